/*
 * Exercises selection-test seats on two levels: first the seat rules called directly on a seeded
 * store, then the same rules and the staff and parent routes through a dispatched request. The
 * direct tests build their own store with a fixed clock, while the route tests start a new backend
 * and sign in before each case. Route tests reach into the live store to arrange a situation, send
 * a request, and then check both the answer and the records left behind. Refusal tables share one
 * pattern: arrange, take a snapshot of the child, act, compare status and message, and compare the
 * child with the snapshot.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { translate } from "../../shared/translate.ts";
import type { DemoAnswer } from "../index.ts";
import { formatIsoDate } from "../rules/calendar.ts";
import { call, detail, fixedNow, freshBackend, signIn } from "../server/dispatch-test-kit.ts";
import { demoTestSessionJson } from "../store/json-views.ts";
import { applicationOf, liveStore, sampleChildId, sessionOf } from "../store/parent-test-kit.ts";
import { createDemoStore } from "../store/seed.ts";
import type { DemoApplication, DemoStore, DemoTestSession } from "../store/store.ts";
import { must } from "../store/test-fixtures.ts";
import {
  assignDemoTestSession,
  countSeatedApplicants,
  nextFreeSeatNumber,
} from "../store/test-seats.ts";

/**
 * Months count from zero, so this is 10 June 2025, 09:30 local time. The dates "2025-06-10" and
 * "2025-06-09" used below are today and yesterday relative to it.
 */
const now = new Date(2025, 5, 10, 9, 30);

/** The seeded store with session 4 emptied, and the sample child (booked into session 3). */
function fixture() {
  // The clock is passed as a function that returns the same instant at each call, so the date
  // rules do not depend on the day the tests run.
  const store = createDemoStore("en", () => now);
  for (const application of store.applications) {
    if (application.test_session_id === 4) {
      // Both fields are reset together, so no application keeps a seat number from the session it
      // has left.
      Object.assign(application, { test_session_id: null, test_seat: 0 });
    }
  }
  return { store, child: applicationOf(store, 81), target: sessionOf(store, 4) };
}

describe("nextFreeSeatNumber", () => {
  it("takes the lowest seat that no application of the session holds", () => {
    const { store, target } = fixture();
    // Session 4 is empty after the fixture, so numbering starts at 1 and not at 0.
    expect(nextFreeSeatNumber(store, target)).toBe(1);
    // Seats 2 and 4 of session 4 become taken, and seat 1 of session 3. Seat 1 of session 4 must
    // still be offered, which shows that seats of another session do not count.
    Object.assign(applicationOf(store, 1), { test_session_id: 4, test_seat: 2 });
    Object.assign(applicationOf(store, 2), { test_session_id: 4, test_seat: 4 });
    Object.assign(applicationOf(store, 3), { test_session_id: 3, test_seat: 1 });
    expect(nextFreeSeatNumber(store, target)).toBe(1);
    // Now 1, 2 and 4 are held, so the gap at 3 is the answer. Counting the holders and adding one
    // would give 4, a seat already taken.
    Object.assign(applicationOf(store, 4), { test_session_id: 4, test_seat: 1 });
    expect(nextFreeSeatNumber(store, target)).toBe(3);
  });
});

