// The notifications of the events whose words the staff keep in message templates.

import { statusLabelIn } from "../../shared/format.ts";
import { translate } from "../../shared/translate.ts";
import { formatIsoDate } from "../rules/calendar.ts";
import {
  addNotification,
  type DemoApplication,
  type DemoNotification,
  type DemoStore,
} from "./store.ts";

/** What a template's places ("{student}") stand for; the template editor names these seven. */
export type TemplateValues = Readonly<
  Record<"student" | "no" | "track" | "session" | "reason" | "pos" | "date", string>
>;

const placeholder = /\{(student|no|track|session|reason|pos|date)\}/g;

function dueDate(due: string | null): string {
  if (due === null) return "";
  const moment = new Date(due);
  return Number.isNaN(moment.getTime()) ? "" : formatIsoDate(moment);
}

/** The values of the places as the application stands, in the data set's words. */
function applicationValues(store: DemoStore, application: DemoApplication): TemplateValues {
  const track = store.tracks.find((entry) => entry.code === application.track);
  const session = store.testSessions.find((entry) => entry.id === application.test_session_id);
  return {
    student: application.student_name,
    no: application.number,
    track: track?.name ?? application.track,
    session: session
      ? `${session.name}, ${session.date} ${session.start_time}`
      : translate(
          track?.requires_test === false ? "This track has no selection test" : "No test seat yet",
          undefined,
          store.language,
        ),
    reason: application.reason,
    pos: application.rank > 0 ? String(application.rank) : "",
    date: dueDate(application.rereg_due),
  };
}

/** A notification's title and text. */
export interface Notice {
  readonly title: string;
  readonly body: string;
}

/**
 * Tells the application's family of an event ("accepted"). When the event has a message
 * template with a text, the notification takes the template's title (the event's label) and
 * its text with every place filled, in the data set's language; otherwise it is `standard`.
 * `values` stand in for what the application tells (the note of a fix request).
 */
export function notifyApplicationEvent(
  store: DemoStore,
  application: DemoApplication,
  event: string,
  standard: Notice,
  values: Partial<TemplateValues> = {},
): DemoNotification | null {
  const link = `app:${application.id}`;
  const template = store.templates.find((entry) => entry.event === event);
  // A template saved without a text (PUT without one stores null) words nothing.
  const text: unknown = template?.text;
  if (typeof text !== "string" || text.trim() === "") {
    return addNotification(
      store,
      application.guardian_user_id,
      standard.title,
      standard.body,
      link,
    );
  }
  const filled = { ...applicationValues(store, application), ...values };
  // One pass: a filled value that looks like a place ("{no}") stays as it is.
  const body = text.replace(placeholder, (_place, name: keyof TemplateValues) => filled[name]);
  const title = statusLabelIn(store.language, `tpl_${event}`);
  return addNotification(store, application.guardian_user_id, title, body, link);
}
