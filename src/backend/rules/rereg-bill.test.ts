/*
 * Checks the sums of a re-registration bill and follows the money through voucher checks, line
 * credits, payment records and seat confirmation, first by direct calls and at the end through the
 * cash-payment route. The sum tests share a store because they leave its settings alone, while
 * groups that change vouchers, the stage or the clock build a new one before each test. Payments
 * change the application's own lines, so the steps inside a test build on each other and cannot be
 * reordered. Error texts are compared in English, which depends on the language being set before
 * each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { testDay, testIso } from "../../app/test-clock.ts";
import { setCurrentLanguage } from "../../shared/app-language.ts";
import { closeReregistration } from "../routes/reregistration.ts";
import {
  call,
  detail,
  fixedNow,
  freshBackend,
  getDemoStore,
  signIn,
} from "../server/dispatch-test-kit.ts";
import { addCandidate, emptyAdmissionStore } from "../store/admission-test-kit.ts";
import {
  allocateToLines,
  checkDemoVoucher,
  confirmSeatWhenNothingDue,
  openReregistration,
  payDemoReregistration,
} from "../store/payments.ts";
import type { DemoApplication, DemoBillLine, DemoStore, DemoVoucher } from "../store/store.ts";
import { must } from "../store/test-fixtures.ts";
import {
  amountForMode,
  demoReregSummary,
  minimumToConfirm,
  nextInstallment,
  reregTotal,
} from "./rereg-bill.ts";

// The rule errors carry translated text, so the message checks below hold only while English is
// the current language.
beforeEach(() => setCurrentLanguage("en"));

/**
 * Amounts are whole numbers, as the bill functions throw on fractions. A waived fee is made by
 * spreading this result with waived set and an amount of 0.
 */
function line(amount: number, mandatory: boolean, installable: boolean, paid = 0): DemoBillLine {
  return { fee_id: 1, name: "Fee", amount, paid, mandatory, installable, waived: false };
}

describe("re-registration bill sums", () => {
  const store = emptyAdmissionStore(fixedNow);

  // Lines, then total, minimum to confirm, next instalment, and what "min" and "full" pay.
  it.each<[string, DemoBillLine[], number, number, number, number, number]>([
    [
      "an installable and a one-time fee",
      [line(600, true, true), line(250, true, false)],
      850,
      450,
      450,
      450,
      850,
    ],
    [
      "the same after the minimum",
      [line(600, true, true, 200), line(250, true, false, 250)],
      850,
      450,
      200,
      0,
      400,
    ],
    ["one installable fee", [line(100, true, true)], 100, 34, 34, 34, 100],
    ["its last instalment", [line(100, true, true, 68)], 100, 34, 32, 0, 32],
    ["an optional fee only", [line(6000, false, false)], 6000, 0, 0, 0, 6000],
    [
      "a waived fee beside an optional one",
      [{ ...line(0, true, true), waived: true }, line(40, false, false)],
      40,
      0,
      0,
      0,
      40,
    ],
  ])("%s", (_case, lines, total, minimum, next, min, full) => {
    // The expected sums rest on 3 instalments. Fees of 600 and 250 need 600 / 3 + 250 = 450 to
    // confirm; once that is paid, "min" gives 0, "next" gives another 200 and "full" the remaining
    // 400. A fee of 100 rounds up to 34 a share, so after 68 the last share is capped at the 32
    // still owed.
    const application = addCandidate(store, { lines });
    expect(reregTotal(application)).toBe(total);
    expect(minimumToConfirm(store, application)).toBe(minimum);
    expect(nextInstallment(store, application)).toBe(next);
    // The "next" mode must charge exactly what the bill shows as the next instalment, hence the
    // same expected value as the line above.
    expect(amountForMode(store, application, "next")).toBe(next);
    // "min" subtracts everything paid so far and stops at 0, so it can differ from the minimum
    // itself, which ignores payments.
    expect(amountForMode(store, application, "min")).toBe(min);
    expect(amountForMode(store, application, "full")).toBe(full);
  });

  it("refuses an unknown mode", () => {
    const application = addCandidate(store, { lines: [line(100, true, true)] });
    expect(() => amountForMode(store, application, "half")).toThrow("Unknown payment mode");
  });

  it("sums the lines into the summary, without the fee ids", () => {
    const application = addCandidate(store, {
      lines: [line(600, true, true, 100), line(0, true, false), line(40, false, false)],
      rereg_status: "partial",
      rereg_due: testIso(7),
    });
    // The minimum stays 200 (600 / 3) although 100 is already paid, since the summary shows the
    // full threshold and not what is left of it. The next instalment is also 200: one share, well
    // under the 500 the fee still owes.
    const summary = demoReregSummary(store, application);
    expect(summary).toMatchObject({
      status: "partial",
      due: testIso(7),
      total: 640,
      paid: 100,
      balance: 540,
      minimum_to_confirm: 200,
      next_installment: 200,
      installments: 3,
    });
    // toMatchObject passes over extra fields, so the exact key list is what proves that fee_id
    // stays out. It also fixes the key order.
    expect(Object.keys(summary.lines[0])).toEqual([
      "name",
      "amount",
      "paid",
      "mandatory",
      "installable",
      "waived",
    ]);
  });
});