describe("assignDemoTestSession", () => {
  it("moves the application to the next free seat of another session, not checked in", () => {
    const { store, child, target } = fixture();
    // With seat 1 taken by another application, the child has to receive seat 2, which tells a
    // computed seat from a fixed first one.
    Object.assign(applicationOf(store, 1), { test_session_id: 4, test_seat: 1 });
    // Set to true beforehand so that the expected false proves a reset: a check-in belongs to the
    // session that was left.
    child.checked_in = true;
    assignDemoTestSession(store, child, target);
    expect([child.test_session_id, child.test_seat, child.checked_in]).toEqual([4, 2, false]);
  });

  it("books a session of today", () => {
    const { store, child, target } = fixture();
    // The session date equals the day of the clock. Only earlier days count as past, so a booking
    // on the day itself goes through.
    target.date = "2025-06-10";
    assignDemoTestSession(store, child, target);
    expect(child.test_session_id).toBe(4);
  });

  it("changes nothing when the application already holds the session", () => {
    const { store, child } = fixture();
    // A real move would clear this flag, so its survival shows that booking the held session
    // returns without assigning again.
    child.checked_in = true;
    const before = structuredClone(child);
    assignDemoTestSession(store, child, sessionOf(store, 3));
    expect(child).toEqual(before);
  });

  type Arrange = (store: DemoStore, child: DemoApplication, target: DemoTestSession) => void;
  // Each row holds the case name, the change that breaks one rule, and the expected status and
  // message. The fixture is otherwise bookable, so the refusal can come from that one change
  // alone.
  const refusals: [string, Arrange, number, string][] = [
    [
      "a track without a test",
      (_store, child) => {
        // The "zone" track stands for applicants who take no selection test, so no session can
        // suit them.
        child.track = "zone";
      },
      422,
      "This track has no selection test",
    ],
    [
      "a closed session",
      (_store, _child, target) => {
        target.closed = true;
      },
      409,
      "This session is closed",
    ],
    [
      "a session of yesterday",
      (_store, _child, target) => {
        // One day before the fixed clock. The closed flag stays as it was, yet the answer is the
        // same as for a closed session.
        target.date = "2025-06-09";
      },
      409,
      "This session is closed",
    ],
    [
      "a session for other tracks",
      (_store, _child, target) => {
        // The child is on another track, so the session no longer admits it although it is open
        // and has room.
        target.tracks = ["equity"];
      },
      422,
      "This session is not open for the track",
    ],
    [
      "a full session",
      (store, _child, target) => {
        // One place and one holder make the session full: 1 seated against a capacity of 1.
        target.capacity = 1;
        Object.assign(applicationOf(store, 1), { test_session_id: 4, test_seat: 1 });
      },
      409,
      "This session is full",
    ],
    [
      "a scored test",
      (_store, child) => {
        // The child keeps its seat in session 3; an existing score alone is enough to block the
        // move.
        child.test_score = 80;
      },
      409,
      "The test was already scored",
    ],
  ];

  it.each(refusals)("refuses %s and changes nothing", (_case, arrange, status, message) => {
    const { store, child, target } = fixture();
    arrange(store, child, target);
    // Taken after arrange, so the comparison covers what the booking attempt did and not the
    // preparation. A deep copy is needed because child is the very object the call could change.
    const before = structuredClone(child);
    // The rule throws its message already translated, so the expected text goes through translate
    // as well.
    expect(() => assignDemoTestSession(store, child, target)).toThrowError(
      expect.objectContaining({ status, message: translate(message) }),
    );
    expect(child).toEqual(before);
  });
});

