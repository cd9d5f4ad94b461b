// The staff's payments section: the payment list with its totals, refunds, settlement by
// method and reconciliation.

import { formatMoneyIn } from "../../shared/format.ts";
import { translate } from "../../shared/translate.ts";
import { readBodyWhole, trimmedText } from "../server/body-values.ts";
import { DemoError, DemoRuleError } from "../server/errors.ts";
import { pathParamInt, queryParamText, requestBodyMap } from "../server/request-values.ts";
import {
  type DemoRequest,
  type DemoRequestContext,
  type DemoRouteRow,
  route,
} from "../server/route-types.ts";
import { demoPaymentJson } from "../store/json-views.ts";
import {
  addNotification,
  type DemoPayment,
  type DemoStore,
  orNotFound,
  textForm,
  writeAuditEntry,
} from "../store/store.ts";

/**
 * Checks in a fixed order, payment, amount, reason, already refunded, amount too high, and changes
 * the sums only after the last one. The tests pin this order, so moving a check changes which
 * message the staff see.
 */
function refundPayment(store: DemoStore, request: DemoRequest): DemoPayment {
  const id = pathParamInt(request, "pay_id");
  const payment = store.payments.touch(
    orNotFound(store.payments.findById(id), translate("Payment not found")),
  );
  const body = requestBodyMap(request);
  // A missing amount becomes 0 and is refused by the next line together with zero and negative
  // ones.
  const amount = readBodyWhole(body.amount, "amount") ?? 0;
  if (amount < 1) throw new DemoError(422, translate("Enter the amount"));
  // Length is taken after trimming, so blanks do not count: "no" is refused and three letters are
  // enough.
  if (trimmedText(body.reason).length < 3) {
    throw new DemoError(422, translate("Give a reason for the refund"));
  }
  // Must come before the comparison below, which would otherwise answer a fully refunded payment
  // with "higher than what was paid", since nothing is left.
  if (payment.status === "refunded") {
    throw new DemoError(409, translate("The payment is already fully refunded"));
  }
  // Measured against what is left, not the original amount: with 1000 paid and 1 refunded, 999
  // passes and 1000 does not.
  if (amount > payment.amount - payment.refund_amount) {
    throw new DemoRuleError(translate("The refund is higher than what was paid"));
  }
  payment.refund_amount += amount;
  // Uses the sum just raised: 1 of 1000 gives "part", and a further 999 reaches 1000 and gives
  // "refunded".
  payment.status = payment.refund_amount < payment.amount ? "part" : "refunded";
  // A missing application does not stop the refund; the notice is then added with a null user.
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
  // An empty query value counts as not given, so the body is looked at next.
  const fromQuery = queryParamText(request, "method");
  return fromQuery !== "" ? fromQuery : textForm(requestBodyMap(request).method, "");
}

/**
 * Returns how many payments this call changed. Those already settled are skipped and not counted,
 * so a repeated call answers 0.
 */
function settlePayments(store: DemoStore, request: DemoRequest): number {
  const method = settlementMethod(request);
  let settled = 0;
  for (const payment of store.payments) {
    // The method filter applies only when a method is given; an unknown method matches nothing and
    // settles 0.
    if (payment.settled === true || (method !== "" && payment.method !== method)) continue;
    store.payments.touch(payment).settled = true;
    settled += 1;
  }
  // Written even when nothing was settled; an empty method is logged as "all", as in "all 0".
  writeAuditEntry(store, request.user, "payments.settle", `${method || "all"} ${settled}`);
  return settled;
}

/**
 * The amount is the gross sum as paid, without taking off refunds, unlike the net figure of the
 * payment list.
 */
interface MethodTally {
  payments: number;
  amount: number;
  unsettled: number;
}

/** Every payment, refunded ones too, by method in the order of each method's first payment. */
function reconciliation(store: DemoStore): Record<string, MethodTally> {
  // A Map keeps methods in the order they were first added, and the object made from it keeps that
  // order for names such as "va" and "cash".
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
  // Works on a copy, so the caller's array keeps its order. Reversing first decides ties, because
  // the sort is stable: payments 1 to 4, with 2 and 4 at the same latest moment, become 4, 3, 2, 1
  // and then 4, 2, 3, 1 if 3 is later than 1. The text comparison needs created_at values in one
  // ISO format and time zone.
  return [...payments]
    .reverse()
    .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0));
}

/**
 * An empty name stands in when the application is not found, so one such payment does not break
 * the list.
 */
function studentOfPayment(store: DemoStore, payment: DemoPayment): string {
  return store.applications.findById(payment.application_id)?.student_name ?? "";
}

/**
 * An empty kind or method means no filter. The count and both totals cover the filtered payments,
 * not the whole store.
 */
function handleListAllPayments({ request, store }: DemoRequestContext) {
  const kind = queryParamText(request, "kind");
  const method = queryParamText(request, "method");
  const payments = store.payments.filter(
    (payment) =>
      (kind === "" || payment.kind === kind) && (method === "" || payment.method === method),
  );
  let netCollected = 0;
  let refunded = 0;
  for (const payment of payments) {
    // A payment of 2500 refunded in full adds 0 to the net sum and 2500 to the refunded one, yet
    // still counts as one payment.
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
}

function handleRefundPayment({ request, store }: DemoRequestContext) {
  return demoPaymentJson(refundPayment(store, request));
}

function handleSettlePayments({ request, store }: DemoRequestContext) {
  return { settled: settlePayments(store, request) };
}

function handleGetReconciliation({ store }: DemoRequestContext) {
  return reconciliation(store);
}

/**
 * All four routes sit behind the payments section. The refund path names its id pay_id, and the
 * refund code reads it by that same name.
 */
export const staffPaymentRoutes: readonly DemoRouteRow[] = [
  route("GET", "/admin/payments", "section", handleListAllPayments, "payments"),
  route("POST", "/admin/payments/{pay_id}/refund", "section", handleRefundPayment, "payments"),
  route("POST", "/admin/payments/settle", "section", handleSettlePayments, "payments"),
  route("GET", "/admin/payments/reconciliation", "section", handleGetReconciliation, "payments"),
];
