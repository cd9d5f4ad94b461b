/*
 * Shows a family the admission calendar, the cut-off scores of earlier years and the weights
 * behind each track's score. ScheduleScreen reads one settings record and hands it over once
 * loaded; ScheduleContent then splits it into timeline rows, the history table and the score
 * recipes. The exported helpers turn single values into text and keep no state. Nothing here
 * changes the settings: rows, history entries and weights appear in the order in which the record
 * holds them, while the track columns follow the shared list of track codes.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import RadioButtonChecked from "@mui/icons-material/RadioButtonChecked";
import RadioButtonUnchecked from "@mui/icons-material/RadioButtonUnchecked";
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { Fragment } from "react";
import type { JsonMap } from "../../../core/coerce";
import { jsonMap, jsonText } from "../../../core/coerce";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncValueView } from "../../../core/components/async-views";
import { buildSectionHeader, SectionCard } from "../../../core/components/layout";
import { ScreenColumn } from "../../../core/components/screen-column";
import { TagChip, TrackChip } from "../../../core/components/status-pills";
import { schoolSettingsProvider } from "../../../core/record-holders";
import type { ScheduleItem, SchoolSettings } from "../../../core/records";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import {
  calendarDaysLeft,
  calendarItemState,
  calendarOverColor,
} from "../../../core/views/admission-calendar-panel";
import { progressColors } from "../../../core/views/progress-colors";
import { trackCodes } from "../../../shared/admission-codes";
import { formatDate, statusLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";

/** "" without a start; one date when the end is missing or the same; else "from - to". */
export function scheduleDatesText(item: ScheduleItem): string {
  // Without a start the whole text is empty, even when an end is set, so a lone end date is never
  // shown.
  if (item.from === null) return "";
  // The times are compared as numbers because === on two Date objects asks whether they are the
  // same object, and equal moments held in two objects would then print as a range. An end before
  // the start is not swapped; it prints in the order given.
  if (item.to === null || item.to.getTime() === item.from.getTime()) return formatDate(item.from);
  return `${formatDate(item.from)} - ${formatDate(item.to)}`;
}

/** A cell of the cut-off table: the year's cut-off of the track as sent, "-" when missing. */
export function historyCell(entry: JsonMap, track: string): string {
  // The cut-offs sit in a map of their own inside the year's entry, keyed by track code. The
  // own-property check keeps a name inherited from Object.prototype from being read as a score.
  // Only an empty text becomes the dash, so a cut-off whose text is "0" still shows as "0".
  const cut = jsonMap(entry.cut);
  const value = Object.hasOwn(cut, track) ? jsonText(cut[track]) : "";
  return value === "" ? "-" : value;
}

/**
 * The values are English keys for translate, not finished labels, so a new scoring part needs an
 * entry here and a translation.
 */
const partNames: Readonly<Record<string, string>> = {
  dist: "distance",
  grades: "grades",
  test: "test",
  cert: "certificates",
};

/** "40% grades + 40% test + 20% certificates", in the weights' order. */
export function scoreRecipeText(weights: Readonly<Record<string, number>>): string {
  // With { dist: 100 } the result is "100% distance" before translation, without a plus sign; an
  // empty map gives "". The percentages are printed as they come, and nothing here checks that
  // they add up to 100.
  return Object.entries(weights)
    .map(([part, percent]) => {
      // A part missing from partNames shows under its raw key, untranslated, so an unfamiliar
      // weight stays visible instead of dropping out of the sum. After the hasOwn check the inner
      // fallback only satisfies the type checker.
      const name = Object.hasOwn(partNames, part) ? translate(partNames[part] ?? part) : part;
      return `${percent}% ${name}`;
    })
    .join(" + ");
}

/**
 * One step of the calendar: an icon column joined to the label and dates. The state alone picks
 * the icon, and every state other than "over" and "current" gets the empty circle. The connecting
 * line stretches with the row's height and is left out on the last row, where it would lead
 * nowhere.
 */
function TimelineRow({ item, last, now }: { item: ScheduleItem; last: boolean; now: Date }) {
  const theme = useTheme();
  const { emphasis, faintLine } = progressColors(theme);
  const state = calendarItemState(item, now);
  const current = state === "current";
  // The fallback to 0 covers a null count. The number is only drawn in the chip of a current row,
  // so for the other states its value has no effect.
  const daysLeft = calendarDaysLeft(item, now) ?? 0;
  return (
    <Box
      sx={{ display: "flex", gap: 1.25 }}
      aria-current={current ? "step" : undefined}
      data-state={state}
    >
      <Box sx={{ width: 30, flexShrink: 0, display: "flex", flexDirection: "column" }}>
        <Box sx={{ display: "grid", placeItems: "center" }}>
          {state === "over" ? (
            <CheckCircle aria-hidden sx={{ color: calendarOverColor }} />
          ) : current ? (
            <RadioButtonChecked aria-hidden sx={{ color: emphasis }} />
          ) : (
            <RadioButtonUnchecked aria-hidden sx={{ color: theme.palette.text.disabled }} />
          )}
        </Box>
        {!last && <Box sx={{ width: 2, flex: 1, mx: "auto", bgcolor: faintLine, minHeight: 12 }} />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, pb: 2 }}>
        <Stack direction="row" sx={{ alignItems: "center", gap: 1, flexWrap: "wrap" }}>
          <Typography sx={{ fontWeight: current ? 900 : 600 }}>{item.label}</Typography>
          {current && <TagChip text={translate("{n} days left", { n: daysLeft })} />}
        </Stack>
        <Typography variant="body2" color="text.secondary">
          {scheduleDatesText(item)}
        </Typography>
      </Box>
    </Box>
  );
}