function named(name: string, amount: number, mandatory: boolean, installable: boolean) {
  return { ...line(amount, mandatory, installable), name };
}

describe("allocateToLines", () => {
  const store = emptyAdmissionStore(fixedNow);

  // The lines are deliberately listed in another order than the one they are credited in, so a
  // plain walk through the bill would fail here.
  it("credits the one-time mandatory fees, then the installable ones, then the optional extras", () => {
    const application = addCandidate(store, {
      lines: [
        named("Building", 600, true, true),
        named("Activities", 60, false, false),
        named("Uniform", 250, true, false),
      ],
    });
    // Of the 450, Uniform takes its full 250 first and Building gets the remaining 200. The
    // returned items follow the order of crediting and leave out lines that received nothing.
    expect(allocateToLines(application, 450)).toEqual([
      { name: "Uniform", amount: 250 },
      { name: "Building", amount: 200 },
    ]);
    // The paid amounts are written to the application's own lines, which keep their bill order;
    // the second call starts from these values.
    expect(application.lines.map((entry) => entry.paid)).toEqual([200, 0, 250]);
    // Just 460 is still owed (400 and 60), so the other 540 of the 1000 is credited nowhere and no
    // line goes above its amount.
    expect(allocateToLines(application, 1000)).toEqual([
      { name: "Building", amount: 400 },
      { name: "Activities", amount: 60 },
    ]);
    expect(application.lines.map((entry) => entry.paid)).toEqual([600, 60, 250]);
  });

  it("never credits a waived fee, even with money left over", () => {
    const application = addCandidate(store, {
      lines: [
        { ...named("Building", 0, true, true), waived: true },
        named("Books", 100, true, false),
      ],
    });
    // Books takes 100 and the other 50 stays uncredited; the waived line gets no item, not even
    // one of 0.
    expect(allocateToLines(application, 150)).toEqual([{ name: "Books", amount: 100 }]);
    expect(application.lines.map((entry) => entry.paid)).toEqual([0, 100]);
  });
});

