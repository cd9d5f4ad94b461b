/*
 * Pins the sums drawn from an application's bill lines: the minimum to confirm, the next
 * instalment and the summary that combines them.
 */
import { describe, expect, it } from "vitest";
import { addCandidate, emptyAdmissionStore } from "./admission-test-kit.ts";
import { fixedNow } from "./dispatch-test-kit.ts";
import { demoReregSummary, minimumToConfirm, nextInstallment } from "./rereg-bill.ts";
import type { DemoBillLine } from "./store.ts";

function line(amount: number, mandatory: boolean, installable: boolean, paid = 0): DemoBillLine {
  return { fee_id: 1, name: "Fee", amount, paid, mandatory, installable, waived: false };
}

describe("re-registration bill sums", () => {
  const store = emptyAdmissionStore(fixedNow);

  // With three instalments, 600 gives 200 and the one-time 250 counts whole, making 450. Payments
  // leave the minimum at 450, but the next instalment drops to 200 once the 250 is paid. Uneven
  // shares round up (100 / 3 becomes 34), so after 68 only 32 is left.
  it.each<[string, DemoBillLine[], number, number]>([
    [
      "an installable and a one-time fee",
      [line(600, true, true), line(250, true, false)],
      450,
      450,
    ],
    [
      "the same after the minimum",
      [line(600, true, true, 200), line(250, true, false, 250)],
      450,
      200,
    ],
    ["one installable fee", [line(100, true, true)], 34, 34],
    ["its last instalment", [line(100, true, true, 68)], 34, 32],
    ["an optional fee only", [line(6000, false, false)], 0, 0],
  ])("%s: minimum %d, next instalment %d", (_case, lines, minimum, next) => {
    const application = addCandidate(store, { lines });
    expect(minimumToConfirm(store, application)).toBe(minimum);
    expect(nextInstallment(store, application)).toBe(next);
  });

  it("sums the lines into the summary, without the fee ids", () => {
    const application = addCandidate(store, {
      lines: [line(600, true, true, 100), line(0, true, false), line(40, false, false)],
      rereg_status: "partial",
      rereg_due: "2026-03-09T08:00:00.000Z",
    });
    // The optional 40 enters total and balance but not the minimum, which is 600 / 3 = 200.
    const summary = demoReregSummary(store, application);
    expect(summary).toMatchObject({
      status: "partial",
      due: "2026-03-09T08:00:00.000Z",
      total: 640,
      paid: 100,
      balance: 540,
      minimum_to_confirm: 200,
      next_installment: 200,
      installments: 3,
    });
    // toMatchObject ignores extra keys, so this exact list is what would catch a fee_id in the
    // summary.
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