const cellSx = { p: 1, textAlign: "left", verticalAlign: "top" } as const;

function HistoryTable({ history }: { history: readonly JsonMap[] }) {
  // The year comes first and the tracks follow in trackCodes order. The column widths and the body
  // cells walk the same list, so all three must keep that order or scores land under the wrong
  // heading. The widths share out 5.2 parts: 1.2 for the year, about 23.1%, and 1 for each track,
  // about 19.2%, which fills the table exactly with four tracks.
  const headers = [translate("Year"), ...trackCodes.map((track) => statusLabel(track))];
  return (
    <SectionCard padding={0.5}>
      {/* The widths are a wish: a column whose header word is longer grows, so no word is cut. */}
      <Box component="table" sx={{ width: "100%", borderCollapse: "collapse" }}>
        <colgroup>
          <col style={{ width: `${(1.2 / 5.2) * 100}%` }} />
          {trackCodes.map((track) => (
            <col key={track} style={{ width: `${(1 / 5.2) * 100}%` }} />
          ))}
        </colgroup>
        <thead>
          <tr>
            {headers.map((header) => (
              <Box
                component="th"
                scope="col"
                key={header}
                sx={{
                  ...cellSx,
                  fontSize: 11,
                  fontWeight: 800,
                  lineHeight: 1.3,
                }}
              >
                <Box
                  sx={{ display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical" }}
                >
                  {header}
                </Box>
              </Box>
            ))}
          </tr>
        </thead>
        <tbody>
          {history.map((entry, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the stored order
            <tr key={index}>
              <Box component="td" sx={cellSx}>
                {jsonText(entry.year)}
              </Box>
              {trackCodes.map((track) => (
                <Box component="td" key={track} sx={cellSx}>
                  {historyCell(entry, track)}
                </Box>
              ))}
            </tr>
          ))}
        </tbody>
      </Box>
    </SectionCard>
  );
}

/**
 * One moment is passed to all rows, so no two of them can be judged on different sides of midnight
 * within a build. The radius and the minimum score are rounded for display only: a radius of 2.6
 * reads as 3 km.
 */
function ScheduleContent({ settings }: { settings: SchoolSettings }) {
  // Taken on every build, so the screen moves on at its next build after midnight.
  const now = new Date();
  // An empty history hides both the table and its heading, while the timeline card and the score
  // section are drawn even when they have no entries. The weights are nested: track code first,
  // then part and percentage.
  const { timeline, history, weights } = settings;
  return (
    <Stack spacing={1.5} sx={{ p: 1.75 }}>
      <SectionCard padding={1.75}>
        {timeline.map((item, index) => (
          <TimelineRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows follow the timeline's order
            key={index}
            item={item}
            last={index === timeline.length - 1}
            now={now}
          />
        ))}
      </SectionCard>
      {history.length > 0 && (
        <>
          {buildSectionHeader(translate("Cut-off scores of earlier years"))}
          <HistoryTable history={history} />
        </>
      )}
      {buildSectionHeader(translate("How the score is made"))}
      <SectionCard padding={1.75}>
        {/* The chip column is as wide as its widest chip, 108 px at least, so none is cut. */}
        <Box
          sx={{
            display: "grid",
            gridTemplateColumns: "minmax(108px, max-content) minmax(0, 1fr)",
            alignItems: "center",
            columnGap: 1,
            rowGap: 1,
          }}
        >
          {Object.entries(weights).map(([track, parts]) => (
            <Fragment key={track}>
              <Box>
                <TrackChip track={track} />
              </Box>
              <Typography sx={{ fontSize: 13 }}>{scoreRecipeText(parts)}</Typography>
            </Fragment>
          ))}
        </Box>
        <Typography variant="body2" color="text.secondary" sx={{ mt: 0.75 }}>
          {translate("Catchment radius {n} km. Minimum score {m} for the tracks with a test.", {
            n: Math.round(settings.radius),
            m: Math.round(settings.passMin),
          })}
        </Typography>
      </SectionCard>
    </Stack>
  );
}

/** The admission calendar, earlier years' cut-offs and how each track scores. */
export function ScheduleScreen() {
  const goBack = useGoBack();
  // The value goes to AsyncValueView as it is, and the content is built inside the child function
  // from the loaded settings, so ScheduleContent needs no case for a value that has not arrived.
  const settings = useAsyncValue(schoolSettingsProvider);
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar title={translate("Admission schedule")} onBack={goBack} />
      <ScreenColumn>
        <AsyncValueView value={settings}>
          {(loaded) => <ScheduleContent settings={loaded} />}
        </AsyncValueView>
      </ScreenColumn>
    </Box>
  );
}
