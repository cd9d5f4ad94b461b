import Box from "@mui/material/Box";

/** The small colour square in front of a legend row. */
export function LegendSwatch({ color }: { color: string }) {
  return (
    <Box
      aria-hidden
      sx={{ width: 10, height: 10, borderRadius: "3px", flexShrink: 0, bgcolor: color }}
    />
  );
}
