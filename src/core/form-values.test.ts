/*
 * Checks how typed form fields and scores become texts and numbers, and what unreadable or missing
 * input gives.
 */
import { describe, expect, it } from "vitest";
import { formIntValue, formValue, parseScoreText } from "./form-values";

describe("formValue and formIntValue", () => {
  // "1-2" keeps its dash when other characters are dropped, is no whole number and so gives 0.
  it.each([
    ["2024", 2024],
    ["2,024", 2024],
    [" 2 024 ", 2024],
    ["-5", -5],
    ["abc", 0],
    ["", 0],
    ["1-2", 0],
  ])("reads %j as %i", (text, expected) => {
    expect(formIntValue({ year: text }, "year")).toBe(expected);
  });

  it("gives the empty text and 0 for a field the form does not have", () => {
    expect(formValue({ title: "Math" }, "title")).toBe("Math");
    expect(formValue({ title: "Math" }, "year")).toBe("");
    // Every object inherits toString, so this passes only if inherited names are ignored.
    expect(formValue({}, "toString")).toBe("");
    expect(formIntValue({}, "year")).toBe(0);
  });
});

describe("parseScoreText", () => {
  // A typed "0" is a score, distinct from null.
  it.each([
    ["87,5", 87.5],
    ["87.5", 87.5],
    [" 90 ", 90],
    ["0", 0],
    ["abc", null],
    ["", null],
    ["8,7,5", null],
  ])("reads %j as %s", (text, expected) => {
    expect(parseScoreText(text)).toBe(expected);
  });
});
