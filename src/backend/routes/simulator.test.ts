/*
 * Posts made-up marks to the simulator and checks the place, the seats and the band it answers.
 * The two fixtures replace the stored applications with candidates whose totals equal their test
 * scores, so a position can be counted by hand from the list of scores. One fixture has more
 * candidates than seats and exercises the waiting list; the other has free seats and exercises the
 * pass mark and the seats handed from one track to another.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { call, detail, freshBackend } from "../server/dispatch-test-kit.ts";
// Renamed: a plain store helper, not a hook.
import { addCandidate, useTestScoreWeights as weighTestOnly } from "../store/admission-test-kit.ts";
import { liveStore } from "../store/parent-test-kit.ts";
import { must } from "../store/test-fixtures.ts";

beforeEach(() => freshBackend());

describe("the rank simulator", () => {
  /** Merit: 10 seats, a waiting list of ceil(10 × 30 ÷ 100) = 3, totals 99 down to 86. */
  function meritFixture() {
    // The candidates must go into the store that the next request reads, so the fixture changes
    // the live store in place.
    const store = liveStore();
    // Applications already in the store would take places in the ranking and shift the expected
    // positions.
    store.applications = [];
    weighTestOnly(store);
    store.settings.wait_factor = 30;
    store.settings.realloc_order = [];
    must(store.tracks.find((track) => track.code === "merit")).seats = 10;
    // Both ends count, which gives 14 candidates. The tenth has 90, hence the cut-off of 90, and
    // 89, 88 and 87 fill the waiting list.
    for (let test = 99; test >= 86; test -= 1) addCandidate(store, { test_score: test });
    return store;
  }

  const simulate = (body: Record<string, unknown>) => call("POST", "/simulator", body);

  // The rows sit on the edges of the bands. A 90 has nine totals ahead and takes the last seat,
  // 89.5 has ten ahead and opens the waiting range, 87 lands on 13 = 10 + 3, its last place, and
  // 86 falls just behind it.
  it.each([
    [100, 1, "in"],
    [90, 10, "in"],
    [89.5, 11, "near"],
    // Equal totals do not push the trial down: only 99 to 88 are ahead of 87.
    [87, 13, "near"],
    [86, 14, "out"],
  ])("places a test of %d at %d (%s)", async (test, position, band) => {
    meritFixture();
    const answer = await simulate({ track: "merit", grades: 50, test, distance: 2 });
    expect(answer.body).toEqual({
      score: test,
      position,
      of: 15,
      seats: 10,
      cut_off: 90,
      issues: [],
      band,
    });
  });

  // No token is passed to the call. With 0 points all 14 candidates are ahead, so the trial comes
  // last at 15.
  it("counts a missing test as 0 points and says so, without a sign-in", async () => {
    meritFixture();
    const answer = await simulate({ track: "merit", grades: 80 });
    expect(answer.body).toMatchObject({
      score: 0,
      position: 15,
      issues: ["Selection test not taken yet"],
      band: "out",
    });
  });

  it("weighs the grades average and the certificate points; zone ignores the test", async () => {
    const store = liveStore();
    // A text snapshot, compared again after both simulations, shows that neither one added or
    // altered an application.
    const before = JSON.stringify(store.applications);
    const merit = await simulate({
      track: "merit",
      grades: 80,
      test: 90,
      certificate_points: 50,
      distance: 1,
    });
    expect((merit.body as { score: number }).score).toBe(78);
    const zone = await simulate({ track: "zone", grades: 80, test: 10, distance: 0 });
    expect(zone.body).toMatchObject({ score: 100, issues: [] });
    expect(JSON.stringify(store.applications)).toBe(before);
  });

  it("refuses an unknown track", async () => {
    const answer = await simulate({ track: "sports", grades: 80 });
    expect([answer.status, detail(answer)]).toEqual([422, "Unknown track"]);
  });

  /**
   * Merit: 36 seats and 12 candidates, test totals 99 down to 88, pass mark 60. Zone: 5
   * seats and one candidate, its 4 free seats going to transfer (2 seats, 6 candidates).
   */
  function roomyFixture() {
    const store = liveStore();
    store.applications = [];
    weighTestOnly(store);
    store.settings.pass_min = 60;
    store.settings.wait_factor = 50;
    store.settings.realloc_order = ["transfer"];
    // Zone has one candidate for 5 seats, so 4 move on and transfer ends up with 2 + 4 = 6 seats,
    // exactly one for each of its candidates.
    const quota: Record<string, number> = { zone: 5, merit: 36, transfer: 2, equity: 0 };
    for (const track of store.tracks) track.seats = quota[track.code];
    for (let test = 99; test >= 88; test -= 1) addCandidate(store, { test_score: test });
    addCandidate(store, { track: "zone", distance: 1, test_score: null });
    for (let test = 95; test >= 90; test -= 1) {
      addCandidate(store, { track: "transfer", test_score: test });
    }
  }

  // A free seat does not help a total below the pass mark: 59 stands at 13 of 36 seats and is
  // still out. In transfer, 92.5 has 95, 94 and 93 ahead and stands fourth. The 80 comes seventh
  // for 6 seats and is out rather than near, because all six candidates have a seat and nobody is
  // waiting.
  it.each([
    ["a free seat on a roomy track", "merit", 70, { position: 13, of: 13, seats: 36, band: "in" }],
    ["the pass mark on a roomy track", "merit", 59, { position: 13, seats: 36, band: "out" }],
    ["the seats a track received", "transfer", 92.5, { position: 4, seats: 6, band: "in" }],
    ["past the seats it received", "transfer", 80, { position: 7, seats: 6, band: "out" }],
  ])("weighs %s", async (_case, track, test, placed) => {
    roomyFixture();
    const answer = await simulate({ track, grades: 50, test, distance: 2 });
    expect(answer.body).toMatchObject({ score: test, ...placed });
  });
});
