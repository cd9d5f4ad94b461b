// The re-registration bill as the parent's screen reads it: the ways to pay, whether paying
// is open, the seat card and the message after a payment.

import { type JsonMap, jsonRecord, jsonText } from "../../../core/coerce";
import {
  type PaymentRecord,
  paymentRecordFromJson,
  type ReregInvoice,
  type SchoolSettings,
} from "../../../core/records";
import { ReregPayMode } from "../../../core/rereg-invoice";

/** The pay options in the order shown, each with the English key of its label. */
export const reregPayOptions: readonly { readonly mode: ReregPayMode; readonly label: string }[] =
  Object.freeze([
    { mode: ReregPayMode.min, label: "Minimum to confirm the seat" },
    { mode: ReregPayMode.next, label: "Next instalment" },
    { mode: ReregPayMode.full, label: "Pay everything" },
  ]);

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