describe("booking through the routes", () => {
  let parent: string;
  let verifier: string;
  beforeEach(async () => {
    // The backend is replaced before signing in, so the access tokens are issued by the backend
    // that the test then calls.
    freshBackend();
    parent = (await signIn("parent")).access;
    verifier = (await signIn("verifier")).access;
  });

  type Setup = (store: DemoStore, child: DemoApplication, target: DemoTestSession) => void;
  // Makes the target full with one holder: capacity 1, and application 1 on seat 1. Taking the id
  // from the target keeps the helper independent of the session number.
  const fill = (store: DemoStore, target: DemoTestSession) => {
    target.capacity = 1;
    Object.assign(applicationOf(store, 1), { test_session_id: target.id, test_seat: 1 });
  };
  // Each case also breaks a later rule, so that the first refusal is the one answered.
  const refusals: [string, Setup, number, string][] = [
    [
      "a track without a test before a closed session",
      (_store, child, target) => {
        // Two rules are broken at once. The 422 about the track shows that the need for a test is
        // looked at before the state of the session.
        child.track = "zone";
        target.closed = true;
      },
      422,
      "This track has no selection test",
    ],
    [
      "a closed session before the track",
      (_store, _child, target) => {
        // The session is closed and also does not admit the child's track; 409 instead of 422
        // fixes the order of these two checks.
        target.closed = true;
        target.tracks = ["equity"];
      },
      409,
      "This session is closed",
    ],
    [
      "a past session before the track",
      (_store, _child, target) => {
        // 86,400,000 milliseconds are 24 hours, so this is the day before the backend's fixed
        // time, written as an ISO date.
        target.date = formatIsoDate(new Date(fixedNow.getTime() - 86_400_000));
        target.tracks = ["equity"];
      },
      409,
      "This session is closed",
    ],
    [
      "the track before a full session",
      (store, _child, target) => {
        // The session refuses the track and is full as well. The track has to be answered first,
        // with 422 and not 409.
        target.tracks = ["equity"];
        fill(store, target);
      },
      422,
      "This session is not open for the track",
    ],
    [
      "a full session before a scored test",
      (store, child, target) => {
        // Both refusals carry status 409, so here it is the message that tells which rule spoke
        // first.
        fill(store, target);
        child.test_score = 70;
      },
      409,
      "This session is full",
    ],
    [
      "a scored test",
      (_store, child) => {
        // The last rule in the order has nothing after it to break, so it stands alone.
        child.test_score = 70;
      },
      409,
      "The test was already scored",
    ],
  ];

  it.each(refusals)("refuses %s and keeps the seat", async (_case, setup, status, message) => {
    // Changes made to this store are seen by the routes, and child stays the same object before
    // and after the request. That is why it can be compared directly at the end.
    const store = liveStore();
    const child = applicationOf(store, sampleChildId);
    setup(store, child, sessionOf(store, 4));
    const before = structuredClone(child);
    const answer = await call(
      "PUT",
      `/applications/${sampleChildId}/test-session`,
      { session_id: 4 },
      parent,
    );
    expect([answer.status, detail(answer)]).toEqual([status, message]);
    expect(child).toEqual(before);
  });

  // A body without an id and an id that no session has lead to the same 404; a missing id is not
  // reported as a malformed body.
  it.each([
    ["no session id", {}],
    ["an unknown session", { session_id: 99 }],
  ])("answers 404 for %s", async (_case, body) => {
    const answer = await call("PUT", `/applications/${sampleChildId}/test-session`, body, parent);
    expect([answer.status, detail(answer)]).toEqual([404, "Session not found"]);
  });

  it("answers the application's test object after booking", async () => {
    const answer = await call(
      "PUT",
      `/applications/${sampleChildId}/test-session`,
      { session_id: 5 },
      parent,
    );
    // Counted after the booking, so the child's new seat is already included, against a capacity
    // of 40. The expected seat below relies on session 5 having no gaps: with seats 1 to n held,
    // the next free one is n + 1, and one less is the seat just given.
    const seatsLeft = 40 - countSeatedApplicants(liveStore(), sessionOf(liveStore(), 5));
    expect(answer.body).toMatchObject({
      session_id: 5,
      seat: nextFreeSeatNumber(liveStore(), sessionOf(liveStore(), 5)) - 1,
      score: null,
      checked_in: false,
      session: { id: 5, seats_left: seatsLeft },
    });
  });

  it("gives the smallest free seat and never more seats than the capacity", async () => {
    const store = liveStore();
    const target = sessionOf(store, 6);
    for (const application of store.applications) {
      // Clearing the session id is enough to empty the session, since seats are counted through
      // that id. A leftover seat number then holds nothing.
      if (application.test_session_id === 6) application.test_session_id = null;
    }
    // Brings three applications into a bookable state: a tested track, no seat and no score.
    // Object.assign returns the stored objects themselves, so first, second and third show later
    // bookings without being read again.
    const [first, second, third] = [2, 3, 4].map((id) =>
      Object.assign(applicationOf(store, id), {
        track: "merit",
        test_session_id: null,
        test_seat: 0,
        test_score: null,
      }),
    );
    // Two places for three applicants, so the third has to be refused until somebody leaves.
    target.capacity = 2;
    // Books through the staff route, which reaches applications of different families with one
    // sign-in.
    const book = (id: number, sessionId: number) =>
      call("PUT", `/admin/applications/${id}/test-session`, { session_id: sessionId }, verifier);

    // The staff route answers with the session and not the application, so the remaining places
    // can be read off: 2 - 1 = 1, then 2 - 2 = 0.
    expect((await book(first.id, 6)).body).toMatchObject({ id: 6, seats_left: 1 });
    expect((await book(second.id, 6)).body).toMatchObject({ id: 6, seats_left: 0 });
    expect(detail(await book(third.id, 6))).toBe("This session is full");
    // Booking the session it holds is no second seat.
    expect((await book(second.id, 6)).status).toBe(200);
    expect([first.test_seat, second.test_seat]).toEqual([1, 2]);

    // Moving the first applicant away frees seat 1. The third then gets seat 1 and not 3, and the
    // count is back at 2, equal to the capacity.
    expect((await book(first.id, 5)).status).toBe(200);
    expect((await book(third.id, 6)).status).toBe(200);
    expect([third.test_seat, countSeatedApplicants(store, target)]).toEqual([1, 2]);
  });
});

