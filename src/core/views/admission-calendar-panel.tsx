import CheckCircle from "@mui/icons-material/CheckCircle";
import RadioButtonChecked from "@mui/icons-material/RadioButtonChecked";
import RadioButtonUnchecked from "@mui/icons-material/RadioButtonUnchecked";
import Box from "@mui/material/Box";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { useTheme } from "@mui/material/styles";
import { formatShortDayMonth } from "../../shared/format";
import { translate } from "../../shared/translate";
import { SectionCard, visuallyHidden } from "../components/layout";
import type { ScheduleItem, SchoolSettings } from "../records";
import { progressColors } from "./progress-colors";

export type CalendarItemState = "over" | "current" | "upcoming";

export const calendarOverColor = "#4CAF50";

/**
 * The moment a period's last day has passed: one calendar day after `to`, on the local
 * clock, so a period ending 10 June (local midnight) runs up to 11 June 00:00 even on a
 * day the clocks change.
 */
export function periodEnd(to: Date): Date {
  const end = new Date(to.getTime());
  end.setDate(end.getDate() + 1);
  return end;
}

/**
 * Over once its last day has passed; current from `from` to the end of its last day when
 * both are given; upcoming otherwise (an item without `to` is never over nor current).
 */
export function calendarItemState(item: ScheduleItem, now: Date): CalendarItemState {
  if (item.to === null) return "upcoming";
  const end = periodEnd(item.to).getTime();
  const at = now.getTime();
  if (at > end) return "over";
  if (item.from !== null && at >= item.from.getTime()) return "current";
  return "upcoming";
}

// The local calendar day of a moment as a day count, so differences are whole days even
// across a change of the clocks.
function localDayNumber(moment: Date): number {
  return Date.UTC(moment.getFullYear(), moment.getMonth(), moment.getDate()) / 86_400_000;
}

/**
 * The days of a period still to go, today and its last day both counted: 1 on its last
 * day, 2 on the day before, 0 once it is over; null without an end.
 */
export function calendarDaysLeft(item: ScheduleItem, now: Date): number | null {
  if (item.to === null) return null;
  return Math.max(0, localDayNumber(item.to) - localDayNumber(now) + 1);
}

/** "Jun 1 - Jun 10"; one date when both are the same moment or `to` is missing; "" without `from`. */
export function calendarItemDates(item: ScheduleItem): string {
  if (item.from === null) return "";
  if (item.to === null || item.to.getTime() === item.from.getTime()) {
    return formatShortDayMonth(item.from);
  }
  return `${formatShortDayMonth(item.from)} - ${formatShortDayMonth(item.to)}`;
}

// What a screen reader hears after each period, in place of its marker.
const stateWords: Readonly<Record<CalendarItemState, string>> = Object.freeze({
  over: "done",
  current: "now",
  upcoming: "not yet",
});

export type AdmissionCalendarPanelProps = { settings: SchoolSettings };

/** The admission timeline, one row per period, the period under way marked. */
export function AdmissionCalendarPanel({ settings }: AdmissionCalendarPanelProps) {
  const theme = useTheme();
  const { emphasis, faintText } = progressColors(theme);
  // Taken on every build, so a panel shown across midnight moves on at its next build.
  const now = new Date();
  return (
    <SectionCard padding={0.5}>
      <List dense disablePadding>
        {settings.timeline.map((item, index) => {
          const state = calendarItemState(item, now);
          const current = state === "current";
          return (
            <ListItem
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows follow the timeline's order
              key={index}
              aria-current={current ? "date" : undefined}
              data-state={state}
            >
              <ListItemIcon sx={{ minWidth: 36 }}>
                {state === "over" ? (
                  <CheckCircle aria-hidden sx={{ color: calendarOverColor }} />
                ) : current ? (
                  <RadioButtonChecked aria-hidden sx={{ color: emphasis }} />
                ) : (
                  <RadioButtonUnchecked aria-hidden sx={{ color: faintText }} />
                )}
              </ListItemIcon>
              <ListItemText
                primary={
                  <>
                    {item.label}
                    <Box component="span" sx={visuallyHidden}>
                      {`, ${translate(stateWords[state])}`}
                    </Box>
                  </>
                }
                secondary={calendarItemDates(item)}
                slotProps={{
                  primary: { sx: { fontWeight: current ? 800 : 500 } },
                  secondary: { variant: "caption" },
                }}
              />
            </ListItem>
          );
        })}
      </List>
    </SectionCard>
  );
}
