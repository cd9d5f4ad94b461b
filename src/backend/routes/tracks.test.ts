/*
 * Checks the seat split first as a plain function and then through the routes that list, edit and
 * divide the tracks. The route cases share a token and a store that are renewed before each test,
 * and they compare the answer with the stored seats, capacity and audit log. Several of them
 * depend on the seeded seats of 72, 36, 7 and 29, which add up to the capacity of 144.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { translate } from "../../shared/translate.ts";
import { call, freshBackend, getDemoStore, signIn } from "../server/dispatch-test-kit.ts";
import type { DemoStore } from "../store/store.ts";
import { splitSeatsByPercent } from "./tracks.ts";

describe("splitSeatsByPercent", () => {
  // In the first row each share is 2.5: the whole parts give 8, and the two seats left go to the
  // later tracks because the remainders are equal. In the second the shares are 72, 36, 7.2 and
  // 28.8, so the one seat left goes to the last. The third adds up to 99.6, which rounds to 100
  // and is accepted, and the seats still total 144.
  it.each([
    [10, [25, 25, 25, 25], [2, 2, 3, 3]],
    [144, [50, 25, 5, 20], [72, 36, 7, 29]],
    [144, [40, 30, 20, 9.6], [58, 43, 29, 14]],
    [0, [50, 25, 5, 20], [0, 0, 0, 0]],
    [7, [100, 0, 0, 0], [7, 0, 0, 0]],
  ])("splits %d seats by %j into %j", (capacity, percents, seats) => {
    expect(splitSeatsByPercent(capacity, percents)).toEqual(seats);
  });

  // The first row adds up to 99.4, which rounds to 99. The second adds up to exactly 100, so only
  // the check for negative values can refuse it.
  it.each([
    [[40, 30, 20, 9.4], "Percentages must add up to 100"],
    [[50, 50, 50, -50], "Percentages cannot be negative"],
  ])("refuses %j", (percents, message) => {
    // In the language of the moment, as every refusal of the backend.
    expect(() => splitSeatsByPercent(144, percents)).toThrow(translate(message));
  });
});

describe("the public track list", () => {
  // No sign-in follows the reset: this list must answer without a token.
  beforeEach(() => freshBackend());

  it("lists the tracks with their documents and weights", async () => {
    const tracks = (await call("GET", "/tracks")).body as {
      code: string;
      documents: string[];
      weights: object;
    }[];
    expect(tracks.map((track) => track.code)).toEqual(["zone", "merit", "transfer", "equity"]);
    expect(tracks[1]).toMatchObject({
      documents: ["birth", "family", "report", "photo", "cert"],
      weights: { grades: 40, test: 40, cert: 20 },
    });
  });
});

describe("tracks and quotas", () => {
  let token: string;
  let store: DemoStore;

  beforeEach(async () => {
    freshBackend();
    token = (await signIn("admin")).access;
    // Read after the reset, so the direct checks below look at the store that the calls work on.
    store = getDemoStore();
  });

  function seats() {
    return Object.fromEntries(store.tracks.map((track) => [track.code, track.seats]));
  }

  it("splits the capacity among the tracks by percentages", async () => {
    // The fraction of the capacity is dropped, not rounded up: 10.7 is stored as 10, and 10 seats
    // at 25 percent each give 2, 2, 3 and 3.
    const body = { percents: { zone: 25, merit: 25, transfer: 25, equity: 25 }, capacity: 10.7 };
    const answer = await call("POST", "/admin/tracks/quota", body, token);
    expect(answer.body).toEqual({ zone: 2, merit: 2, transfer: 3, equity: 3 });
    expect(seats()).toEqual({ zone: 2, merit: 2, transfer: 3, equity: 3 });
    expect(store.settings.capacity).toBe(10);
    expect(store.auditLog.at(-1)).toMatchObject({ action: "track.quota", detail: "25/25/25/25" });
  });

  // The last column is the capacity expected afterwards. The first two bodies ask for 80, so
  // storing the capacity before the percentages are checked would show up. The negative percentage
  // sits in a set that adds up to 100, which keeps the sum check from refusing it first.
  it.each<[string, unknown, string, number]>([
    [
      "a missing track",
      { percents: { zone: 50, merit: 50, transfer: 0 }, capacity: 80 },
      "Give a percentage for every track",
      144,
    ],
    [
      "a sum other than 100",
      { percents: { zone: 50, merit: 50, transfer: 10, equity: 0 }, capacity: 80 },
      "Percentages must add up to 100",
      144,
    ],
    [
      "a negative percentage",
      { percents: { zone: 60, merit: 30, transfer: 20, equity: -10 } },
      "Percentages cannot be negative",
      144,
    ],
    [
      "a negative capacity",
      { percents: { zone: 50, merit: 25, transfer: 5, equity: 20 }, capacity: -10 },
      "The capacity cannot be negative",
      144,
    ],
  ])("refuses quotas with %s", async (_case, body, message, capacity) => {
    const before = await call("GET", "/admin/tracks", null, token);
    const answer = await call("POST", "/admin/tracks/quota", body, token);
    expect(answer).toEqual({ status: 422, body: { detail: message } });
    expect(seats()).toEqual({ zone: 72, merit: 36, transfer: 7, equity: 29 });
    expect(store.settings.capacity).toBe(capacity);
    // The complete staff list is compared as well, which covers fields that the two checks above
    // leave out.
    expect(await call("GET", "/admin/tracks", null, token)).toEqual(before);
  });

  it("edits one track, never below 0 seats", async () => {
    const answer = await call(
      "PUT",
      "/admin/tracks/transfer",
      { seats: -5, requires_test: "yes", description: "Moved here" },
      token,
    );
    // The negative seats are raised to 0, and the text "yes" does not count as true.
    expect(answer.body).toEqual({ code: "transfer", seats: 0, requires_test: false });
    expect(store.tracks[2]).toMatchObject({ seats: 0, description: "Moved here" });
    // Editing one track leaves the overall capacity alone, even though the seats no longer add up
    // to it.
    expect(store.settings.capacity).toBe(144);
    expect(store.auditLog.at(-1)).toMatchObject({ action: "track.update", detail: "transfer 0" });
    // With PUT the word "quota" is read as a track code, because the quota route exists only for
    // POST.
    const unknown = await call("PUT", "/admin/tracks/quota", { seats: 1 }, token);
    expect(unknown).toEqual({ status: 404, body: { detail: "Unknown track" } });
  });

  it("lists the tracks with applicants and competition", async () => {
    // Taking away the 7 transfer seats lowers the total from 144 to 137 and sets up the case of a
    // track without seats.
    store.tracks[2].seats = 0;
    const answer = await call("GET", "/admin/tracks", null, token);
    const body = answer.body as { tracks: Record<string, unknown>[] } & Record<string, unknown>;
    expect(body).toMatchObject({ capacity: 144, total_seats: 137 });
    // Counted again from the store, so the test holds no fixed number of applicants.
    const nonDraft = (code: string) =>
      store.applications.filter((app) => app.track === code && app.status !== "draft").length;
    expect(body.tracks.map((track) => [track.code, track.applicants])).toEqual(
      ["zone", "merit", "transfer", "equity"].map((code) => [code, nonDraft(code)]),
    );
    expect(body.tracks[1].competition).toBe(Math.round((nonDraft("merit") / 36) * 100) / 100);
    // No seats means no ratio: the answer is null instead of a division by zero.
    expect(body.tracks[2].competition).toBeNull();
  });
});
