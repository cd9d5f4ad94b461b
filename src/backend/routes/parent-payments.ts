// The family's money: its re-registration bill and payment, its payments and their
// receipts (which staff of the payments or applicants section may read too).

import { isPaymentMode } from "../../shared/admission-codes.ts";
import { translate } from "../../shared/translate.ts";
import { demoReregSummary } from "../rules/rereg-bill.ts";
import { DemoError, DemoRuleError } from "../server/errors.ts";
import { pathParamInt, requestBodyMap } from "../server/request-values.ts";
import {
  type DemoRequest,
  type DemoRequestContext,
  type DemoRouteRow,
  route,
} from "../server/route-types.ts";
import {
  currentGuardian,
  findGuardianByUserId,
  findOwnApplication,
  guardianApplications,
} from "../store/guardians.ts";
import { demoPaymentJson } from "../store/json-views.ts";
import { payDemoReregistration, paymentsOfApplications } from "../store/payments.ts";
import { userHasSection } from "../store/permissions.ts";
import {
  type DemoApplication,
  type DemoStore,
  newestFirst,
  orNotFound,
  textForm,
} from "../store/store.ts";

/**
 * Both re-registration handlers resolve the path id here, through a lookup that also takes the
 * signed-in user, so neither works on an application found by id alone.
 */
function ownApplicationOfPath(store: DemoStore, request: DemoRequest): DemoApplication {
  return findOwnApplication(store, request.user, pathParamInt(request, "id"));
}

/** Staff sections that may read any family's receipt. */
const receiptSections = ["payments", "applicants"];

/**
 * A parent reads only the family's own receipts (another family's answers like a missing
 * one); staff need the payments or applicants section.
 */
function requireReceiptAccess(
  store: DemoStore,
  request: DemoRequest,
  application: DemoApplication,
) {
  // Needs the payment's application, so it can only run after the lookup. Staff pass straight
  // through because their sections were checked earlier.
  const user = request.user;
  // A plain error rather than an HTTP refusal: the route is registered for signed-in users, so a
  // missing user here means that the route table or the dispatcher has changed.
  if (!user) throw new Error("The receipt route was reached without a user");
  if (user.role === "parent") {
    const guardian = findGuardianByUserId(store, user.id);
    // A user with the parent role but no guardian record is refused in the same way. The text must
    // stay equal to the one for a missing payment, or the answer would reveal which ids exist.
    if (!guardian || application.guardian_id !== guardian.id) {
      throw new DemoError(404, translate("Payment not found"));
    }
  }
}

/**
 * Runs before the payment is looked up, so staff without a section get 403 for existing and
 * missing ids alike. Parents return early because ownership, not a section, decides for them. One
 * of the two sections is enough.
 */
function requireStaffReceiptSection(store: DemoStore, request: DemoRequest): void {
  const user = request.user;
  if (!user || user.role === "parent") return;
  if (!receiptSections.some((section) => userHasSection(store, user, section))) {
    throw new DemoError(403, translate("Your role has no access to payments"));
  }
}

function handleGetReregistration({ request, store }: DemoRequestContext) {
  const application = ownApplicationOfPath(store, request);
  // Lines appear on the application when the bill is opened, so an empty list means that there is
  // no bill to sum up yet.
  if (application.lines.length === 0) {
    throw new DemoError(409, translate("Re-registration is not available for this application"));
  }
  return demoReregSummary(store, application);
}

/**
 * Pays with the chosen mode and method, then answers with the payment, the new bill summary and
 * the application's status.
 */
function handlePayReregistration({ request, store }: DemoRequestContext) {
  const application = ownApplicationOfPath(store, request);
  const body = requestBodyMap(request);
  // The second arguments, here "min" and further down "qris", are the fallbacks for a missing mode
  // and method. The mode is checked before the payment call, so an unknown one changes nothing and
  // is reported even when no bill exists.
  const mode = textForm(body.mode, "min");
  if (!isPaymentMode(mode)) throw new DemoRuleError(translate("Unknown payment mode"));
  const payment = payDemoReregistration(
    store,
    application,
    mode,
    textForm(body.method, "qris"),
    request.user,
    { voucherCode: textForm(body.voucher, "") },
  );
  // Built after the payment because the summary and the status are read from the same application
  // object that the payment has updated: a full payment shows balance 0 and status "reregistered".
  return {
    payment: demoPaymentJson(payment),
    reregistration: demoReregSummary(store, application),
    status: application.status,
  };
}

/**
 * Goes from the user to the guardian, then to the guardian's applications and their payments, so a
 * payment can only appear through an application of the family.
 */
function handleListMyPayments({ request, store }: DemoRequestContext) {
  const guardian = currentGuardian(store, request.user);
  return newestFirst(paymentsOfApplications(store, guardianApplications(store, guardian))).map(
    (payment) => demoPaymentJson(payment),
  );
}

/**
 * The order of checks matters: staff sections first, then the payment's existence, then the
 * parent's ownership, which needs the application found in between.
 */
function handleGetReceipt({ request, store }: DemoRequestContext) {
  requireStaffReceiptSection(store, request);
  const id = pathParamInt(request, "id");
  const payment = orNotFound(store.payments.findById(id), translate("Payment not found"));
  const application = store.applications.findById(payment.application_id);
  // A payment pointing at no application is broken data, not a wrong request, so it is a plain
  // error rather than a 404.
  if (!application) throw new Error(`Payment ${payment.id} has no application`);
  requireReceiptAccess(store, request, application);
  return {
    payment: demoPaymentJson(payment),
    student: application.student_name,
    application: application.number,
    track: application.track,
    school: structuredClone(store.businessProfile),
  };
}

/**
 * The receipt is open to signed-in users of different roles, so its handler does the finer checks
 * itself; the other three routes are for parents.
 */
export const parentPaymentRoutes: readonly DemoRouteRow[] = [
  route("GET", "/applications/{id}/reregistration", "parent", handleGetReregistration),
  route("POST", "/applications/{id}/reregistration/pay", "parent", handlePayReregistration),
  route("GET", "/payments", "parent", handleListMyPayments),
  route("GET", "/payments/{id}/receipt", "auth", handleGetReceipt),
];
