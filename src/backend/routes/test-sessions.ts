// Selection-test sessions: the staff's sessions, automatic seating, roster, check-in and
// scores, and the parent's booking and test card. The seats themselves are
// store/test-seats.ts's.

import { translate } from "../../shared/translate.ts";
import { findDemoTrack } from "../rules/score.ts";
import { compareTexts } from "../rules/text-order.ts";
import {
  readBodyDecimal,
  readBodyList,
  readBodyWhole,
  readIsoDate,
  trimmedText,
} from "../server/body-values.ts";
import { DemoError, DemoRuleError } from "../server/errors.ts";
import { pathParamInt, requestBodyMap } from "../server/request-values.ts";
import {
  type DemoRequest,
  type DemoRequestContext,
  type DemoRouteRow,
  route,
} from "../server/route-types.ts";
import { findOwnApplication } from "../store/guardians.ts";
import { demoApplicationTestJson, demoTestSessionJson } from "../store/json-views.ts";
import { demoResultsPublished } from "../store/stage.ts";
import {
  addNotification,
  type DemoApplication,
  type DemoStore,
  type DemoTestSession,
  type DemoUser,
  nextRecordId,
  orNotFound,
  textForm,
  writeAuditEntry,
} from "../store/store.ts";
import {
  assignDemoTestSession,
  autoAssignTestSession,
  compareSessionsByDate,
  countSeatedApplicants,
  findDemoTestSession,
  isPastSession,
  sessionDateKey,
} from "../store/test-seats.ts";
import { addTimelineEntry } from "../store/timeline.ts";

/**
 * What a request body may set. The id and the closed flag are left out, so an update cannot
 * renumber a session or open a closed one again.
 */
export type TestSessionFields = Omit<DemoTestSession, "id" | "closed">;

const defaultSessionTracks = ["merit", "transfer", "equity"];

