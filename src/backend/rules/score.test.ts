/*
 * Checks the live score of an application, from its small helpers up to the full breakdown. The
 * computeScore cases share one demo store with a fixed clock, because ages depend on the current
 * day, and score changed copies of one seeded application. Settings are read again on every call,
 * so a case that edits them must put them back.
 */
import { describe, expect, it } from "vitest";
import { createDemoStore } from "../store/seed.ts";
import type { DemoApplication } from "../store/store.ts";
import { must } from "../store/test-fixtures.ts";
import {
  ageInYears,
  averageGrades,
  certificatePoints,
  computeScore,
  scoreIssues as issues,
  roundTwoDecimals,
  type ScoreOptions,
  scoreBreakdownToJson,
} from "./score.ts";

describe("averageGrades", () => {
  it.each([
    [[], 0],
    [[80, 90], 85],
    [[91.5, 92.4, 93.0, 92.1, 94.2], 92.64],
  ])("of %j is %d", (grades, expected) => {
    // Compared to ten decimals, since adding fractions such as 92.4 and 92.1 may leave an error in
    // the last binary digits.
    expect(averageGrades({ grades })).toBeCloseTo(expected, 10);
  });

  it("fails on a grade that is not a number", () => {
    // Without the type check, 80 + "90" would join into the text "8090" and give a mean of 4045.
    expect(() => averageGrades({ grades: [80, "90"] })).toThrow(TypeError);
  });
});

