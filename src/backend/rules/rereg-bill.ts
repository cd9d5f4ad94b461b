// The re-registration bill and the one payment routine behind the parent's payment and the
// cash desk; also the payment record and the voucher check that the application fee shares.
// Amounts are whole numbers in the smallest unit; shares of an instalment are rounded up, so
// the instalments never fall short of the fee.

import { translate } from "../../app/translate.ts";
import { setApplicationStatus } from "../routes/reregistration.ts";
import { DemoError, DemoRuleError } from "../server/errors.ts";
import { nextRandomInt } from "../store/random.ts";
import {
  addNotification,
  type DemoApplication,
  type DemoBillLine,
  type DemoFeeLine,
  type DemoPayment,
  type DemoStore,
  type DemoUser,
  type DemoVoucher,
  nextRecordId,
  paymentMethods,
  toIsoTimestamp,
  writeAuditEntry,
} from "../store/store.ts";

function sumOf(lines: readonly DemoBillLine[], value: (line: DemoBillLine) => number): number {
  let sum = 0;
  for (const line of lines) sum += value(line);
  return sum;
}

function requireWhole(value: unknown, what: string): number {
  if (!Number.isInteger(value)) throw new TypeError(`${what} is not an integer`);
  return value as number;
}

function lineAmount(line: DemoBillLine): number {
  return requireWhole(line.amount, "line amount");
}

function linePaid(line: DemoBillLine): number {
  return requireWhole(line.paid, "line paid");
}

function installmentCount(store: DemoStore): number {
  return requireWhole(store.settings.installments, "installments");
}

export function reregTotal(application: DemoApplication): number {
  return sumOf(application.lines, lineAmount);
}

export function reregPaid(application: DemoApplication): number {
  return sumOf(application.lines, linePaid);
}

export function reregBalance(application: DemoApplication): number {
  return reregTotal(application) - reregPaid(application);
}

/** What confirms the seat: one instalment of each mandatory installable fee, plus every mandatory one-time fee. */
export function minimumToConfirm(store: DemoStore, application: DemoApplication): number {
  const installments = installmentCount(store);
  return sumOf(application.lines, (line) => {
    if (line.mandatory !== true) return 0;
    return line.installable === true
      ? Math.ceil(lineAmount(line) / installments)
      : lineAmount(line);
  });
}

/**
 * One share of the installable fees (capped by what they still owe) plus what the mandatory
 * one-time fees still owe, never more than the balance.
 */
export function nextInstallment(store: DemoStore, application: DemoApplication): number {
  const installments = installmentCount(store);
  const installable = application.lines.filter((line) => line.installable === true);
  const share =
    installable.length === 0 ? 0 : Math.ceil(sumOf(installable, lineAmount) / installments);
  const installableOwed = sumOf(installable, (line) => lineAmount(line) - linePaid(line));
  const oneTimeOwed = sumOf(application.lines, (line) =>
    line.mandatory === true && line.installable !== true ? lineAmount(line) - linePaid(line) : 0,
  );
  return Math.min(Math.min(share, installableOwed) + oneTimeOwed, reregBalance(application));
}

/** The re-registration summary that every view of a bill shows. */
export function demoReregSummary(store: DemoStore, application: DemoApplication) {
  return {
    status: application.rereg_status,
    due: application.rereg_due,
    total: reregTotal(application),
    paid: reregPaid(application),
    balance: reregBalance(application),
    minimum_to_confirm: minimumToConfirm(store, application),
    next_installment: nextInstallment(store, application),
    installments: store.settings.installments,
    lines: application.lines.map((line) => ({
      name: line.name,
      amount: line.amount,
      paid: line.paid,
      mandatory: line.mandatory,
      installable: line.installable,
      waived: line.waived,
    })),
  };
}

export const paymentModes = ["full", "next", "min"] as const;

export function isPaymentMode(mode: string): boolean {
  return (paymentModes as readonly string[]).includes(mode);
}