describe("automatic seating", () => {
  let verifier: string;
  beforeEach(async () => {
    freshBackend();
    verifier = (await signIn("verifier")).access;
  });

  /** Verified applicants without a seat, on tracks with a test. */
  function waitingCandidates(store: DemoStore) {
    // Picks out zone by its code, where the route asks the track whether it requires a test.
    return store.applications.filter(
      (application) =>
        application.status === "verified" &&
        application.test_session_id === null &&
        application.track !== "zone",
    );
  }

  it("fills the earliest sessions first up to their capacity and notifies the families", async () => {
    const store = liveStore();
    const child = applicationOf(store, sampleChildId);
    // The sample child starts with a seat in session 3. Without this reset it would not be a
    // candidate at all.
    child.test_session_id = null;
    child.test_seat = 0;
    // One free seat in session 3 and one in session 4; sessions 5 and 6 full.
    for (const session of store.testSessions) {
      // The extra place comes on top of those already seated. Sessions 1 and 2 get one as well,
      // but the total of 2 expected below shows that nobody is placed there.
      session.capacity = countSeatedApplicants(store, session) + (session.id <= 4 ? 1 : 0);
    }
    const candidates = waitingCandidates(store);
    // More candidates than free places, so the result of 2 is set by the capacity and not by a
    // lack of applicants.
    expect(candidates.length).toBeGreaterThan(2);
    // The sample child comes last in store order: move it first so that its family is told.
    store.applications.splice(store.applications.indexOf(child), 1);
    store.applications.unshift(child);

    const answer = await call("POST", "/admin/test-sessions/auto-seat", {}, verifier);
    expect(answer).toEqual({ status: 200, body: { seated: 2 } });
    // Visited first, the child gets the earliest session that still has room, ahead of session 4.
    expect(child.test_session_id).toBe(3);
    // Checks that the run did not overbook: the capacities were set so tightly that one seat too
    // many in a session would show here.
    for (const session of store.testSessions) {
      expect(countSeatedApplicants(store, session)).toBeLessThanOrEqual(session.capacity);
    }
    // The child is visited first, yet its notification is expected at the end of the list. The
    // applicant seated after it must therefore have added none behind it.
    expect(store.notifications.at(-1)).toMatchObject({
      user_id: child.guardian_user_id,
      title: "Test card ready",
      body: child.student_name,
      link: `app:${sampleChildId}`,
    });
    // The audit detail is the number of seated applicants as text, not a list of them.
    expect(store.auditLog.at(-1)).toMatchObject({ action: "test.autoseat", detail: "2" });
  });

  it("seats nobody when every session is full, and still writes the audit entry", async () => {
    const store = liveStore();
    for (const session of store.testSessions) {
      // Capacity equal to the seated count leaves no free place anywhere.
      session.capacity = countSeatedApplicants(store, session);
    }
    // Keeps the session ids in store order, so a changed id or a reordered list would both show up
    // in the comparison.
    const before = store.applications.map((application) => application.test_session_id);
    const answer = await call("POST", "/admin/test-sessions/auto-seat", {}, verifier);
    expect(answer.body).toEqual({ seated: 0 });
    expect(store.applications.map((application) => application.test_session_id)).toEqual(before);
    expect(store.auditLog.at(-1)).toMatchObject({ action: "test.autoseat", detail: "0" });
  });

  it("leaves out zone applicants and those not verified", async () => {
    const store = liveStore();
    // The two picks fail one condition each: the first is verified but takes no test, the second
    // is on a tested track but not yet verified.
    const zone = store.applications.find(
      (application) => application.track === "zone" && application.status === "verified",
    );
    const submitted = store.applications.find(
      (application) => application.status === "submitted" && application.track !== "zone",
    );
    await call("POST", "/admin/test-sessions/auto-seat", {}, verifier);
    expect(must(zone).test_session_id).toBeNull();
    expect(must(submitted).test_session_id).toBeNull();
    // Also proves the opposite side: with the seeded capacities, the verified applicants on tested
    // tracks all find a place in a single run.
    expect(waitingCandidates(store)).toEqual([]);
  });
});

