/*
 * Pins what each payment mode charges and the share of a bill that counts as paid. The bills come
 * from a shared builder that derives nothing, so a case that changes `paid` must set a matching
 * `balance` itself wherever the amount depends on it.
 */
import { describe, expect, it } from "vitest";
import { ReregPayMode, reregModeAmount, reregProgress } from "./rereg-invoice";
import { bill } from "./rereg-invoice-test-kit";

describe("reregModeAmount", () => {
  // In the last row 38000 - 10000 = 28000 is missing, but the balance caps the charge at 5000.
  it.each([
    ["nothing paid: the whole minimum", bill(), 38000],
    ["part of the minimum paid: the rest of it", bill({ paid: 30000, balance: 34000 }), 8000],
    ["the minimum reached", bill({ paid: 38000, balance: 26000 }), 0],
    ["more than the minimum paid", bill({ paid: 50000, balance: 14000 }), 0],
    ["a balance below what is missing", bill({ paid: 10000, balance: 5000 }), 5000],
  ])("min, %s", (_case, invoice, amount) => {
    expect(reregModeAmount(invoice, ReregPayMode.min)).toBe(amount);
  });

  it("next is the next instalment and full the balance", () => {
    const invoice = bill({ paid: 38000, balance: 26000, nextInstallment: 10000 });
    expect(reregModeAmount(invoice, ReregPayMode.next)).toBe(10000);
    expect(reregModeAmount(invoice, ReregPayMode.full)).toBe(26000);
  });
});

describe("the seat card's progress", () => {
  // 16000 / 64000 gives 0.25, and 70000 / 64000 is cut to 1.
  it.each([
    [bill({ total: 0, paid: 0, balance: 0 }), 1],
    [bill({ paid: 16000 }), 0.25],
    [bill({ paid: 70000 }), 1],
  ])("progress %#", (invoice, progress) => {
    expect(reregProgress(invoice)).toBe(progress);
  });
});