describe("checkDemoVoucher", () => {
  let store: DemoStore;
  // The tests below edit vouchers and replace the clock, so each needs a store of its own.
  beforeEach(() => {
    store = emptyAdmissionStore(fixedNow);
  });

  function voucher(code: string): DemoVoucher {
    return must(store.vouchers.find((entry) => entry.code === code));
  }

  // Each case breaks its own rule and every later one, so only the order picks the message.
  it.each<[string, Partial<DemoVoucher>, number]>([
    ["Unknown code", { code: "OTHER" }, 20000],
    ["This code is not active", { active: false, used_count: 100, applies_to: "reg" }, 100],
    ["This code has expired", { expires_at: testDay(-1), used_count: 100 }, 100],
    ["This code has reached its usage limit", { used_count: 100, applies_to: "reg" }, 100],
    ["This code does not apply here", { applies_to: "reg" }, 100],
    ["Minimum amount not reached", {}, 9999],
  ])("refuses with %s", (message, changes, amount) => {
    // The first case renames the voucher itself, which leaves SIBLING10 without a match in the
    // store.
    Object.assign(voucher("SIBLING10"), changes);
    expect(() => checkDemoVoucher(store, "SIBLING10", "rereg", amount)).toThrow(
      expect.objectContaining({ status: 422, message }),
    );
  });

  it.each([
    ["10 % of 455, half rounded up", "SIBLING10", { min_amount: 0 }, 455, 46],
    ["a fixed 1000 on 300, capped", "EARLY5", {}, 300, 300],
    ["a code typed in lower case with blanks", "  early5 ", {}, 5000, 1000],
  ])("gives %s", (_case, code, changes, amount, discount) => {
    // The helper compares codes exactly, so the typed text is trimmed and upper-cased here, while
    // the function under test receives it as typed.
    const target = voucher(code.trim().toUpperCase());
    Object.assign(target, changes);
    const used = target.used_count;
    // 10 % of 455 is 45.5 and rounds to 46, with min_amount lowered to 0 so that so small an
    // amount is accepted. A fixed discount stops at the amount: 1000 on 300 gives 300.
    expect(checkDemoVoucher(store, code, "rereg", amount)).toEqual({ discount, voucher: target });
    // A check must not count as a use; the counter moves when a payment is recorded.
    expect(target.used_count).toBe(used);
  });

  it("takes an expiry date alone as the start of that day", () => {
    // Eight in the morning, local time, on the day the code expires.
    store.clock = () => new Date(2026, 2, 2, 8);
    // Expiry falls at the start of 2 March, so at eight that morning the code is already refused.
    // With 3 March the same moment is still before the expiry.
    voucher("EARLY5").expires_at = "2026-03-02";
    expect(() => checkDemoVoucher(store, "EARLY5", "rereg", 5000)).toThrow("This code has expired");
    voucher("EARLY5").expires_at = "2026-03-03";
    expect(checkDemoVoucher(store, "EARLY5", "rereg", 5000).discount).toBe(1000);
  });
});

/** An accepted application whose bill is open with these lines. */
function acceptedWithBill(store: DemoStore, lines: DemoBillLine[]) {
  // Both status fields matter: the refusal cases below show that a waiting-list application or a
  // forfeited bill has nothing to pay.
  return addCandidate(store, {
    status: "accepted",
    result: "accepted",
    rereg_status: "pending",
    lines,
  });
}

