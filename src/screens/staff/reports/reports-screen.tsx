/*
 * Shows one ready-made report at a time, picked by chips, as a table with an optional bar chart
 * above it. The chosen kind is the screen's only own state: it selects which report is loaded, how
 * cells are formatted, whether a chart appears and which CSV the copy button fetches. The loaded
 * table passes from the async view to `ReportView`, which works out the bars and hands the
 * untouched table on.
 */
import DownloadIcon from "@mui/icons-material/Download";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import Table from "@mui/material/Table";
import TableBody from "@mui/material/TableBody";
import TableCell from "@mui/material/TableCell";
import TableHead from "@mui/material/TableHead";
import TableRow from "@mui/material/TableRow";
import Tooltip from "@mui/material/Tooltip";
import { useStore } from "jotai";
import { useState } from "react";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncValueView } from "../../../core/components/async-views";
import { BarChartView } from "../../../core/components/bar-chart-view";
import { ChoiceChips } from "../../../core/components/choice-chips";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { useIsShown } from "../../../core/use-is-shown";
import { statusLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import { copyReportCsv } from "./report-actions";
import { chartValueText, formatReportCell, reportChartItems, reportKinds } from "./report-cells";
import { reportProvider } from "./report-holders";
import type { ReportTable } from "./report-records";

/**
 * The header has two uses here: translated as the column title, and untranslated as the key by
 * which `formatReportCell` recognizes money and code columns. Passing the translated title there
 * would lose the formatting in other languages. A row longer than the header list gets "" for its
 * extra cells, which matches no header rule.
 */
function ReportTableCard({ kind, table }: { kind: string; table: ReportTable }) {
  // Cells do not wrap, so a wide report outgrows the card, which then scrolls sideways. `as const`
  // keeps "nowrap" a literal type that `sx` accepts.
  const cell = { fontSize: 12.5, px: 1.25, py: 0.75, whiteSpace: "nowrap" } as const;
  return (
    <Card sx={{ overflowX: "auto" }}>
      <Table size="small">
        <TableHead>
          <TableRow sx={{ height: 52 }}>
            {table.headers.map((header, column) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional
              <TableCell key={column} sx={{ ...cell, fontWeight: 800 }}>
                {translate(header)}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          {table.rows.map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
            <TableRow key={index} sx={{ height: 40 }}>
              {row.map((value, column) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional
                <TableCell key={column} sx={cell}>
                  {formatReportCell(kind, column, value, table.headers[column] ?? "")}
                </TableCell>
              ))}
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </Card>
  );
}

function ReportView({ kind, table }: { kind: string; table: ReportTable }) {
  // Null means no chart, and its card is left out altogether. With 11 rows the chart gets the
  // first 8 while the table below still lists all 11. Bar values are cut to whole numbers only
  // when written out, so 8.7 reads 8.
  const bars = reportChartItems(kind, table);
  return (
    <Box>
      {bars !== null && (
        <Card sx={{ p: 1.75, mb: 1 }}>
          <BarChartView items={bars} formatter={chartValueText} />
        </Card>
      )}
      <ReportTableCard kind={kind} table={table} />
    </Box>
  );
}

/** The ready-made reports of the intake as tables, with a chart where it helps. */
export function ReportsScreen() {
  // The store itself is needed because copying happens in a click handler, outside rendering:
  // `copyReportCsv` reads the repository from it at that moment.
  const store = useStore();
  const isShown = useIsShown();
  const goBack = useGoBack();
  // Must be one of `reportKinds` for a chip to show as selected; "funnel" is the first of them.
  const [kind, setKind] = useState<string>("funnel");
  // The provider is a family keyed by kind, so picking another chip makes the screen read that
  // kind's own report.
  const report = useAsyncValue(reportProvider(kind));
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar
        title={translate("Reports")}
        onBack={goBack}
        actions={
          <Tooltip title={translate("Copy as CSV")}>
            <IconButton
              color="inherit"
              aria-label={translate("Copy as CSV")}
              onClick={() => void copyReportCsv({ access: store, isShown }, kind)}
            >
              <DownloadIcon />
            </IconButton>
          </Tooltip>
        }
      />
      <Box sx={{ maxWidth: 960, mx: "auto" }}>
        <ChoiceChips
          scrolling
          label={translate("Reports")}
          choices={reportKinds.map((code) => [code, statusLabel(`rep_${code}`)] as const)}
          selected={kind}
          onSelect={setKind}
        />
        <Box sx={{ px: 1.5, pb: 2 }}>
          <AsyncValueView value={report}>
            {(table) => <ReportView kind={kind} table={table} />}
          </AsyncValueView>
        </Box>
      </Box>
    </Box>
  );
}
