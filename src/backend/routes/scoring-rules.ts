// The rules that the score, the ranking and the bill apply, the school's capacity and its
// split among the tracks. All of it is locked once the results are published.

import { translate } from "../../shared/translate.ts";
import { roundTwoDecimals, scorePartKeys } from "../rules/score.ts";
import {
  isBodyMap,
  readBodyDecimal,
  readBodyList,
  readBodyMap,
  readBodyWhole,
  readBodyWholeMap,
  requireBodyDecimal,
} from "../server/body-values.ts";
import { DemoError, DemoRuleError } from "../server/errors.ts";
import { requestBodyMap } from "../server/request-values.ts";
import type { DemoHandlerMap } from "../server/route-types.ts";
import { demoResultsPublished } from "../store/stage.ts";
import {
  type DemoStore,
  isTrackCode,
  textForm,
  trackCodes,
  writeAuditEntry,
} from "../store/store.ts";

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

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Seats per track (zone, merit, transfer, equity) by largest remainder: each track gets the
 * whole part of its share, then the leftover seats go one each to the largest fractions;
 * equal fractions favour the later track. 10 seats at 25 % each give 2, 2, 3, 3.
 */
export function splitSeatsByPercent(capacity: number, percents: readonly number[]): number[] {
  if (percents.some((percent) => percent < 0)) {
    throw new DemoRuleError(translate("Percentages cannot be negative"));
  }
  const sum = percents.reduce((total, percent) => total + percent, 0);
  if (roundHalfAwayFromZero(sum) !== 100) {
    throw new DemoRuleError(translate("Percentages must add up to 100"));
  }
  const exact = percents.map((percent) => (capacity * percent) / 100);
  const seats = exact.map(Math.floor);
  let left = capacity - seats.reduce((total, count) => total + count, 0);
  const byFraction = exact
    .map((value, index) => ({ index, fraction: value - seats[index] }))
    .sort((a, b) => b.fraction - a.fraction || b.index - a.index);
  for (const { index } of byFraction) {
    if (left <= 0) break;
    seats[index] += 1;
    left -= 1;
  }
  return seats;
}

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null;
}

const wholeNumberSettings = [
  "max_age",
  "kk_years",
  "wait_factor",
  "installments",
  "rereg_days",
] as const;

function refuseWhenQuotasLocked(store: DemoStore): void {
  if (demoResultsPublished(store)) {
    throw new DemoRuleError(translate("The results are published. Quotas can no longer change."));
  }
}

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

export const scoringRulesHandlers: DemoHandlerMap = {
  handleGetScoring({ store }) {
    return scoringRulesJson(store);
  },

  handleUpdateScoring({ request, store }) {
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
  },

  handleSetTrackQuotas({ request, store }) {
    refuseWhenQuotasLocked(store);
    const body = requestBodyMap(request);
    const given = readBodyMap(body.percents, "percents") ?? {};
    if (!trackCodes.every((code) => Object.hasOwn(given, code))) {
      throw new DemoRuleError(translate("Give a percentage for every track"));
    }
    const capacity = readBodyWhole(body.capacity, "capacity") ?? store.settings.capacity;
    if (capacity < 0) throw new DemoRuleError(translate("The capacity cannot be negative"));
    const percents = trackCodes.map((code) => requireBodyDecimal(given[code], `percents.${code}`));
    // The capacity is stored only together with the seats it gives.
    const seats = splitSeatsByPercent(capacity, percents);
    store.settings.capacity = capacity;
    const answer: Record<string, number> = {};
    trackCodes.forEach((code, index) => {
      const track = store.tracks.find((candidate) => candidate.code === code);
      if (!track) throw new Error(`No track "${code}" in the store`);
      store.tracks.touch(track).seats = seats[index];
      answer[code] = seats[index];
    });
    const detail = trackCodes.map((code) => textForm(given[code])).join("/");
    writeAuditEntry(store, request.user, "track.quota", detail);
    return answer;
  },

  handleUpdateTrack({ request, store }) {
    refuseWhenQuotasLocked(store);
    const code = request.pathParameters.get("code") ?? "";
    const track = store.tracks.find((candidate) => candidate.code === code);
    if (!track) throw new DemoError(404, translate("Unknown track"));
    store.tracks.touch(track);
    const body = requestBodyMap(request);
    const seats = readBodyWhole(body.seats, "seats");
    if (seats !== null) track.seats = Math.max(0, seats);
    if (isGiven(body.requires_test)) track.requires_test = body.requires_test === true;
    if (isGiven(body.description)) track.description = textForm(body.description);
    writeAuditEntry(store, request.user, "track.update", `${track.code} ${track.seats}`);
    return { code: track.code, seats: track.seats, requires_test: track.requires_test };
  },

  handleListTracksAdmin({ store }) {
    const applicants = new Map<string, number>();
    for (const application of store.applications) {
      if (application.status === "draft") continue;
      applicants.set(application.track, (applicants.get(application.track) ?? 0) + 1);
    }
    return {
      capacity: store.settings.capacity,
      total_seats: store.tracks.reduce((sum, track) => sum + track.seats, 0),
      tracks: store.tracks.map((track) => {
        const count = applicants.get(track.code) ?? 0;
        return {
          code: track.code,
          name: track.name,
          seats: track.seats,
          requires_test: track.requires_test,
          description: track.description,
          applicants: count,
          competition: track.seats < 1 ? null : roundTwoDecimals(count / track.seats),
        };
      }),
    };
  },
};