describe("payDemoReregistration", () => {
  let store: DemoStore;
  beforeEach(() => {
    store = emptyAdmissionStore(fixedNow);
    // Payment depends on the stage, so it is opened here; the refusal cases then set their own.
    store.settings.stage = "rereg";
  });

  // Case, stage, application fields, mode, method, then the refusal.
  it.each<[string, string, Partial<DemoApplication>, string, string, number, string]>([
    ["a closed stage", "closed", {}, "full", "cash", 409, "Re-registration is not open"],
    [
      "a waiting-list application",
      "rereg",
      { status: "waitlist" },
      "full",
      "cash",
      409,
      "This application has nothing to pay",
    ],
    [
      "a released seat",
      "announced",
      { rereg_status: "forfeited" },
      "full",
      "cash",
      409,
      "This application has nothing to pay",
    ],
    ["an unknown mode", "rereg", {}, "half", "cash", 422, "Unknown payment mode"],
    [
      "the minimum when it is paid",
      "rereg",
      { lines: [line(600, true, true, 200), line(40, false, false)] },
      "min",
      "cash",
      409,
      "Nothing to pay",
    ],
    ["an unknown method", "rereg", {}, "full", "cheque", 422, "Unknown payment method"],
  ])("refuses %s before any change", (_case, stage, fields, mode, method, status, message) => {
    store.settings.stage = stage as DemoStore["settings"]["stage"];
    // The case's fields are applied last and replace whole values, so a case with its own lines
    // drops the 600 line. With 200 of 600 paid, one share is covered and "min" comes to 0.
    const application = Object.assign(acceptedWithBill(store, [line(600, true, true)]), fields);
    // A deep copy is needed, because a shallow one would share the line objects and hide a credit
    // made before the refusal.
    const before = structuredClone(application);
    expect(() => payDemoReregistration(store, application, mode, method, null)).toThrow(
      expect.objectContaining({ status, message }),
    );
    expect(application).toEqual(before);
    expect(store.payments).toEqual([]);
  });

  it("charges the voucher's discount but credits the whole amount to the lines", () => {
    const sibling = must(store.vouchers.find((entry) => entry.code === "SIBLING10"));
    sibling.min_amount = 0;
    const application = acceptedWithBill(store, [named("Uniform", 455, true, false)]);
    // The discount is 46, so 409 is charged, yet the items and the line carry the full 455.
    // Crediting just the 409 would leave a balance of 46 on a bill paid in full.
    const payment = payDemoReregistration(store, application, "full", "va", null, {
      voucherCode: "sibling10",
    });
    expect(payment).toMatchObject({
      number: "INV-1001",
      kind: "rereg",
      amount: 409,
      discount: 46,
      voucher: "SIBLING10",
      method: "va",
      status: "paid",
      refund_amount: 0,
      items: [{ name: "Uniform", amount: 455 }],
      settled: false,
      created_at: testIso(),
    });
    // The reference is compared by its shape, six upper-case hex digits after the prefix, and not
    // by value.
    expect(payment.reference).toMatch(/^SIM-[0-9A-F]{6}$/);
    expect(Object.keys(payment)).toEqual([
      "id",
      "number",
      "application_id",
      "kind",
      "amount",
      "discount",
      "voucher",
      "method",
      "status",
      "reference",
      "refund_amount",
      "items",
      "settled",
      "created_at",
    ]);
    // The count starts at 7, so the payment adds exactly one use.
    expect(sibling.used_count).toBe(8);
    expect(application.lines[0].paid).toBe(455);
  });

  it("records a payment of 0 when a fixed voucher covers the whole amount", () => {
    const early = must(store.vouchers.find((entry) => entry.code === "EARLY5"));
    // A value of 500 exceeds the bill of 300, so the discount is capped at 300 and nothing is left
    // to charge.
    early.value = 500;
    const application = acceptedWithBill(store, [named("Uniform", 300, true, false)]);
    const payment = payDemoReregistration(store, application, "full", "qris", null, {
      voucherCode: "EARLY5",
    });
    expect(payment).toMatchObject({
      amount: 0,
      discount: 300,
      voucher: "EARLY5",
      items: [{ name: "Uniform", amount: 300 }],
    });
    // The seat is confirmed by what the lines have been credited, not by the money charged, so a
    // payment of 0 can finish the bill.
    expect([application.status, application.rereg_status]).toEqual(["reregistered", "done"]);
  });

  it("leaves the voucher and the lines alone when the method is unknown", () => {
    const sibling = must(store.vouchers.find((entry) => entry.code === "SIBLING10"));
    const application = acceptedWithBill(store, [line(30000, true, true)]);
    expect(() =>
      payDemoReregistration(store, application, "full", "barter", null, {
        voucherCode: "SIBLING10",
      }),
    ).toThrow("Unknown payment method");
    // The method has to be checked before the voucher is counted and the lines are credited;
    // otherwise a refused payment would use up the code.
    expect([sibling.used_count, application.lines[0].paid]).toEqual([7, 0]);
  });

  it("confirms the seat in one step when the whole bill is paid", () => {
    const application = acceptedWithBill(store, [line(600, true, true), line(250, true, false)]);
    // The guardian's user id is what the confirmation notice is addressed to, as the check on
    // user_id below shows.
    application.guardian_user_id = 5;
    payDemoReregistration(store, application, "full", "card", null);
    expect([application.status, application.rereg_status]).toEqual(["reregistered", "done"]);
    expect(application.timeline.at(-1)).toMatchObject({ st: "reregistered", by: "finance" });
    const confirmations = store.notifications.filter((entry) => entry.title === "Seat confirmed");
    // Comparing the whole filtered list proves there is a single notice, even though this payment
    // both confirms the seat and completes the bill.
    expect(confirmations).toEqual([
      expect.objectContaining({
        user_id: 5,
        body: application.student_name,
        link: `app:${application.id}`,
      }),
    ]);
    expect(store.auditLog.at(-1)).toMatchObject({
      action: "payment.rereg",
      detail: "INV-1001 850",
    });
  });
});

