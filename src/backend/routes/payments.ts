// The finance side of the office: fee items, discount vouchers, the payment list with its
// totals, refunds, settlement by method, reconciliation, and cash taken at the desk for a
// re-registration bill.

import { formatMoneyIn } from "../../shared/format.ts";
import { translate } from "../../shared/translate.ts";
import { demoReregSummary, isPaymentMode } from "../rules/rereg-bill.ts";
import { readBodyList, readBodyMoment, readBodyWhole, trimmedText } from "../server/body-values.ts";
import { DemoError, DemoRuleError } from "../server/errors.ts";
import { pathParamInt, queryParamText, requestBodyMap } from "../server/request-values.ts";
import type { DemoHandlerMap, DemoRequest } from "../server/route-types.ts";
import { findApplicationOrThrow } from "../store/applications.ts";
import { demoFeeJson, demoPaymentJson, demoVoucherJson } from "../store/json-views.ts";
import { payDemoReregistration } from "../store/payments.ts";
import {
  addNotification,
  type DemoFeeItem,
  type DemoPayment,
  type DemoStore,
  type DemoVoucher,
  nextRecordId,
  orNotFound,
  textForm,
  writeAuditEntry,
} from "../store/store.ts";

type FeeFields = Omit<DemoFeeItem, "id">;

function readTrackList(value: unknown): string[] {
  return readBodyList(value, "waive_tracks").map((code) => textForm(code));
}

/** The clean fields of a fee form, or a 422 refusal: type, then name, then amount. */
export function validateFeeBody(body: Record<string, unknown>): FeeFields {
  const kind = textForm(body.kind);
  if (kind !== "reg" && kind !== "rereg") {
    throw new DemoError(422, translate("Choose the type of fee"));
  }
  const name = trimmedText(body.name);
  if (name.length < 2) throw new DemoError(422, translate("Give the fee a name"));
  const amount = readBodyWhole(body.amount, "amount") ?? -1;
  if (amount < 0) throw new DemoError(422, translate("Enter the amount"));
  return {
    kind,
    name,
    amount,
    mandatory: body.mandatory !== false,
    installable: body.installable === true,
    waive_tracks: readTrackList(body.waive_tracks),
  };
}

function feeOfPath(store: DemoStore, request: DemoRequest): DemoFeeItem {
  const id = pathParamInt(request, "fee_id");
  return store.feeItems.touch(orNotFound(store.feeItems.findById(id), translate("Fee not found")));
}

type VoucherFields = Omit<DemoVoucher, "id" | "used_count">;

/** Checks a voucher form and gives its clean fields; `id` is the voucher being edited. */
function readVoucherBody(
  store: DemoStore,
  body: Record<string, unknown>,
  id: number,
): VoucherFields {
  const code = trimmedText(body.code).toUpperCase().replace(/\s+/g, "");
  if (code.length < 3) throw new DemoError(422, translate("The code needs at least 3 characters"));
  const type = textForm(body.type);
  const value = readBodyWhole(body.value, "value") ?? 0;
  if (value <= 0) throw new DemoError(422, translate("Enter the value"));
  if (type === "pct" && value > 100) {
    throw new DemoRuleError(translate("A percentage cannot exceed 100"));
  }
  if (store.vouchers.some((voucher) => voucher.id !== id && voucher.code === code)) {
    throw new DemoError(409, translate("This code already exists"));
  }
  return {
    code,
    type: type as DemoVoucher["type"],
    value,
    min_amount: readBodyWhole(body.min_amount, "min_amount") ?? 0,
    applies_to: textForm(body.applies_to, "rereg") as DemoVoucher["applies_to"],
    usage_limit: Math.max(1, readBodyWhole(body.usage_limit, "usage_limit") ?? 100),
    expires_at: readBodyMoment(body.expires_at, "expires_at") as DemoVoucher["expires_at"],
    active: body.active !== false,
    note: textForm(body.note, ""),
  };
}

/** Checks the body, then writes the clean fields into the voucher; a refusal changes nothing. */
export function applyVoucherBody(
  store: DemoStore,
  voucher: DemoVoucher,
  body: Record<string, unknown>,
): void {
  Object.assign(voucher, readVoucherBody(store, body, voucher.id));
}

function refundPayment(store: DemoStore, request: DemoRequest): DemoPayment {
  const id = pathParamInt(request, "pay_id");
  const payment = store.payments.touch(
    orNotFound(store.payments.findById(id), translate("Payment not found")),
  );
  const body = requestBodyMap(request);
  const amount = readBodyWhole(body.amount, "amount") ?? 0;
  if (amount < 1) throw new DemoError(422, translate("Enter the amount"));
  if (trimmedText(body.reason).length < 3) {
    throw new DemoError(422, translate("Give a reason for the refund"));
  }
  if (payment.status === "refunded") {
    throw new DemoError(409, translate("The payment is already fully refunded"));
  }
  if (amount > payment.amount - payment.refund_amount) {
    throw new DemoRuleError(translate("The refund is higher than what was paid"));
  }
  payment.refund_amount += amount;
  payment.status = payment.refund_amount < payment.amount ? "part" : "refunded";
  const application = store.applications.findById(payment.application_id);
  addNotification(
    store,
    application?.guardian_user_id ?? null,
    translate("Refund issued"),
    formatMoneyIn(store.dataSet.cur, amount),
  );
  writeAuditEntry(store, request.user, "payment.refund", `${payment.number} ${amount}`);
  return payment;
}