describe("scores and check-in", () => {
  let verifier: string;
  beforeEach(async () => {
    freshBackend();
    verifier = (await signIn("verifier")).access;
  });

  const scorePath = `/admin/applications/${sampleChildId}/test-score`;

  type Setup = (store: DemoStore, child: DemoApplication) => void;
  // The third column is the score sent in the body, typed as unknown because the route has to read
  // and check it itself.
  const refusals: [string, Setup, unknown, number, string][] = [
    [
      "published results",
      (store) => {
        // A stored result is what makes the route treat the results as published. A valid score of
        // 80 is sent, so the refusal cannot come from its range.
        store.settings.result = { ts: "", cut: {}, seats: {}, moved: {} };
      },
      80,
      409,
      "The results are published. Scores can no longer change.",
    ],
    [
      "a track without a test",
      (_store, child) => {
        child.track = "zone";
      },
      80,
      422,
      "This track has no selection test",
    ],
    ["a score above 100", () => {}, 100.5, 422, "The score must be between 0 and 100"],
    ["a negative score", () => {}, -1, 422, "The score must be between 0 and 100"],
    [
      "an applicant without a seat",
      (_store, child) => {
        // The seat number is left in place on purpose: the session id alone decides whether an
        // applicant has a seat.
        child.test_session_id = null;
      },
      80,
      409,
      "The applicant has no test seat",
    ],
  ];

  it.each(refusals)("refuses %s", async (_case, setup, score, status, message) => {
    const store = liveStore();
    const child = applicationOf(store, sampleChildId);
    setup(store, child);
    const before = structuredClone(child);
    // The valid or invalid score is sent as it stands in the row, and the child must come out
    // unchanged, including its check-in and timeline.
    const answer = await call("PUT", scorePath, { score }, verifier);
    expect([answer.status, detail(answer)]).toEqual([status, message]);
    expect(child).toEqual(before);
  });

  it("scores with check-in and a timeline entry; clearing keeps the check-in", async () => {
    const store = liveStore();
    const child = applicationOf(store, sampleChildId);
    // Both ends of the range are allowed. The 0 also shows that a zero score is taken as a score
    // and not as a missing one.
    for (const score of [0, 100]) {
      expect((await call("PUT", scorePath, { score }, verifier)).status).toBe(200);
    }
    const scored = await call("PUT", scorePath, { score: 87.5 }, verifier);
    expect(scored.body).toEqual({ id: sampleChildId, score: 87.5, checked_in: true });
    // The timeline names the role of the signed-in user, and the entry says "tested" while the
    // application's status stays "verified".
    expect(child.timeline.at(-1)).toMatchObject({ st: "tested", by: "verifier", note: "" });
    expect(child.status).toBe("verified");
    expect(store.auditLog.at(-1)).toMatchObject({
      action: "test.score",
      detail: `${child.number} 87.5`,
    });

    // Counted after three scores have been entered. Clearing must leave this length alone, since
    // only a score adds an entry.
    const entries = child.timeline.length;
    const cleared = await call("PUT", scorePath, { score: null }, verifier);
    // Clearing removes the score but not the fact that the applicant was there.
    expect(cleared.body).toEqual({ id: sampleChildId, score: null, checked_in: true });
    expect(child.timeline.length).toBe(entries);
    expect(store.auditLog.at(-1)?.detail).toBe(`${child.number} null`);
  });

  // Whole numbers get one decimal place in the audit text, so 80 becomes "80.0". The null row
  // clears a score that was never entered, which is still accepted and still logged.
  it.each<[number | null, string]>([
    [87.5, "87.5"],
    [80, "80.0"],
    [0, "0.0"],
    [null, "null"],
  ])("writes the score %s into the audit entry as %s", async (score, text) => {
    const number = applicationOf(liveStore(), sampleChildId).number;
    expect((await call("PUT", scorePath, { score }, verifier)).status).toBe(200);
    expect(liveStore().auditLog.at(-1)).toMatchObject({
      action: "test.score",
      detail: `${number} ${text}`,
    });
  });

  it("checks in only an applicant with a seat", async () => {
    const store = liveStore();
    const child = applicationOf(store, sampleChildId);
    const path = `/admin/applications/${sampleChildId}/check-in`;
    // The child has a seat in session 3, so the first check-in succeeds. The same request is
    // refused below once the session id is gone.
    expect((await call("POST", path, {}, verifier)).body).toEqual({
      id: sampleChildId,
      checked_in: true,
    });
    child.test_session_id = null;
    const refused = await call("POST", path, {}, verifier);
    expect([refused.status, detail(refused)]).toEqual([409, "The applicant has no test seat"]);
    // An unknown application gives 404, because it is looked up before the seat is considered.
    const unknown = await call("POST", "/admin/applications/999/check-in", {}, verifier);
    expect([unknown.status, detail(unknown)]).toEqual([404, "Application not found"]);
  });
});

