import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactElement } from "react";

/**
 * One label and value line of a summary (receipts, fee summaries): the label at the start, the
 * value at the end, each at most half the width and wrapping. A bold row is a total line.
 */
export function buildSummaryRow(
  label: string,
  value: string,
  colour: string | null = null,
  bold = false,
): ReactElement {
  const color = colour ?? undefined;
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", gap: "12px", py: "3px" }}>
      <Typography
        component="span"
        sx={{ maxWidth: "50%", overflowWrap: "anywhere", fontWeight: bold ? 800 : 400, color }}
      >
        {label}
      </Typography>
      <Typography
        component="span"
        sx={{
          maxWidth: "50%",
          overflowWrap: "anywhere",
          textAlign: "end",
          fontWeight: bold ? 800 : 600,
          fontSize: bold ? "17px" : undefined,
          color,
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}
