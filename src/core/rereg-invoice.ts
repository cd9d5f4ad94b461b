// The re-registration bill as the parent's screen reads it: the three ways to pay and what
// the seat card shows.

import { type JsonMap, jsonRecord, jsonText } from "./coerce";
import {
  type PaymentRecord,
  paymentRecordFromJson,
  type ReregInvoice,
  type SchoolSettings,
} from "./records";

/** How much of the bill a re-registration payment covers. */
export const ReregPayMode = { min: "min", next: "next", full: "full" } as const;
export type ReregPayMode = (typeof ReregPayMode)[keyof typeof ReregPayMode];

/** The pay options in the order shown, each with the English key of its label. */
export const reregPayOptions: readonly { readonly mode: ReregPayMode; readonly label: string }[] =
  Object.freeze([
    { mode: ReregPayMode.min, label: "Minimum to confirm the seat" },
    { mode: ReregPayMode.next, label: "Next instalment" },
    { mode: ReregPayMode.full, label: "Pay everything" },
  ]);

/**
 * What a mode charges, in the smallest unit. "min" is what is still missing to the minimum
 * that confirms the seat, never more than the balance, 0 once the minimum is reached.
 * @example minimum 38000, paid 30000, balance 64000 → min 8000; paid 38000 → min 0
 */
export function reregModeAmount(invoice: ReregInvoice, mode: ReregPayMode): number {
  switch (mode) {
    case ReregPayMode.min: {
      const missing = invoice.minimumToConfirm - invoice.paid;
      return missing <= 0 ? 0 : Math.max(0, Math.min(missing, invoice.balance));
    }
    case ReregPayMode.next:
      return invoice.nextInstallment;
    case ReregPayMode.full:
      return invoice.balance;
  }
}

/** Re-registration payments are taken only after the announcement and during re-registration. */
export function isReregistrationOpen(settings: SchoolSettings): boolean {
  return settings.stage === "announced" || settings.stage === "rereg";
}

/** True while the stage is open and the bill still has a balance to pay. */
export function canPayReregistration(invoice: ReregInvoice, settings: SchoolSettings): boolean {
  return (
    isReregistrationOpen(settings) &&
    invoice.balance > 0 &&
    (invoice.status === "pending" || invoice.status === "partial")
  );
}

/** The seat is confirmed once the paid sum reaches the minimum. */
export function isSeatConfirmed(invoice: ReregInvoice): boolean {
  return invoice.paid >= invoice.minimumToConfirm;
}

/** The paid share of the total between 0 and 1; a bill of 0 counts as fully paid. */
export function reregProgress(invoice: ReregInvoice): number {
  if (invoice.total === 0) return 1;
  return Math.min(1, Math.max(0, invoice.paid / invoice.total));
}

/**
 * The English key of the message after a payment: the welcome only for the payment that
 * confirmed the seat (not confirmed before it, re-registered after it).
 */
export function reregPaidMessage(confirmedBefore: boolean, statusAfter: string): string {
  return !confirmedBefore && statusAfter === "reregistered"
    ? "Seat confirmed. Welcome!"
    : "Payment received";
}

/** What a re-registration payment answers: the payment and the application's new status. */
export type ReregPayment = Readonly<{ payment: PaymentRecord; status: string }>;

export function reregPaymentFromJson(map: JsonMap): ReregPayment {
  return Object.freeze({
    payment: jsonRecord(map.payment, paymentRecordFromJson),
    status: jsonText(map.status),
  });
}
