// Status changes of applications always leave a trace in the timeline.

import { demoNow } from "./clock.ts";
import { type ApplicationStatus, type DemoApplication, toIsoTimestamp } from "./store.ts";

export interface TimelineOptions {
  note?: string;
  /** The moment of the entry; the backend clock when not given (seeding passes its own). */
  now?: Date;
}

export function addTimelineEntry(
  application: DemoApplication,
  status: string,
  by: string,
  options: TimelineOptions = {},
): void {
  application.timeline.push({
    ts: toIsoTimestamp(options.now ?? demoNow()),
    st: status,
    by,
    note: options.note ?? "",
  });
}

/** Sets the status, then records the change in the timeline. */
export function setApplicationStatus(
  application: DemoApplication,
  status: ApplicationStatus,
  by: string,
  options: TimelineOptions = {},
): void {
  application.status = status;
  addTimelineEntry(application, status, by, options);
}
