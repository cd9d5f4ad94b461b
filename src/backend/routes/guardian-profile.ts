// The family's own guardian profile, and the export of everything kept about the family.

import { translate } from "../../shared/translate.ts";
import { readBodyWhole, trimmedText } from "../server/body-values.ts";
import { DemoRuleError } from "../server/errors.ts";
import { requestBodyMap } from "../server/request-values.ts";
import { type DemoRequestContext, type DemoRouteRow, route } from "../server/route-types.ts";
import { currentGuardian, guardianApplications } from "../store/guardians.ts";
import { demoApplicationJson, demoPaymentJson, guardianJson } from "../store/json-views.ts";
import { paymentsOfApplications } from "../store/payments.ts";
import { textForm } from "../store/store.ts";

function handleGetGuardian({ request, store }: DemoRequestContext) {
  return guardianJson(currentGuardian(store, request.user));
}

function handleUpdateGuardian({ request, store }: DemoRequestContext) {
  // The profile is found from the signed-in user; the request carries no guardian id that could
  // point to another family.
  const guardian = currentGuardian(store, request.user);
  const body = requestBodyMap(request);
  // Trimming serves the length check only. The name is stored below as it was sent, spaces
  // included.
  if (trimmedText(body.name).length < 2) {
    throw new DemoRuleError(translate("Enter your full name"));
  }
  // Read before the first assignment, so that an income refused by the reader does not leave a
  // half-changed profile. A missing income counts as 0.
  const income = readBodyWhole(body.monthly_income, "monthly_income") ?? 0;
  guardian.name = textForm(body.name, "");
  // The form replaces the whole profile: a field that is not sent is emptied, not kept.
  guardian.phone = textForm(body.phone, "");
  guardian.email = textForm(body.email, "");
  guardian.job = textForm(body.job, "");
  guardian.monthly_income = Math.max(0, income);
  return guardianJson(guardian);
}

function handleExportMyData({ request, store }: DemoRequestContext) {
  const guardian = currentGuardian(store, request.user);
  // The payments are collected through this list, so the export holds only those that belong to
  // the family's own applications.
  const applications = guardianApplications(store, guardian);
  return {
    guardian: guardianJson(guardian),
    applications: applications.map((application) => demoApplicationJson(store, application)),
    payments: paymentsOfApplications(store, applications).map((payment) =>
      demoPaymentJson(payment),
    ),
  };
}

export const guardianProfileRoutes: readonly DemoRouteRow[] = [
  route("GET", "/me/guardian", "parent", handleGetGuardian),
  route("PUT", "/me/guardian", "parent", handleUpdateGuardian),
  route("GET", "/me/export", "parent", handleExportMyData),
];
