/*
 * Draws a donut on a canvas with a text laid over its middle and a legend list beside it. The
 * segments feed both the painter and the legend, while the eased progress reaches the painter
 * alone, so labels and figures stand complete from the first render.
 */
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useMemo } from "react";
import { LegendSwatch } from "../components/legend-swatch";
import { DonutChartPainter } from "../painters/donut-chart-painter";
import { PainterCanvas } from "../painters/painter-canvas";
import { useEasedProgress } from "./eased-progress";

export type DonutSegment = {
  readonly label: string;
  /**
   * Painted and summed as given; the legend shows it rounded to a whole number.
   */
  readonly value: number;
  readonly color: string;
};

export type DonutChartProps = {
  segments: readonly DonutSegment[];
  /**
   * Shown as it is and not derived from the segments, so the caller keeps it in step with their
   * total.
   */
  centerText: string;
  /** The side of the square chart. */
  size?: number;
};

/** A donut of the segments with a centre text, and a legend beside it. */
export function DonutChart({ segments, centerText, size = 120 }: DonutChartProps) {
  // Runs from 0 to 1 over 900 ms after the first show. Once it has finished, new segments are
  // drawn at full progress without a second run.
  const progress = useEasedProgress(900);
  // Starting from 0 gives an empty list the total 0. Values of 70 and 49.6 give 119.6.
  const total = segments.reduce((sum, segment) => sum + segment.value, 0);
  // Keeps the same painter while its inputs are unchanged. The segments are compared by reference,
  // so a caller that builds a new array on each render also gets a new painter each time.
  const painter = useMemo(
    () =>
      new DonutChartPainter({
        slices: segments.map(({ value, color }) => ({ value, color })),
        total,
        progress,
      }),
    [segments, total, progress],
  );

  return (
    <Stack direction="row" spacing={2} sx={{ alignItems: "center" }}>
      <Box sx={{ position: "relative", width: size, height: size, flexShrink: 0 }}>
        <PainterCanvas painter={painter} width={size} height={size} />
        <Typography
          sx={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: 20,
            fontWeight: 900,
          }}
        >
          {centerText}
        </Typography>
      </Box>
      <Stack
        component="ul"
        spacing={0.75}
        sx={{ flex: 1, minWidth: 0, m: 0, p: 0, listStyle: "none" }}
      >
        {segments.map((segment, i) => (
          <Stack
            component="li"
            // biome-ignore lint/suspicious/noArrayIndexKey: segments are positional; labels may repeat
            key={i}
            direction="row"
            spacing={1}
            sx={{ alignItems: "center" }}
          >
            <LegendSwatch color={segment.color} />
            <Typography variant="body2" sx={{ flex: 1, minWidth: 0, overflowWrap: "break-word" }}>
              {segment.label}
            </Typography>
            <Typography variant="body2" sx={{ fontWeight: 700 }}>
              {String(Math.round(segment.value))}
            </Typography>
          </Stack>
        ))}
      </Stack>
    </Stack>
  );
}
