/*
 * Draws one track's quota as a controlled card: share and seats come from the parent, and changes
 * go back through the two callbacks. The card keeps no state, so the slider moves only when the
 * parent passes a new share, and the switch flips only when a track record with the other
 * requiresTest arrives.
 */
import Box from "@mui/material/Box";
import Slider from "@mui/material/Slider";
import Stack from "@mui/material/Stack";
import Switch from "@mui/material/Switch";
import Typography from "@mui/material/Typography";
import { useId } from "react";
import { SectionCard } from "../../../core/components/layout";
import { RoundBadge } from "../../../core/components/round-badge";
import { trackColor, trackIcon } from "../../../core/components/status-pills";
import type { TrackRecord } from "../../../core/records";
import { competitionText } from "../../../core/records";
import { roundHalfAway } from "../../../core/rounding";
import { statusLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";

/**
 * The share and seats are the unsaved draft, while the applicants, competition and test flag come
 * from the server's record. Without a record the card shows only the draft values and leaves out
 * the switch.
 */
export type TrackQuotaCardProps = {
  code: string;
  /** The server's record of the track; null when it does not list the track. */
  track: TrackRecord | null;
  /**
   * In percent, and possibly fractional: 24.75 is shown as 25%. The slider clamps it to 0 to 100,
   * but the percent text does not.
   */
  share: number;
  /**
   * Computed by the parent from the shares of the whole draft, because left-over seats depend on
   * the other tracks too.
   */
  seats: number;
  locked: boolean;
  /**
   * Receives a whole percent, so moving the slider replaces a fractional share with a rounded one.
   */
  onShare: (share: number) => void;
  onRequiresTest: (requiresTest: boolean) => void;
};

/** One track's share of the capacity, its previewed seats and whether it needs a test. */
export function TrackQuotaCard({
  code,
  track,
  share,
  seats,
  locked,
  onShare,
  onRequiresTest,
}: TrackQuotaCardProps) {
  // Several of these cards stand on one screen, so the id that ties the label to its switch must
  // differ per card.
  const switchId = useId();
  const color = trackColor(code);
  const Icon = trackIcon(code);
  // An empty name falls back to the status label too, which ?? would not do. The name also labels
  // the group and the slider.
  const name = track?.name || statusLabel(code);
  const percent = `${roundHalfAway(share)}%`;
  return (
    <SectionCard padding={1.75}>
      <Box role="group" aria-label={name}>
        <Stack direction="row" spacing={1.25} sx={{ alignItems: "center" }}>
          <RoundBadge size={32} color={color}>
            <Icon sx={{ fontSize: 17, color }} />
          </RoundBadge>
          <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 800 }}>{name}</Typography>
          <Typography sx={{ fontWeight: 900, whiteSpace: "nowrap" }}>
            {`${seats} ${translate("seats")}`}
          </Typography>
        </Stack>
        <Slider
          min={0}
          max={100}
          step={1}
          value={Math.min(100, Math.max(0, share))}
          disabled={locked}
          valueLabelDisplay="auto"
          valueLabelFormat={(value) => `${roundHalfAway(value)}%`}
          aria-label={name}
          onChange={(_event, value) => onShare(roundHalfAway(value as number))}
          sx={{ color }}
        />
        <Typography variant="body2" color="text.secondary">
          {track === null
            ? percent
            : `${percent} · ${track.applicants} ${translate("applicants")} · ${competitionText(track.competition)}`}
        </Typography>
        {track !== null && (
          <Stack direction="row" sx={{ alignItems: "center", justifyContent: "space-between" }}>
            <Typography component="label" htmlFor={switchId} variant="body2">
              {translate("Needs a selection test")}
            </Typography>
            <Switch
              id={switchId}
              checked={track.requiresTest}
              disabled={locked}
              onChange={(event) => onRequiresTest(event.target.checked)}
            />
          </Stack>
        )}
      </Box>
    </SectionCard>
  );
}
