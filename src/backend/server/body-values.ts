// Reading numbers, texts and dates from request bodies. A value of the wrong kind is a
// fault of the caller, not a refused rule: it fails the request (500, rolled back).

import { parseCalendarDate } from "../rules/score.ts";
import { textForm } from "../store/store.ts";

const decimalPattern = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A number, or a text that reads as one; null when the value is missing or null. */
export function readBodyDecimal(value: unknown, what: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === "number" && Number.isFinite(value)) return value;
  // "1e999" has the form of a number but no finite value: it would be stored as Infinity.
  if (typeof value === "string" && decimalPattern.test(value)) {
    const number = Number(value);
    if (Number.isFinite(number)) return number;
  }
  throw new TypeError(`${what} is not a number: ${textForm(value)}`);
}

/** `readBodyDecimal` with the fraction dropped (4.9 gives 4, -0.5 gives 0). */
export function readBodyWhole(value: unknown, what: string): number | null {
  const number = readBodyDecimal(value, what);
  return number === null ? null : Math.trunc(number) + 0;
}

/** The text form of a body value (empty when missing) without white space at both ends. */
export function trimmedText(value: unknown): string {
  return textForm(value, "").trim();
}

/** A "YYYY-MM-DD" text (a time after "T" is ignored) written back as YYYY-MM-DD; else null. */
export function readIsoDate(value: unknown): string | null {
  try {
    const date = parseCalendarDate(value);
    const month = String(date.month).padStart(2, "0");
    const day = String(date.day).padStart(2, "0");
    return `${String(date.year).padStart(4, "0")}-${month}-${day}`;
  } catch {
    return null;
  }
}
