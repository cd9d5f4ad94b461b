// Booking applications into selection-test sessions.

import { translate } from "../app/translate.ts";
import { DemoError, DemoRuleError } from "./errors.ts";
import { findDemoTrack } from "./score.ts";
import type { DemoApplication, DemoStore, DemoTestSession } from "./store.ts";

/** Local midnight of the day of `now`. */
export function startOfToday(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** How many applications hold a seat in the session, leaving out `exceptApplicationId`. */
export function countSeatedApplicants(
  store: DemoStore,
  session: DemoTestSession,
  exceptApplicationId?: number,
): number {
  let count = 0;
  for (const application of store.applications) {
    if (application.test_session_id === session.id && application.id !== exceptApplicationId) {
      count += 1;
    }
  }
  return count;
}

/** The smallest seat number from 1 up that no application of the session holds. */
export function nextFreeSeatNumber(store: DemoStore, session: DemoTestSession): number {
  const taken = new Set<number>();
  for (const application of store.applications) {
    if (application.test_session_id === session.id) taken.add(application.test_seat);
  }
  let seat = 1;
  while (taken.has(seat)) seat += 1;
  return seat;
}

/** A YYYY-MM-DD text as local midnight; null when it is not such a date. */
function parseLocalDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/**
 * Books the application into the session with the next free seat (checked in: no).
 * Refusals, in this order: no test on the track, closed or past session, track not
 * served, session full, test already scored. Booking the session it holds changes nothing.
 */
export function assignDemoTestSession(
  store: DemoStore,
  application: DemoApplication,
  session: DemoTestSession,
): void {
  if (findDemoTrack(store, application.track).requires_test !== true) {
    throw new DemoRuleError(translate("This track has no selection test"));
  }
  if (session.closed) throw new DemoError(409, translate("This session is closed"));
  const day = parseLocalDate(session.date);
  if (day === null) throw new Error(`Session ${session.id} has no valid date`);
  if (day.getTime() < startOfToday(store.clock()).getTime()) {
    throw new DemoError(409, translate("This session is closed"));
  }
  if (!session.tracks.includes(application.track)) {
    throw new DemoRuleError(translate("This session is not open for the track"));
  }
  if (application.test_session_id === session.id) return;
  if (countSeatedApplicants(store, session, application.id) >= session.capacity) {
    throw new DemoError(409, translate("This session is full"));
  }
  if (application.test_score !== null) {
    throw new DemoError(409, translate("The test was already scored"));
  }
  const seat = nextFreeSeatNumber(store, session);
  application.test_seat = seat;
  application.test_session_id = session.id;
  application.checked_in = false;
}
