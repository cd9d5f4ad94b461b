// What changes a bill and writes payments: a fresh re-registration bill, the payment record
// shared by the application fee and the bill, the voucher check, and the one payment routine
// behind the parent's payment and the cash desk, which confirms the seat once enough is paid.

import { paymentMethods } from "../../shared/admission-codes.ts";
import { translate } from "../../shared/translate.ts";
import { addDaysToMoment } from "../rules/calendar.ts";
import {
  amountForMode,
  lineAmount,
  linePaid,
  minimumToConfirm,
  reregBalance,
  reregPaid,
} from "../rules/rereg-bill.ts";
import { DemoError, DemoRuleError } from "../server/errors.ts";
import { nextRandomInt } from "./random.ts";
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
  toIsoTimestamp,
  writeAuditEntry,
} from "./store.ts";
import { setApplicationStatus } from "./timeline.ts";
/** Now plus the "rereg_days" setting: the due date of a bill opened now. */
export function reregistrationDue(store: DemoStore, now: Date): Date {
  const days = store.settings.rereg_days;
  if (!Number.isInteger(days)) throw new TypeError("rereg_days is not an integer");
  return addDaysToMoment(now, days);
}

/** Writes a fresh bill: one line per re-registration fee, zero for the fees the track waives. */
export function openReregistration(store: DemoStore, application: DemoApplication, due: Date) {
  store.applications.touch(application);
  const lines: DemoBillLine[] = [];
  for (const fee of store.feeItems) {
    if (fee.kind !== "rereg") continue;
    if (!Array.isArray(fee.waive_tracks)) throw new TypeError(`Fee ${fee.id} has no track list`);
    const waived = fee.waive_tracks.includes(application.track);
    lines.push({
      fee_id: fee.id,
      name: fee.name,
      amount: waived ? 0 : fee.amount,
      paid: 0,
      mandatory: fee.mandatory,
      installable: fee.installable,
      waived,
    });
  }
  application.lines = lines;
  application.rereg_due = toIsoTimestamp(due);
  application.rereg_status = "pending";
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
  if (voucher) store.vouchers.touch(voucher).used_count += 1;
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
  store.applications.touch(application);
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
  store.applications.touch(application);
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

  store.applications.touch(application);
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

/** The payments of the applications, in store order. */
export function paymentsOfApplications(
  store: DemoStore,
  applications: readonly DemoApplication[],
): DemoPayment[] {
  const payments = store.payments;
  return payments.inListOrder(
    ...applications.map((application) => payments.where("application_id", application.id)),
  );
}
