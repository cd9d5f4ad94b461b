/*
 * Draws three labelled bars on a common scale of 0 to 100, so that the applicant's score can be
 * compared with two cut-offs by length. Each value takes two paths: clamped to a share for the
 * bar's width, and formatted unclamped for the figure at the end of the row. The bars share one
 * grow-in state: they render at 0% until it turns true and then widen to their shares together,
 * each row a little slower than the one above.
 */
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { formatScore } from "../../shared/format";
import { translate } from "../../shared/translate";
import { colorRoles, easeOutCubic } from "../components/color-roles";
import { SectionCard } from "../components/layout";
import { useGrowIn } from "../components/use-grow-in";

/** A bar's share of its track: the score out of 100, within 0..1; 0 without a value. */
export function scoreBarShare(value: number | null): number {
  // The bar of a missing value looks like that of a score of 0; the figure beside it makes the
  // difference.
  if (value === null) return 0;
  // 74.25 gives 0.7425, 120 gives 1 and -5 gives 0, so a bar never leaves its track.
  return Math.min(1, Math.max(0, value / 100));
}

export type ScoreVsCutoffCardProps = {
  /**
   * Null means that there is no value yet to show, and the row stays in place with an empty bar
   * and a dash.
   */
  score: number | null;
  cutOff: number | null;
  lastYearCutOff: number | null;
  /** The seats of the track; without them the seats note is left out. */
  seats: number | null;
};

/** The applicant's score against this year's and last year's cut-off. */
export function ScoreVsCutoffCard({
  score,
  cutOff,
  lastYearCutOff,
  seats,
}: ScoreVsCutoffCardProps) {
  const theme = useTheme();
  const { emphasis, track } = colorRoles(theme);
  // While grown is false each bar has width 0; animate decides whether the change to the final
  // width is a transition or a jump.
  const { grown, animate } = useGrowIn();
  // The order matters beyond the layout, since the index sets the duration: 500, 650 and 800 ms.
  // The labels also serve as React keys, so they must differ from each other in every language.
  const rows = [
    { label: translate("Your score"), value: score, color: emphasis },
    { label: translate("Cut-off this year"), value: cutOff, color: "#388E3C" },
    { label: translate("Cut-off last year"), value: lastYearCutOff, color: "#607D8B" },
  ];

  return (
    <SectionCard>
      <Stack spacing={1.25}>
        {rows.map((row, i) => (
          <Stack key={row.label} direction="row" spacing={1.5} sx={{ alignItems: "center" }}>
            <Typography variant="body2" sx={{ width: 128, flexShrink: 0 }}>
              {row.label}
            </Typography>
            <Box
              aria-hidden
              sx={{ flex: 1, height: 10, borderRadius: 999, overflow: "hidden", bgcolor: track }}
            >
              <Box
                data-testid="cut-off-bar"
                style={{ width: `${(grown ? scoreBarShare(row.value) : 0) * 100}%` }}
                sx={{
                  height: "100%",
                  borderRadius: 999,
                  bgcolor: row.color,
                  transition: animate ? `width ${500 + 150 * i}ms ${easeOutCubic}` : "none",
                }}
              />
            </Box>
            <Typography sx={{ minWidth: 40, textAlign: "end", fontWeight: 800 }}>
              {formatScore(row.value)}
            </Typography>
          </Stack>
        ))}
        {seats !== null && (
          <Typography variant="body2" color="text.secondary">
            {translate("{n} seats were available on this track.", { n: seats })}
          </Typography>
        )}
      </Stack>
    </SectionCard>
  );
}
