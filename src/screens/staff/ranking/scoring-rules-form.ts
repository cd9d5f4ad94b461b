// The editable copy of the scoring rules and the body that saves it.

import { parseScoreText } from "../../../core/form-values";
import { roundHalfAway } from "../../../core/rounding";
import { trackCodes } from "../../../shared/admission-codes";
import type { ScoringRules } from "./ranking-records";

/** Per track code, the weight of each ticked score part; both levels keep their order. */
export type WeightDraft = ReadonlyMap<string, ReadonlyMap<string, number>>;

/** The limits in the order the form shows them, with whether each is a whole number. */
export const scoringLimits = Object.freeze([
  { key: "radius", label: "Catchment radius (km)", whole: false },
  { key: "pass_min", label: "Minimum score for tracks with a test", whole: false },
  { key: "max_age", label: "Maximum age", whole: true },
  { key: "kk_years", label: "Family registry card: minimum years (zone track)", whole: true },
  { key: "wait_factor", label: "Waiting list size (% of the seats)", whole: true },
  { key: "installments", label: "Number of instalments", whole: true },
  { key: "rereg_days", label: "Days to re-register after the announcement", whole: true },
] as const);

export type LimitKey = (typeof scoringLimits)[number]["key"];

export type ScoringForm = Readonly<{
  weights: WeightDraft;
  spillOrder: readonly string[];
  limitTexts: Readonly<Record<LimitKey, string>>;
}>;

function limitValue(rules: ScoringRules, key: LimitKey): number {
  switch (key) {
    case "radius":
      return rules.radius;
    case "pass_min":
      return rules.passMin;
    case "max_age":
      return rules.maxAge;
    case "kk_years":
      return rules.kkYears;
    case "wait_factor":
      return rules.waitFactor;
    case "installments":
      return rules.installments;
    case "rereg_days":
      return rules.reregDays;
  }
}

/** The form's copy of loaded rules: 6.0 shows as "6", 2.5 as "2.5". */
export function initScoringForm(rules: ScoringRules): ScoringForm {
  const weights = new Map<string, ReadonlyMap<string, number>>();
  for (const track of Object.keys(rules.weights)) {
    weights.set(track, new Map(Object.entries(rules.weights[track])));
  }
  const limitTexts = {} as Record<LimitKey, string>;
  for (const { key } of scoringLimits) limitTexts[key] = String(limitValue(rules, key));
  return { weights, spillOrder: [...rules.reallocOrder], limitTexts };
}

/** Whether a limit field's text reads as a number ("2,5" does, "abc" and "" do not). */
export function limitFieldReads(text: string): boolean {
  return parseScoreText(text) !== null;
}

/** The first limit, in the form's order, whose field does not read; null when all do. */
export function firstUnreadableLimit(
  texts: ScoringForm["limitTexts"],
): (typeof scoringLimits)[number] | null {
  return scoringLimits.find(({ key }) => !limitFieldReads(texts[key])) ?? null;
}

/**
 * A limit field's number: "," reads as ".", and a text that is no number gives 0 (the save
 * refuses such a field before it builds the body). A whole
 * number limit takes the nearest integer: "2,5" gives 2.5, or 3 for a whole limit.
 */
export function limitFieldValue(text: string, whole: boolean): number {
  const value = parseScoreText(text) ?? 0;
  return whole ? roundHalfAway(value) : value;
}

/**
 * The body of PUT "/admin/scoring", keys in this order: weights, radius, pass_min, max_age,
 * kk_years, wait_factor, installments, rereg_days, realloc_order.
 */
export function buildScoringBody(form: ScoringForm): Record<string, unknown> {
  const weights: Record<string, Record<string, number>> = {};
  for (const [track, parts] of form.weights) weights[track] = Object.fromEntries(parts);
  const body: Record<string, unknown> = { weights };
  for (const { key, whole } of scoringLimits) {
    body[key] = limitFieldValue(form.limitTexts[key], whole);
  }
  body.realloc_order = [...form.spillOrder];
  return body;
}

/** The sum of a track's weights; 0 for a track without weights. */
export function weightSum(weights: WeightDraft, track: string): number {
  let sum = 0;
  for (const weight of weights.get(track)?.values() ?? []) sum += weight;
  return sum;
}

/** The first track, in the draft's order, whose weights do not add up to 100; null when none. */
export function firstUnbalancedTrack(weights: WeightDraft): string | null {
  for (const track of weights.keys()) {
    if (weightSum(weights, track) !== 100) return track;
  }
  return null;
}

function withTrack(
  weights: WeightDraft,
  track: string,
  parts: ReadonlyMap<string, number>,
): WeightDraft {
  const next = new Map(weights);
  next.set(track, parts);
  return next;
}

/** Sets a ticked part's weight, held to a multiple of 5. */
export function setPartWeight(
  weights: WeightDraft,
  track: string,
  part: string,
  value: number,
): WeightDraft {
  const parts = new Map(weights.get(track) ?? []);
  parts.set(part, roundHalfAway(value / 5) * 5);
  return withTrack(weights, track, parts);
}

/**
 * Ticks a part in at weight 0 (a track without weights gets them, at the end), or unticks
 * it; a track always keeps one part, so unticking the last one changes nothing.
 */
export function togglePart(
  weights: WeightDraft,
  track: string,
  part: string,
  ticked: boolean,
): WeightDraft {
  const parts = new Map(weights.get(track) ?? []);
  if (ticked) {
    if (parts.has(part)) return weights;
    parts.set(part, 0);
  } else {
    if (!parts.has(part) || parts.size <= 1) return weights;
    parts.delete(part);
  }
  return withTrack(weights, track, parts);
}

/** The list with the entry at `index` moved `step` places (-1 earlier, 1 later). */
export function moveSpillEntry(
  order: readonly string[],
  index: number,
  step: -1 | 1,
): readonly string[] {
  const target = index + step;
  if (index < 0 || index >= order.length || target < 0 || target >= order.length) return order;
  const next = [...order];
  [next[index], next[target]] = [next[target], next[index]];
  return next;
}

/** The tracks, in the usual order, that the spill order does not list yet. */
export function spillCandidates(order: readonly string[]): readonly string[] {
  return trackCodes.filter((code) => !order.includes(code));
}
