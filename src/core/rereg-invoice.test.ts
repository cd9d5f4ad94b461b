import { describe, expect, it } from "vitest";
import { fallbackSchoolSettings, type ReregInvoice, type SchoolSettings } from "./records";
import {
  canPayReregistration,
  isSeatConfirmed,
  ReregPayMode,
  reregModeAmount,
  reregPaidMessage,
  reregProgress,
} from "./rereg-invoice";

function bill(fields: Partial<ReregInvoice> = {}): ReregInvoice {
  return {
    status: "pending",
    due: null,
    total: 64000,
    paid: 0,
    balance: 64000,
    minimumToConfirm: 38000,
    nextInstallment: 10000,
    lines: [],
    ...fields,
  };
}

const stage = (name: string): SchoolSettings => ({ ...fallbackSchoolSettings, stage: name });

describe("reregModeAmount", () => {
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

describe("the seat card", () => {
  it.each([
    [38000, true],
    [37999, false],
  ])("paid %i of a minimum of 38000 confirms the seat: %s", (paid, confirmed) => {
    expect(isSeatConfirmed(bill({ paid }))).toBe(confirmed);
  });

  it.each([
    [bill({ total: 0, paid: 0, balance: 0 }), 1],
    [bill({ paid: 16000 }), 0.25],
    [bill({ paid: 70000 }), 1],
  ])("progress %#", (invoice, progress) => {
    expect(reregProgress(invoice)).toBe(progress);
  });
});

describe("canPayReregistration", () => {
  it.each([
    ["announced", bill(), true],
    ["rereg", bill({ status: "partial", paid: 38000, balance: 26000 }), true],
    ["registration", bill(), false],
    ["ranking", bill(), false],
    ["closed", bill(), false],
    ["rereg", bill({ status: "done", paid: 64000, balance: 0 }), false],
    ["rereg", bill({ status: "partial", balance: 0 }), false],
    ["rereg", bill({ status: "released" }), false],
  ])("stage %s, %o", (name, invoice, payable) => {
    expect(canPayReregistration(invoice, stage(name))).toBe(payable);
  });
});

describe("reregPaidMessage", () => {
  it.each([
    [false, "reregistered", "Seat confirmed. Welcome!"],
    [false, "accepted", "Payment received"],
    // A later instalment of a confirmed seat.
    [true, "reregistered", "Payment received"],
  ])("confirmed before %s, status after %s", (before, status, message) => {
    expect(reregPaidMessage(before, status)).toBe(message);
  });
});
