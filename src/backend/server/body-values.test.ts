import { describe, expect, it } from "vitest";
import { readBodyDecimal, readBodyWhole } from "./body-values.ts";

describe("numbers of a request body", () => {
  it.each<[unknown, number | null, number | null]>([
    [undefined, null, null],
    [null, null, null],
    [4.9, 4.9, 4],
    [-0.5, -0.5, 0],
    [" 12 ", 12, 12],
    ["2.5e1", 25, 25],
  ])("reads %j as %j (whole: %j)", (value, decimal, whole) => {
    expect(readBodyDecimal(value, "value")).toBe(decimal);
    expect(readBodyWhole(value, "value")).toBe(whole);
  });

  it.each([["abc"], [""], ["1e999"], ["-1e999"], [true], [[1]]])(
    "fails the request on %j rather than storing it",
    (value) => {
      expect(() => readBodyDecimal(value, "value")).toThrow(TypeError);
    },
  );
});
