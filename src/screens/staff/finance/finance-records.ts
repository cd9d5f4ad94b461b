// Records of the finance office: the payment list with its totals, the settlement figures
// per method, and discount vouchers.

import {
  type JsonMap,
  jsonInt,
  jsonMap,
  jsonRecordList,
  jsonText,
  jsonTextOrNull,
  jsonTrueUnlessFalse,
} from "../../../core/coerce";
import { type PaymentRecord, paymentRecordFromJson } from "../../../core/records";

const freeze = Object.freeze;

/** The answer of the staff payment list: the filtered payments and their sums. */
export type PaymentSummary = Readonly<{
  count: number;
  /** Paid less refunded, in the smallest unit. */
  netCollected: number;
  refunded: number;
  items: readonly PaymentRecord[];
}>;

export function paymentSummaryFromJson(map: JsonMap): PaymentSummary {
  return freeze({
    count: jsonInt(map.count),
    netCollected: jsonInt(map.net_collected),
    refunded: jsonInt(map.refunded),
    items: jsonRecordList(map.items, paymentRecordFromJson),
  });
}

/** The payments of one method and how many of them the bank has not confirmed yet. */
export type ReconciliationRow = Readonly<{
  method: string;
  payments: number;
  amount: number;
  unsettled: number;
}>;

/** The answer's map (method to its figures) as rows, in the map's order. */
export function reconciliationRowsFromJson(value: unknown): readonly ReconciliationRow[] {
  return freeze(
    Object.entries(jsonMap(value)).map(([method, entry]) => {
      const figures = jsonMap(entry);
      return freeze({
        method,
        payments: jsonInt(figures.payments),
        amount: jsonInt(figures.amount),
        unsettled: jsonInt(figures.unsettled),
      });
    }),
  );
}

export type Voucher = Readonly<{
  id: number;
  code: string;
  /** "pct" (a percentage) or "fixed" (an amount). */
  type: string;
  /** Percent for "pct", the smallest unit for "fixed". */
  value: number;
  minAmount: number;
  /** "reg" or "rereg". */
  appliesTo: string;
  usageLimit: number;
  usedCount: number;
  /** The server time it stops working; null when it never does. */
  expiresAt: string | null;
  active: boolean;
  note: string;
}>;

export function voucherFromJson(map: JsonMap): Voucher {
  return freeze({
    id: jsonInt(map.id),
    code: jsonText(map.code),
    type: jsonText(map.type),
    value: jsonInt(map.value),
    minAmount: jsonInt(map.min_amount),
    appliesTo: jsonText(map.applies_to),
    usageLimit: jsonInt(map.usage_limit),
    usedCount: jsonInt(map.used_count),
    expiresAt: jsonTextOrNull(map.expires_at),
    active: jsonTrueUnlessFalse(map.active),
    note: jsonText(map.note),
  });
}