describe("confirmSeatWhenNothingDue", () => {
  let store: DemoStore;
  beforeEach(() => {
    store = emptyAdmissionStore(fixedNow);
    store.settings.stage = "rereg";
  });

  // A waived mandatory fee has an amount of 0, so the minimum is 0 and no payment would ever come
  // to trigger the confirmation.
  it("confirms a seat whose mandatory fees are all waived, and the close keeps it", () => {
    const waived = { ...line(0, true, true), waived: true };
    const optionalLeft = acceptedWithBill(store, [waived, line(40, false, false)]);
    const nothingLeft = acceptedWithBill(store, [waived]);
    const owing = acceptedWithBill(store, [line(600, true, true)]);
    expect(
      [optionalLeft, nothingLeft, owing].map((app) => confirmSeatWhenNothingDue(store, app)),
    ).toEqual([true, true, false]);
    // The seat and the bill are separate states: the optional 40 keeps the first bill pending
    // though its seat is confirmed, while the second has no balance and is done.
    expect([optionalLeft, nothingLeft, owing].map((app) => [app.status, app.rereg_status])).toEqual(
      [
        ["reregistered", "pending"],
        ["reregistered", "done"],
        ["accepted", "pending"],
      ],
    );
    // Closing forfeits the seat that is still merely accepted and keeps the confirmed one whose
    // bill is pending.
    closeReregistration(store, null);
    expect([optionalLeft, nothingLeft, owing].map((app) => app.status)).toEqual([
      "reregistered",
      "reregistered",
      "forfeited",
    ]);
  });
});

describe("cash payments of the English merit bill", () => {
  let live: DemoStore;
  let finance: string;

  beforeEach(async () => {
    freshBackend("en");
    // The store is fetched after the backend is reset, so that the edits below reach the one the
    // route works on.
    live = getDemoStore();
    live.settings.stage = "announced";
    const child = must(live.applications.find((entry) => entry.id === 81));
    child.status = "accepted";
    child.result = "accepted";
    openReregistration(live, child, new Date(testIso(7)));
    finance = (await signIn("finance")).access;
  });

  function pay(mode?: string) {
    // Without a mode the body is empty, and the route then charges the minimum, as the first
    // payment of the next test shows.
    return call("POST", "/admin/reregistration/81/cash-payment", mode ? { mode } : {}, finance);
  }

  it("pays the minimum, the instalments and the rest until the bill is done", async () => {
    type Answer = {
      payment: { amount: number; method: string; items: { name: string; amount: number }[] };
      status: string;
      reregistration: {
        status: string;
        total: number;
        minimum_to_confirm: number;
        balance: number;
      };
    };
    const first = (await pay()).body as Answer;
    // The minimum is 16000 + 12000 for the one-time fees plus 10000, a third of the 30000
    // enrolment fee. The remaining 6000 of the 64000 is optional.
    expect(first.reregistration).toMatchObject({ total: 64000, minimum_to_confirm: 38000 });
    expect(first.payment).toMatchObject({ amount: 38000, method: "cash" });
    // The minimum reaches the enrolment fee before the optional activities.
    expect(first.payment.items).toEqual([
      { name: "Uniform and PE kit", amount: 16000 },
      { name: "Textbooks and materials", amount: 12000 },
      { name: "Enrolment (building) fee", amount: 10000 },
    ]);
    expect([first.status, first.reregistration.status]).toEqual(["reregistered", "partial"]);

    const steps: [string | undefined, number, string, number][] = [];
    // The minimum covered one enrolment share, so two "next" payments finish that fee and the
    // third finds nothing, as optional extras are not part of an instalment. "full" then takes the
    // last 6000, and a further try meets a bill that is done.
    for (const mode of [undefined, "next", "next", "next", "full", "full"]) {
      const answer = await pay(mode);
      const body = answer.body as Answer;
      // A refused call has no payment in its body, so its error text takes the place of the bill
      // status and the amount is noted as 0.
      steps.push([
        mode,
        answer.status,
        answer.status === 200 ? body.reregistration.status : String(detail(answer)),
        answer.status === 200 ? body.payment.amount : 0,
      ]);
    }
    expect(steps).toEqual([
      [undefined, 409, "Nothing to pay", 0],
      ["next", 200, "partial", 10000],
      ["next", 200, "partial", 10000],
      ["next", 409, "Nothing to pay", 0],
      ["full", 200, "done", 6000],
      ["full", 409, "This application has nothing to pay", 0],
    ]);
    // Four payments succeed in all, but the first one confirms the seat and the later ones must
    // not announce it again.
    expect(live.notifications.filter((entry) => entry.title === "Seat confirmed")).toHaveLength(1);
  });

  it.each([
    ["an unknown mode", 81, { mode: "half" }, 422, "Unknown payment mode"],
    ["an unknown application", 9999, {}, 404, "Application not found"],
  ])("refuses %s", async (_case, id, body, status, message) => {
    const answer = await call("POST", `/admin/reregistration/${id}/cash-payment`, body, finance);
    expect([answer.status, detail(answer)]).toEqual([status, message]);
  });
});
