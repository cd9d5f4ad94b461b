// The receipt of one payment: the payment with the student, the application and the school's
// profile, and its plain-text form for the clipboard.

import { businessProfileFromJson } from "../../../core/business-profile-json";
import type { BusinessProfile } from "../../../core/business-profile-record";
import { type JsonMap, jsonMap, jsonRecord, jsonText } from "../../../core/coerce";
import { type PaymentRecord, paymentRecordFromJson } from "../../../core/records";
import { formatMoney, formatServerDateTime, payMethodLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";

export type PaymentReceipt = Readonly<{
  payment: PaymentRecord;
  /** The student's name. */
  student: string;
  /** The application number. */
  application: string;
  /** The track code. */
  track: string;
  school: BusinessProfile;
}>;

export function paymentReceiptFromJson(map: JsonMap): PaymentReceipt {
  return Object.freeze({
    payment: jsonRecord(map.payment, paymentRecordFromJson),
    student: jsonText(map.student),
    application: jsonText(map.application),
    track: jsonText(map.track),
    school: businessProfileFromJson(jsonMap(map.school)),
  });
}

/** Street, city, province, postal code and country, the empty ones left out, joined with ", ". */
export function receiptAddressText(school: BusinessProfile): string {
  return [school.street, school.city, school.province, school.postal_code, school.country]
    .filter((part) => part !== "")
    .join(", ");
}

/**
 * The receipt as plain text, one line each; empty lines stay, so the lines keep their
 * places whatever the profile lacks. A refund is written under the paid amount, so a
 * refunded payment never reads as fully paid.
 */
export function buildReceiptText(receipt: PaymentReceipt): string {
  const { payment, school } = receipt;
  const lines = [
    school.name,
    school.school_name,
    receiptAddressText(school),
    school.tax_number,
    "",
    `${translate("Receipt")}: ${payment.number}`,
    `${translate("Date")}: ${formatServerDateTime(payment.createdAt)}`,
    `${translate("Student")}: ${receipt.student} (${receipt.application})`,
    ...payment.items.map((line) => `${line.name}: ${formatMoney(line.amount)}`),
  ];
  if (payment.discount > 0) {
    lines.push(`${translate("Voucher")} ${payment.voucher}: ${formatMoney(-payment.discount)}`);
  }
  lines.push(`${translate("Paid")}: ${formatMoney(payment.amount)}`);
  if (payment.refundAmount > 0) {
    lines.push(`${translate("Refunded")}: ${formatMoney(-payment.refundAmount)}`);
  }
  lines.push(
    `${translate("Paid with")}: ${payMethodLabel(payment.method)} · ${payment.reference}`,
    "",
    school.receipt_note,
  );
  return lines.join("\n");
}
