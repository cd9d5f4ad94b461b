/*
 * Checks the scoring form's pure functions without rendering anything. One set of rules, parsed
 * from JSON, is turned into a fresh form wherever a test needs one, so edits in one test do not
 * reach another. The cases cover reading limit texts, building the save body, and editing weights
 * and the spill order.
 */
import { describe, expect, it } from "vitest";
import { scoringRulesFromJson } from "./ranking-records";
import {
  buildScoringBody,
  firstUnbalancedTrack,
  initScoringForm,
  limitFieldValue,
  moveSpillEntry,
  setPartWeight,
  spillCandidates,
  togglePart,
} from "./scoring-rules-form";

/**
 * Merit adds up to 100, so a single changed part unbalances it. Transfer has no weights at all,
 * which the toggle test relies on.
 */
const rules = scoringRulesFromJson({
  weights: { zone: { dist: 100 }, merit: { grades: 40, test: 40, cert: 20 } },
  radius: 6.0,
  pass_min: 60.5,
  max_age: 17,
  kk_years: 1,
  wait_factor: 25,
  installments: 3,
  rereg_days: 7,
  realloc_order: ["merit", "equity"],
  locked: false,
});

describe("limitFieldValue", () => {
  // Halves round away from zero: -2.5 gives -3, where Math.round would give -2.
  it.each([
    ["2,5", false, 2.5],
    ["2.5", false, 2.5],
    [" 6 ", false, 6],
    ["abc", false, 0],
    ["", true, 0],
    ["2.5", true, 3],
    ["2,4", true, 2],
    ["-2.5", true, -3],
  ])("reads %j (whole %s) as %d", (text, whole, value) => {
    expect(limitFieldValue(text, whole)).toBe(value);
  });
});

describe("the scoring form", () => {
  it("shows whole reals without decimals", () => {
    const form = initScoringForm(rules);
    expect(form.limitTexts.radius).toBe("6");
    expect(form.limitTexts.pass_min).toBe("60.5");
  });

  it("builds the body with its keys in order and the limits read from the fields", () => {
    const form = initScoringForm(rules);
    const body = buildScoringBody({
      ...form,
      limitTexts: { ...form.limitTexts, radius: "2,5", max_age: "16.6", kk_years: "x" },
    });
    // Compared as a list because toEqual on objects ignores key order.
    expect(Object.keys(body)).toEqual([
      "weights",
      "radius",
      "pass_min",
      "max_age",
      "kk_years",
      "wait_factor",
      "installments",
      "rereg_days",
      "realloc_order",
    ]);
    expect(body).toEqual({
      weights: { zone: { dist: 100 }, merit: { grades: 40, test: 40, cert: 20 } },
      radius: 2.5,
      pass_min: 60.5,
      max_age: 17,
      kk_years: 0,
      wait_factor: 25,
      installments: 3,
      rereg_days: 7,
      realloc_order: ["merit", "equity"],
    });
  });

  it("keeps weights on multiples of 5 and a track on at least one part", () => {
    let weights = initScoringForm(rules).weights;
    // 23 / 5 is 4.6, which rounds to 5 and gives 25, so merit now sums to 105.
    weights = setPartWeight(weights, "merit", "cert", 23);
    expect(weights.get("merit")?.get("cert")).toBe(25);
    expect(firstUnbalancedTrack(weights)).toBe("merit");

    // Dist is the zone's last part, so the very same draft comes back; toBe checks identity, not
    // just equal content.
    expect(togglePart(weights, "zone", "dist", false)).toBe(weights);
    weights = togglePart(weights, "transfer", "test", true);
    expect([...weights.keys()]).toEqual(["zone", "merit", "transfer"]);
    expect([...(weights.get("transfer") ?? [])]).toEqual([["test", 0]]);
  });

  it("offers the tracks the spill order lacks, and a removed track again", () => {
    const order = initScoringForm(rules).spillOrder;
    expect(spillCandidates(order)).toEqual(["zone", "transfer"]);
    const removed = order.filter((code) => code !== "merit");
    expect(spillCandidates(removed)).toEqual(["zone", "merit", "transfer"]);
    expect(moveSpillEntry(order, 1, -1)).toEqual(["equity", "merit"]);
    // The last entry has nowhere later to go, so the order is returned uncopied.
    expect(moveSpillEntry(order, 1, 1)).toBe(order);
  });
});