/**
 * The method to settle: the query's, else the body's (the staff screen sends it there).
 * Empty settles every method.
 */
function settlementMethod(request: DemoRequest): string {
  const fromQuery = queryParamText(request, "method");
  return fromQuery !== "" ? fromQuery : textForm(requestBodyMap(request).method, "");
}

function settlePayments(store: DemoStore, request: DemoRequest): number {
  const method = settlementMethod(request);
  let settled = 0;
  for (const payment of store.payments) {
    if (payment.settled === true || (method !== "" && payment.method !== method)) continue;
    store.payments.touch(payment).settled = true;
    settled += 1;
  }
  writeAuditEntry(store, request.user, "payments.settle", `${method || "all"} ${settled}`);
  return settled;
}

interface MethodTally {
  payments: number;
  amount: number;
  unsettled: number;
}

/** Every payment, refunded ones too, by method in the order of each method's first payment. */
function reconciliation(store: DemoStore): Record<string, MethodTally> {
  const tallies = new Map<string, MethodTally>();
  for (const payment of store.payments) {
    let tally = tallies.get(payment.method);
    if (!tally) {
      tally = { payments: 0, amount: 0, unsettled: 0 };
      tallies.set(payment.method, tally);
    }
    tally.payments += 1;
    tally.amount += payment.amount;
    if (payment.settled !== true) tally.unsettled += 1;
  }
  return Object.fromEntries(tallies);
}

/** Latest first, as the staff list shows them; payments of the same moment, the later one first. */
function latestFirst(payments: readonly DemoPayment[]): DemoPayment[] {
  return [...payments]
    .reverse()
    .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0));
}

function studentOfPayment(store: DemoStore, payment: DemoPayment): string {
  return store.applications.findById(payment.application_id)?.student_name ?? "";
}

export const paymentsAdminHandlers: DemoHandlerMap = {
  handleListFees({ store }) {
    return store.feeItems.map(demoFeeJson);
  },

  handleCreateFee({ request, store }) {
    const fields = validateFeeBody(requestBodyMap(request));
    if (fields.kind === "reg" && store.feeItems.some((fee) => fee.kind === "reg")) {
      throw new DemoError(409, translate("There is already an application fee. Edit it instead."));
    }
    const fee: DemoFeeItem = { id: nextRecordId(store.feeItems), ...fields };
    store.feeItems.push(fee);
    writeAuditEntry(store, request.user, "fee.create", fee.name);
    return demoFeeJson(fee);
  },

  handleUpdateFee({ request, store }) {
    const fee = feeOfPath(store, request);
    Object.assign(fee, validateFeeBody(requestBodyMap(request)));
    writeAuditEntry(store, request.user, "fee.update", fee.name);
    return demoFeeJson(fee);
  },

  handleDeleteFee({ request, store }) {
    const fee = feeOfPath(store, request);
    store.feeItems.splice(store.feeItems.indexOf(fee), 1);
    writeAuditEntry(store, request.user, "fee.delete", fee.name);
    return null;
  },

  handleListAllPayments({ request, store }) {
    const kind = queryParamText(request, "kind");
    const method = queryParamText(request, "method");
    const payments = store.payments.filter(
      (payment) =>
        (kind === "" || payment.kind === kind) && (method === "" || payment.method === method),
    );
    let netCollected = 0;
    let refunded = 0;
    for (const payment of payments) {
      netCollected += payment.amount - payment.refund_amount;
      refunded += payment.refund_amount;
    }
    return {
      count: payments.length,
      net_collected: netCollected,
      refunded,
      items: latestFirst(payments).map((payment) => ({
        ...demoPaymentJson(payment),
        student: studentOfPayment(store, payment),
        settled: payment.settled,
      })),
    };
  },

  handleRefundPayment({ request, store }) {
    return demoPaymentJson(refundPayment(store, request));
  },

  handleSettlePayments({ request, store }) {
    return { settled: settlePayments(store, request) };
  },

  handleGetReconciliation({ store }) {
    return reconciliation(store);
  },

  handleListVouchers({ store }) {
    return store.vouchers.map(demoVoucherJson);
  },

  handleCreateVoucher({ request, store }) {
    const id = nextRecordId(store.vouchers);
    const voucher: DemoVoucher = {
      id,
      used_count: 0,
      ...readVoucherBody(store, requestBodyMap(request), id),
    };
    store.vouchers.push(voucher);
    writeAuditEntry(store, request.user, "voucher.create", voucher.code);
    return demoVoucherJson(voucher);
  },

  handleUpdateVoucher({ request, store }) {
    const id = pathParamInt(request, "vid");
    const voucher = store.vouchers.touch(
      orNotFound(store.vouchers.findById(id), translate("Voucher not found")),
    );
    applyVoucherBody(store, voucher, requestBodyMap(request));
    writeAuditEntry(store, request.user, "voucher.update", voucher.code);
    return demoVoucherJson(voucher);
  },

  handleRecordCashPayment({ request, store }) {
    const application = findApplicationOrThrow(store, pathParamInt(request, "id"));
    const mode = textForm(requestBodyMap(request).mode, "min");
    if (!isPaymentMode(mode)) throw new DemoRuleError(translate("Unknown payment mode"));
    const payment = payDemoReregistration(store, application, mode, "cash", request.user);
    return {
      payment: demoPaymentJson(payment),
      status: application.status,
      reregistration: demoReregSummary(store, application),
    };
  },
};
