// Score helpers shared by the endpoints, and the live score of an application. Nothing here
// is stored: a score is recomputed on every call, so a rule change shows at once.

import { type ScorePartKey, scorePartKeys } from "../../shared/admission-codes.ts";
import type { DemoApplication, DemoStore, DemoTrack, DemoWeights } from "../store/store.ts";

/** Mean of the record's grades; 0 for an empty list. A grade that is not a number fails. */
export function averageGrades(record: { readonly grades: readonly unknown[] }): number {
  const grades = record.grades;
  if (grades.length === 0) return 0;
  let sum = 0;
  for (const grade of grades) {
    if (typeof grade !== "number") throw new TypeError(`Grade is not a number: ${String(grade)}`);
    sum += grade;
  }
  return sum / grades.length;
}

/** The first track with that code; a code without a track is an internal failure. */
export function findDemoTrack(store: DemoStore, code: string): DemoTrack {
  const track = store.tracks.find((candidate) => candidate.code === code);
  if (!track) throw new Error(`Unknown track code "${code}"`);
  return track;
}

export const scorePartLabels: Readonly<Record<ScorePartKey, string>> = {
  dist: "Distance to school",
  grades: "Report-card average",
  test: "Selection test",
  cert: "Certificates",
};

/** Weights of a track that the "weights" setting does not list. */
export const defaultTrackWeights: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  zone: { dist: 100 },
  merit: { grades: 40, test: 40, cert: 20 },
  transfer: { test: 60, grades: 40 },
  equity: { grades: 50, test: 50 },
};

export const certificateLevelPoints: Readonly<Record<string, number>> = {
  school: 20,
  city: 40,
  province: 60,
  national: 80,
  international: 100,
};

export interface ScorePart {
  key: ScorePartKey;
  label: string;
  /** On a 0-100 scale; null only for a test not taken yet. */
  raw: number | null;
  weight: number;
  /** raw × weight ÷ 100, unrounded; 0 when raw is null. */
  points: number;
}

export interface ScoreBreakdown {
  total: number;
  parts: ScorePart[];
  /** English texts; the client translates them. */
  issues: string[];
  /** None of the catchment, age and family-card issues applies. */
  eligible: boolean;
  /** No issue at all: eligible, and the test score is there when the track needs one. */
  ready: boolean;
}

export const scoreIssues = {
  outsideRadius: "Address is outside the catchment radius",
  overAge: "Over the maximum age",
  familyCardTooRecent: "Family registry card is too recent",
  testMissing: "Selection test not taken yet",
} as const;

/** x rounded to two decimals, halves away from zero: 78.125 gives 78.13. */
export function roundTwoDecimals(x: number): number {
  return (Math.sign(x) * Math.round(Math.abs(x) * 100)) / 100;
}

/** Sum of the certificates' level points, capped at 100; an unknown level counts 0. */
export function certificatePoints(record: {
  readonly certificates: readonly { readonly level: unknown }[];
}): number {
  let sum = 0;
  for (const certificate of record.certificates) {
    sum += Object.hasOwn(certificateLevelPoints, String(certificate.level))
      ? certificateLevelPoints[String(certificate.level)]
      : 0;
  }
  return Math.min(sum, 100);
}

