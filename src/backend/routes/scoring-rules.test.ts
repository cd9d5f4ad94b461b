import { beforeEach, describe, expect, it } from "vitest";
import { translate } from "../../shared/translate.ts";
import { call, detail, freshBackend, getDemoStore, signIn } from "../server/dispatch-test-kit.ts";
import type { DemoStore } from "../store/store.ts";
import { splitSeatsByPercent } from "./scoring-rules.ts";

describe("splitSeatsByPercent", () => {
  it.each([
    [10, [25, 25, 25, 25], [2, 2, 3, 3]],
    [144, [50, 25, 5, 20], [72, 36, 7, 29]],
    [144, [40, 30, 20, 9.6], [58, 43, 29, 14]],
    [0, [50, 25, 5, 20], [0, 0, 0, 0]],
    [7, [100, 0, 0, 0], [7, 0, 0, 0]],
  ])("splits %d seats by %j into %j", (capacity, percents, seats) => {
    expect(splitSeatsByPercent(capacity, percents)).toEqual(seats);
  });

  it.each([
    [[40, 30, 20, 9.4], "Percentages must add up to 100"],
    [[50, 50, 50, -50], "Percentages cannot be negative"],
  ])("refuses %j", (percents, message) => {
    // In the language of the moment, as every refusal of the backend.
    expect(() => splitSeatsByPercent(144, percents)).toThrow(translate(message));
  });
});

describe("scoring rules, tracks and quotas", () => {
  let token: string;
  let store: DemoStore;

  beforeEach(async () => {
    freshBackend();
    token = (await signIn("admin")).access;
    store = getDemoStore();
  });

  function seats() {
    return Object.fromEntries(store.tracks.map((track) => [track.code, track.seats]));
  }

  it("answers the rules as stored", async () => {
    const answer = await call("GET", "/admin/scoring", null, token);
    expect(answer.body).toEqual({
      weights: store.settings.weights,
      radius: 6,
      pass_min: 60,
      max_age: 17,
      kk_years: 1,
      wait_factor: 25,
      installments: 3,
      rereg_days: 7,
      realloc_order: ["merit", "zone"],
      locked: false,
    });
  });

  it("stores every given rule in its kind and writes the keys to the audit log", async () => {
    const body = {
      weights: { merit: { grades: 50.7, test: 50.2 } },
      radius: 4,
      pass_min: 55.5,
      max_age: 16.8,
      wait_factor: 30,
      installments: 2,
      realloc_order: ["equity", 7],
      announcement: "Results on Friday",
    };
    const answer = await call("PUT", "/admin/scoring", body, token);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      radius: 4,
      pass_min: 55.5,
      max_age: 16,
      kk_years: 1,
      wait_factor: 30,
      installments: 2,
      realloc_order: ["equity", "7"],
    });
    expect(store.settings.weights.merit).toEqual({ grades: 50, test: 50 });
    expect(store.settings.announcement).toBe("Results on Friday");
    expect(store.auditLog.at(-1)).toMatchObject({
      action: "scoring.update",
      detail: "weights,radius,pass_min,max_age,wait_factor,installments,realloc_order,announcement",
    });
  });

  it.each([
    ["a sum other than 100", { merit: { grades: 50, test: 40 } }, "merit"],
    ["an unknown part", { merit: { grades: 60, age: 40 } }, "merit"],
    ["an unknown track", { music: { grades: 100 } }, "music"],
    // Decoded JSON keeps "__proto__" as a key of its own; it is no part either.
    [
      "a part named __proto__",
      JSON.parse('{"merit": {"grades": 50, "test": 50, "__proto__": 0}}'),
      "merit",
    ],
  ])("refuses weights with %s", async (_case, weights, track) => {
    const answer = await call("PUT", "/admin/scoring", { weights, radius: 2 }, token);
    expect(answer.status).toBe(422);
    expect(detail(answer)).toBe(
      `The weights of ${track} must use dist, grades, test, cert and add up to 100`,
    );
    expect(store.settings.radius).toBe(6);
  });

  it("stores no weights when a later entry is refused", async () => {
    const weights = { equity: { grades: 30, test: 70 }, merit: { grades: 90 } };
    const before = await call("GET", "/settings");
    const answer = await call("PUT", "/admin/scoring", { weights }, token);
    expect(answer).toEqual({
      status: 422,
      body: {
        detail: "The weights of merit must use dist, grades, test, cert and add up to 100",
      },
    });
    expect(await call("GET", "/settings")).toEqual(before);
  });

  it.each([
    [{ radius: 0 }, "The catchment radius must be greater than 0"],
    [{ radius: -2 }, "The catchment radius must be greater than 0"],
    [{ installments: 0.9 }, "The number of instalments must be at least 1"],
    [{ installments: -1 }, "The number of instalments must be at least 1"],
    [{ max_age: 0 }, "The maximum age must be at least 1"],
    [{ max_age: -4 }, "The maximum age must be at least 1"],
  ])("refuses %j before changing anything", async (body, message) => {
    const weights = { zone: { dist: 50, grades: 50 } };
    const answer = await call("PUT", "/admin/scoring", { weights, ...body }, token);
    expect(answer).toEqual({ status: 422, body: { detail: message } });
    expect(store.settings).toMatchObject({ radius: 6, installments: 3, max_age: 17 });
    expect(store.settings.weights.zone).toEqual({ dist: 100 });
  });

  it("splits the capacity among the tracks by percentages", async () => {
    const body = { percents: { zone: 25, merit: 25, transfer: 25, equity: 25 }, capacity: 10.7 };
    const answer = await call("POST", "/admin/tracks/quota", body, token);
    expect(answer.body).toEqual({ zone: 2, merit: 2, transfer: 3, equity: 3 });
    expect(seats()).toEqual({ zone: 2, merit: 2, transfer: 3, equity: 3 });
    expect(store.settings.capacity).toBe(10);
    expect(store.auditLog.at(-1)).toMatchObject({ action: "track.quota", detail: "25/25/25/25" });
  });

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
    expect(await call("GET", "/admin/tracks", null, token)).toEqual(before);
  });

  it("edits one track, never below 0 seats", async () => {
    const answer = await call(
      "PUT",
      "/admin/tracks/transfer",
      { seats: -5, requires_test: "yes", description: "Moved here" },
      token,
    );
    expect(answer.body).toEqual({ code: "transfer", seats: 0, requires_test: false });
    expect(store.tracks[2]).toMatchObject({ seats: 0, description: "Moved here" });
    expect(store.settings.capacity).toBe(144);
    expect(store.auditLog.at(-1)).toMatchObject({ action: "track.update", detail: "transfer 0" });
    const unknown = await call("PUT", "/admin/tracks/quota", { seats: 1 }, token);
    expect(unknown).toEqual({ status: 404, body: { detail: "Unknown track" } });
  });

  it("lists the tracks with applicants and competition", async () => {
    store.tracks[2].seats = 0;
    const answer = await call("GET", "/admin/tracks", null, token);
    const body = answer.body as { tracks: Record<string, unknown>[] } & Record<string, unknown>;
    expect(body).toMatchObject({ capacity: 144, total_seats: 137 });
    const nonDraft = (code: string) =>
      store.applications.filter((app) => app.track === code && app.status !== "draft").length;
    expect(body.tracks.map((track) => [track.code, track.applicants])).toEqual(
      ["zone", "merit", "transfer", "equity"].map((code) => [code, nonDraft(code)]),
    );
    expect(body.tracks[1].competition).toBe(Math.round((nonDraft("merit") / 36) * 100) / 100);
    expect(body.tracks[2].competition).toBeNull();
  });
});
