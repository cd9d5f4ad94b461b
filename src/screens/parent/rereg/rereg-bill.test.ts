/*
 * Checks the pure rules behind the re-registration screen with tables of cases: seat confirmation,
 * whether paying is open, and the message after a payment. `bill` supplies an invoice whose fields
 * a case can override.
 */
import { describe, expect, it } from "vitest";
import { fallbackSchoolSettings, type SchoolSettings } from "../../../core/records";
import { bill } from "../../../core/rereg-invoice-test-kit";
import { canPayReregistration, isSeatConfirmed, reregPaidMessage } from "./rereg-bill";

/**
 * Real fallback settings with just the stage replaced, the one setting these rules read.
 */
const stage = (name: string): SchoolSettings => ({ ...fallbackSchoolSettings, stage: name });

describe("the seat card", () => {
  // The two sides of the boundary: reaching the minimum exactly is enough, one unit less is not.
  it.each([
    [38000, true],
    [37999, false],
  ])("paid %i of a minimum of 38000 confirms the seat: %s", (paid, confirmed) => {
    expect(isSeatConfirmed(bill({ paid }))).toBe(confirmed);
  });
});

describe("canPayReregistration", () => {
  // Stage, status and balance must all allow payment. The refused cases include an open stage with
  // a zero balance, and a released bill.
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
