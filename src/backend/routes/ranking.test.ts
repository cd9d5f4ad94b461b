/*
 * Runs the ranking rules on small hand-built stores, then sends requests for the same ranking
 * through the staff routes. The rule tests start from an empty store, add candidates and read the
 * result of computeDemoRanking, so seats, reallocation order and weights have to be set before
 * that call. The route tests share one setup of 60 merit candidates and a signed-in admin, and
 * their figures all follow from that line-up. Several tests read the store again afterwards,
 * because a simulated run must leave its seats and weights as they were.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { computeDemoRanking, type RankingStats, type TrackRanking } from "../rules/ranking.ts";
import { call, fixedNow, getDemoStore, signIn } from "../server/dispatch-test-kit.ts";
import {
  addCandidate,
  addRankedCandidates,
  emptyAdmissionStore,
  freshAdmissionBackend,
  useTestScoreWeights,
} from "../store/admission-test-kit.ts";
import type { DemoApplication, DemoStore } from "../store/store.ts";

/**
 * Keeps the order of the entries, so a toEqual on the result checks the ranking order as well as
 * who is in it.
 */
function ids(entries: TrackRanking["ranked"]): number[] {
  return entries.map((entry) => entry.application.id);
}

/**
 * Changes the store's own tracks. A code left out keeps its seats, and since ?? passes over only
 * null and undefined, an explicit 0 really empties a track.
 */
function setSeats(store: DemoStore, seats: Record<string, number>): void {
  for (const track of store.tracks) track.seats = seats[track.code] ?? track.seats;
}

describe("ranking order", () => {
  // Together the rows pin the order of the criteria: total, distance, birth date, submission time.
  // In the second and third rows the loser also gets an early date for the criterion after the one
  // named, which must not outweigh it.
  it.each<[string, Partial<DemoApplication>, Partial<DemoApplication>]>([
    ["the higher total", { test_score: 80, distance: 9 }, { test_score: 79 }],
    ["the nearer home", { distance: 1 }, { distance: 2, dob: "2009-01-01" }],
    ["the older child", { dob: "2010-01-05" }, { dob: "2010-01-06", submitted_at: "2026-01-01" }],
    [
      "the earlier submission",
      { submitted_at: "2026-02-01T09:00:00.000Z" },
      { submitted_at: "2026-02-01T10:00:00.000Z" },
    ],
  ])("puts %s first", (_case, first, second) => {
    const store = emptyAdmissionStore(fixedNow);
    useTestScoreWeights(store);
    // The better candidate is added last, so store order cannot explain the result.
    const later = addCandidate(store, second);
    const better = addCandidate(store, first);
    expect(ids(computeDemoRanking(store).merit.ranked)).toEqual([better.id, later.id]);
  });
});

