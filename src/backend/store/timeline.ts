// The timeline of an application: every status change leaves an entry in it.

import type { ApplicationStatus } from "../../shared/admission-codes.ts";
import { type DemoApplication, toIsoTimestamp } from "./store.ts";

export interface TimelineOptions {
  note?: string;
  /** The moment of the entry. */
  now: Date;
}

export function addTimelineEntry(
  application: DemoApplication,
  status: string,
  by: string,
  options: TimelineOptions,
): void {
  application.timeline.push({
    ts: toIsoTimestamp(options.now),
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
  options: TimelineOptions,
): void {
  application.status = status;
  addTimelineEntry(application, status, by, options);
}
