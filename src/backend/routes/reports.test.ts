/*
 * Checks the date format, the report tables and the dashboard figures through the staff routes,
 * signed in as finance. Each test replaces or edits the applications and payments of a fresh store
 * and then compares the answer with figures that can be worked out by hand. The dashboard tests
 * also fix the clock, because their periods are counted back from it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { formatIsoDate } from "../rules/calendar.ts";
import { call, detail, freshBackend, getDemoStore, signIn } from "../server/dispatch-test-kit.ts";
import { addCandidate } from "../store/admission-test-kit.ts";
import type { DemoApplication, DemoStore } from "../store/store.ts";
import { must } from "../store/test-fixtures.ts";

describe("formatIsoDate", () => {
  // Months count from 0 in the Date constructor, so 0 is January and 11 December. One moment is a
  // minute before midnight and one is midnight itself: a conversion to UTC would push one of them
  // onto another day in zones away from UTC. The year 987 shows the padding to four digits.
  it.each([
    [new Date(2025, 0, 5, 23, 59), "2025-01-05"],
    [new Date(2025, 11, 31, 0, 0), "2025-12-31"],
    [new Date(987, 6, 4), "0987-07-04"],
  ])("writes %s as %s in local time", (moment, expected) => {
    expect(formatIsoDate(moment)).toBe(expected);
  });
});

describe("reports", () => {
  let store: DemoStore;
  let finance: string;

  beforeEach(async () => {
    freshBackend("en");
    // Fetched after freshBackend, so that the tests edit the same store the routes read.
    store = getDemoStore();
    finance = (await signIn("finance")).access;
  });

  function report(key: string) {
    return call("GET", `/admin/reports/${key}`, null, finance);
  }

  it("exports the funnel as a header and nine status lines, 0 where nobody is", async () => {
    const answer = await call("GET", "/admin/reports/funnel/export.csv", null, finance);
    const count = (status: string) =>
      store.applications.filter((application) => application.status === status).length;
    // The first four counts are taken from the store, while the last five are fixed at 0, so this
    // also relies on a fresh store with no published results. Drafts have no line of their own.
    expect((answer.body as string).split("\n")).toEqual([
      "Status,Applicants",
      `submitted,${count("submitted")}`,
      `fix_needed,${count("fix_needed")}`,
      `rejected,${count("rejected")}`,
      `verified,${count("verified")}`,
      "accepted,0",
      "waitlist,0",
      "not_accepted,0",
      "reregistered,0",
      "forfeited,0",
    ]);
  });

  // Keys are matched exactly, so a capital letter is enough to miss "funnel".
  it.each(["Funnel", "unknown"])("answers 404 for the key %j on both routes", async (key) => {
    for (const path of [`/admin/reports/${key}`, `/admin/reports/${key}/export.csv`]) {
      const answer = await call("GET", path, null, finance);
      expect([answer.status, detail(answer)]).toEqual([404, "Unknown report"]);
    }
  });

  it("exports a report without rows as its header line alone", async () => {
    store.payments = [];
    const answer = await call("GET", "/admin/reports/finance/export.csv", null, finance);
    expect(answer.body).toBe("Method,Type,Payments,Collected,Refunded");
  });

  it("averages the grades of each track, an empty one at 0.0, and writes decimals with a point", async () => {
    // The array is built before it is assigned, so whatever addCandidate put into the old list is
    // dropped and just these three remain. The other tests here use the same pattern.
    store.applications = [
      addCandidate(store, { track: "zone", grades: [80, 90], status: "submitted" }),
      addCandidate(store, { track: "zone", grades: [], status: "verified" }),
      addCandidate(store, { track: "merit", grades: [70], status: "draft" }),
    ];
    const json = (await report("track")).body as { rows: unknown[][] };
    // An applicant without grades counts as 0, so zone averages (85 + 0) ÷ 2 = 42.5. The merit
    // draft is not counted at all. Column 1, the seats, is left out of the comparison.
    expect(json.rows.map((row) => [row[0], row[2], row[3], row[4], row[5]])).toEqual([
      ["zone", 2, 1, 42.5, null],
      ["merit", 0, 0, 0, null],
      ["transfer", 0, 0, 0, null],
      ["equity", 0, 0, 0, null],
    ]);
    const csv = await call("GET", "/admin/reports/track/export.csv", null, finance);
    expect((csv.body as string).split("\n")[2]).toMatch(/^merit,\d+,0,0,0\.0,$/);
  });

  it("orders schools by applicants, ties in order of appearance", async () => {
    store.applications = [
      addCandidate(store, { origin_school: "West", status: "accepted" }),
      addCandidate(store, { origin_school: "East" }),
      addCandidate(store, { origin_school: "", grades: [] }),
      addCandidate(store, { origin_school: "East", status: "reregistered" }),
    ];
    // West and the blank school tie at one applicant each, and West appeared first. A reregistered
    // applicant counts as accepted, which gives East its 1.
    expect(((await report("school")).body as { rows: unknown[][] }).rows).toEqual([
      ["East", 2, 1, 80],
      ["West", 1, 1, 80],
      ["", 1, 0, 0],
    ]);
  });

  it("sums payments by method and kind, sorted by both", async () => {
    const [first, second, third] = store.payments;
    // The payments are edited in place and listed out of order, so the sorted rows cannot come
    // from the order of the store. A refund has its own column and does not lower the collected
    // sum.
    store.payments = [
      Object.assign(first, { method: "va", kind: "rereg", amount: 300, refund_amount: 100 }),
      Object.assign(second, { method: "cash", kind: "reg", amount: 50, refund_amount: 0 }),
      Object.assign(third, { method: "va", kind: "reg", amount: 20, refund_amount: 20 }),
    ];
    expect(((await report("finance")).body as { rows: unknown[][] }).rows).toEqual([
      ["cash", "reg", 1, 50, 0],
      ["va", "reg", 1, 20, 20],
      ["va", "rereg", 1, 300, 100],
    ]);
  });

  it("counts by distance band, a home at the radius inside the catchment", async () => {
    store.applications = [0, 2, 2.5, 6, 6.1, 14].map((distance) =>
      addCandidate(store, { distance, track: distance === 2.5 ? "merit" : "zone" }),
    );
    // With a radius of 6 the bands end at 2, 4 and 6. The home at 2 belongs to the first band and
    // the one at 6 to the third, while 6.1 is already beyond the radius. The home at 2.5 is on the
    // merit track, hence the 0 for zone.
    expect(((await report("geo")).body as { rows: unknown[][] }).rows).toEqual([
      ["0.0-2.0", 2, 2],
      ["2.0-4.0", 1, 0],
      ["4.0-6.0", 1, 1],
      ["6.0-99.0", 2, 2],
    ]);
  });

  it("tallies each test session by date", async () => {
    store.applications = [
      addCandidate(store, { test_session_id: 4, checked_in: true, test_score: 70 }),
      addCandidate(store, { test_session_id: 4, checked_in: true, test_score: 81 }),
      addCandidate(store, { test_session_id: 4, test_score: null }),
      addCandidate(store, { test_session_id: 3, status: "draft" }),
    ];
    const rows = ((await report("tests")).body as { rows: unknown[][] }).rows;
    // The session name is cut off each row. Session 4 has three seated and two scored, so the
    // average is (70 + 81) ÷ 2 = 75.5; the missing score is not taken as 0. The draft in session 3
    // leaves that row empty.
    expect(rows.map((row) => row.slice(1))).toEqual([
      [0, 0, 0, null],
      [0, 0, 0, null],
      [0, 0, 0, null],
      [3, 2, 2, 75.5],
      [0, 0, 0, null],
      [0, 0, 0, null],
    ]);
  });
});

describe("dashboard", () => {
  let store: DemoStore;
  let finance: string;

  // Days are local days: the clock stands at 08:00 local time on 2 March, and each
  // application comes at noon of its day (so 0 is later today), in whatever zone this runs.
  const daysAgo = (days: number) => new Date(2026, 2, 2 - days, 12).toISOString();

  beforeEach(async () => {
    freshBackend("en", new Date(2026, 2, 2, 8));
    store = getDemoStore();
    finance = (await signIn("finance")).access;
    // The extra fields are spread last, so a case can override anything, the submission time
    // included.
    const submittedDaysAgo = (days: number, fields: Partial<DemoApplication> = {}) =>
      addCandidate(store, { submitted_at: daysAgo(days), ...fields });
    store.applications = [
      // Merit and verified unless said: five in the last 7 days, four in the 7 before.
      ...[0, 1, 1, 3, 6, 8, 9, 10, 13].map((days) => submittedDaysAgo(days)),
      addCandidate(store, { status: "draft", submitted_at: null }),
      submittedDaysAgo(30, { status: "accepted", track: "zone", test_score: null }),
      submittedDaysAgo(30, { status: "reregistered", track: "equity" }),
      submittedDaysAgo(40, { status: "fix_needed" }),
    ];
    store.payments = store.payments.slice(0, 3);
    Object.assign(store.payments[0], { amount: 300, created_at: daysAgo(2) });
    // A refunded payment still counts with its full amount in the period it was made, which gives
    // the 100 for the earlier period.
    Object.assign(store.payments[1], { amount: 100, created_at: daysAgo(9), status: "refunded" });
    Object.assign(store.payments[2], { amount: 100, created_at: daysAgo(30) });
    must(store.tracks.find((track) => track.code === "equity")).seats = 0;
  });

  async function overview(days?: string) {
    // The text "0" is truthy and is sent; only a missing value leaves the parameter out.
    const answer = await call("GET", "/admin/overview", null, finance, days ? { days } : {});
    return answer.body as Record<string, unknown>;
  }

  it("compares the last 7 days with the 7 before and counts the whole store", async () => {
    // The 25 percent is (5 - 4) ÷ 4. Of the 12 applicants one still has documents to fix and
    // another has no test score, so verified and tested are both 11, for different reasons. Merit
    // has the nine plus the one with a fix: 10 ÷ 36 = 0.28. Days without a submission are missing
    // from per_day.
    expect(await overview("7")).toEqual({
      stage: "registration",
      applications: { value: 5, previous: 4, change_pct: 25 },
      fees_collected: { value: 300, previous: 100, change_pct: 200 },
      // 12 applications past the draft over 72 + 36 + 7 + 0 seats.
      applicants_per_seat: 0.1,
      funnel: { applications: 12, verified: 11, tested: 11, accepted: 2, enrolled: 1 },
      alerts: { documents_to_verify: 0, waiting_for_fix: 1, drafts: 1, seats_not_confirmed: 1 },
      by_track: [
        { track: "zone", seats: 72, applicants: 1, competition: 0.01 },
        { track: "merit", seats: 36, applicants: 10, competition: 0.28 },
        { track: "transfer", seats: 7, applicants: 0, competition: 0 },
        { track: "equity", seats: 0, applicants: 1, competition: null },
      ],
      per_day: [
        { date: "2026-02-24", applications: 1 },
        { date: "2026-02-27", applications: 1 },
        { date: "2026-03-01", applications: 2 },
        { date: "2026-03-02", applications: 1 },
      ],
    });
  });

  // Without a usable number the period is 30 days: eleven applications fall in it and the one from
  // 40 days ago before it, so (11 - 1) ÷ 1 is 1000 percent. With 0 the period starts now and holds
  // just the application due at noon today. With -1 it starts tomorrow, after everything.
  it.each<[string | undefined, number, number, number]>([
    [undefined, 11, 1, 1000],
    ["not a number", 11, 1, 1000],
    ["3", 4, 1, 300],
    ["1", 3, 0, 100],
    ["0", 1, 0, 100],
    ["-1", 0, 0, 0],
  ])("days %j: %i against %i, change %d %", async (days, value, previous, change) => {
    expect((await overview(days)).applications).toEqual({ value, previous, change_pct: change });
  });

  it("divides by 1 when the tracks have no seats at all", async () => {
    for (const track of store.tracks) track.seats = 0;
    const answer = await overview();
    // All 12 applicants over a divisor of 1. The figures per track are null instead, since no
    // ratio is made up for a track without seats.
    expect(answer.applicants_per_seat).toBe(12);
    expect((answer.by_track as { competition: unknown }[]).map((row) => row.competition)).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it("gives a fall as a negative change to one decimal", async () => {
    store.applications = [0, 8, 9, 10].map((days) =>
      addCandidate(store, { submitted_at: daysAgo(days) }),
    );
    // From 3 to 1 is -2 ÷ 3, or -66.67 percent, rounded to -66.7.
    expect((await overview("7")).applications).toEqual({
      value: 1,
      previous: 3,
      change_pct: -66.7,
    });
  });
});
