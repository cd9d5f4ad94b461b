import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import LinearProgress from "@mui/material/LinearProgress";
import Stack from "@mui/material/Stack";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useId } from "react";
import { legibleColor } from "../../../core/components/color-roles";
import { TagChip } from "../../../core/components/status-pills";
import { TonalButton } from "../../../core/components/tonal-button";
import type { TestSession } from "../../../core/records";
import { currentLanguage } from "../../../shared/app-language";
import { formatServerDate, parseServerTime } from "../../../shared/format";
import { translate } from "../../../shared/translate";

const weekdays = {
  en: ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"],
  id: ["Min", "Sen", "Sel", "Rab", "Kam", "Jum", "Sab"],
} as const;

/**
 * The day of the month and the short weekday of a session's date, read as a local date
 * (a date alone is not UTC midnight, which would be the day before west of Greenwich);
 * both empty when the date does not read.
 * @example "2027-01-04" → { day: "4", weekday: "Mon" } (en), { day: "4", weekday: "Sen" } (id)
 */
export function sessionDateTile(date: string): { day: string; weekday: string } {
  const parsed = parseServerTime(date);
  if (parsed === null) return { day: "", weekday: "" };
  const names = currentLanguage() === "id" ? weekdays.id : weekdays.en;
  return { day: String(parsed.getDate()), weekday: names[parsed.getDay()] };
}

/** The booked share of a session's seats, 0 to 1; 0 for a session without capacity. */
export function sessionFillShare(session: TestSession): number {
  if (session.capacity <= 0) return 0;
  return Math.min(1, Math.max(0, (session.capacity - session.seatsLeft) / session.capacity));
}

/** What the end of a row offers: the booked session, a full one, or one to choose. */
export function sessionRowState(
  session: TestSession,
  currentSessionId: number | null,
): "current" | "full" | "open" {
  if (session.id === currentSessionId) return "current";
  return session.seatsLeft <= 0 ? "full" : "open";
}

export type SessionRowProps = {
  session: TestSession;
  currentSessionId: number | null;
  /** A booking is on its way: no row can be chosen. */
  busy: boolean;
  onChoose: (session: TestSession) => void;
};

/** One open session: date tile, name, when and where, seats taken, and the choice. */
export function SessionRow({ session, currentSessionId, busy, onChoose }: SessionRowProps) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const seatsId = useId();
  const tile = sessionDateTile(session.date);
  const state = sessionRowState(session, currentSessionId);
  const seatsLeft = translate("{n} seats left", { n: session.seatsLeft });
  return (
    <Card data-state={state} sx={{ p: 1.5 }}>
      <Stack direction="row" spacing={1.5} sx={{ alignItems: "center" }}>
        <Box
          sx={{
            width: 54,
            flexShrink: 0,
            alignSelf: "stretch",
            minHeight: 54,
            borderRadius: "12px",
            bgcolor: alpha(primary, 0.1),
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Typography
            sx={{
              fontSize: 22,
              fontWeight: 900,
              lineHeight: 1.1,
              color: legibleColor(theme, primary, 0.1),
            }}
          >
            {tile.day}
          </Typography>
          <Typography sx={{ fontSize: 11 }}>{tile.weekday}</Typography>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 800, overflowWrap: "anywhere" }}>
            {session.name}
          </Typography>
          <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: "anywhere" }}>
            {[formatServerDate(session.date), session.startTime, session.room].join(" · ")}
          </Typography>
          <LinearProgress
            variant="determinate"
            value={sessionFillShare(session) * 100}
            aria-labelledby={seatsId}
            sx={{ mt: 0.75, height: 5, borderRadius: 999 }}
          />
          <Typography id={seatsId} variant="body2" color="text.secondary" sx={{ mt: 0.5 }}>
            {seatsLeft}
          </Typography>
        </Box>
        <Box sx={{ flexShrink: 0 }}>
          {state === "current" ? (
            <TagChip text={translate("Your session")} color="#15803D" />
          ) : (
            <TonalButton disabled={state === "full" || busy} onClick={() => onChoose(session)}>
              {translate(state === "full" ? "Full" : "Choose")}
            </TonalButton>
          )}
        </Box>
      </Stack>
    </Card>
  );
}
