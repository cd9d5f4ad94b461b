/*
 * Exercises the staff payment routes as the finance user: refunds with their notices and audit
 * entries, then the list, settlement and reconciliation. A shared hook makes an English backend
 * and keeps its store and finance token in file variables. Tests shape the seeded payments
 * directly in that store, call a route, and compare both the answer and what the store holds
 * afterwards. Expected counts are mostly taken from the seeded data before the call, not written
 * as fixed numbers.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { call, freshBackend, getDemoStore, refusal, signIn } from "../server/dispatch-test-kit.ts";
import type { DemoPayment, DemoStore } from "../store/store.ts";
import { must } from "../store/test-fixtures.ts";

let store: DemoStore;
let finance: string;

beforeEach(async () => {
  freshBackend("en");
  store = getDemoStore();
  finance = (await signIn("finance")).access;
});

describe("refunds", () => {
  let payment: DemoPayment;

  // Gives the payment a round amount of 1000 and its application a known user, 5, so that the
  // limits and the notice's addressee can be written out below.
  beforeEach(() => {
    payment = must(store.payments[0]);
    payment.amount = 1000;
    const application = must(
      store.applications.find((entry) => entry.id === payment.application_id),
    );
    application.guardian_user_id = 5;
  });

  // The default id is evaluated at each call, so it is the payment chosen by the hook for the
  // running test.
  function refund(amount: unknown, reason: unknown = "Seat released", id = payment.id) {
    return call("POST", `/admin/payments/${id}/refund`, { amount, reason }, finance);
  }

  // The rows pin the order of the checks: a missing payment wins over the body, and a reason that
  // is too short wins over an amount that is too high, as 1001 with "no" shows.
  it.each<[unknown, unknown, number, number, string]>([
    [1, "x", 9999, 404, "Payment not found"],
    [0, "x", 0, 422, "Enter the amount"],
    [1001, "no", 0, 422, "Give a reason for the refund"],
    [1001, "Seat released", 0, 422, "The refund is higher than what was paid"],
  ])("refuses %s for %j", async (amount, reason, id, status, message) => {
    // An id of 0 stands for the hook's payment, which does not exist yet when the table is built.
    expect(refusal(await refund(amount, reason, id || payment.id))).toEqual([status, message]);
    // A refused refund must leave both the status and the refunded sum untouched.
    expect(payment).toMatchObject({ status: "paid", refund_amount: 0 });
  });

  // Of 1000, refunding 1 leaves 999, so another 1000 is refused but 999 closes it. After that even
  // 1 answers 409, not the 422 for too high an amount.
  it("refunds in part, then the rest, then nothing more", async () => {
    const first = await refund(1);
    expect(first.body).toMatchObject({ status: "part", refund_amount: 1 });
    expect(refusal(await refund(1000))).toEqual([422, "The refund is higher than what was paid"]);
    const rest = await refund(999);
    expect(rest.body).toMatchObject({ status: "refunded", refund_amount: 1000 });
    expect(refusal(await refund(1))).toEqual([409, "The payment is already fully refunded"]);
    // Two notices for four attempts: the refused ones send nothing. Amounts are in cents, so 1
    // reads $0.01 and 999 reads $9.99.
    expect(store.notifications.filter((entry) => entry.title === "Refund issued")).toEqual([
      expect.objectContaining({ user_id: 5, body: "$0.01", link: "" }),
      expect.objectContaining({ user_id: 5, body: "$9.99" }),
    ]);
    expect(store.auditLog.at(-1)).toMatchObject({
      action: "payment.refund",
      detail: `${payment.number} 999`,
    });
  });
});

// The same kind of whole number is printed by the data set's currency: 1000 has two decimals in
// dollars and gives $10.00, while 100000 has none in rupiah and gives Rp100.000.
describe("the refund notice", () => {
  // The app's currency is left as it was: the notice follows the data set alone.
  it.each([
    ["en", 1000, "$10.00"],
    ["id", 100000, "Rp100.000"],
  ] as const)("tells the %s family the refund of %d as %s", async (language, amount, text) => {
    // Replaces the backend made by the file's hook, so the store and the finance token must be
    // fetched again; the file variables still belong to the earlier one.
    freshBackend(language);
    const data = getDemoStore();
    const paid = must(data.payments[0]);
    paid.amount = amount;
    must(data.applications.find((entry) => entry.id === paid.application_id)).guardian_user_id = 5;
    const office = (await signIn("finance")).access;
    const body = { amount, reason: "Seat released" };
    await call("POST", `/admin/payments/${paid.id}/refund`, body, office);
    expect(data.notifications.at(-1)).toMatchObject({ user_id: 5, body: text });
  });
});

describe("payment list, settlement and reconciliation", () => {
  // Without a method it counts the unsettled payments of every method.
  function unsettled(method?: string) {
    return store.payments.filter(
      (payment) => !payment.settled && (method === undefined || payment.method === method),
    ).length;
  }

  it("sums the filtered payments, refunds taken off", async () => {
    // A separate array of the same payment objects: changing an entry changes the store, while
    // removing one from the array does not.
    const qris = store.payments.filter((payment) => payment.method === "qris");
    const refunded = must(qris[0]);
    refunded.refund_amount = refunded.amount;
    refunded.status = "refunded";
    // A re-registration payment by the same method stays out of the "reg" figures.
    Object.assign(must(qris.pop()), { kind: "rereg", amount: 7000, refund_amount: 100 });
    const answer = await call("GET", "/admin/payments", null, finance, {
      kind: "reg",
      method: "qris",
    });
    const body = answer.body as {
      count: number;
      net_collected: number;
      refunded: number;
      items: Record<string, unknown>[];
    };
    expect(body.count).toBe(qris.length);
    // The re-registration payment was popped, so the length counts only "reg" ones. Each is worth
    // 2500, and the fully refunded one adds 2500 − 2500 = 0, hence the length less one.
    expect(body.net_collected).toBe(2500 * (qris.length - 1));
    expect(body.refunded).toBe(2500);
    // Fixes the key order too: the student and settled fields are added after those of the payment
    // view.
    expect(Object.keys(must(body.items[0])).slice(-3)).toEqual([
      "created_at",
      "student",
      "settled",
    ]);
  });

  it("lists the latest payment first, the later of two at the same moment first", async () => {
    store.payments = store.payments.slice(0, 4);
    // Payments 2 and 4 share the latest moment, which is the tie this test is about.
    const times = [
      "2026-02-10T09:00:00.000Z",
      "2026-02-28T09:00:00.000Z",
      "2026-02-12T09:00:00.000Z",
      "2026-02-28T09:00:00.000Z",
    ];
    store.payments.forEach((payment, index) => {
      payment.created_at = must(times[index]);
    });
    const answer = await call("GET", "/admin/payments", null, finance);
    const items = (answer.body as { items: { id: number }[] }).items;
    // Payments 4 and 2 tie on 28 February and the later entry goes first; 3 (12 February) and 1
    // (10 February) follow.
    expect(items.map((item) => item.id)).toEqual([4, 2, 3, 1]);
  });

  it.each<[string, Record<string, string>, unknown]>([
    ["the query", { method: "cash" }, null],
    ["the body, as the staff screen sends it", {}, { method: "cash" }],
    ["the query before the body", { method: "cash" }, { method: "qris" }],
  ])("settles only the method of %s", async (_case, query, body) => {
    // Counted before the call, because the route changes the very flags that are counted.
    const cash = unsettled("cash");
    const others = unsettled() - cash;
    const answer = await call("POST", "/admin/payments/settle", body, finance, query);
    expect(answer.body).toEqual({ settled: cash });
    // No cash is left unsettled and the other methods keep their count, so in the last row the
    // body's "qris" was ignored.
    expect([unsettled("cash"), unsettled()]).toEqual([0, others]);
    expect(store.auditLog.at(-1)).toMatchObject({
      action: "payments.settle",
      detail: `cash ${cash}`,
    });
  });

  // The answer counts payments changed by this call, not those already settled, so repeating it
  // gives 0.
  it("settles nothing twice and, without a method, the rest", async () => {
    await call("POST", "/admin/payments/settle", null, finance, { method: "cash" });
    const again = await call("POST", "/admin/payments/settle", null, finance, { method: "cash" });
    expect(again.body).toEqual({ settled: 0 });
    const rest = unsettled();
    const all = await call("POST", "/admin/payments/settle", null, finance);
    expect(all.body).toEqual({ settled: rest });
    expect(unsettled()).toBe(0);
    expect(store.auditLog.at(-1)).toMatchObject({ detail: `all ${rest}` });
  });

  it("reconciles every payment by method, in the order of first appearance", async () => {
    store.payments = store.payments.slice(0, 3);
    // One refunded and settled, two unsettled. Refunds are not taken off here: va is 100 + 7 = 107
    // over two payments, with only the second unsettled.
    Object.assign(store.payments[0], {
      method: "va",
      amount: 100,
      settled: true,
      status: "refunded",
    });
    Object.assign(store.payments[1], { method: "cash", amount: 40, settled: false });
    Object.assign(store.payments[2], { method: "va", amount: 7, settled: false });
    const answer = await call("GET", "/admin/payments/reconciliation", null, finance);
    expect(answer.body).toEqual({
      va: { payments: 2, amount: 107, unsettled: 1 },
      cash: { payments: 1, amount: 40, unsettled: 1 },
    });
    // Checked apart because toEqual ignores the order of keys.
    expect(Object.keys(answer.body as object)).toEqual(["va", "cash"]);
  });
});
