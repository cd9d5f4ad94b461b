/*
 * Draws one roster entry as a card with the seat in a badge, the name and number line, a score tag
 * once there is a score, and two icon buttons. It holds no state: check-in and score entry are
 * handed to the parent's callbacks, and the card changes when a new `entry` arrives.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import CheckCircleOutlined from "@mui/icons-material/CheckCircleOutlined";
import Edit from "@mui/icons-material/Edit";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import Stack from "@mui/material/Stack";
import { useTheme } from "@mui/material/styles";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { legibleColor } from "../../../core/components/color-roles";
import { nameWrapSx, numberLine } from "../../../core/components/record-lines";
import { RoundBadge } from "../../../core/components/round-badge";
import { TagChip } from "../../../core/components/status-pills";
import { formatScore, statusLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import type { RosterEntry } from "./roster-records";

/**
 * Used unchanged for the score tag, but passed through `legibleColor` for the checked-in icon,
 * which is drawn straight on the card.
 */
export const scoredColor = "#388E3C";

export type RosterEntryCardProps = {
  entry: RosterEntry;
  /**
   * Disables both buttons. A completed check-in disables only its own button, so a score can be
   * entered or changed before or after it.
   */
  busy: boolean;
  onCheckIn: () => void;
  onEnterScore: () => void;
};

/** One seated applicant: seat, name, score, and the check-in and score buttons. */
export function RosterEntryCard({ entry, busy, onCheckIn, onEnterScore }: RosterEntryCardProps) {
  const theme = useTheme();
  const checkInLabel = translate("Check in");
  const scoreLabel = translate("Enter the score");
  // The score is compared with `null`, so a score of 0 still gets its tag. Each button is wrapped
  // in a `span` because a disabled button fires no pointer events, and the tooltip would not open
  // without an enabled element to listen on.
  return (
    <Card>
      <Stack direction="row" spacing={1.25} sx={{ alignItems: "center", p: 1.25 }}>
        <RoundBadge size={36} informative>
          <Typography sx={{ fontWeight: 700 }}>{entry.seat}</Typography>
        </RoundBadge>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, ...nameWrapSx }}>{entry.student}</Typography>
          <Typography variant="body2" color="text.secondary">
            {numberLine(entry.number, statusLabel(entry.track))}
          </Typography>
        </Box>
        {entry.score !== null && <TagChip text={formatScore(entry.score)} color={scoredColor} />}
        <Tooltip title={checkInLabel}>
          <span>
            <IconButton
              aria-label={checkInLabel}
              disabled={entry.checkedIn || busy}
              onClick={onCheckIn}
            >
              {entry.checkedIn ? (
                <CheckCircle sx={{ color: legibleColor(theme, scoredColor) }} />
              ) : (
                <CheckCircleOutlined />
              )}
            </IconButton>
          </span>
        </Tooltip>
        <Tooltip title={scoreLabel}>
          <span>
            <IconButton aria-label={scoreLabel} disabled={busy} onClick={onEnterScore}>
              <Edit />
            </IconButton>
          </span>
        </Tooltip>
      </Stack>
    </Card>
  );
}