/** "full": the balance; "next": the next instalment; "min": what still confirms the seat. */
export function amountForMode(store: DemoStore, application: DemoApplication, mode: string) {
  switch (mode) {
    case "full":
      return reregBalance(application);
    case "next":
      return nextInstallment(store, application);
    case "min":
      return Math.max(
        0,
        Math.min(
          minimumToConfirm(store, application) - reregPaid(application),
          reregBalance(application),
        ),
      );
    default:
      throw new DemoRuleError(translate("Unknown payment mode"));
  }
}

function requirePaymentMethod(method: string): void {
  if (!(paymentMethods as readonly string[]).includes(method)) {
    throw new DemoRuleError(translate("Unknown payment method"));
  }
}

/** Mandatory one-time fees first, then the installable ones, then the optional extras. */
function allocationGroup(line: DemoBillLine): number {
  if (line.installable === true) return 1;
  return line.mandatory === true ? 0 : 2;
}

/**
 * Credits `amount` to the bill's lines and gives the fee lines of the payment. A payment of
 * the minimum must reach the fees that confirm the seat before any optional extra, which
 * counts only when paid in full. What exceeds the balance goes to no line.
 */
export function allocateToLines(application: DemoApplication, amount: number): DemoFeeLine[] {
  const ordered = application.lines
    .map((line, index) => ({ line, index }))
    .sort((a, b) => allocationGroup(a.line) - allocationGroup(b.line) || a.index - b.index);
  const items: DemoFeeLine[] = [];
  let remaining = amount;
  for (const { line } of ordered) {
    const part = Math.min(remaining, lineAmount(line) - linePaid(line));
    if (part <= 0) continue;
    line.paid = linePaid(line) + part;
    items.push({ name: line.name, amount: part });
    remaining -= part;
  }
  return items;
}

/** "SIM-" and six upper-case hexadecimal digits drawn from the store's generator. */
function simulatedReference(store: DemoStore): string {
  const value = nextRandomInt(store.random, 0xffffff);
  return `SIM-${value.toString(16).toUpperCase().padStart(6, "0")}`;
}

/** Appends a paid payment; a voucher given here counts one use. */
export function createPaymentRecord(
  store: DemoStore,
  application: DemoApplication,
  kind: DemoPayment["kind"],
  items: DemoFeeLine[],
  amount: number,
  method: string,
  discount: number,
  voucher: DemoVoucher | null,
): DemoPayment {
  requirePaymentMethod(method);
  const id = nextRecordId(store.payments);
  const payment: DemoPayment = {
    id,
    number: `INV-${id + 1000}`,
    application_id: application.id,
    kind,
    amount,
    discount,
    voucher: voucher ? voucher.code : "",
    method,
    status: "paid",
    reference: simulatedReference(store),
    refund_amount: 0,
    items,
    settled: false,
    created_at: toIsoTimestamp(store.clock()),
  };
  if (voucher) voucher.used_count += 1;
  store.payments.push(payment);
  return payment;
}

const dateOnlyPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A stored expiry as a moment: a date alone is the start of that day, local time. */
function readExpiry(text: string): Date {
  const dateOnly = dateOnlyPattern.exec(text);
  const moment = dateOnly
    ? new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3]))
    : new Date(text);
  if (Number.isNaN(moment.getTime())) throw new TypeError(`Voucher expiry is not a time: ${text}`);
  return moment;
}

function hasExpired(store: DemoStore, voucher: DemoVoucher): boolean {
  const expiry: unknown = voucher.expires_at;
  if (expiry === null || expiry === undefined || expiry === "") return false;
  return readExpiry(String(expiry)).getTime() < store.clock().getTime();
}

/** `value` percent of `amount`, rounded to a whole unit, halves away from zero. */
function percentOf(amount: number, value: number): number {
  const exact = (amount * value) / 100;
  return Math.sign(exact) * Math.round(Math.abs(exact));
}

export interface DemoVoucherDiscount {
  discount: number;
  voucher: DemoVoucher;
}

/**
 * The discount of a voucher code on a payment of `kind` over `amount`, never above the
 * amount. Refusals (422), in order: unknown, inactive, expired, used up, other kind,
 * amount below the minimum. Changes nothing: only a payment counts a use.
 */
