import { beforeEach, describe, expect, it } from "vitest";
import { largestMoneyAmount } from "../../shared/format.ts";
import { call, detail, freshBackend, getDemoStore, signIn } from "../server/dispatch-test-kit.ts";
import type { DemoPayment, DemoStore } from "../store/store.ts";
import { must } from "../store/test-fixtures.ts";

let store: DemoStore;
let finance: string;

beforeEach(async () => {
  freshBackend("en");
  store = getDemoStore();
  finance = (await signIn("finance")).access;
});

function refusal(answer: { status: number; body: unknown }) {
  return [answer.status, detail(answer)];
}

describe("fees", () => {
  const fee = { kind: "rereg", name: "Library card", amount: 500 };

  it.each<[Record<string, unknown>, number, string]>([
    [{ ...fee, kind: "other", name: "x", amount: -1 }, 422, "Choose the type of fee"],
    [{ ...fee, name: " x ", amount: -1 }, 422, "Give the fee a name"],
    [{ kind: "rereg", name: "Library card" }, 422, "Enter the amount"],
    [{ ...fee, kind: "reg" }, 409, "There is already an application fee. Edit it instead."],
  ])("refuses %j", async (body, status, message) => {
    const count = store.feeItems.length;
    expect(refusal(await call("POST", "/admin/fees", body, finance))).toEqual([status, message]);
    expect(store.feeItems).toHaveLength(count);
  });

  // The money fields of the client refuse what lies above the largest amount they take.
  it("takes the largest amount a money field sends, and refuses one more", async () => {
    const largest = await call(
      "POST",
      "/admin/fees",
      { ...fee, amount: largestMoneyAmount },
      finance,
    );
    expect(largest.body).toMatchObject({ amount: largestMoneyAmount });
    const beyond = { ...fee, name: "Locker", amount: largestMoneyAmount + 1 };
    expect(refusal(await call("POST", "/admin/fees", beyond, finance))).toEqual([
      400,
      "amount is too large",
    ]);
  });

  it("creates a free fee with its defaults and lists it on the public route too", async () => {
    const answer = await call(
      "POST",
      "/admin/fees",
      { ...fee, amount: 0, waive_tracks: ["zone", 7] },
      finance,
    );
    expect(answer.body).toEqual({
      id: 6,
      kind: "rereg",
      name: "Library card",
      amount: 0,
      mandatory: true,
      installable: false,
      waive_tracks: ["zone", "7"],
    });
    const open = await call("GET", "/fees");
    const staff = await call("GET", "/admin/fees", null, finance);
    expect(open.body).toEqual(staff.body);
    expect((open.body as unknown[]).at(-1)).toEqual(answer.body);
    expect(store.auditLog.at(-1)).toMatchObject({ action: "fee.create", detail: "Library card" });
  });

  it("lets an existing fee become the application fee, and deletes a fee", async () => {
    const changed = await call("PUT", "/admin/fees/5", { ...fee, kind: "reg" }, finance);
    expect(changed.body).toMatchObject({ id: 5, kind: "reg", name: "Library card" });
    const removed = await call("DELETE", "/admin/fees/5", null, finance);
    expect(removed).toEqual({ status: 200, body: null });
    expect(refusal(await call("DELETE", "/admin/fees/5", null, finance))).toEqual([
      404,
      "Fee not found",
    ]);
  });
});

describe("vouchers", () => {
  const voucher = { code: "spring", type: "fixed", value: 150 };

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

describe("refunds", () => {
  let payment: DemoPayment;

  beforeEach(() => {
    payment = must(store.payments[0]);
    payment.amount = 1000;
    const application = must(
      store.applications.find((entry) => entry.id === payment.application_id),
    );
    application.guardian_user_id = 5;
  });

  function refund(amount: unknown, reason: unknown = "Seat released", id = payment.id) {
    return call("POST", `/admin/payments/${id}/refund`, { amount, reason }, finance);
  }

  it.each<[unknown, unknown, number, number, string]>([
    [1, "x", 9999, 404, "Payment not found"],
    [0, "x", 0, 422, "Enter the amount"],
    [1001, "no", 0, 422, "Give a reason for the refund"],
    [1001, "Seat released", 0, 422, "The refund is higher than what was paid"],
  ])("refuses %s for %j", async (amount, reason, id, status, message) => {
    expect(refusal(await refund(amount, reason, id || payment.id))).toEqual([status, message]);
    expect(payment).toMatchObject({ status: "paid", refund_amount: 0 });
  });

  it("refunds in part, then the rest, then nothing more", async () => {
    const first = await refund(1);
    expect(first.body).toMatchObject({ status: "part", refund_amount: 1 });
    expect(refusal(await refund(1000))).toEqual([422, "The refund is higher than what was paid"]);
    const rest = await refund(999);
    expect(rest.body).toMatchObject({ status: "refunded", refund_amount: 1000 });
    expect(refusal(await refund(1))).toEqual([409, "The payment is already fully refunded"]);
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

describe("the refund notice", () => {
  // The app's currency is left as it was: the notice follows the data set alone.
  it.each([
    ["en", 1000, "$10.00"],
    ["id", 100000, "Rp100.000"],
  ] as const)("tells the %s family the refund of %d as %s", async (language, amount, text) => {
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
  function unsettled(method?: string) {
    return store.payments.filter(
      (payment) => !payment.settled && (method === undefined || payment.method === method),
    ).length;
  }

  it("sums the filtered payments, refunds taken off", async () => {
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
    expect(body.net_collected).toBe(2500 * (qris.length - 1));
    expect(body.refunded).toBe(2500);
    expect(Object.keys(must(body.items[0])).slice(-3)).toEqual([
      "created_at",
      "student",
      "settled",
    ]);
  });

  it("lists the latest payment first, the later of two at the same moment first", async () => {
    store.payments = store.payments.slice(0, 4);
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
    expect(items.map((item) => item.id)).toEqual([4, 2, 3, 1]);
  });

  it.each<[string, Record<string, string>, unknown]>([
    ["the query", { method: "cash" }, null],
    ["the body, as the staff screen sends it", {}, { method: "cash" }],
    ["the query before the body", { method: "cash" }, { method: "qris" }],
  ])("settles only the method of %s", async (_case, query, body) => {
    const cash = unsettled("cash");
    const others = unsettled() - cash;
    const answer = await call("POST", "/admin/payments/settle", body, finance, query);
    expect(answer.body).toEqual({ settled: cash });
    expect([unsettled("cash"), unsettled()]).toEqual([0, others]);
    expect(store.auditLog.at(-1)).toMatchObject({
      action: "payments.settle",
      detail: `cash ${cash}`,
    });
  });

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
    expect(Object.keys(answer.body as object)).toEqual(["va", "cash"]);
  });
});
