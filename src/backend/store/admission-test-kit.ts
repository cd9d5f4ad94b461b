// Small admission stores for the tests of the score, ranking, publication, re-registration
// and class placement, and for the ranking benchmark. Imported by tests and the bench only.

import { freshBackend, getDemoStore } from "../server/dispatch-test-kit.ts";
import { createDemoStore } from "./seed.ts";
import type { DemoApplication, DemoStore } from "./store.ts";

/**
 * The seeded English store at `now` with no applications, no notifications and no audit
 * entries, so that a test sees only what it adds and what the code under test writes.
 */
export function emptyAdmissionStore(now: Date): DemoStore {
  const store = createDemoStore("en", () => new Date(now.getTime()));
  store.applications = [];
  store.payments = [];
  store.notifications = [];
  store.auditLog = [];
  return store;
}

/** A fresh backend (fixed clock, English) whose store has no applications or notifications. */
export function freshAdmissionBackend(): DemoStore {
  freshBackend();
  const store = getDemoStore();
  store.applications = [];
  store.notifications = [];
  return store;
}

/**
 * Weights under which the total of a test track is its test score, and of zone
 * 100 − distance × 100 ÷ radius: ranking tests then set totals directly.
 */
export function useTestScoreWeights(store: DemoStore): void {
  store.settings.weights = {
    zone: { dist: 100 },
    merit: { test: 100 },
    transfer: { test: 100 },
    equity: { test: 100 },
  };
}

/** Appends a verified, eligible candidate with the next id; `fields` override the defaults. */
export function addCandidate(
  store: DemoStore,
  fields: Partial<DemoApplication> = {},
): DemoApplication {
  const id = fields.id ?? store.applications.length + 1;
  // Spelled out rather than spread from a shared default: records built by spreading take
  // a slow object layout, and the ranking benchmark would measure that instead.
  const application: DemoApplication = {
    id,
    number: `PD-2026-${String(id).padStart(4, "0")}`,
    guardian_id: 1,
    guardian_user_id: 5,
    track: "merit",
    status: "verified",
    student_name: `Student ${id}`,
    gender: "M",
    dob: "2010-06-01",
    nisn: "1000000000",
    origin_school: "Middle School",
    grades: [80],
    certificates: [],
    kk_years: 5,
    address_text: "",
    addr_x: 0,
    addr_y: 0,
    distance: 1,
    created_at: "2026-02-01T08:00:00.000Z",
    submitted_at: "2026-02-01T10:00:00.000Z",
    reg_fee: "paid",
    test_session_id: null,
    test_seat: 0,
    test_score: 70,
    checked_in: false,
    reason: "",
    result: null,
    rank: 0,
    final_score: null,
    class_name: "",
    promoted: false,
    rereg_due: null,
    rereg_status: "",
    notes: [],
    timeline: [],
    documents: [],
    lines: [],
    ...fields,
  };
  store.applications.push(application);
  return application;
}

/** `count` candidates of one track, with totals counting down from `top` (test tracks). */
export function addRankedCandidates(
  store: DemoStore,
  track: string,
  count: number,
  top = 95,
): DemoApplication[] {
  const added: DemoApplication[] = [];
  for (let index = 0; index < count; index++) {
    const fields: Partial<DemoApplication> =
      track === "zone"
        ? { track, distance: Math.round(index * 0.05 * 100) / 100, test_score: null }
        : { track, test_score: top - index * 0.1 };
    added.push(addCandidate(store, fields));
  }
  return added;
}
