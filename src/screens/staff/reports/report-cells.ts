import { jsonDouble, jsonText } from "../../../core/coerce";
import type { BarChartItem } from "../../../core/components/bar-chart-view";
import { formatMoney, formatNumber, statusLabel } from "../../../shared/format";
import { isNumberCell, type ReportCell, type ReportTable } from "./report-records";

/** The reports, in the order of the chips; each label is `statusLabel` of "rep_" + kind. */
export const reportKinds = ["funnel", "track", "school", "finance", "tests", "geo"] as const;

const moneyHeaders = new Set(["Collected", "Refunded"]);
const codeHeaders = new Set(["Type", "Method"]);
const kindsWithCodesFirst = new Set(["funnel", "track"]);

/**
 * The text of one cell: "-" for null; money in the "Collected" and "Refunded" columns (a
 * text that does not read as a number counts as 0); status and track codes of the first
 * column of "funnel" and "track", and the codes of "Type" and "Method", as their labels;
 * anything else as it came.
 */
export function formatReportCell(
  kind: string,
  column: number,
  value: ReportCell,
  header: string,
): string {
  if (value === null || value === undefined) return "-";
  if (moneyHeaders.has(header)) return formatMoney(jsonDouble(value));
  if ((column === 0 && kindsWithCodesFirst.has(kind)) || codeHeaders.has(header)) {
    return statusLabel(jsonText(value));
  }
  return jsonText(value);
}

/** The most bars a chart shows; the table keeps every row. */
export const chartRowLimit = 8;

/**
 * The bars of a report, or null when it gets no chart: "finance" never does, nor a report
 * of fewer than two rows or whose first row's second cell is not a number. Each bar is a
 * row's first word and its second cell.
 */
export function reportChartItems(kind: string, table: ReportTable): BarChartItem[] | null {
  const first = table.rows[0];
  if (kind === "finance" || table.rows.length < 2 || first === undefined || first.length < 2) {
    return null;
  }
  if (!isNumberCell(first[1])) return null;
  const header = table.headers[0] ?? "";
  return table.rows.slice(0, chartRowLimit).map((row) => ({
    label: formatReportCell(kind, 0, row[0], header).split(" ")[0] ?? "",
    value: jsonDouble(row[1]),
  }));
}

/** A bar's value as a whole number (truncated). */
export function chartValueText(value: number): string {
  return formatNumber(Math.trunc(value));
}
