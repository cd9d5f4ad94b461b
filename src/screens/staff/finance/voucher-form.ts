// The voucher form: its fields, the request body it gives, and the state a voucher lists with.

import type { FormFieldSpec, FormRefusal, FormResult } from "../../../core/components/form-dialog";
import { formIntValue, formValue } from "../../../core/form-values";
import {
  amountToInputText,
  parseDecimalText,
  parseIntegerText,
  parseServerTime,
  readMoneyInput,
} from "../../../shared/format";
import { translate } from "../../../shared/translate";
import type { Voucher } from "./finance-records";

const dayMs = 86_400_000;

/** "inactive" when switched off, else "expired" once its expiry has passed, else "active". */
export function voucherPillStatus(voucher: Voucher, now: Date): "inactive" | "expired" | "active" {
  if (!voucher.active) return "inactive";
  const expiry = parseServerTime(voucher.expiresAt);
  return expiry !== null && expiry.getTime() < now.getTime() ? "expired" : "active";
}

/**
 * The days field of a voucher: whole days from now to its expiry, within 0 to 9999 ("0" when
 * the expiry does not read), empty when it never expires.
 */
export function voucherDaysText(voucher: Voucher | null, now: Date): string {
  if (voucher === null || voucher.expiresAt === null || voucher.expiresAt === "") return "";
  const expiry = parseServerTime(voucher.expiresAt);
  if (expiry === null) return "0";
  const days = Math.floor((expiry.getTime() - now.getTime()) / dayMs);
  return String(Math.min(9999, Math.max(0, days)));
}

/** The nine fields of the voucher form, filled from the voucher when one is edited. */
export function voucherFormFields(voucher: Voucher | null, now: Date): FormFieldSpec[] {
  const value =
    voucher === null
      ? ""
      : voucher.type === "pct"
        ? String(voucher.value)
        : amountToInputText(voucher.value);
  return [
    { key: "code", label: translate("Code"), initialValue: voucher?.code ?? "", required: true },
    {
      key: "type",
      label: translate("Type"),
      kind: "select",
      initialValue: voucher?.type ?? "pct",
      options: [
        ["pct", translate("Percentage")],
        ["fixed", translate("Fixed amount")],
      ],
    },
    {
      key: "value",
      label: translate("Value (% or amount)"),
      kind: "decimal",
      initialValue: value,
      required: true,
    },
    {
      key: "min",
      label: translate("Minimum amount"),
      kind: "money",
      initialValue: voucher === null ? "" : amountToInputText(voucher.minAmount),
    },
    {
      key: "applies",
      label: translate("Applies to"),
      kind: "select",
      initialValue: voucher?.appliesTo ?? "rereg",
      options: [
        ["reg", translate("Application fee")],
        ["rereg", translate("Re-registration")],
      ],
    },
    {
      key: "limit",
      label: translate("Usage limit"),
      kind: "number",
      initialValue: voucher === null ? "100" : String(voucher.usageLimit),
    },
    {
      key: "days",
      label: translate("Valid for (days, empty = no expiry)"),
      kind: "number",
      initialValue: voucherDaysText(voucher, now),
    },
    {
      key: "active",
      label: translate("Status"),
      kind: "select",
      initialValue: voucher === null || voucher.active ? "1" : "0",
      options: [
        ["1", translate("Active")],
        ["0", translate("Inactive")],
      ],
    },
    { key: "note", label: translate("Note"), initialValue: voucher?.note ?? "" },
  ];
}

/**
 * A typed percentage as a whole number, or null when it has a fraction ("8.5", "12,5"): its
 * decimal mark would otherwise be dropped and 8.5 % saved as 85 %. "15", "15.0" and "15 %"
 * give 15.
 */
export function wholePercent(text: string): number | null {
  const number = parseDecimalText(text.replace(/[^0-9.,-]/g, "").replace(",", "."));
  if (number === null) return parseIntegerText(text.replace(/[^0-9-]/g, "")) ?? 0;
  return Number.isInteger(number) ? number + 0 : null;
}

export type VoucherFormOutcome =
  { readonly body: Readonly<Record<string, unknown>> } | { readonly refusal: FormRefusal };

/**
 * The request body of a filled voucher form, or why it cannot go out: a percentage with a
 * fraction, or an amount or minimum that does not read exactly (`readMoneyInput`; an empty
 * minimum is none).
 * `initialDays` is the days text the form opened with: while it is unchanged the stored
 * expiry goes out as it is, so an edit of the note does not move it. A new number of days
 * counts from `now` and goes out in UTC.
 */
export function voucherBody(
  result: FormResult,
  voucher: Voucher | null,
  initialDays: string,
  now: Date,
): VoucherFormOutcome {
  const type = formValue(result, "type");
  let value: number;
  if (type === "pct") {
    const percent = wholePercent(formValue(result, "value"));
    if (percent === null) return { refusal: "A percentage must be a whole number" };
    value = percent;
  } else {
    const amount = readMoneyInput(formValue(result, "value"));
    if ("refusal" in amount) {
      return { refusal: { key: amount.refusal, field: translate("Value (% or amount)") } };
    }
    value = amount.amount;
  }
  const minText = formValue(result, "min");
  const min = minText === "" ? { amount: 0 } : readMoneyInput(minText);
  if ("refusal" in min)
    return { refusal: { key: min.refusal, field: translate("Minimum amount") } };
  const daysText = formValue(result, "days");
  let expiresAt: string | null;
  if (voucher !== null && daysText === initialDays) {
    expiresAt = voucher.expiresAt;
  } else {
    const days = parseIntegerText(daysText);
    // Held within the days the field can show, so the moment stays a valid date.
    expiresAt =
      days === null
        ? null
        : new Date(now.getTime() + Math.min(9999, Math.max(0, days)) * dayMs).toISOString();
  }
  const limit = formIntValue(result, "limit");
  return {
    body: {
      code: formValue(result, "code"),
      type,
      value,
      min_amount: min.amount,
      applies_to: formValue(result, "applies"),
      usage_limit: limit > 0 ? limit : 100,
      expires_at: expiresAt,
      active: formValue(result, "active") === "1",
      note: formValue(result, "note"),
    },
  };
}
