/*
 * Draws one test session as a card that can be pressed as a whole, with its state, details and how
 * full it is. The seat figures are derived once from capacity and seats left, then feed both the
 * progress bar and the text under it. The details line and the state chip are exported, and the
 * details line also appears in the roster's header, so a change to it shows in both places. The
 * card holds no state and leaves opening to its caller.
 */
import Lock from "@mui/icons-material/Lock";
import LockOpen from "@mui/icons-material/LockOpen";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import LinearProgress from "@mui/material/LinearProgress";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { TagChip, trackColor, trackIcon } from "../../../core/components/status-pills";
import type { TestSession } from "../../../core/records";
import { formatServerDate } from "../../../shared/format";
import { translate } from "../../../shared/translate";

/**
 * Plain hex strings, exported so that other code can mark closed and open sessions with the same
 * two colours.
 */
export const closedSessionColor = "#607D8B";
export const openSessionColor = "#388E3C";

/** Date, start time, room and proctor joined by " · ", empty parts kept. */
export function sessionDetailsLine(session: TestSession): string {
  // Nothing is filtered out, so the position of each part is fixed. With no room and no proctor,
  // the line ends in two bare separators after the start time.
  return [formatServerDate(session.date), session.startTime, session.room, session.proctor].join(
    " · ",
  );
}

/** Seats taken and the filled share in percent; no share for a session without seats. */
export function seatsTaken(session: TestSession): { taken: number; percent: number } {
  // With 40 seats and 10 left, 30 are taken, which gives 75 percent. If seatsLeft were -2, taken
  // would be 42 and the raw share 105; only the percentage is held to 0 to 100, the range the
  // progress bar expects, while the count stays 42. A capacity of 0 is handled apart because 0 / 0
  // would be NaN.
  const taken = session.capacity - session.seatsLeft;
  return {
    taken,
    percent:
      session.capacity === 0 ? 0 : Math.min(100, Math.max(0, (taken / session.capacity) * 100)),
  };
}

/** The chip of a session: closed in blue grey, open in green. */
export function SessionStateChip({ closed }: { closed: boolean }) {
  // The state is told by text and icon as well as colour, so it can be read without telling the
  // two colours apart.
  return closed ? (
    <TagChip text={translate("Closed")} color={closedSessionColor} icon={Lock} />
  ) : (
    <TagChip text={translate("Open")} color={openSessionColor} icon={LockOpen} />
  );
}

/**
 * The whole card is one button, so onOpen is its only action; a second button inside it would be
 * nested in the first.
 */
export type TestSessionCardProps = { session: TestSession; onOpen: () => void };

/** One session: name and state, when and where, and how full it is. */
export function TestSessionCard({ session, onOpen }: TestSessionCardProps) {
  const { taken, percent } = seatsTaken(session);
  // Used twice: as the visible text and as the progress bar's label, since the bar alone would
  // give a screen reader a percentage without saying of what.
  const seatsText = translate("{n} of {m} seats taken", { n: taken, m: session.capacity });
  return (
    <Card>
      <CardActionArea onClick={onOpen} sx={{ p: 1.5 }}>
        <Stack spacing={1}>
          <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
            <Typography
              component="h2"
              sx={{ fontWeight: 700, fontSize: 16, flex: 1, minWidth: 0, overflowWrap: "anywhere" }}
            >
              {session.name}
            </Typography>
            <SessionStateChip closed={session.closed} />
          </Stack>
          <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: "anywhere" }}>
            {sessionDetailsLine(session)}
          </Typography>
          <LinearProgress
            variant="determinate"
            value={percent}
            aria-label={seatsText}
            sx={{ height: 6, borderRadius: 3 }}
          />
          <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
            <Typography variant="body2" sx={{ flex: 1, minWidth: 0 }}>
              {seatsText}
            </Typography>
            <Box sx={{ display: "flex", gap: 0.5 }}>
              {session.tracks.map((code, index) => {
                // The name needs its capital letter: JSX would take a lower-case one for an HTML
                // tag. The index can serve as key because the icons hold no state of their own.
                const Icon = trackIcon(code);
                return (
                  <Icon
                    // biome-ignore lint/suspicious/noArrayIndexKey: codes may repeat
                    key={index}
                    aria-hidden
                    sx={{ fontSize: 16, color: trackColor(code) }}
                  />
                );
              })}
            </Box>
          </Stack>
        </Stack>
      </CardActionArea>
    </Card>
  );
}
