/*
 * Sends GET and PUT requests to the scoring route as a signed-in admin and compares both the
 * answers and the store behind them. The accepted update shows how values are converted on their
 * way into the settings. The refused ones carry valid values beside the bad one, so an unchanged
 * setting proves that a body is stored whole or not at all.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { call, detail, freshBackend, getDemoStore, signIn } from "../server/dispatch-test-kit.ts";
import type { DemoStore } from "../store/store.ts";

describe("scoring rules", () => {
  let token: string;
  let store: DemoStore;

  // The order matters: the token and the store reference are taken after the reset, so both belong
  // to the backend that the test then calls.
  beforeEach(async () => {
    freshBackend();
    token = (await signIn("admin")).access;
    store = getDemoStore();
  });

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
    // The fractions test the conversion: the raw merit weights add up to 100.9, but each is cut to
    // 50 first and the sum of 100 passes. In the same way 16.8 becomes 16, while pass_min keeps
    // its decimals. `kk_years` is left out on purpose, to show that an absent rule keeps its
    // stored value of 1.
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
    // The detail joins the keys in the order in which the body lists them, so reordering the body
    // above changes this text.
    expect(store.auditLog.at(-1)).toMatchObject({
      action: "scoring.update",
      detail: "weights,radius,pass_min,max_age,wait_factor,installments,realloc_order,announcement",
    });
  });

  // Each row breaks one rule and keeps the others: 60 + 40 is 100 but `age` is no part, and
  // `music` has a full 100 but is no track.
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
    // The radius of 2 sent along is valid by itself. It must still be 6 here, because the weights
    // are checked before any field is stored.
    expect(store.settings.radius).toBe(6);
  });

  it("stores no weights when a later entry is refused", async () => {
    // Equity comes first and adds up to 100, so it passes its own check before merit fails with
    // 90. Storing track by track inside the checking loop would leave equity changed.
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

  // 0.9 is refused because the whole-number reading drops its fraction, and the resulting 0 is
  // below 1.
  it.each([
    [{ radius: 0 }, "The catchment radius must be greater than 0"],
    [{ radius: -2 }, "The catchment radius must be greater than 0"],
    [{ installments: 0.9 }, "The number of instalments must be at least 1"],
    [{ installments: -1 }, "The number of instalments must be at least 1"],
    [{ max_age: 0 }, "The maximum age must be at least 1"],
    [{ max_age: -4 }, "The maximum age must be at least 1"],
  ])("refuses %j before changing anything", async (body, message) => {
    // These weights are valid and differ from the stored `{ dist: 100 }`, so a write made before
    // the limit check would show up in the last assertion.
    const weights = { zone: { dist: 50, grades: 50 } };
    const answer = await call("PUT", "/admin/scoring", { weights, ...body }, token);
    expect(answer).toEqual({ status: 422, body: { detail: message } });
    expect(store.settings).toMatchObject({ radius: 6, installments: 3, max_age: 17 });
    expect(store.settings.weights.zone).toEqual({ dist: 100 });
  });
});
