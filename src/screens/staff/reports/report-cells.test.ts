/*
 * Pins down how report cells turn into text and when a report gets a chart. Formatting depends on
 * the current language and currency, which are shared module settings, so they are set before each
 * test. The chart cases build their tables through `reportTableFromJson`, the same reader the
 * repository uses.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setCurrentCurrency, setCurrentLanguage } from "../../../shared/app-language";
import { formatReportCell, reportChartItems } from "./report-cells";
import { reportTableFromJson } from "./report-records";

beforeEach(() => {
  setCurrentLanguage("en");
  setCurrentCurrency("USD");
});
// One test switches to IDR; the reset keeps that from reaching later tests.
afterEach(() => setCurrentCurrency("USD"));

describe("formatReportCell", () => {
  // Dollar amounts come in cents: 150000 reads $1,500.00. The two "fix_needed" rows differ only in
  // the kind of report and its header, showing that a first column is turned into a label for
  // "funnel" but left alone for "school".
  it.each<[string, number, unknown, string, string]>([
    ["tests", 4, null, "Average", "-"],
    ["finance", 3, 150000, "Collected", "$1,500.00"],
    ["finance", 4, "2500", "Refunded", "$25.00"],
    ["finance", 4, "abc", "Refunded", "$0.00"],
    ["finance", 0, "qris", "Method", "Mobile pay"],
    ["finance", 1, "rereg", "Type", "Re-registration"],
    ["funnel", 0, "fix_needed", "Status", "Fix needed"],
    ["track", 0, "merit", "Track", "Achievement"],
    ["school", 0, "fix_needed", "Previous school", "fix_needed"],
    ["track", 4, 81.5, "Average grade", "81.5"],
  ])("%s column %i %j under %j reads %j", (kind, column, value, header, text) => {
    expect(formatReportCell(kind, column, value, header)).toBe(text);
  });

  it("shows Rupiah in whole units", () => {
    // Unlike dollars, the amount is not divided by 100: 1500000 stays one and a half million.
    setCurrentCurrency("IDR");
    expect(formatReportCell("finance", 3, 1500000, "Collected")).toBe("Rp1.500.000");
  });
});

describe("reportChartItems", () => {
  // For a count of 2 this gives ["School 1 North", 1] and ["School 2 North", 2], so the second
  // cell is a real number and a chart is possible.
  const rows = (count: number) =>
    Array.from({ length: count }, (_, i) => [`School ${i + 1} North`, i + 1]);

  it.each<[string, string, unknown[][], number | null]>([
    [
      "finance never gets a chart",
      "finance",
      [
        ["qris", 2],
        ["va", 3],
      ],
      null,
    ],
    ["one row gets none", "school", rows(1), null],
    [
      "a text second cell gets none",
      "school",
      [
        ["A", "2"],
        ["B", 3],
      ],
      null,
    ],
    ["a row of one cell gets none", "school", [["A"], ["B"]], null],
    ["two rows get two bars", "school", rows(2), 2],
    ["over eight rows get eight bars", "school", rows(11), 8],
  ])("%s", (_case, kind, given, bars) => {
    const table = reportTableFromJson({ headers: ["Previous school", "Applicants"], rows: given });
    // A missing chart becomes null instead of a length, so one expected column covers both
    // outcomes.
    expect(reportChartItems(kind, table)?.length ?? null).toBe(bars);
  });

  it("labels each bar with the first word of its formatted first cell", () => {
    const table = reportTableFromJson({
      headers: ["Status", "Applicants"],
      rows: [
        ["fix_needed", 5],
        ["submitted", 8.7],
      ],
    });
    // 8.7 stays whole here, since truncation belongs to `chartValueText` and not to the bar's
    // value.
    expect(reportChartItems("funnel", table)).toEqual([
      { label: "Fix", value: 5 },
      { label: "Submitted", value: 8.7 },
    ]);
  });
});
