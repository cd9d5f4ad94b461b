import ArrowDownward from "@mui/icons-material/ArrowDownward";
import ArrowUpward from "@mui/icons-material/ArrowUpward";
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useMemo } from "react";
import { formatDecimal } from "../../shared/format";
import { translate } from "../../shared/translate";
import { legibleColor } from "../components/color-roles";
import { SectionCard } from "../components/layout";
import type { IconComponent } from "../components/status-pills";
import { PainterCanvas } from "../painters/painter-canvas";
import { SparklinePainter } from "../painters/sparkline-painter";
import { FitWidth } from "../views/fit-width";
import { CountUpText, useEasedProgress } from "./eased-progress";

/**
 * A change in percent without its sign, one decimal in the language's decimal mark: 12.34 gives
 * "12.3%" ("12,3%" in Indonesian), and -5 the same as 5. The sign is the trend chip's arrow.
 */
export function formatPercentChange(change: number): string {
  return `${formatDecimal(Math.abs(change), 1)}%`;
}

const risingColor = "#388E3C";
const fallingColor = "#D32F2F";

export type TrendChipProps = {
  /** Percent against the previous period; none when there is no earlier data. */
  change?: number | null;
};

/** The change against the previous period: a green up arrow, or a red down arrow below 0. */
export function TrendChip({ change }: TrendChipProps) {
  const theme = useTheme();
  if (change === undefined || change === null) {
    return (
      <Typography variant="caption" color="text.secondary">
        {translate("no earlier data")}
      </Typography>
    );
  }
  const rising = change >= 0;
  // A shade of the trend colour that small text reads in on the card.
  const color = legibleColor(theme, rising ? risingColor : fallingColor);
  const Arrow = rising ? ArrowUpward : ArrowDownward;
  return (
    <Stack
      direction="row"
      data-trend={rising ? "up" : "down"}
      sx={{ alignItems: "center", flexWrap: "wrap", columnGap: 0.5 }}
    >
      <Stack direction="row" sx={{ alignItems: "center" }}>
        <Arrow aria-hidden sx={{ fontSize: 14, color }} />
        <Typography component="span" sx={{ fontSize: 12, fontWeight: 800, color }}>
          {formatPercentChange(change)}
        </Typography>
      </Stack>
      <Typography variant="caption" color="text.secondary">
        {translate("vs previous")}
      </Typography>
    </Stack>
  );
}

export type SparklineProps = {
  /** Oldest first. */
  points: readonly number[];
  color: string;
  height?: number;
};

/** A small line of the points, as wide as its space, rising in once. */
export function Sparkline({ points, color, height = 32 }: SparklineProps) {
  const progress = useEasedProgress(900);
  const painter = useMemo(
    () => new SparklinePainter({ values: points, color, progress }),
    [points, color, progress],
  );
  return <PainterCanvas painter={painter} height={height} />;
}

export type StatTileProps = {
  label: string;
  icon: IconComponent;
  value: number;
  /** The text of a number; called with fractional numbers while the value counts up. */
  formatter: (value: number) => string;
  /** Percent against the previous period. */
  change?: number | null;
  /** Sparkline points, oldest first; a line is drawn from two points on. */
  points?: readonly number[] | null;
  /** The theme's primary colour when not given. */
  color?: string;
};

/** A figure of the dashboard: icon and label, the value counting up, its trend and sparkline. */
export function StatTile({
  label,
  icon: Icon,
  value,
  formatter,
  change,
  points,
  color,
}: StatTileProps) {
  const theme = useTheme();
  const tone = color ?? theme.palette.primary.main;
  return (
    <SectionCard padding={1.5}>
      <Stack spacing={1}>
        <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
          <Box
            aria-hidden
            sx={{
              width: 28,
              height: 28,
              borderRadius: "8px",
              flexShrink: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              bgcolor: alpha(tone, 0.12),
            }}
          >
            <Icon sx={{ fontSize: 18, color: tone }} />
          </Box>
          <Typography
            variant="caption"
            sx={{
              flex: 1,
              minWidth: 0,
              fontWeight: 600,
              lineHeight: 1.25,
              // Two lines before an ellipsis: labels such as "Applicants per seat" stay whole.
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              overflowWrap: "anywhere",
            }}
          >
            {label}
          </Typography>
        </Stack>
        <FitWidth>
          <Typography component="span" sx={{ fontSize: 22, fontWeight: 900, lineHeight: 1.2 }}>
            <CountUpText value={value} durationMs={800} format={formatter} />
          </Typography>
        </FitWidth>
        <TrendChip change={change} />
        {points && points.length >= 2 && <Sparkline points={points} color={tone} />}
      </Stack>
    </SectionCard>
  );
}
