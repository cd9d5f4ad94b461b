// Seats in the selection-test sessions. A seat is not stored in the session: an application
// holds its session id and seat number.

import { translate } from "../../shared/translate.ts";
import { startOfToday } from "../rules/calendar.ts";
import { findDemoTrack } from "../rules/score.ts";
import { compareTexts } from "../rules/text-order.ts";
import { DemoError, DemoRuleError } from "../server/errors.ts";
import type { DemoApplication, DemoStore, DemoTestSession } from "./store.ts";
export function findDemoTestSession(
  store: DemoStore,
  id: number | null | undefined,
): DemoTestSession | null {
  if (id === null || id === undefined) return null;
  return store.testSessions.findById(id);
}

/** True when the application sits in the session and is not `exceptApplicationId`. */
export function isOtherSeatInSession(
  application: DemoApplication,
  session: DemoTestSession,
  exceptApplicationId?: number,
): boolean {
  return application.test_session_id === session.id && application.id !== exceptApplicationId;
}

/** How many applications hold a seat in the session, leaving out `exceptApplicationId`. */
export function countSeatedApplicants(
  store: DemoStore,
  session: DemoTestSession,
  exceptApplicationId?: number,
): number {
  let count = 0;
  for (const application of store.applications.where("test_session_id", session.id)) {
    if (isOtherSeatInSession(application, session, exceptApplicationId)) count += 1;
  }
  return count;
}

/** The smallest seat number from 1 up that no application of the session holds. */
export function nextFreeSeatNumber(store: DemoStore, session: DemoTestSession): number {
  const taken = new Set<number>();
  for (const application of store.applications.where("test_session_id", session.id)) {
    taken.add(application.test_seat);
  }
  let seat = 1;
  while (taken.has(seat)) seat += 1;
  return seat;
}

/** A YYYY-MM-DD text as local midnight; a session without such a date is a store fault. */
function sessionDay(session: DemoTestSession): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(session.date));
  if (!match) throw new Error(`Session ${session.id} has no valid date`);
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

export function isPastSession(store: DemoStore, session: DemoTestSession): boolean {
  return sessionDay(session).getTime() < startOfToday(store.clock()).getTime();
}

export function sessionDateKey(session: DemoTestSession, idText: string): string {
  return `${session.date}${idText}`;
}

/** By date, then by id: compares date + "-" + the id padded to five digits. */
export function compareSessionsByDate(a: DemoTestSession, b: DemoTestSession): number {
  return compareTexts(
    sessionDateKey(a, `-${String(a.id).padStart(5, "0")}`),
    sessionDateKey(b, `-${String(b.id).padStart(5, "0")}`),
  );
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
  if (session.closed || isPastSession(store, session)) {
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
  store.applications.touch(application);
  application.test_seat = seat;
  application.test_session_id = session.id;
  application.checked_in = false;
}

/**
 * Seats the application in the earliest open session that accepts it and returns that
 * session; null (and nothing changed) when none does. Only refusals move on to the next
 * session: any other failure ends the request.
 */
export function autoAssignTestSession(
  store: DemoStore,
  application: DemoApplication,
): DemoTestSession | null {
  const open = store.testSessions.filter((session) => session.closed !== true);
  open.sort(compareSessionsByDate);
  for (const session of open) {
    try {
      assignDemoTestSession(store, application, session);
      return session;
    } catch (error) {
      if (!(error instanceof DemoError)) throw error;
    }
  }
  return null;
}