export function checkDemoVoucher(
  store: DemoStore,
  code: string,
  kind: string,
  amount: number,
): DemoVoucherDiscount {
  const wanted = code.trim().toUpperCase();
  const voucher = store.vouchers.find((candidate) => candidate.code === wanted);
  if (!voucher) throw new DemoRuleError(translate("Unknown code"));
  if (voucher.active !== true) throw new DemoRuleError(translate("This code is not active"));
  if (hasExpired(store, voucher)) throw new DemoRuleError(translate("This code has expired"));
  if (voucher.used_count >= voucher.usage_limit) {
    throw new DemoRuleError(translate("This code has reached its usage limit"));
  }
  if (voucher.applies_to !== kind) {
    throw new DemoRuleError(translate("This code does not apply here"));
  }
  if (amount < voucher.min_amount) throw new DemoRuleError(translate("Minimum amount not reached"));
  const discount = voucher.type === "pct" ? percentOf(amount, voucher.value) : voucher.value;
  return { discount: Math.min(discount, amount), voucher };
}

function confirmSeat(store: DemoStore, application: DemoApplication, by: string): void {
  setApplicationStatus(application, "reregistered", by, { now: store.clock() });
  addNotification(
    store,
    application.guardian_user_id,
    translate("Seat confirmed"),
    application.student_name,
    `app:${application.id}`,
  );
}

/**
 * Confirms an accepted seat whose fresh bill asks nothing to confirm it (every mandatory
 * line waived): such a family has nothing to pay, so the close must not release the seat.
 * A bill without any balance is also done. Call it right after the bill is made; it gives
 * whether the seat was confirmed.
 */
export function confirmSeatWhenNothingDue(
  store: DemoStore,
  application: DemoApplication,
  by = "admin",
): boolean {
  if (application.status !== "accepted" || application.rereg_status !== "pending") return false;
  if (minimumToConfirm(store, application) > reregPaid(application)) return false;
  if (reregBalance(application) <= 0) application.rereg_status = "done";
  confirmSeat(store, application, by);
  return true;
}

export interface ReregPaymentOptions {
  /** A voucher code typed by the parent; empty for none. */
  voucherCode?: string;
}

/**
 * One re-registration payment for a mode ("full", "next", "min"): the whole amount is
 * credited to the lines, the payment charges it less the voucher discount, and the seat is
 * confirmed once the paid sum reaches the minimum. Every refusal comes before any change.
 */
export function payDemoReregistration(
  store: DemoStore,
  application: DemoApplication,
  mode: string,
  method: string,
  actor: DemoUser | null,
  options: ReregPaymentOptions = {},
): DemoPayment {
  const stage = store.settings.stage;
  if (stage !== "announced" && stage !== "rereg") {
    throw new DemoError(409, translate("Re-registration is not open"));
  }
  if (application.status !== "accepted" && application.status !== "reregistered") {
    throw new DemoError(409, translate("This application has nothing to pay"));
  }
  if (application.rereg_status !== "pending" && application.rereg_status !== "partial") {
    throw new DemoError(409, translate("This application has nothing to pay"));
  }
  const amount = amountForMode(store, application, mode);
  if (amount <= 0) throw new DemoError(409, translate("Nothing to pay"));
  const voucherCode = options.voucherCode ?? "";
  const { discount, voucher } =
    voucherCode !== ""
      ? checkDemoVoucher(store, voucherCode, "rereg", amount)
      : { discount: 0, voucher: null };
  requirePaymentMethod(method);

  const items = allocateToLines(application, amount);
  const payment = createPaymentRecord(
    store,
    application,
    "rereg",
    items,
    amount - discount,
    method,
    discount,
    voucher,
  );
  application.rereg_status = reregBalance(application) > 0 ? "partial" : "done";
  if (
    application.status === "accepted" &&
    reregPaid(application) >= minimumToConfirm(store, application)
  ) {
    confirmSeat(store, application, "finance");
  }
  writeAuditEntry(store, actor, "payment.rereg", `${payment.number} ${payment.amount}`);
  return payment;
}