describe("computeDemoRanking", () => {
  let store: DemoStore;

  beforeEach(() => {
    store = emptyAdmissionStore(fixedNow);
    useTestScoreWeights(store);
  });

  it("applies the pass mark on every track except zone", () => {
    const below = addCandidate(store, { track: "transfer", test_score: 59.99 });
    const pass = addCandidate(store, { track: "transfer", test_score: 60 });
    // The mark is inclusive: 59.99 falls below it and 60 passes. The zone candidate would fail the
    // same mark by far, with a total of 10, and is still ranked.
    const farZone = addCandidate(store, { track: "zone", distance: 5.4 });
    const ranking = computeDemoRanking(store);
    expect(ids(ranking.transfer.ranked)).toEqual([pass.id]);
    // Candidates below the mark are kept in a list of their own with position 0, outside the
    // numbering of ranked entries, which starts at 1.
    expect(ranking.transfer.belowPassMark).toEqual([
      expect.objectContaining({ application: below, position: 0, band: "" }),
    ]);
    expect(ranking.zone.ranked).toEqual([
      expect.objectContaining({ application: farZone, position: 1, band: "acc" }),
    ]);
    expect(ranking.zone.ranked[0].score.total).toBe(10);
  });

  it("ranks only verified and published candidates that are eligible and ready", () => {
    for (const status of ["submitted", "fix_needed", "draft", "rejected"] as const) {
      addCandidate(store, { status });
    }
    // Only this candidate counts as not ready. The one born in 2000 is left out as not eligible,
    // and the four statuses above never reach that count.
    const noTest = addCandidate(store, { test_score: null });
    addCandidate(store, { dob: "2000-01-01" });
    const published = ["accepted", "waitlist", "not_accepted", "reregistered", "forfeited"].map(
      (status) => addCandidate(store, { status: status as DemoApplication["status"] }),
    );
    // computeDemoRanking writes its counts into this object. Starting at -1 shows that the count
    // was really set and not just left at 0.
    const stats: RankingStats = { leftover: -1, notReady: -1 };
    const ranking = computeDemoRanking(store, { stats });
    // Both sides are sorted because only membership matters here; the five candidates differ in
    // nothing but their status.
    expect(ids(ranking.merit.ranked).sort()).toEqual(published.map((app) => app.id).sort());
    expect(stats.notReady).toBe(1);
    expect(ids(ranking.merit.ranked)).not.toContain(noTest.id);
  });

  it("fills the quota, cuts a waiting list of ceil(quota × wait factor ÷ 100) and bands the rest", () => {
    setSeats(store, { transfer: 7 });
    const entries = addRankedCandidates(store, "transfer", 12);
    const ranking = computeDemoRanking(store).transfer;
    expect(ranking).toMatchObject({ quota: 7, filled: 7, reallocated: 0 });
    expect(ids(ranking.accepted)).toEqual(ids(ranking.ranked).slice(0, 7));
    // Positions 8 and 9 wait. With a wait factor of 25, for example, 7 × 25 ÷ 100 is 1.75, which
    // rounds up to 2; rounding down would leave one place.
    expect(ids(ranking.waiting)).toEqual(entries.slice(7, 9).map((app) => app.id));
    expect(ranking.ranked.map((entry) => entry.band).join(",")).toBe(
      "acc,acc,acc,acc,acc,acc,acc,wait,wait,out,out,out",
    );
    expect(ranking.ranked.map((entry) => entry.position)).toEqual(
      Array.from({ length: 12 }, (_, index) => index + 1),
    );
    // The cut-off is the total of the last candidate with a seat, here the seventh.
    expect(ranking.cutOff).toBe(ranking.accepted[6].score.total);
  });

  it("gives a track with no seats no waiting list and no cut-off", () => {
    setSeats(store, { transfer: 0 });
    addRankedCandidates(store, "transfer", 3);
    const ranking = computeDemoRanking(store).transfer;
    expect(ranking.waiting).toEqual([]);
    // With nobody seated there is no last total to take, so the cut-off is null and not 0, which
    // would read as a real score.
    expect(ranking.cutOff).toBeNull();
    expect(ranking.ranked.map((entry) => entry.band)).toEqual(["out", "out", "out"]);
  });

  it("hands leftover seats to the tracks of the reallocation order, in that order", () => {
    setSeats(store, { zone: 72, merit: 36, transfer: 7, equity: 29 });
    addRankedCandidates(store, "zone", 80);
    addRankedCandidates(store, "merit", 40);
    addRankedCandidates(store, "transfer", 7);
    addRankedCandidates(store, "equity", 20);
    const stats: RankingStats = { leftover: 0, notReady: 0 };
    const ranking = computeDemoRanking(store, { stats });
    // Equity fills 20 of its 29 seats, which leaves 9. Merit comes first and takes the 4 it lacks,
    // and zone gets the other 5: 72 + 5 = 77. With zone first, zone would have taken 8 and merit
    // 1. The count stays at 9 although all nine seats are handed on.
    expect(stats.leftover).toBe(9);
    expect(ranking.merit).toMatchObject({ filled: 40, reallocated: 4 });
    expect(ranking.zone).toMatchObject({ filled: 77, reallocated: 5 });
    expect(ranking.equity).toMatchObject({ filled: 20, reallocated: 0 });
    // The waiting list follows the own quota, not the received seats.
    expect(ranking.zone.waiting).toHaveLength(3);
    expect(ranking.merit.waiting).toHaveLength(0);
    expect(ranking.zone.accepted).toHaveLength(77);
  });

  it("skips unknown codes and gives nothing to tracks with free seats or outside the order", () => {
    setSeats(store, { zone: 2, merit: 2, transfer: 5, equity: 2 });
    store.settings.realloc_order = ["music", "transfer", "equity", "zone"];
    addRankedCandidates(store, "zone", 2);
    addRankedCandidates(store, "merit", 4);
    addRankedCandidates(store, "transfer", 1);
    addRankedCandidates(store, "equity", 4);
    const stats: RankingStats = { leftover: 0, notReady: 0 };
    const ranking = computeDemoRanking(store, { stats });
    // Transfer leaves 5 - 1 = 4 seats. Equity takes 2 of them, while zone has no candidate without
    // a seat. The other 2 stay unused although merit has two candidates without one, because merit
    // is not in the order.
    expect(stats.leftover).toBe(4);
    expect(ranking.transfer).toMatchObject({ filled: 1, reallocated: 0 });
    expect(ranking.equity).toMatchObject({ filled: 4, reallocated: 2 });
    expect(ranking.merit).toMatchObject({ filled: 2, reallocated: 0 });
  });

  it("uses seat and weight overrides without touching the store", () => {
    setSeats(store, { merit: 1 });
    const low = addCandidate(store, { test_score: 50, grades: [100] });
    const high = addCandidate(store, { test_score: 90, grades: [70] });
    // By grades alone the totals are 100 and 70, so both pass and the weaker test comes first. The
    // last line of the test ranks with the stored weights again: there the test score of 50 is
    // below the mark and only the other candidate is left.
    const ranking = computeDemoRanking(store, {
      seats: new Map([["merit", 2]]),
      weights: { merit: { grades: 100 } },
    });
    expect(ids(ranking.merit.accepted)).toEqual([low.id, high.id]);
    expect(store.tracks.find((track) => track.code === "merit")?.seats).toBe(1);
    expect(ids(computeDemoRanking(store).merit.ranked)).toEqual([high.id]);
  });

  it("fails on a track missing from the store", () => {
    // No candidate applies for equity here, so the missing track alone makes the ranking throw.
    store.tracks = store.tracks.filter((track) => track.code !== "equity");
    expect(() => computeDemoRanking(store)).toThrow();
  });
});