describe("computeScore", () => {
  // Months count from 0, so this is 2 March 2026 in local time; a child born on 2008-03-01 is 18
  // then.
  const now = new Date(2026, 2, 2, 9, 0);
  const store = createDemoStore("en", () => now);
  const child = must(store.applications.find((application) => application.id === 81));

  function scoreOf(fields: Partial<DemoApplication>, options?: ScoreOptions) {
    // The clone keeps nested lists apart from the store's, and a given field replaces the whole
    // old value.
    return computeScore(store, { ...structuredClone(child), ...fields }, options);
  }

  // The last columns are total, issues, eligible and ready. The merit row with 80 and 90 adds 85 ×
  // 40%, 70 × 40% and 80 × 20%: 34 + 28 + 16 = 78.
  it.each<[string, Partial<DemoApplication>, number, string[], boolean, boolean]>([
    ["the sample child without a test score", {}, 57.06, [issues.testMissing], true, false],
    ["the sample child with a test score of 70", { test_score: 70 }, 85.06, [], true, true],
    [
      "a zone child at the school",
      { track: "zone", distance: 0, test_score: null },
      100,
      [],
      true,
      true,
    ],
    ["a zone child exactly at the radius", { track: "zone", distance: 6 }, 0, [], true, true],
    [
      "a zone child just beyond the radius",
      { track: "zone", distance: 6.01 },
      0,
      [issues.outsideRadius],
      false,
      false,
    ],
    [
      "a merit child with 80 and 90, a test of 70 and a national certificate",
      { grades: [80, 90], test_score: 70, certificates: [certificate("national")] },
      78,
      [],
      true,
      true,
    ],
    [
      "an over-age zone child with a recent family card",
      { track: "zone", distance: 3, dob: "2008-03-01", kk_years: 0 },
      50,
      [issues.overAge, issues.familyCardTooRecent],
      false,
      false,
    ],
    [
      "an over-age transfer child without a test (the card rule is only for zone)",
      { track: "transfer", dob: "2008-03-01", kk_years: 0, test_score: null, grades: [] },
      0,
      [issues.overAge, issues.testMissing],
      false,
      false,
    ],
  ])("scores %s", (_case, fields, total, expectedIssues, eligible, ready) => {
    const score = scoreOf(fields);
    expect(score).toMatchObject({ total, issues: expectedIssues, eligible, ready });
  });

  it("lists only the weighted parts, in the order dist, grades, test, cert", () => {
    const merit = scoreOf({});
    expect(merit.parts.map((part) => [part.key, part.label, part.weight])).toEqual([
      ["grades", "Report-card average", 40],
      ["test", "Selection test", 40],
      ["cert", "Certificates", 20],
    ]);
    expect(merit.parts[1]).toMatchObject({ raw: null, points: 0 });
    // The weights name grades first, yet dist must come out first: the order follows
    // scorePartKeys, not the map. With a radius of 6, 100 - 1.5 × (100 / 6) is 75, and half of
    // that is 37.5.
    const zone = scoreOf(
      { track: "zone", distance: 1.5, grades: [70, 80] },
      { weights: { zone: { grades: 50, dist: 50 } } },
    );
    expect(zone.parts.map((part) => [part.key, part.raw, part.points])).toEqual([
      ["dist", 75, 37.5],
      ["grades", 75, 37.5],
    ]);
  });

  // Five international certificates add up to 500 and are cut to 100; the unknown level "club"
  // adds 0 to the 40 of "city".
  it.each([
    [[certificate("international"), ...Array(4).fill(certificate("international"))], 100],
    [[certificate("city"), certificate("club")], 40],
    [[], 0],
  ])("counts certificates %j as %d, capped at 100", (certificates, raw) => {
    expect(certificatePoints({ certificates })).toBe(raw);
    expect(scoreOf({ certificates }).parts.at(-1)?.raw).toBe(raw);
  });

  it("takes the certificate override of the simulator", () => {
    expect(scoreOf({}, { certificatePoints: 50 }).parts.at(-1)).toMatchObject({
      raw: 50,
      points: 10,
    });
  });

  it("falls back to the default weights of a track the setting does not list", () => {
    const weights = store.settings.weights;
    store.settings.weights = { zone: { dist: 100 } };
    try {
      expect(scoreOf({ test_score: 70 }).total).toBe(85.06);
    } finally {
      // Put back even when the assertion throws, as later cases score against the same store.
      store.settings.weights = weights;
    }
  });

  // The rows fail at different steps: looking up the weights, reading the birth date (February
  // 2010 has 28 days) and averaging the grades.
  it.each<[string, Partial<DemoApplication>]>([
    ["a track that is nowhere", { track: "music" }],
    ["a date of birth that is no date", { dob: "2010-02-30" }],
    ["a grade that is no number", { grades: [80, "x" as unknown as number] }],
  ])("fails on %s", (_case, fields) => {
    expect(() => scoreOf(fields)).toThrow();
  });

  it("gives the JSON of the interface", () => {
    const score = scoreOf({ test_score: 70 });
    expect(Object.keys(scoreBreakdownToJson(score))).toEqual([
      "total",
      "parts",
      "issues",
      "eligible",
      "ready",
    ]);
    expect(Object.keys(score.parts[0])).toEqual(["key", "label", "raw", "weight", "points"]);
  });
});

describe("roundTwoDecimals", () => {
  it.each([
    [78.125, 78.13],
    [57.056, 57.06],
    [-2.345, -2.35],
    [0.004, 0],
  ])("rounds %d to %d, halves away from zero", (value, expected) => {
    expect(roundTwoDecimals(value)).toBe(expected);
  });
});

describe("ageInYears", () => {
  // On 28 February 2025 the key 228 is still below the birthday's 229, so 17 drops to 16; on 1
  // March, 301 has passed it.
  it.each([
    ["2010-03-02", new Date(2026, 2, 2), 16],
    ["2010-03-03", new Date(2026, 2, 2), 15],
    ["2008-02-29", new Date(2025, 1, 28), 16],
    ["2008-02-29", new Date(2025, 2, 1), 17],
  ])("born %s is on %s %d", (birth, now, age) => {
    expect(ageInYears(birth, now)).toBe(age);
  });
});

function certificate(level: string) {
  return { title: "Cup", level, year: 2025 };
}
