/*
 * Checks how applications are booked into selection-test sessions, on a seeded demo store whose
 * clock stands still. Each test starts from `fixture`, then writes sessions, seats or flags
 * straight onto the stored objects before it calls the booking code. The refusals share one
 * table-driven test, which compares the application with a copy taken just before the call.
 */
import { describe, expect, it } from "vitest";
import { translate } from "../app/translate.ts";
import { createDemoStore } from "./seed.ts";
import type { DemoApplication, DemoStore, DemoTestSession } from "./store.ts";
import { assignDemoTestSession, nextFreeSeatNumber } from "./test-sessions.ts";

/**
 * Months count from 0, so this is 10 June 2025, 09:30 local time. The session dates written below
 * are today or yesterday by this clock.
 */
const now = new Date(2025, 5, 10, 9, 30);

function applicationOf(store: DemoStore, id: number): DemoApplication {
  const application = store.applications.find((candidate) => candidate.id === id);
  if (!application) throw new Error(`No application ${id}`);
  return application;
}

function sessionOf(store: DemoStore, id: number): DemoTestSession {
  const session = store.testSessions.find((candidate) => candidate.id === id);
  if (!session) throw new Error(`No session ${id}`);
  return session;
}

/** The seeded store with session 4 emptied, and the sample child (booked into session 3). */
function fixture() {
  // The booking reads today's date through `store.clock()`, so the fixed clock keeps the date
  // cases independent of the real day.
  const store = createDemoStore("en", () => now);
  for (const application of store.applications) {
    // Seeded bookings of session 4 would take seats and shift the numbers the tests expect.
    if (application.test_session_id === 4) {
      Object.assign(application, { test_session_id: null, test_seat: 0 });
    }
  }
  return { store, child: applicationOf(store, 81), target: sessionOf(store, 4) };
}

describe("nextFreeSeatNumber", () => {
  it("takes the lowest seat that no application of the session holds", () => {
    const { store, target } = fixture();
    expect(nextFreeSeatNumber(store, target)).toBe(1);
    Object.assign(applicationOf(store, 1), { test_session_id: 4, test_seat: 2 });
    Object.assign(applicationOf(store, 2), { test_session_id: 4, test_seat: 4 });
    // Seat 1 of session 3 must not count: session 4 has only 2 and 4 taken, so its lowest free
    // seat stays 1. Once 1 is taken too, the gap at 3 wins over 5.
    Object.assign(applicationOf(store, 3), { test_session_id: 3, test_seat: 1 });
    expect(nextFreeSeatNumber(store, target)).toBe(1);
    Object.assign(applicationOf(store, 4), { test_session_id: 4, test_seat: 1 });
    expect(nextFreeSeatNumber(store, target)).toBe(3);
  });
});

describe("assignDemoTestSession", () => {
  it("moves the application to the next free seat of another session, not checked in", () => {
    const { store, child, target } = fixture();
    Object.assign(applicationOf(store, 1), { test_session_id: 4, test_seat: 1 });
    // Set beforehand, so that the false expected below proves a reset.
    child.checked_in = true;
    assignDemoTestSession(store, child, target);
    expect([child.test_session_id, child.test_seat, child.checked_in]).toEqual([4, 2, false]);
  });

  it("books a session of today", () => {
    const { store, child, target } = fixture();
    // Days are compared by local midnight, so a session of today is still bookable at 09:30.
    target.date = "2025-06-10";
    assignDemoTestSession(store, child, target);
    expect(child.test_session_id).toBe(4);
  });

  it("changes nothing when the application already holds the session", () => {
    const { store, child } = fixture();
    child.checked_in = true;
    // The booking changes the application in place, so only a deep copy can show a difference.
    const before = structuredClone(child);
    assignDemoTestSession(store, child, sessionOf(store, 3));
    expect(child).toEqual(before);
  });

  type Arrange = (store: DemoStore, child: DemoApplication, target: DemoTestSession) => void;
  // Case name, arrangement, expected status and the untranslated message.
  const refusals: [string, Arrange, number, string][] = [
    [
      "a track without a test",
      (_store, child) => {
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
        target.date = "2025-06-09";
      },
      409,
      "This session is closed",
    ],
    [
      "a session for other tracks",
      (_store, _child, target) => {
        target.tracks = ["equity"];
      },
      422,
      "This session is not open for the track",
    ],
    [
      "a full session",
      (store, _child, target) => {
        // One place and one other applicant seated: 1 >= 1 refuses.
        target.capacity = 1;
        Object.assign(applicationOf(store, 1), { test_session_id: 4, test_seat: 1 });
      },
      409,
      "This session is full",
    ],
    [
      "a scored test",
      (_store, child) => {
        // The score is checked last, so this case has to pass every earlier rule first.
        child.test_score = 80;
      },
      409,
      "The test was already scored",
    ],
  ];

  it.each(refusals)("refuses %s and changes nothing", (_case, arrange, status, message) => {
    const { store, child, target } = fixture();
    arrange(store, child, target);
    const before = structuredClone(child);
    expect(() => assignDemoTestSession(store, child, target)).toThrowError(
      expect.objectContaining({ status, message: translate(message) }),
    );
    expect(child).toEqual(before);
  });
});