describe("ranking routes", () => {
  let token: string;

  beforeEach(async () => {
    const store = freshAdmissionBackend();
    token = (await signIn("admin")).access;
    useTestScoreWeights(store);
    setSeats(store, { zone: 72, merit: 36, transfer: 7, equity: 29 });
    // No seats move between tracks, so the merit quota alone decides.
    store.settings.realloc_order = [];
    // Merit ends up with positions 1-36 seated, 37-45 waiting and 46-60 out. The what-if counts
    // below are all differences from this picture.
    addRankedCandidates(store, "merit", 60);
  });

  it("answers the ranking of every track with its entries", async () => {
    const answer = await call("GET", "/admin/ranking", null, token);
    expect(answer.status).toBe(200);
    const body = answer.body as { tracks: Record<string, unknown>[] } & Record<string, unknown>;
    // The 108 leftover seats are the empty tracks: 72 + 7 + 29.
    expect(body).toMatchObject({ published: false, leftover_seats: 108, not_ready: 0 });
    expect(body.tracks.map((track) => track.track)).toEqual([
      "zone",
      "merit",
      "transfer",
      "equity",
    ]);
    expect(body.tracks[1]).toMatchObject({
      track: "merit",
      quota: 36,
      seats: 36,
      reallocated: 0,
      cut_off: 91.5,
      last_year_cut_off: 78.9,
      ranked: 60,
      waiting: 9,
      below_pass_mark: 0,
    });
    const entry = (body.tracks[1].entries as Record<string, unknown>[])[0];
    // Comparing the keys pins the exact fields and their order; toMatchObject alone would let an
    // extra field through. The "zone" field holds the band of the entry, not a track.
    expect(Object.keys(entry)).toEqual([
      "position",
      "zone",
      "id",
      "number",
      "student",
      "distance",
      "grades",
      "test",
      "score",
    ]);
    expect(entry).toMatchObject({ position: 1, zone: "acc", score: 95, test: 95, grades: 80 });
  });

  it("answers one track when asked", async () => {
    const answer = await call("GET", "/admin/ranking", null, token, { track: "merit" });
    expect((answer.body as { tracks: { track: string }[] }).tracks.map((t) => t.track)).toEqual([
      "merit",
    ]);
  });

  // The columns are the case, the body, the number of changed bands and the expected merit
  // figures. 41.9 is cut to 41 seats, and 5 + 7 entries change. At -3 the quota becomes 0, so the
  // 36 seated and the 9 waiting all drop out: 45.
  it.each<[string, unknown, number, Record<string, unknown>]>([
    ["an empty body changes nothing", {}, 0, { cut_off: 91.5, was_cut_off: 91.5, accepted: 36 }],
    // 37-41 move from the waiting list to a seat, 46-52 from out onto the longer waiting list.
    ["five more merit seats", { seats: { merit: 41.9 } }, 12, { accepted: 41, was_accepted: 36 }],
    ["a negative seat number counts as none", { seats: { merit: -3 } }, 45, { accepted: 0 }],
  ])("simulates %s", async (_case, body, changed, merit) => {
    const answer = await call("POST", "/admin/ranking/what-if", body, token);
    expect(answer.status).toBe(200);
    const result = answer.body as { changed: number; tracks: Record<string, unknown> };
    expect(result.changed).toBe(changed);
    expect(Object.keys(result.tracks)).toEqual(["zone", "merit", "transfer", "equity"]);
    expect(result.tracks.merit).toMatchObject(merit);
    // The simulated seats must not reach the store, which still holds the 36 from the setup.
    expect(getDemoStore().tracks.find((track) => track.code === "merit")?.seats).toBe(36);
  });

  it("simulates other weights for the tracks the body names", async () => {
    const store = getDemoStore();
    // Under grades alone the order turns round: totals 40 to 99, the lowest 20 below the mark.
    store.applications.forEach((application, index) => {
      application.grades = [index + 40];
    });
    const answer = await call(
      "POST",
      "/admin/ranking/what-if",
      { weights: { merit: { grades: 100 } } },
      token,
    );
    const result = answer.body as { changed: number; tracks: Record<string, unknown> };
    // The 40 candidates still ranked have totals from 99 down to 60, so the 36th has 64. The old
    // cut-off stays at 91.5 because the live ranking keeps the stored weights, under which grades
    // do not count.
    expect(result.tracks.merit).toMatchObject({ cut_off: 64, accepted: 36, was_cut_off: 91.5 });
    // New seats for 9 of the waiting list and 15 who were out, the waiting list for 4 who
    // had a seat; the 20 who fall below the mark are not counted.
    expect(result.changed).toBe(28);
  });

  it("keeps a verifier out", async () => {
    const verifier = await signIn("verifier");
    const answer = await call("GET", "/admin/ranking", null, verifier.access);
    // The verifier is signed in with a valid token, so the answer is 403 for a role without access
    // to the ranking.
    expect(answer.status).toBe(403);
  });
});