export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** The number of `count` decimal digits at `start`, or -1 when one is not a digit. */
function digitsAt(text: string, start: number, count: number): number {
  let value = 0;
  for (let index = start; index < start + count; index++) {
    const digit = text.charCodeAt(index) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The date of a "YYYY-MM-DD" text (a time after "T" is ignored) as the number YYYYMMDD, so
 * that dates compare as numbers; fails on anything else. Read without a regular expression:
 * a ranking reads one per candidate.
 */
export function calendarDateKey(text: unknown): number {
  if (
    typeof text === "string" &&
    text.length >= 10 &&
    (text.length === 10 || text[10] === "T") &&
    text[4] === "-" &&
    text[7] === "-"
  ) {
    const year = digitsAt(text, 0, 4);
    const month = digitsAt(text, 5, 2);
    const day = digitsAt(text, 8, 2);
    if (year >= 0 && month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month)) {
      return year * 10_000 + month * 100 + day;
    }
  }
  throw new TypeError(`Not a date: ${String(text)}`);
}

/** The calendar date of a "YYYY-MM-DD" text (a time after "T" is ignored); fails otherwise. */
export function parseCalendarDate(text: unknown): CalendarDate {
  const key = calendarDateKey(text);
  return { year: Math.floor(key / 10_000), month: Math.floor(key / 100) % 100, day: key % 100 };
}

/**
 * Whole years from the birth date (a "YYYY-MM-DD" text, a local Date or a calendar date) to
 * `now`, by the local calendar; a child born on 29 February ages on 1 March of common years.
 */
export function ageInYears(birthDate: string | Date | CalendarDate, now: Date): number {
  const birth =
    birthDate instanceof Date
      ? { year: birthDate.getFullYear(), month: birthDate.getMonth() + 1, day: birthDate.getDate() }
      : typeof birthDate === "string"
        ? parseCalendarDate(birthDate)
        : birthDate;
  const birthKey = birth.year * 10_000 + birth.month * 100 + birth.day;
  return ageFromKey(birthKey, now.getFullYear(), (now.getMonth() + 1) * 100 + now.getDate());
}

/** Age in whole years of a YYYYMMDD birth key on the day (year, month × 100 + day). */
function ageFromKey(birthKey: number, year: number, monthDay: number): number {
  const years = year - Math.floor(birthKey / 10_000);
  return monthDay < birthKey % 10_000 ? years - 1 : years;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** One track's weights as whole numbers (fractions dropped); anything but a map of numbers fails. */
function wholeWeights(parts: unknown, what: string): Record<string, number> {
  if (!isPlainMap(parts)) throw new TypeError(`${what} is not a map`);
  const whole: Record<string, number> = {};
  for (const [key, value] of Object.entries(parts)) {
    whole[key] = Math.trunc(requireNumber(value, `${what}: ${key}`));
  }
  return whole;
}

/** The "weights" setting as whole numbers (fractions dropped), keys as texts. */
export function readWeightSettings(weights: unknown): DemoWeights {
  const table: DemoWeights = {};
  if (!isPlainMap(weights)) return table;
  for (const [track, parts] of Object.entries(weights)) {
    table[track] = wholeWeights(parts, `weights of ${track}`);
  }
  return table;
}

function requireNumber(value: unknown, what: string): number {
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new TypeError(`${what} is not a number: ${String(value)}`);
  }
  return value;
}

function requireInteger(value: unknown, what: string): number {
  if (!Number.isInteger(value)) throw new TypeError(`${what} is not an integer: ${String(value)}`);
  return value as number;
}

/** What a score needs of one track: its weighted parts in order, and whether it has a test. */
interface TrackRules {
  readonly parts: readonly { readonly key: ScorePartKey; readonly weight: number }[];
  readonly testRequired: boolean;
}

/**
 * Everything a score reads from the store besides the application, read once: a ranking
 * scores thousands of applications against the same rules and the same moment.
 */
export interface ScoringContext {
  readonly store: DemoStore;
  readonly weights: DemoWeights;
  readonly radius: number;
  readonly maxAge: number;
  readonly minimumFamilyCardYears: unknown;
  /** Now's local year, and month × 100 + day. */
  readonly year: number;
  readonly monthDay: number;
  /** Filled on first use of each track code. */
  readonly tracks: Map<string, TrackRules>;
}

export function readScoringContext(store: DemoStore, weights?: DemoWeights): ScoringContext {
  const settings = store.settings;
  const now = store.clock();
  return {
    store,
    weights: weights ?? readWeightSettings(settings.weights),
    radius: requireNumber(settings.radius, "radius"),
    maxAge: requireInteger(settings.max_age, "max_age"),
    minimumFamilyCardYears: settings.kk_years,
    year: now.getFullYear(),
    monthDay: (now.getMonth() + 1) * 100 + now.getDate(),
    tracks: new Map(),
  };
}

function trackRules(context: ScoringContext, track: string): TrackRules {
  let rules = context.tracks.get(track);
  if (rules === undefined) {
    let weights: Readonly<Record<string, number>>;
    if (Object.hasOwn(context.weights, track)) weights = context.weights[track];
    else if (Object.hasOwn(defaultTrackWeights, track)) weights = defaultTrackWeights[track];
    else throw new Error(`No weights for the track "${track}"`);
    rules = {
      parts: scorePartKeys
        .filter((key) => Object.hasOwn(weights, key))
        .map((key) => ({ key, weight: weights[key] })),
      testRequired: findDemoTrack(context.store, track).requires_test === true,
    };
    context.tracks.set(track, rules);
  }
  return rules;
}

/** The distance part: 100 at the school, 0 at the radius and beyond (and for no radius). */
function distanceRaw(distance: number, radius: number): number {
  if (radius <= 0) return 0;
  return Math.max(0, 100 - distance * (100 / radius));
}

/** The eligibility issues as bits, in the order of `issueOrder`. */
const outsideRadiusBit = 1;
const overAgeBit = 2;
const familyCardBit = 4;
const testMissingBit = 8;
const ineligibleBits = outsideRadiusBit | overAgeBit | familyCardBit;

const issueOrder: readonly (readonly [number, string])[] = [
  [outsideRadiusBit, scoreIssues.outsideRadius],
  [overAgeBit, scoreIssues.overAge],
  [familyCardBit, scoreIssues.familyCardTooRecent],
  [testMissingBit, scoreIssues.testMissing],
];

/** The issues of an application as bits: 0 when ready. Allocates nothing (rankings call it per candidate). */
export function scoreIssueBits(context: ScoringContext, application: DemoApplication): number {
  const track = String(application.track);
  const rules = trackRules(context, track);
  const zone = track === "zone";
  let bits = 0;
  if (zone && requireNumber(application.distance, "distance") > context.radius) {
    bits |= outsideRadiusBit;
  }
  const age = ageFromKey(calendarDateKey(application.dob), context.year, context.monthDay);
  if (age > context.maxAge) bits |= overAgeBit;
  if (
    zone &&
    requireInteger(application.kk_years, "kk_years") <
      requireInteger(context.minimumFamilyCardYears, "kk_years setting")
  ) {
    bits |= familyCardBit;
  }
  if (rules.testRequired && application.test_score === null) bits |= testMissingBit;
  return bits;
}

/** Eligible: none of the catchment, age and family-card issues. */
export function isEligible(issueBits: number): boolean {
  return (issueBits & ineligibleBits) === 0;
}

/**
 * The sum of the weighted parts of an application; each part is also appended to `parts`
 * when given. Without a list it allocates nothing, for the ranking's sake.
 */
function sumParts(
  context: ScoringContext,
  application: DemoApplication,
  certificateOverride: number | undefined,
  parts: ScorePart[] | null,
): number {
  const rules = trackRules(context, String(application.track));
  const distance = requireNumber(application.distance, "distance");
  let sum = 0;
  for (const { key, weight } of rules.parts) {
    const raw = partRaw(key, application, distance, context.radius, certificateOverride);
    const points = raw === null ? 0 : (raw * weight) / 100;
    sum += points;
    parts?.push({ key, label: scorePartLabels[key], raw, weight, points });
  }
  return sum;
}

/** The total of `scoreWithContext` without building its parts. */
export function scoreTotal(
  context: ScoringContext,
  application: DemoApplication,
  certificateOverride?: number,
): number {
  return roundTwoDecimals(sumParts(context, application, certificateOverride, null));
}

/** `computeScore` against rules already read; see there. */
export function scoreWithContext(
  context: ScoringContext,
  application: DemoApplication,
  certificateOverride?: number,
): ScoreBreakdown {
  const parts: ScorePart[] = [];
  const total = roundTwoDecimals(sumParts(context, application, certificateOverride, parts));
  const bits = scoreIssueBits(context, application);
  return {
    total,
    parts,
    issues: issueOrder.filter(([bit]) => (bits & bit) !== 0).map(([, text]) => text),
    eligible: isEligible(bits),
    ready: bits === 0,
  };
}

function partRaw(
  key: ScorePartKey,
  application: DemoApplication,
  distance: number,
  radius: number,
  certificateOverride: number | undefined,
): number | null {
  switch (key) {
    case "dist":
      return distanceRaw(distance, radius);
    case "grades":
      return averageGrades(application);
    case "test":
      return application.test_score === null ? null : Number(application.test_score);
    case "cert":
      return certificateOverride ?? certificatePoints(application);
  }
}

export interface ScoreOptions {
  /** Raw certificate value to use instead of the application's certificates (simulator). */
  certificatePoints?: number;
  /** Track code to part key to weight, instead of the "weights" setting (what-if). */
  weights?: DemoWeights;
}

/**
 * The live score of an application under the store's rules: weighted parts in the order
 * dist, grades, test, cert (only those the track weighs), their total to two decimals, and
 * the eligibility issues. A track or date the backend never writes fails (internal error).
 */
export function computeScore(
  store: DemoStore,
  application: DemoApplication,
  options: ScoreOptions = {},
): ScoreBreakdown {
  return scoreWithContext(
    readScoringContext(store, options.weights),
    application,
    options.certificatePoints,
  );
}

/** The score JSON of the interface; callers add "standing" and the like beside it. */
export function scoreBreakdownToJson(breakdown: ScoreBreakdown) {
  return {
    total: breakdown.total,
    parts: breakdown.parts,
    issues: breakdown.issues,
    eligible: breakdown.eligible,
    ready: breakdown.ready,
  };
}

/** x to one decimal, halves away from zero: 1.25 gives 1.3, -1.25 gives -1.3. */
export function roundOneDecimal(x: number): number {
  return (Math.sign(x) * Math.round(Math.abs(x) * 10)) / 10 + 0;
}
