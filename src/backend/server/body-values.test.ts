/*
 * Checks how values from a request body are read or refused. Accepted values are compared with the
 * reader's result, while bad ones go through a helper that catches the DemoRequestError, so that
 * its status and its sentence with the field's name can be compared. The sentences depend on the
 * current language, which is shared state and is set back to English after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setCurrentLanguage } from "../../shared/app-language.ts";
import {
  readBodyDecimal,
  readBodyList,
  readBodyMap,
  readBodyMoment,
  readBodyNumberList,
  readBodyText,
  readBodyWhole,
  readBodyWholeMap,
  requireBodyDecimal,
} from "./body-values.ts";
import { DemoRequestError } from "./errors.ts";

// Without this, the Indonesian cases would leave their language on and the English sentences
// expected further down would not match.
afterEach(() => setCurrentLanguage("en"));

/** The refusal a reader raises, or null when it reads the value. */
function refusal(read: () => unknown): DemoRequestError | null {
  try {
    read();
    return null;
  } catch (error) {
    if (error instanceof DemoRequestError) return error;
    // Other errors pass through, so a crash inside a reader fails the test with its own message
    // instead of counting as a refusal.
    throw error;
  }
}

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
    // toBe tells -0 from 0, so the row -0.5 also proves that the -0 left by Math.trunc is turned
    // into a plain 0.
    expect(readBodyWhole(value, "value")).toBe(whole);
  });

  // The empty text does not fit the number pattern, although Number("") would give 0. "1e999" does
  // fit it but converts to Infinity, so the finite check refuses it. Neither true nor [1] is
  // converted to 1.
  it.each([["abc"], [""], ["1e999"], ["-1e999"], [true], [[1]], [{}], [Number.NaN], [Infinity]])(
    "refuses %j with 400 and the field's name rather than storing it",
    (value) => {
      const error = refusal(() => readBodyDecimal(value, "amount"));
      expect(error?.status).toBe(400);
      expect(error?.message).toBe("amount must be a number");
    },
  );

  // The sentences are picked by kind, not written out at a translate call, so the check of
  // the translation rows does not see them.
  it.each<[string, () => unknown, string]>([
    ["a number", () => readBodyWhole("abc", "stars"), "stars harus berupa angka"],
    ["a number too large", () => readBodyDecimal(1e16, "amount"), "amount terlalu besar"],
    ["a list", () => readBodyList("80", "grades"), "grades harus berupa daftar"],
    ["a map", () => readBodyMap([1], "seats"), "seats harus berupa objek"],
    ["a text", () => readBodyText(7, "track"), "track harus berupa teks"],
    ["a date", () => readBodyMoment("soon", "expires_at"), "expires_at harus berupa tanggal"],
  ])("names the field of %s in Indonesian too", (_case, read, message) => {
    // Must come before the read, because the sentence is translated at the moment the error is
    // created.
    setCurrentLanguage("id");
    expect(refusal(read)?.message).toBe(message);
  });
});

describe("lists, maps, texts and dates of a request body", () => {
  // Missing values differ by kind: a list becomes empty, while a map or a text becomes null. The
  // bound 1e15 is itself allowed, and the empty text stays distinct from null for a date.
  it.each<[string, () => unknown, unknown]>([
    ["a missing list as empty", () => readBodyList(undefined, "grades"), []],
    ["a list", () => readBodyList([1, "a"], "grades"), [1, "a"]],
    ["numbers of a list", () => readBodyNumberList([80, 90.5], "grades"), [80, 90.5]],
    ["a number at the bound", () => readBodyDecimal("1e15", "amount"), 1e15],
    ["a missing map as null", () => readBodyMap(null, "seats"), null],
    [
      "a map of whole numbers",
      () => readBodyWholeMap({ test: 99.9 }, "weights.merit"),
      { test: 99 },
    ],
    ["a missing text as null", () => readBodyText(undefined, "track"), null],
    ["a date", () => readBodyMoment("2026-12-31", "expires_at"), "2026-12-31"],
    [
      "a moment",
      () => readBodyMoment("2026-12-31T10:00:00Z", "expires_at"),
      "2026-12-31T10:00:00Z",
    ],
    ["the empty text for no date", () => readBodyMoment("", "expires_at"), ""],
  ])("reads %s", (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // A list of numbers is stricter than a single number: "90" alone reads as 90 but is refused as
  // an element, and the name counts from 0, giving grades[1]. The number 20261231 is refused by
  // its type, since new Date would accept it as milliseconds.
  it.each<[string, () => unknown, string]>([
    ["a text for a list", () => readBodyList("80", "grades"), "grades must be a list"],
    ["a map for a list", () => readBodyList({}, "ids"), "ids must be a list"],
    [
      "a text in a list of numbers",
      () => readBodyNumberList([80, "90"], "grades"),
      "grades[1] must be a number",
    ],
    ["a list for a map", () => readBodyMap([1], "seats"), "seats must be a map"],
    [
      "null for a map of numbers",
      () => readBodyWholeMap(null, "weights.merit"),
      "weights.merit must be a map",
    ],
    [
      "a text in a map of numbers",
      () => readBodyWholeMap({ test: "x" }, "seats"),
      "seats.test must be a number",
    ],
    [
      "null for a number that must be there",
      () => requireBodyDecimal(null, "percents.zone"),
      "percents.zone must be a number",
    ],
    ["a number for a text", () => readBodyText(7, "track"), "track must be a text"],
    [
      "a text that is no date",
      () => readBodyMoment("soon", "expires_at"),
      "expires_at must be a date",
    ],
    [
      "a number for a date",
      () => readBodyMoment(20261231, "expires_at"),
      "expires_at must be a date",
    ],
  ])("refuses %s", (_case, read, message) => {
    const error = refusal(read);
    // If the reader accepts the value, error is null and the status is undefined, so the case
    // fails here.
    expect(error?.status).toBe(400);
    expect(error?.message).toBe(message);
  });
});