/** The clean fields of a session body, or a 422 refusal (name, then date). */
export function validateTestSessionBody(body: Record<string, unknown>): TestSessionFields {
  const name = trimmedText(body.name);
  // The length is taken after trimming, so " A " counts as one character and is refused.
  if (name.length < 2) throw new DemoRuleError(translate("Give the session a name"));
  const date = readIsoDate(body.date);
  if (date === null) throw new DemoRuleError(translate("Choose a date"));
  // Missing or null means no choice was made and leads to the default tracks. A list that was
  // given is kept, even when it is empty.
  const tracks =
    body.tracks === undefined || body.tracks === null ? null : readBodyList(body.tracks, "tracks");
  // The capacity is 40 when missing and at least 1 otherwise, so 0 and -5 both become 1. The
  // default tracks are copied, so changing one session's list cannot alter the defaults for later
  // ones.
  return {
    name,
    date,
    start_time: textForm(body.start_time, "08:00"),
    room: textForm(body.room, ""),
    capacity: Math.max(1, readBodyWhole(body.capacity, "capacity") ?? 40),
    proctor: textForm(body.proctor, ""),
    tracks: tracks === null ? [...defaultSessionTracks] : tracks.map((code) => textForm(code)),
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
  // All refusals come before the first write, so a refused score leaves the application as it was.
  // Their order decides the answer when several apply: track, then range, then seat.
  if (findDemoTrack(store, application.track).requires_test !== true) {
    throw new DemoRuleError(translate("This track has no selection test"));
  }
  // The limits themselves are valid scores. Null skips the range check because it means clearing.
  if (score !== null && (score < 0 || score > 100)) {
    throw new DemoRuleError(translate("The score must be between 0 and 100"));
  }
  // Clearing needs a seat as well, since this check does not look at the score.
  if (application.test_session_id === null) {
    throw new DemoError(409, translate("The applicant has no test seat"));
  }
  store.applications.touch(application);
  application.test_score = score;
  // Clearing skips this block, so an earlier check-in and earlier "tested" entries stay. Entering
  // a score again adds another entry each time.
  if (score !== null) {
    application.checked_in = true;
    // The time comes from the store's clock, like the other dates here, so a fixed clock gives a
    // fixed entry.
    addTimelineEntry(application, "tested", user?.role ?? "", { now: store.clock() });
  }
  // Written for a cleared score too, where the text ends in "null".
  writeAuditEntry(store, user, "test.score", `${application.number} ${scoreText(score)}`);
}

/** A score as a decimal text: 80 gives "80.0", 87.5 "87.5", none "null". */
function scoreText(score: number | null): string {
  if (score === null) return "null";
  // A JavaScript number does not keep the difference between 80 and 80.0, so the decimal place has
  // to be added to whole numbers by hand.
  return Number.isInteger(score) ? `${score}.0` : String(score);
}

/**
 * Serves the staff routes that name a session in the path. An unknown id ends in a 404 before the
 * handler reads a body or changes anything.
 */
function sessionOfPath(store: DemoStore, request: DemoRequest): DemoTestSession {
  const session = findDemoTestSession(store, pathParamInt(request, "sid"));
  return store.testSessions.touch(orNotFound(session, translate("Session not found")));
}

/** Staff routes find an application anywhere in the store. */
function anyApplicationOfPath(store: DemoStore, request: DemoRequest): DemoApplication {
  const application = store.applications.findById(pathParamInt(request, "id"));
  return store.applications.touch(orNotFound(application, translate("Application not found")));
}

/**
 * Finds the session a booking asks for. Unlike sessionOfPath it does not touch the session,
 * because a booking is recorded on the application. A missing session_id ends in the same 404 as
 * an unknown one.
 */
function sessionOfBody(store: DemoStore, request: DemoRequest): DemoTestSession {
  const id = readBodyWhole(requestBodyMap(request).session_id, "session_id");
  return orNotFound(findDemoTestSession(store, id), translate("Session not found"));
}

/**
 * The session id is what counts as having a seat; test_seat may still hold a number from an
 * earlier booking.
 */
function requireTestSeat(application: DemoApplication): void {
  if (application.test_session_id === null) {
    throw new DemoError(409, translate("The applicant has no test seat"));
  }
}

/** What the parent is told to bring; the screens translate these texts. */
const testCardBring = ["This card", "A pencil and an eraser", "Arrive 30 minutes early"];

/**
 * Sorts a copy, so the stored order stays as it is. Closed and past sessions are included, unlike
 * in the list for parents.
 */
function handleListTestSessionsAdmin({ store }: DemoRequestContext) {
  return [...store.testSessions]
    .sort(compareSessionsByDate)
    .map((session) => demoTestSessionJson(store, session));
}

function handleCreateTestSession({ request, store }: DemoRequestContext) {
  // Validation comes first, so a refused body leaves no session and no audit entry behind.
  const fields = validateTestSessionBody(requestBodyMap(request));
  // The fields are spread last but cannot replace id or closed, as TestSessionFields has neither.
  // This order also fixes the key order of the stored record.
  const session: DemoTestSession = {
    id: nextRecordId(store.testSessions),
    closed: false,
    ...fields,
  };
  store.testSessions.push(session);
  writeAuditEntry(store, request.user, "session.create", session.name);
  return demoTestSessionJson(store, session);
}

function handleUpdateTestSession({ request, store }: DemoRequestContext) {
  // The session is looked up before the body is checked, so an unknown id gives 404 even when the
  // body is invalid too.
  const session = sessionOfPath(store, request);
  const fields = validateTestSessionBody(requestBodyMap(request));
  // Equality passes: with 12 seated, a capacity of 12 is accepted and 11 is refused.
  if (fields.capacity < countSeatedApplicants(store, session)) {
    throw new DemoRuleError(translate("The capacity is below the number of seated applicants"));
  }
  // This replaces the whole set of fields. One left out of the body falls back to its default, for
  // example 40 for the capacity, and does not keep its old value.
  Object.assign(session, fields);
  return demoTestSessionJson(store, session);
}

function handleDeleteTestSession({ request, store }: DemoRequestContext) {
  const session = sessionOfPath(store, request);
  // Deleting a session in use would leave applications pointing at an id that no longer exists, so
  // they have to be moved beforehand.
  if (countSeatedApplicants(store, session) > 0) {
    throw new DemoError(409, translate("Move the seated applicants first"));
  }
  // Relies on indexOf finding the very object that sessionOfPath returned. With -1, splice would
  // remove the last session instead.
  store.testSessions.splice(store.testSessions.indexOf(session), 1);
  return null;
}

function handleGetTestRoster({ request, store }: DemoRequestContext) {
  const session = sessionOfPath(store, request);
  const seated = store.applications
    .where("test_session_id", session.id)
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
}

function handleCloseTestSession({ request, store }: DemoRequestContext) {
  const session = sessionOfPath(store, request);
  // Touches no application: those seated keep their seats and can still be checked in and scored.
  // Closing twice is accepted.
  session.closed = true;
  writeAuditEntry(store, request.user, "session.close", session.name);
  return demoTestSessionJson(store, session);
}

function handleAutoSeatTests({ request, store }: DemoRequestContext) {
  // Taken before the first booking, so the run's own bookings do not change who is visited.
  const candidates = store.applications
    .where("status", "verified")
    .filter((application) => application.test_session_id === null);
  let seated = 0;
  for (const application of candidates) {
    // Verified applicants on a track without a test are passed over before a seat is sought, so
    // they get no notification either.
    if (findDemoTrack(store, application.track).requires_test !== true) continue;
    // No seat for one applicant does not end the run, since a later one on another track may still
    // fit a session with room.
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
  // Written even when nobody was seated, with "0" as the detail, so each run leaves a trace.
  writeAuditEntry(store, request.user, "test.autoseat", String(seated));
  return { seated };
}

function handleAssignTestSession({ request, store }: DemoRequestContext) {
  const application = anyApplicationOfPath(store, request);
  const session = sessionOfBody(store, request);
  // Staff bookings go through the same rules as a parent's own, including closed, full and already
  // scored. The answer is the session, with its remaining seats, and not the application.
  assignDemoTestSession(store, application, session);
  return demoTestSessionJson(store, session);
}

function handleSetTestScore({ request, store }: DemoRequestContext) {
  const application = anyApplicationOfPath(store, request);
  // This check sits here and not in setTestScore, so another caller of that function has to make
  // it itself. It applies to clearing as well.
  if (demoResultsPublished(store)) {
    throw new DemoError(409, translate("The results are published. Scores can no longer change."));
  }
  const score = readBodyDecimal(requestBodyMap(request).score, "score");
  setTestScore(store, application, score, request.user);
  return {
    id: application.id,
    score: application.test_score,
    checked_in: application.checked_in,
  };
}

function handleCheckInApplicant({ request, store }: DemoRequestContext) {
  const application = anyApplicationOfPath(store, request);
  // Checked before the flag is set, so an applicant without a seat is never marked as present.
  // Repeating the check-in gives the same answer.
  requireTestSeat(application);
  application.checked_in = true;
  return { id: application.id, checked_in: true };
}

function handleListTestSessions({ request, store }: DemoRequestContext) {
  // Without the parameter the sessions of all tracks are listed. Once it is given, a session has
  // to name that track, and an unknown code gives an empty list.
  const track = request.query.get("track");
  // Keeps what can still be booked by date and state, which includes sessions of today. Full
  // sessions stay in the list. Ties on the date are ordered by id as text, so 10 comes before 4.
  return store.testSessions
    .filter(
      (session) =>
        session.closed !== true &&
        !isPastSession(store, session) &&
        (track === undefined || session.tracks.includes(track)),
    )
    .sort((a, b) => compareTexts(sessionDateKey(a, String(a.id)), sessionDateKey(b, String(b.id))))
    .map((session) => demoTestSessionJson(store, session));
}

function handleChooseTestSession({ request, store }: DemoRequestContext) {
  // The search is tied to the signed-in user, where the staff route accepts an application of any
  // family.
  const application = findOwnApplication(store, request.user, pathParamInt(request, "id"));
  const session = sessionOfBody(store, request);
  assignDemoTestSession(store, application, session);
  // Answers with the application's test object, so the parent sees the seat just given along with
  // the session.
  return demoApplicationTestJson(store, application);
}

function handleGetTestCard({ request, store }: DemoRequestContext) {
  const application = findOwnApplication(store, request.user, pathParamInt(request, "id"));
  // Asked before the session lookup, so an applicant without a test gets a plain answer and not
  // the 409 about a missing seat.
  if (findDemoTrack(store, application.track).requires_test !== true) {
    return { required: false };
  }
  // Finds nothing when the id is null and also when it belongs to no session, and both are
  // answered with the same 409.
  const session = findDemoTestSession(store, application.test_session_id);
  if (!session) throw new DemoError(409, translate("No test seat yet"));
  // The qr text joins number, session id and seat with bars, so seat 5 in session 3 ends in
  // "|3|5". The list of things to bring is copied, which keeps the shared constant out of the
  // answer.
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
}

/**
 * The session list needs no sign-in, while booking and the card are for parents and look up the
 * application through its owner.
 */
export const parentTestSessionRoutes: readonly DemoRouteRow[] = [
  route("GET", "/test-sessions", "none", handleListTestSessions),
  route("PUT", "/applications/{id}/test-session", "parent", handleChooseTestSession),
  route("GET", "/applications/{id}/test-card", "parent", handleGetTestCard),
];

/**
 * These rows all belong to the "tests" section. The fixed path "auto-seat" has no rival because no
 * POST row ends in {sid}; adding one would make both match the same path.
 */
export const staffTestSessionRoutes: readonly DemoRouteRow[] = [
  route("GET", "/admin/test-sessions", "section", handleListTestSessionsAdmin, "tests"),
  route("POST", "/admin/test-sessions", "section", handleCreateTestSession, "tests"),
  route("PUT", "/admin/test-sessions/{sid}", "section", handleUpdateTestSession, "tests"),
  route("DELETE", "/admin/test-sessions/{sid}", "section", handleDeleteTestSession, "tests"),
  route("GET", "/admin/test-sessions/{sid}/roster", "section", handleGetTestRoster, "tests"),
  route("POST", "/admin/test-sessions/{sid}/close", "section", handleCloseTestSession, "tests"),
  route("POST", "/admin/test-sessions/auto-seat", "section", handleAutoSeatTests, "tests"),
  route(
    "PUT",
    "/admin/applications/{id}/test-session",
    "section",
    handleAssignTestSession,
    "tests",
  ),
  route("PUT", "/admin/applications/{id}/test-score", "section", handleSetTestScore, "tests"),
  route("POST", "/admin/applications/{id}/check-in", "section", handleCheckInApplicant, "tests"),
];
