// The session editor's state: what it starts with, when it may save, and the body it sends.

import type { HourMinute } from "../../../core/pickers/pick-ymd-date";
import type { TestSession } from "../../../core/records";
import { formatYmdDate, padTwoDigits, parseIntegerText } from "../../../shared/format";

export type TestSessionEditorState = Readonly<{
  name: string;
  room: string;
  proctor: string;
  /** As typed. */
  capacity: string;
  /** "YYYY-MM-DD". */
  date: string;
  /** "HH:MM". */
  startTime: string;
  /** Track codes, in the order they were chosen. */
  tracks: readonly string[];
}>;

/** The tracks a session can be opened to: the zone track has no selection test. */
export const sessionTrackChoices = ["merit", "transfer", "equity"] as const;

const newSessionCapacity = 40;

/** The local midnight `days` after `date`'s day (before it for a negative count). */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** An existing session's values, or a new session a week from today at 08:00. */
export function initialEditorState(
  session: TestSession | null,
  today = new Date(),
): TestSessionEditorState {
  if (session !== null) {
    return {
      name: session.name,
      room: session.room,
      proctor: session.proctor,
      capacity: String(session.capacity),
      date: session.date,
      startTime: session.startTime,
      tracks: [...session.tracks],
    };
  }
  return {
    name: "",
    room: "",
    proctor: "",
    capacity: String(newSessionCapacity),
    date: formatYmdDate(addDays(today, 7)),
    startTime: "08:00",
    tracks: [...sessionTrackChoices],
  };
}

/** The set with the code added at its end, or taken out. */
export function toggleTrack(tracks: readonly string[], code: string, on: boolean): string[] {
  const without = tracks.filter((track) => track !== code);
  return on ? [...without, code] : without;
}

/** Save does something only with a name of two characters or more and at least one track. */
export function canSaveEditor(state: TestSessionEditorState): boolean {
  return state.name.trim().length >= 2 && state.tracks.length > 0;
}

/** The body of the save: trimmed texts, and the capacity as a whole number (else 40). */
export function editorBody(state: TestSessionEditorState): Record<string, unknown> {
  return {
    name: state.name.trim(),
    date: state.date,
    start_time: state.startTime,
    room: state.room.trim(),
    proctor: state.proctor.trim(),
    capacity: parseIntegerText(state.capacity.trim()) ?? newSessionCapacity,
    tracks: [...state.tracks],
  };
}

/** The time the picker opens on: "9" is 09:00, "10:30" 10:30, anything unreadable 08:00. */
export function startTimeOf(text: string): HourMinute {
  const [hourText, minuteText = ""] = text.split(":");
  return {
    hour: parseIntegerText(hourText) ?? 8,
    minute: parseIntegerText(minuteText) ?? 0,
  };
}

/** A chosen time as "HH:MM". */
export function startTimeText(time: HourMinute): string {
  return `${padTwoDigits(time.hour)}:${padTwoDigits(time.minute)}`;
}
