// Selection-test sessions: booking an application into a seat, automatic seating, the
// staff's sessions, roster, check-in and scores, and the parent's booking and test card.
// A seat is not stored in the session: an application holds its session id and seat number.

import { translate } from "../../app/translate.ts";
import { findDemoTrack } from "../rules/score.ts";
import { readBodyDecimal, readBodyWhole, readIsoDate, trimmedText } from "../server/body-values.ts";
import type { DemoHandlerMap } from "../server/dispatch.ts";
import { DemoError, DemoRuleError } from "../server/errors.ts";
import {
  addNotification,
  type DemoApplication,
  type DemoRequest,
  type DemoStore,
  type DemoTestSession,
  type DemoUser,
  nextRecordId,
  orNotFound,
  pathParamInt,
  requestBodyMap,
  textForm,
  writeAuditEntry,
} from "../store/store.ts";
import { demoResultsPublished } from "./announcement.ts";
import { findOwnApplication } from "./parent-applications.ts";
import { addTimelineEntry } from "./reregistration.ts";

/** Local midnight of the day of `now`. */
export function startOfToday(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export function findDemoTestSession(
  store: DemoStore,
  id: number | null | undefined,
): DemoTestSession | null {
  if (id === null || id === undefined) return null;
  return store.testSessions.find((session) => session.id === id) ?? null;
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
  for (const application of store.applications) {
    if (isOtherSeatInSession(application, session, exceptApplicationId)) count += 1;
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

/** The session as the interface shows it, with the seats still free. */
export function demoTestSessionJson(store: DemoStore, session: DemoTestSession) {
  return {
    id: session.id,
    name: session.name,
    date: session.date,
    start_time: session.start_time,
    room: session.room,
    capacity: session.capacity,
    proctor: session.proctor,
    tracks: session.tracks,
    closed: session.closed,
    seats_left: session.capacity - countSeatedApplicants(store, session),
  };
}

/** The "test" object of an application: its seat and the session it is booked into. */
export function demoApplicationTestJson(store: DemoStore, application: DemoApplication) {
  const session = findDemoTestSession(store, application.test_session_id);
  return {
    session_id: application.test_session_id,
    seat: application.test_seat,
    score: application.test_score,
    checked_in: application.checked_in,
    session: session ? demoTestSessionJson(store, session) : null,
  };
}

/** A YYYY-MM-DD text as local midnight; a session without such a date is a store fault. */
function sessionDay(session: DemoTestSession): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(session.date));
  if (!match) throw new Error(`Session ${session.id} has no valid date`);
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

function isPastSession(store: DemoStore, session: DemoTestSession): boolean {
  return sessionDay(session).getTime() < startOfToday(store.clock()).getTime();
}

function sessionDateKey(session: DemoTestSession, idText: string): string {
  return `${session.date}${idText}`;
}

function compareTexts(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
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

export type TestSessionFields = Omit<DemoTestSession, "id" | "closed">;

const defaultSessionTracks = ["merit", "transfer", "equity"];

/** The clean fields of a session body, or a 422 refusal (name, then date). */
export function validateTestSessionBody(body: Record<string, unknown>): TestSessionFields {
  const name = trimmedText(body.name);
  if (name.length < 2) throw new DemoRuleError(translate("Give the session a name"));
  const date = readIsoDate(body.date);
  if (date === null) throw new DemoRuleError(translate("Choose a date"));
  const tracks = body.tracks;
  if (tracks !== undefined && tracks !== null && !Array.isArray(tracks)) {
    throw new TypeError("The session's tracks are not a list");
  }
  return {
    name,
    date,
    start_time: textForm(body.start_time, "08:00"),
    room: textForm(body.room, ""),
    capacity: Math.max(1, readBodyWhole(body.capacity, "capacity") ?? 40),
    proctor: textForm(body.proctor, ""),
    tracks: Array.isArray(tracks)
      ? tracks.map((code) => textForm(code))
      : [...defaultSessionTracks],
  };
}

/**
 * Enters, changes or (with null) clears the test score. A score also checks the applicant
 * in and leaves a "tested" entry in the timeline; the status itself does not change.
 */
export function setTestScore(
  store: DemoStore,
  application: DemoApplication,
  score: number | null,
  user: DemoUser | null,
): void {
  if (findDemoTrack(store, application.track).requires_test !== true) {
    throw new DemoRuleError(translate("This track has no selection test"));
  }
  if (score !== null && (score < 0 || score > 100)) {
    throw new DemoRuleError(translate("The score must be between 0 and 100"));
  }
  if (application.test_session_id === null) {
    throw new DemoError(409, translate("The applicant has no test seat"));
  }
  application.test_score = score;
  if (score !== null) {
    application.checked_in = true;
    addTimelineEntry(application, "tested", user?.role ?? "", { now: store.clock() });
  }
  writeAuditEntry(store, user, "test.score", `${application.number} ${scoreText(score)}`);
}

/** A score as a decimal text: 80 gives "80.0", 87.5 "87.5", none "null". */
function scoreText(score: number | null): string {
  if (score === null) return "null";
  return Number.isInteger(score) ? `${score}.0` : String(score);
}

function sessionOfPath(store: DemoStore, request: DemoRequest): DemoTestSession {
  return orNotFound(
    findDemoTestSession(store, pathParamInt(request, "sid")),
    translate("Session not found"),
  );
}

/** Staff routes find an application anywhere in the store. */
function anyApplicationOfPath(store: DemoStore, request: DemoRequest): DemoApplication {
  const id = pathParamInt(request, "id");
  return orNotFound(
    store.applications.find((application) => application.id === id),
    translate("Application not found"),
  );
}

function sessionOfBody(store: DemoStore, request: DemoRequest): DemoTestSession {
  const id = readBodyWhole(requestBodyMap(request).session_id, "session_id");
  return orNotFound(findDemoTestSession(store, id), translate("Session not found"));
}

function requireTestSeat(application: DemoApplication): void {
  if (application.test_session_id === null) {
    throw new DemoError(409, translate("The applicant has no test seat"));
  }
}

/** What the parent is told to bring; the screens translate these texts. */
const testCardBring = ["This card", "A pencil and an eraser", "Arrive 30 minutes early"];

export const testSessionHandlers: DemoHandlerMap = {
  handleListTestSessionsAdmin: (_request, store) =>
    [...store.testSessions]
      .sort(compareSessionsByDate)
      .map((session) => demoTestSessionJson(store, session)),

  handleCreateTestSession: (request, store) => {
    const fields = validateTestSessionBody(requestBodyMap(request));
    const session: DemoTestSession = {
      id: nextRecordId(store.testSessions),
      closed: false,
      ...fields,
    };
    store.testSessions.push(session);
    writeAuditEntry(store, request.user, "session.create", session.name);
    return demoTestSessionJson(store, session);
  },

  handleUpdateTestSession: (request, store) => {
    const session = sessionOfPath(store, request);
    const fields = validateTestSessionBody(requestBodyMap(request));
    if (fields.capacity < countSeatedApplicants(store, session)) {
      throw new DemoRuleError(translate("The capacity is below the number of seated applicants"));
    }
    Object.assign(session, fields);
    return demoTestSessionJson(store, session);
  },

  handleDeleteTestSession: (request, store) => {
    const session = sessionOfPath(store, request);
    if (countSeatedApplicants(store, session) > 0) {
      throw new DemoError(409, translate("Move the seated applicants first"));
    }
    store.testSessions.splice(store.testSessions.indexOf(session), 1);
    return null;
  },

  handleGetTestRoster: (request, store) => {
    const session = sessionOfPath(store, request);
    const seated = store.applications
      .filter((application) => application.test_session_id === session.id)
      .sort((a, b) => a.test_seat - b.test_seat);
    return {
      session: demoTestSessionJson(store, session),
      roster: seated.map((application) => ({
        id: application.id,
        number: application.number,
        student: application.student_name,
        track: application.track,
        seat: application.test_seat,
        checked_in: application.checked_in,
        score: application.test_score,
      })),
    };
  },

  handleCloseTestSession: (request, store) => {
    const session = sessionOfPath(store, request);
    session.closed = true;
    writeAuditEntry(store, request.user, "session.close", session.name);
    return demoTestSessionJson(store, session);
  },

  handleAutoSeatTests: (request, store) => {
    // Taken before the first booking, so the run's own bookings do not change who is visited.
    const candidates = store.applications.filter(
      (application) => application.status === "verified" && application.test_session_id === null,
    );
    let seated = 0;
    for (const application of candidates) {
      if (findDemoTrack(store, application.track).requires_test !== true) continue;
      if (!autoAssignTestSession(store, application)) continue;
      addNotification(
        store,
        application.guardian_user_id,
        translate("Test card ready"),
        application.student_name,
        `app:${application.id}`,
      );
      seated += 1;
    }
    writeAuditEntry(store, request.user, "test.autoseat", String(seated));
    return { seated };
  },

  handleAssignTestSession: (request, store) => {
    const application = anyApplicationOfPath(store, request);
    const session = sessionOfBody(store, request);
    assignDemoTestSession(store, application, session);
    return demoTestSessionJson(store, session);
  },

  handleSetTestScore: (request, store) => {
    const application = anyApplicationOfPath(store, request);
    if (demoResultsPublished(store)) {
      throw new DemoError(
        409,
        translate("The results are published. Scores can no longer change."),
      );
    }
    const score = readBodyDecimal(requestBodyMap(request).score, "score");
    setTestScore(store, application, score, request.user);
    return {
      id: application.id,
      score: application.test_score,
      checked_in: application.checked_in,
    };
  },

  handleCheckInApplicant: (request, store) => {
    const application = anyApplicationOfPath(store, request);
    requireTestSeat(application);
    application.checked_in = true;
    return { id: application.id, checked_in: true };
  },

  handleListTestSessions: (request, store) => {
    const track = request.query.get("track");
    return store.testSessions
      .filter(
        (session) =>
          session.closed !== true &&
          !isPastSession(store, session) &&
          (track === undefined || session.tracks.includes(track)),
      )
      .sort((a, b) =>
        compareTexts(sessionDateKey(a, String(a.id)), sessionDateKey(b, String(b.id))),
      )
      .map((session) => demoTestSessionJson(store, session));
  },

  handleChooseTestSession: (request, store) => {
    const application = findOwnApplication(store, request, pathParamInt(request, "id"));
    const session = sessionOfBody(store, request);
    assignDemoTestSession(store, application, session);
    return demoApplicationTestJson(store, application);
  },

  handleGetTestCard: (request, store) => {
    const application = findOwnApplication(store, request, pathParamInt(request, "id"));
    if (findDemoTrack(store, application.track).requires_test !== true) {
      return { required: false };
    }
    const session = findDemoTestSession(store, application.test_session_id);
    if (!session) throw new DemoError(409, translate("No test seat yet"));
    return {
      required: true,
      number: application.number,
      student: application.student_name,
      track: application.track,
      school: store.businessProfile.school_name,
      session: demoTestSessionJson(store, session),
      seat: application.test_seat,
      qr: `${application.number}|${session.id}|${application.test_seat}`,
      bring: [...testCardBring],
    };
  },
};
