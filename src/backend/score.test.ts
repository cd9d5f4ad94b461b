/*
 * Checks that averageGrades returns the mean, gives 0 for an empty list and throws a TypeError
 * instead of converting a numeric text.
 */
import { describe, expect, it } from "vitest";
import { averageGrades } from "./score.ts";

describe("averageGrades", () => {
  it.each([
    [[], 0],
    [[80, 90], 85],
    [[91.5, 92.4, 93.0, 92.1, 94.2], 92.64],
  ])("of %j is %d", (grades, expected) => {
    expect(averageGrades({ grades })).toBeCloseTo(expected, 10);
  });

  it("fails on a grade that is not a number", () => {
    expect(() => averageGrades({ grades: [80, "90"] })).toThrow(TypeError);
  });
});