describe("sessions of the staff", () => {
  let verifier: string;
  beforeEach(async () => {
    freshBackend();
    verifier = (await signIn("verifier")).access;
  });

  // Each pair is the extra body fields and what they lead to. Without a capacity the session gets
  // 40, while 0 and -5 are raised to 1, and 12.8 loses its fraction and becomes 12.
  it.each([
    [{}, { capacity: 40, tracks: ["merit", "transfer", "equity"], start_time: "08:00", room: "" }],
    [{ capacity: 0 }, { capacity: 1 }],
    [{ capacity: -5 }, { capacity: 1 }],
    [
      { capacity: 12.8, tracks: ["merit"], room: "B2" },
      { capacity: 12, tracks: ["merit"] },
    ],
  ])("creates a session from %j", async (fields, expected) => {
    const answer = await call(
      "POST",
      "/admin/test-sessions",
      { name: "  Extra session ", date: "2026-03-20", ...fields },
      verifier,
    );
    // The seeded store holds sessions 1 to 6, so the new one gets id 7. The blanks around the name
    // are gone.
    expect(answer.body).toMatchObject({
      id: 7,
      name: "Extra session",
      date: "2026-03-20",
      closed: false,
      ...expected,
    });
    // Key order is part of the stored record: id and closed come first, ahead of the fields from
    // the body.
    expect(Object.keys(liveStore().testSessions.at(-1) ?? {}).slice(0, 2)).toEqual([
      "id",
      "closed",
    ]);
  });

  // A name of one letter is too short, and a missing name is answered the same way. "20 March" is
  // not an ISO date, and 2026-02-30 has the right form but is no day of the calendar.
  it.each([
    [{ name: "A", date: "2026-03-20" }, "Give the session a name"],
    [{ date: "2026-03-20" }, "Give the session a name"],
    [{ name: "Extra", date: "20 March" }, "Choose a date"],
    [{ name: "Extra", date: "2026-02-30" }, "Choose a date"],
  ])("refuses the body %j", async (body, message) => {
    const answer = await call("POST", "/admin/test-sessions", body, verifier);
    expect([answer.status, detail(answer)]).toEqual([422, message]);
  });

  it("keeps the capacity at or above the seated applicants", async () => {
    const store = liveStore();
    // Adds a second holder beside the sample child. Seat 99 lies above any capacity tried here,
    // which shows that people are counted and not seat numbers.
    Object.assign(applicationOf(store, 1), { test_session_id: 3, test_seat: 99 });
    const seated = countSeatedApplicants(store, sessionOf(store, 3));
    // Needed for the next request: with one applicant, seated - 1 would be 0, which is raised to 1
    // and then accepted.
    expect(seated).toBeGreaterThan(1);
    // An update takes a complete body, so name and date have to accompany the capacity each time.
    const body = (capacity: number) => ({ name: "Morning", date: "2026-03-05", capacity });
    const below = await call("PUT", "/admin/test-sessions/3", body(seated - 1), verifier);
    expect([below.status, detail(below)]).toEqual([
      422,
      "The capacity is below the number of seated applicants",
    ]);
    // Equality is allowed: the session is exactly full and reports no seats left.
    const equal = await call("PUT", "/admin/test-sessions/3", body(seated), verifier);
    expect(equal.body).toMatchObject({ id: 3, name: "Morning", capacity: seated, seats_left: 0 });
  });

  it("deletes only a session without seated applicants", async () => {
    const store = liveStore();
    const refused = await call("DELETE", "/admin/test-sessions/3", null, verifier);
    expect([refused.status, detail(refused)]).toEqual([409, "Move the seated applicants first"]);
    // Session 3 is refused because it holds applicants. Session 6 is emptied first so that the
    // same request can succeed there.
    for (const application of store.applications) {
      if (application.test_session_id === 6) application.test_session_id = null;
    }
    expect(await call("DELETE", "/admin/test-sessions/6", null, verifier)).toEqual({
      status: 200,
      body: null,
    });
    expect(store.testSessions.map((session) => session.id)).toEqual([1, 2, 3, 4, 5]);
    // The second deletion finds nothing and answers 404, so repeating the request is not a silent
    // success.
    const gone = await call("DELETE", "/admin/test-sessions/6", null, verifier);
    expect([gone.status, detail(gone)]).toEqual([404, "Session not found"]);
  });

  it("closes a session for booking while its seats stay", async () => {
    const store = liveStore();
    const seated = countSeatedApplicants(store, sessionOf(store, 3));
    const answer = await call("POST", "/admin/test-sessions/3/close", {}, verifier);
    expect(answer.body).toMatchObject({ id: 3, closed: true });
    // Closing stops new bookings but takes nobody's seat away, so the count is the same as before.
    expect(countSeatedApplicants(store, sessionOf(store, 3))).toBe(seated);
    expect(store.auditLog.at(-1)).toMatchObject({ action: "session.close" });
  });

  it("lists the roster by seat number", async () => {
    const store = liveStore();
    const child = applicationOf(store, sampleChildId);
    // Real seats start at 1, so seat 0 puts the child at the head of the list and makes the first
    // entry predictable.
    child.test_seat = 0;
    const answer = await call("GET", "/admin/test-sessions/3/roster", null, verifier);
    const body = answer.body as { session: { id: number }; roster: { id: number; seat: number }[] };
    const seats = body.roster.map((entry) => entry.seat);
    expect(body.session.id).toBe(3);
    // Sorting works in place, so a copy is sorted. Otherwise the list would be compared with
    // itself and would pass in whatever order it came.
    expect(seats).toEqual([...seats].sort((a, b) => a - b));
    expect(body.roster[0]).toEqual({
      id: sampleChildId,
      number: child.number,
      student: child.student_name,
      track: "merit",
      seat: 0,
      checked_in: false,
      score: null,
    });
  });
});

