// Reading numbers, lists, maps, texts and dates from request bodies. A value of the wrong
// kind is a fault of the caller, not a refused rule: it refuses the request with 400 and a
// sentence that names the field (`DemoRequestError`), and the request changes nothing.
//
// `field` is the body key as the caller wrote it, with the path to it for nested values:
// "amount", "percents.zone", "grades[2]", "certificates[0].year".

import { translate } from "../../shared/translate.ts";
import { parseCalendarDate } from "../rules/score.ts";
import { textForm } from "../store/store.ts";
import { DemoRequestError } from "./errors.ts";

const decimalPattern = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function wrongKind(sentence: string, field: string): DemoRequestError {
  return new DemoRequestError(translate(sentence, { field }));
}

/**
 * The largest size of a number that a body may carry: beyond any amount, score or distance
 * of the interface, and small enough that the sums and squares the rules take of it stay
 * finite (a home at 1e200 km would have an infinite distance).
 */
export const maximumBodyNumber = 1e15;

/** A finite number, or a text that reads as one; null when the value is missing or null. */
export function readBodyDecimal(value: unknown, field: string): number | null {
  if (value === undefined || value === null) return null;
  // "1e999" has the form of a number but no finite value: it would be stored as Infinity.
  const number = typeof value === "string" && decimalPattern.test(value) ? Number(value) : value;
  if (typeof number !== "number" || !Number.isFinite(number)) {
    throw wrongKind("{field} must be a number", field);
  }
  if (Math.abs(number) > maximumBodyNumber) throw wrongKind("{field} is too large", field);
  return number;
}

/** `readBodyDecimal` with the fraction dropped (4.9 gives 4, -0.5 gives 0). */
export function readBodyWhole(value: unknown, field: string): number | null {
  const number = readBodyDecimal(value, field);
  return number === null ? null : Math.trunc(number) + 0;
}

/** `readBodyDecimal` of a value that must be there: null is of the wrong kind too. */
export function requireBodyDecimal(value: unknown, field: string): number {
  const number = readBodyDecimal(value, field);
  if (number === null) throw wrongKind("{field} must be a number", field);
  return number;
}

/** A list; the empty list when the value is missing or null. */
export function readBodyList(value: unknown, field: string): unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw wrongKind("{field} must be a list", field);
  return value;
}

/** A list of numbers (not texts that read as one); the empty list when missing or null. */
export function readBodyNumberList(value: unknown, field: string): number[] {
  return readBodyList(value, field).map((element, index) => {
    const item = `${field}[${index}]`;
    if (typeof element !== "number") throw wrongKind("{field} must be a number", item);
    return requireBodyDecimal(element, item);
  });
}

export function isBodyMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** A map (not a list); null when the value is missing or null. */
export function readBodyMap(value: unknown, field: string): Record<string, unknown> | null {
  if (value === undefined || value === null) return null;
  if (!isBodyMap(value)) throw wrongKind("{field} must be a map", field);
  return value;
}

/** `readBodyMap` of a value that must be there: null is of the wrong kind too. */
export function requireBodyMap(value: unknown, field: string): Record<string, unknown> {
  const map = readBodyMap(value, field);
  if (map === null) throw wrongKind("{field} must be a map", field);
  return map;
}

/**
 * A map of whole numbers (fractions dropped), such as one track's weights {"test": 100};
 * its keys as sent. A value that is missing or null is of the wrong kind.
 */
export function readBodyWholeMap(value: unknown, field: string): Record<string, number> {
  const whole: Record<string, number> = {};
  for (const [key, entry] of Object.entries(requireBodyMap(value, field))) {
    whole[key] = Math.trunc(requireBodyDecimal(entry, `${field}.${key}`)) + 0;
  }
  return whole;
}

/** A text as sent (not a number or a list); null when the value is missing or null. */
export function readBodyText(value: unknown, field: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw wrongKind("{field} must be a text", field);
  return value;
}

/**
 * A moment or a calendar date as sent ("2026-07-01" or "2026-07-01T00:00:00Z"), or the empty
 * text for none; null when it is missing or null.
 */
export function readBodyMoment(value: unknown, field: string): string | null {
  if (value === undefined || value === null) return null;
  if (value === "") return value;
  if (typeof value !== "string" || Number.isNaN(new Date(value).getTime())) {
    throw wrongKind("{field} must be a date", field);
  }
  return value;
}

/** False for a body value that is absent or null: the field keeps what is stored. */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A body value kept as sent; null when absent (editors may store any JSON value here). */
export function asSent(value: unknown): string {
  return (value === undefined ? null : value) as string;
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
