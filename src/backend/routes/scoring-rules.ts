// The rules that the score, the ranking and the bill apply. They are locked once the results
// are published.

import { isTrackCode, scorePartKeys } from "../../shared/admission-codes.ts";
import { translate } from "../../shared/translate.ts";
import {
  isBodyMap,
  isGiven,
  readBodyDecimal,
  readBodyList,
  readBodyWhole,
  readBodyWholeMap,
} from "../server/body-values.ts";
import { DemoRuleError } from "../server/errors.ts";
import { requestBodyMap } from "../server/request-values.ts";
import { type DemoRequestContext, type DemoRouteRow, route } from "../server/route-types.ts";
import { demoResultsPublished } from "../store/stage.ts";
import { type DemoStore, textForm, writeAuditEntry } from "../store/store.ts";

export function scoringRulesJson(store: DemoStore) {
  const settings = store.settings;
  return {
    weights: settings.weights,
    radius: settings.radius,
    pass_min: settings.pass_min,
    max_age: settings.max_age,
    kk_years: settings.kk_years,
    wait_factor: settings.wait_factor,
    installments: settings.installments,
    rereg_days: settings.rereg_days,
    realloc_order: settings.realloc_order,
    locked: demoResultsPublished(store),
  };
}

const wholeNumberSettings = [
  "max_age",
  "kk_years",
  "wait_factor",
  "installments",
  "rereg_days",
] as const;

/**
 * The score divides by the radius and the bill by the number of instalments, and a maximum
 * age below 1 turns every applicant away: refuse such values before anything is stored.
 */
function refuseBrokenLimits(body: Record<string, unknown>): void {
  const radius = readBodyDecimal(body.radius, "radius");
  if (radius !== null && radius <= 0) {
    throw new DemoRuleError(translate("The catchment radius must be greater than 0"));
  }
  const installments = readBodyWhole(body.installments, "installments");
  if (installments !== null && installments < 1) {
    throw new DemoRuleError(translate("The number of instalments must be at least 1"));
  }
  const maxAge = readBodyWhole(body.max_age, "max_age");
  if (maxAge !== null && maxAge < 1) {
    throw new DemoRuleError(translate("The maximum age must be at least 1"));
  }
}

/**
 * The weights a body gives, track by track, each checked: a map of whole numbers (400
 * otherwise) that uses only the four part keys and adds up to 100 (422 otherwise). Nothing
 * is stored here, so a refused entry keeps the ones before it from being stored too.
 */
function readTrackWeights(weights: unknown): Map<string, Record<string, number>> {
  const checked = new Map<string, Record<string, number>>();
  if (!isBodyMap(weights)) return checked;
  for (const [track, parts] of Object.entries(weights)) {
    const whole = readBodyWholeMap(parts, `weights.${track}`);
    const sum = Object.values(whole).reduce((total, weight) => total + weight, 0);
    // The body's own keys: a "__proto__" key of decoded JSON never lands in `whole`.
    const knownParts = Object.keys(parts as Record<string, unknown>).every((key) =>
      (scorePartKeys as readonly string[]).includes(key),
    );
    if (!isTrackCode(track) || sum !== 100 || !knownParts) {
      throw new DemoRuleError(
        translate("The weights of {track} must use dist, grades, test, cert and add up to 100", {
          track,
        }),
      );
    }
    checked.set(track, whole);
  }
  return checked;
}

function handleGetScoring({ store }: DemoRequestContext) {
  return scoringRulesJson(store);
}

function handleUpdateScoring({ request, store }: DemoRequestContext) {
  if (demoResultsPublished(store)) {
    throw new DemoRuleError(
      translate("The results are published. Scoring rules can no longer change."),
    );
  }
  const body = requestBodyMap(request);
  // Every field is read and checked before the first is stored: all of the body or none.
  refuseBrokenLimits(body);
  const weights = readTrackWeights(body.weights);
  const radius = readBodyDecimal(body.radius, "radius");
  const passMin = readBodyDecimal(body.pass_min, "pass_min");
  const wholeNumbers = wholeNumberSettings.map(
    (key) => [key, readBodyWhole(body[key], key)] as const,
  );
  const reallocOrder = isGiven(body.realloc_order)
    ? readBodyList(body.realloc_order, "realloc_order").map((code) => textForm(code))
    : null;

  const settings = store.settings;
  for (const [track, whole] of weights) settings.weights[track] = whole;
  settings.radius = radius ?? settings.radius;
  settings.pass_min = passMin ?? settings.pass_min;
  for (const [key, value] of wholeNumbers) settings[key] = value ?? settings[key];
  if (reallocOrder !== null) settings.realloc_order = reallocOrder;
  if (isGiven(body.announcement)) settings.announcement = textForm(body.announcement);
  writeAuditEntry(store, request.user, "scoring.update", Object.keys(body).join(","));
  return scoringRulesJson(store);
}

export const scoringRuleRoutes: readonly DemoRouteRow[] = [
  route("GET", "/admin/scoring", "section", handleGetScoring, "scoring"),
  route("PUT", "/admin/scoring", "section", handleUpdateScoring, "scoring"),
];