describe("open sessions and the test card", () => {
  let parent: string;
  beforeEach(async () => {
    freshBackend();
    parent = (await signIn("parent")).access;
  });

  // Reduces a session list to its ids, which is enough to check both the filter and the order.
  const ids = (answer: DemoAnswer) => (answer.body as { id: number }[]).map((entry) => entry.id);

  it("lists open sessions from today on, by date then id as text", async () => {
    const store = liveStore();
    const today = formatIsoDate(fixedNow);
    // Session 3 moves to yesterday and has to drop out, while 4 and 5 move to today and have to
    // stay.
    sessionOf(store, 3).date = formatIsoDate(new Date(fixedNow.getTime() - 86_400_000));
    for (const id of [4, 5]) sessionOf(store, id).date = today;
    // Session 10 shares today's date with 4 and 5 but admits one track. Its two-digit id reveals
    // how ties are ordered.
    store.testSessions.push({ ...sessionOf(store, 6), id: 10, date: today, tracks: ["equity"] });
    // Within one date the ids compare as text, so "10" comes before "4". Session 6 is last because
    // its date is later.
    expect(ids(await call("GET", "/test-sessions"))).toEqual([10, 4, 5, 6]);
    expect(ids(await call("GET", "/test-sessions", null, null, { track: "equity" }))).toEqual([
      10, 4, 5, 6,
    ]);
    // Session 10 admits equity applicants only, so asking for merit leaves it out and keeps the
    // order of the rest.
    expect(ids(await call("GET", "/test-sessions", null, null, { track: "merit" }))).toEqual([
      4, 5, 6,
    ]);
    expect(ids(await call("GET", "/test-sessions", null, null, { track: "" }))).toEqual([]);
    // A session of today can still be booked.
    const booked = await call("PUT", "/applications/81/test-session", { session_id: 4 }, parent);
    expect(booked.status).toBe(200);
  });

  it("gives the test card of a seat", async () => {
    const store = liveStore();
    const child = applicationOf(store, sampleChildId);
    const answer = await call("GET", `/applications/${sampleChildId}/test-card`, null, parent);
    // Compared as a whole, so an extra field on the card would fail too. The qr text joins number,
    // session id and seat with bars, ending here in "|3|" and the child's seat.
    expect(answer.body).toEqual({
      required: true,
      number: child.number,
      student: child.student_name,
      track: "merit",
      school: store.businessProfile.school_name,
      session: demoTestSessionJson(store, sessionOf(store, 3)),
      seat: child.test_seat,
      qr: `${child.number}|3|${child.test_seat}`,
      bring: ["This card", "A pencil and an eraser", "Arrive 30 minutes early"],
    });
  });

  // Zone is answered with 200 before a session is looked for. A missing id and the id 99, which no
  // session has, both count as having no seat.
  it.each([
    ["zone", null, 200, { required: false }],
    ["merit", null, 409, { detail: "No test seat yet" }],
    ["merit", 99, 409, { detail: "No test seat yet" }],
  ])(
    "answers the card of a %s application in session %s",
    async (track, sessionId, status, body) => {
      // The seat number is not reset, so the 409 shows that the card depends on finding the
      // session and not on that number.
      Object.assign(applicationOf(liveStore(), sampleChildId), {
        track,
        test_session_id: sessionId,
      });
      const answer = await call("GET", `/applications/${sampleChildId}/test-card`, null, parent);
      expect(answer).toEqual({ status, body });
    },
  );
});
