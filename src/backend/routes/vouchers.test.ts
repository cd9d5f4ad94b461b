/*
 * Sends voucher requests through the backend's dispatch and compares the status and body that come
 * back. Every test starts from a fresh backend and a new finance sign-in, so an added or edited
 * voucher does not leak into the next test. The expected ids and use counts therefore rest on the
 * starting vouchers.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { call, freshBackend, getDemoStore, refusal, signIn } from "../server/dispatch-test-kit.ts";
import { liveStore } from "../store/parent-test-kit.ts";
import type { DemoStore } from "../store/store.ts";

let store: DemoStore;
let finance: string;

// The store is fetched after the reset, because one taken earlier would belong to the previous
// test's backend.
beforeEach(async () => {
  freshBackend("en");
  store = getDemoStore();
  finance = (await signIn("finance")).access;
});

describe("voucher check", () => {
  // The row without an amount is read as 0 and so falls under the minimum. SIBLING10 takes 2000
  // off 20000 and leaves 18000.
  it.each<[Record<string, unknown>, number, unknown]>([
    [
      { code: "early5", kind: "rereg", amount: 30000 },
      200,
      { code: "EARLY5", discount: 1000, total: 29000 },
    ],
    [
      { code: "SIBLING10", kind: "rereg", amount: 20000 },
      200,
      { code: "SIBLING10", discount: 2000, total: 18000 },
    ],
    [{ code: "SIBLING10", kind: "rereg" }, 422, { detail: "Minimum amount not reached" }],
    [
      { code: "EARLY5", kind: "reg", amount: 30000 },
      422,
      { detail: "This code does not apply here" },
    ],
    [{ code: "NOPE", kind: "rereg", amount: 30000 }, 422, { detail: "Unknown code" }],
  ])("checks %j without a sign-in or a use", async (body, status, expected) => {
    // The counts are copied out as plain numbers, so a voucher changed in place by the call would
    // still show as a difference.
    const uses = liveStore().vouchers.map((voucher) => voucher.used_count);
    expect(await call("POST", "/vouchers/check", body)).toEqual({ status, body: expected });
    expect(liveStore().vouchers.map((voucher) => voucher.used_count)).toEqual(uses);
  });
});

describe("vouchers", () => {
  const voucher = { code: "spring", type: "fixed", value: 150 };

  // " a b " shrinks to "AB", and its refusal comes before the one for the zero value. " ear ly5 "
  // becomes "EARLY5" and meets the stored code.
  it.each<[Record<string, unknown>, number, string]>([
    [{ ...voucher, code: " a b ", value: 0 }, 422, "The code needs at least 3 characters"],
    [{ ...voucher, value: 0 }, 422, "Enter the value"],
    [{ ...voucher, type: "pct" }, 422, "A percentage cannot exceed 100"],
    [{ ...voucher, code: " ear ly5 " }, 409, "This code already exists"],
  ])("refuses %j", async (body, status, message) => {
    const count = store.vouchers.length;
    expect(refusal(await call("POST", "/admin/vouchers", body, finance))).toEqual([
      status,
      message,
    ]);
    expect(store.vouchers).toHaveLength(count);
  });

  it("stores a new code in upper case with its defaults, a usage limit of at least 1", async () => {
    const answer = await call("POST", "/admin/vouchers", { ...voucher, usage_limit: 0 }, finance);
    expect(answer.body).toEqual({
      id: 4,
      code: "SPRING",
      type: "fixed",
      value: 150,
      min_amount: 0,
      applies_to: "rereg",
      usage_limit: 1,
      used_count: 0,
      expires_at: null,
      active: true,
      note: "",
    });
  });

  // Sending "early5" for voucher 2 matches its own stored code, which the duplicate check skips by
  // id.
  it("accepts a voucher's own code on its update and keeps its use count", async () => {
    const answer = await call(
      "PUT",
      "/admin/vouchers/2",
      { code: "early5", type: "fixed", value: 2000, active: false },
      finance,
    );
    expect(answer.body).toMatchObject({
      id: 2,
      code: "EARLY5",
      value: 2000,
      used_count: 31,
      active: false,
    });
    const missing = await call("PUT", "/admin/vouchers/99", voucher, finance);
    expect(refusal(missing)).toEqual([404, "Voucher not found"]);
  });
});
