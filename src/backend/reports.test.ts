/*
 * Checks that a date is written as year-month-day from its local fields, with the year padded to
 * four digits.
 */
import { describe, expect, it } from "vitest";
import { formatIsoDate } from "./reports.ts";

describe("formatIsoDate", () => {
  it.each([
    [new Date(2025, 0, 5, 23, 59), "2025-01-05"],
    [new Date(2025, 11, 31, 0, 0), "2025-12-31"],
    [new Date(987, 6, 4), "0987-07-04"],
  ])("writes %s as %s in local time", (moment, expected) => {
    expect(formatIsoDate(moment)).toBe(expected);
  });
});
