import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { formatScore, scoreComponentLabel } from "../../shared/format";
import { translate } from "../../shared/translate";
import { CountUpText } from "../charts/eased-progress";
import { colorRoles, legibleColor } from "../components/color-roles";
import { LegendSwatch } from "../components/legend-swatch";
import type { ScorePart } from "../records";
import { roundHalfAway } from "../rounding";

const partColors: ReadonlyMap<string, string> = new Map([
  ["dist", "#0E7490"],
  ["grades", "#2563EB"],
  ["test", "#EA580C"],
  ["cert", "#7C3AED"],
]);

/** The colour of a score part key; one grey for any other key. */
export function scorePartColor(key: string): string {
  return partColors.get(key) ?? "#64748B";
}

const notYetColor = "#EF6C00";
const segmentGap = 1.5;

export type ScoreBarSegment = {
  /** The part's key; null for the rest of the bar. */
  readonly key: string | null;
  readonly color: string | null;
  /** The share of the width, relative to the other segments. */
  readonly weight: number;
};

/**
 * The stacked bar: one segment per part with points above 0, weighted by its points in
 * tenths (at least 1), then the rest up to 100, also at least 1.
 * @example parts dist 12.25, grades 0 and total 12.25 give [dist 123, rest 878]
 */
export function scoreBarSegments(parts: readonly ScorePart[], total: number): ScoreBarSegment[] {
  const segments: ScoreBarSegment[] = parts
    .filter((part) => part.points > 0)
    .map((part) => ({
      key: part.key,
      color: scorePartColor(part.key),
      weight: Math.max(1, roundHalfAway(part.points * 10)),
    }));
  segments.push({ key: null, color: null, weight: Math.max(1, roundHalfAway((100 - total) * 10)) });
  return segments;
}

/** The arithmetic of one part: "85 × 40% = 34", or "not yet · 40%" without a raw value. */
export function scorePartDetail(part: ScorePart): string {
  if (part.raw === null) return `${translate("not yet")} · ${part.weight}%`;
  return `${formatScore(part.raw)} × ${part.weight}% = ${formatScore(part.points)}`;
}

export type ScoreBreakdownViewProps = {
  parts: readonly ScorePart[];
  /** The score out of 100. */
  total: number;
};

/** The total counting up, a stacked bar of the score parts and a legend with each part's sum. */
export function ScoreBreakdownView({ parts, total }: ScoreBreakdownViewProps) {
  const theme = useTheme();
  const { emphasis, track } = colorRoles(theme);
  const segments = scoreBarSegments(parts, total);

  return (
    <Stack spacing={1.5}>
      <Box>
        <Typography variant="body2" color="text.secondary">
          {translate("Total score")}
        </Typography>
        <Typography component="p" sx={{ display: "flex", alignItems: "baseline" }}>
          <Typography
            component="span"
            sx={{ fontSize: 32, fontWeight: 900, lineHeight: 1.1, color: emphasis }}
          >
            <CountUpText value={total} durationMs={700} format={formatScore} />
          </Typography>
          <Typography
            component="span"
            variant="body2"
            color="text.secondary"
            sx={{ whiteSpace: "pre" }}
          >
            {" / 100"}
          </Typography>
        </Typography>
      </Box>

      <Box aria-hidden sx={{ display: "flex", height: 10, borderRadius: 999, overflow: "hidden" }}>
        {segments.map((segment, i) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: segments are positional; keys may repeat
            key={i}
            data-testid="score-segment"
            data-weight={segment.weight}
            sx={{
              flex: `${segment.weight} 1 0`,
              minWidth: 0,
              bgcolor: segment.color ?? track,
              mr: segment.key === null ? 0 : `${segmentGap}px`,
            }}
          />
        ))}
      </Box>

      {parts.length > 0 && (
        <Stack component="ul" spacing={0.75} sx={{ m: 0, p: 0, listStyle: "none" }}>
          {parts.map((part, i) => (
            <Stack
              component="li"
              // biome-ignore lint/suspicious/noArrayIndexKey: parts are positional; keys may repeat
              key={i}
              direction="row"
              spacing={1}
              sx={{ alignItems: "center" }}
            >
              <LegendSwatch color={scorePartColor(part.key)} />
              <Typography variant="body2" sx={{ flex: 1, minWidth: 0 }}>
                {scoreComponentLabel(part.key)}
              </Typography>
              <Typography
                variant="body2"
                sx={{
                  fontWeight: 700,
                  textAlign: "end",
                  // The signal colour in a shade that reads as small text on the card.
                  color: part.raw === null ? legibleColor(theme, notYetColor) : "text.primary",
                }}
              >
                {scorePartDetail(part)}
              </Typography>
            </Stack>
          ))}
        </Stack>
      )}
    </Stack>
  );
}
