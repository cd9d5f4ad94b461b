import LocationOn from "@mui/icons-material/LocationOn";
import TrendingDown from "@mui/icons-material/TrendingDown";
import TrendingFlat from "@mui/icons-material/TrendingFlat";
import TrendingUp from "@mui/icons-material/TrendingUp";
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { formatScore } from "../../shared/format";
import { translate } from "../../shared/translate";
import { colorRoles, easeOutCubic } from "../components/color-roles";
import { SectionCard } from "../components/layout";
import { TagChip } from "../components/status-pills";
import { useGrowIn } from "../components/use-grow-in";
import type { RankStanding } from "../records";

/** The text of a quota band: "in", "near", and any other band as outside. */
export function quotaStatusText(band: string): string {
  if (band === "in") return translate("Inside the quota");
  if (band === "near") return translate("Close to the cut-off");
  return translate("Outside the quota");
}

/** The colour of a quota band: green inside, amber near the cut-off, red otherwise. */
export function quotaStatusColor(band: string): string {
  if (band === "in") return "#15803D";
  if (band === "near") return "#D97706";
  return "#DC2626";
}

function bandIcon(band: string) {
  if (band === "in") return TrendingUp;
  if (band === "near") return TrendingFlat;
  return TrendingDown;
}

const clampShare = (share: number) => Math.min(1, Math.max(0, share));

/**
 * Where the strip's seats zone ends and the pin stands, as shares of the strip (0..1).
 * An empty ranking counts as one place.
 * @example position 3 of 10 with 4 seats gives seats 0.4 and position 0.25
 */
export function rankStripShares(standing: RankStanding): { seats: number; position: number } {
  const of = Math.max(standing.of, 1);
  return {
    seats: clampShare(standing.seats / of),
    position: clampShare((standing.position - 0.5) / of),
  };
}

const pinSize = 30;
// The pin's start edge runs up to the strip width less this, so its point stays on the strip.
const pinTravelInset = 18;

export type RankPositionCardProps = { standing: RankStanding };

/** The applicant's position in the track, on a strip with the seats zone and a pin. */
export function RankPositionCard({ standing }: RankPositionCardProps) {
  const theme = useTheme();
  const { track } = colorRoles(theme);
  const { grown, animate } = useGrowIn();
  const color = quotaStatusColor(standing.band);
  const Icon = bandIcon(standing.band);
  const shares = rankStripShares(standing);
  const pinShare = grown ? shares.position : 0;

  return (
    <SectionCard>
      <Stack spacing={1.5}>
        <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
          <Icon aria-hidden sx={{ color }} />
          <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 800 }}>
            {translate("Position {n} of {of}", { n: standing.position, of: standing.of })}
          </Typography>
          <TagChip text={quotaStatusText(standing.band)} color={color} />
        </Stack>

        <Box aria-hidden sx={{ position: "relative", height: 34, overflow: "hidden" }}>
          <Box
            sx={{
              position: "absolute",
              left: 0,
              right: 0,
              top: 14,
              height: 8,
              borderRadius: 999,
              bgcolor: track,
            }}
          />
          <Box
            data-testid="seats-zone"
            style={{ width: `${shares.seats * 100}%` }}
            sx={{
              position: "absolute",
              left: 0,
              top: 14,
              height: 8,
              borderRadius: 999,
              bgcolor: alpha("#4CAF50", 0.35),
            }}
          />
          <LocationOn
            data-testid="rank-pin"
            style={{ left: `calc(${pinShare} * (100% - ${pinTravelInset}px))` }}
            sx={{
              position: "absolute",
              top: 0,
              fontSize: pinSize,
              color,
              transition: animate ? `left 800ms ${easeOutCubic}` : "none",
            }}
          />
        </Box>

        <Stack
          direction="row"
          spacing={1}
          sx={{ justifyContent: "space-between", color: "text.secondary" }}
        >
          <Typography variant="body2">{translate("{n} seats", { n: standing.seats })}</Typography>
          <Typography variant="body2" sx={{ textAlign: "end" }}>
            {standing.cutOff === null
              ? translate("No cut-off yet")
              : translate("Cut-off now {n}", { n: formatScore(standing.cutOff) })}
          </Typography>
        </Stack>
      </Stack>
    </SectionCard>
  );
}
