/*
 * Checks how server times are parsed and how dates are written in Indonesian and English. The
 * whole run is set to Los Angeles time, so a mix-up of UTC and local time shows as a wrong day or
 * hour. The formatters read the language from shared module state, so each case sets it before
 * formatting and a hook puts it back afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { runInTimeZone } from "../app/test-time-zone";
import { setCurrentCurrency, setCurrentLanguage } from "./app-language";
import {
  formatDate,
  formatDateTime,
  formatServerDate,
  formatServerDateTime,
  formatShortDayMonth,
  formatTime,
  formatYmdDate,
  padTwoDigits,
  parseServerTime,
} from "./format";

// A zone west of UTC: reading a local date as UTC shows the day before.
runInTimeZone("America/Los_Angeles");

/**
 * Sets language and currency as a pair, since both are module state that outlives a single test.
 */
function useLanguage(language: "id" | "en"): void {
  setCurrentLanguage(language);
  setCurrentCurrency(language === "id" ? "IDR" : "USD");
}

// Indonesian with IDR is also what app-language starts with, so each test begins from the app's
// own defaults.
afterEach(() => useLanguage("id"));

/**
 * Takes the month as people count it, from 1; Date counts from 0, hence the subtraction.
 */
function local(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  return new Date(year, month - 1, day, hour, minute);
}

it("runs west of UTC", () => {
  // Proves that the zone change took hold, as the day-shift cases below rely on it. January is
  // winter time, eight hours behind UTC: 8 × 60 = 480, positive to the west.
  expect(new Date(2025, 0, 15).getTimezoneOffset()).toBe(480);
});

describe("parseServerTime", () => {
  // A full time with "T" but no zone counts as UTC. Offsets are taken off: 15:00 at +07:00 and
  // 03:00 at -0500 are both 08:00 UTC. Digits past the milliseconds are cut.
  it.each([
    ["2025-06-10T08:00:00Z", "2025-06-10T08:00:00.000Z"],
    ["2025-06-10T08:00:00.123456Z", "2025-06-10T08:00:00.123Z"],
    ["2025-06-10T08:00:00", "2025-06-10T08:00:00.000Z"],
    ["2025-06-10T15:00:00+07:00", "2025-06-10T08:00:00.000Z"],
    ["2025-06-10T03:00:00-0500", "2025-06-10T08:00:00.000Z"],
    ["2025-06-10T08:00Z", "2025-06-10T08:00:00.000Z"],
    ["  2025-06-10T08:00:00Z  ", "2025-06-10T08:00:00.000Z"],
  ])("reads %j as the instant %s", (text, instant) => {
    expect(parseServerTime(text)?.toISOString()).toBe(instant);
  });

  // A bare date, or a date and time parted by a space, is read as local time, unlike the "T" form
  // above.
  it.each([
    ["2025-06-10", local(2025, 6, 10)],
    ["2025-06-10 09:30", local(2025, 6, 10, 9, 30)],
    ["2024-02-29", local(2024, 2, 29)],
  ])("reads %j without a zone as local time", (text, date) => {
    expect(parseServerTime(text)?.getTime()).toBe(date.getTime());
  });

  // Days that do not exist are refused and not rolled over: 2025-02-29 must not turn into March 1,
  // while 2024-02-29 above is a real leap day. Values that are not text give null too.
  it.each([
    null,
    undefined,
    "",
    "   ",
    "yesterday",
    "2025-13-01",
    "2025-02-29",
    "2025-06-31",
    "2025-06-10T25:00:00Z",
    "10/06/2025",
    ["2025-06-10"],
    { ts: "2025-06-10" },
    true,
  ])("gives none for %j", (value) => {
    expect(parseServerTime(value)).toBeNull();
  });
});

describe("formatDate, formatTime and formatDateTime", () => {
  it.each([
    ["id", local(2025, 5, 5), "5 Mei 2025"],
    ["en", local(2025, 5, 5), "May 5, 2025"],
    ["id", local(2025, 8, 17), "17 Agu 2025"],
    ["en", local(2025, 12, 31), "Dec 31, 2025"],
    ["id", local(2025, 10, 1), "1 Okt 2025"],
  ] as const)("formatDate in %s", (language, date, text) => {
    useLanguage(language);
    expect(formatDate(date)).toBe(text);
  });

  // Midnight and noon are the edges of the 12-hour clock: hour 0 is written 12 AM and hour 12 is
  // 12 PM. Indonesian pads the hour, "00.05", where English does not, "9:07 AM".
  it.each([
    ["id", 0, 5, "00.05"],
    ["en", 0, 5, "12:05 AM"],
    ["en", 12, 30, "12:30 PM"],
    ["id", 12, 30, "12.30"],
    ["en", 9, 7, "9:07 AM"],
    ["en", 23, 59, "11:59 PM"],
    ["id", 23, 59, "23.59"],
  ] as const)("formatTime in %s of %d:%d", (language, hour, minute, text) => {
    useLanguage(language);
    expect(formatTime(local(2025, 6, 10, hour, minute))).toBe(text);
  });

  it.each([
    ["id", "5 Mei 2025, 14.30"],
    ["en", "May 5, 2025, 2:30 PM"],
  ] as const)("formatDateTime in %s", (language, text) => {
    useLanguage(language);
    expect(formatDateTime(local(2025, 5, 5, 14, 30))).toBe(text);
  });

  // An invalid Date is treated like a missing one, so "Invalid Date" never reaches the screen.
  it.each([null, undefined, new Date(Number.NaN)])("gives the empty text for %s", (date) => {
    expect(formatDate(date)).toBe("");
    expect(formatTime(date)).toBe("");
    expect(formatDateTime(date)).toBe("");
  });
});

describe("server dates shown in local time", () => {
  // In June the zone is seven hours behind, so 02:00 UTC on the 10th is 19:00 on the 9th. In
  // January it is eight, so 20:00 becomes noon. The bare date stays on the 10th because it is read
  // as local midnight.
  it.each([
    ["en", "2025-06-10T02:00:00Z", "Jun 9, 2025", "Jun 9, 2025, 7:00 PM"],
    ["id", "2025-06-10T02:00:00Z", "9 Jun 2025", "9 Jun 2025, 19.00"],
    ["en", "2025-06-10", "Jun 10, 2025", "Jun 10, 2025, 12:00 AM"],
    ["en", "2025-01-15T20:00:00", "Jan 15, 2025", "Jan 15, 2025, 12:00 PM"],
    ["en", "not a date", "", ""],
    ["en", null, "", ""],
  ] as const)("in %s %j", (language, value, date, dateTime) => {
    useLanguage(language);
    expect(formatServerDate(value)).toBe(date);
    expect(formatServerDateTime(value)).toBe(dateTime);
  });
});

describe("formatYmdDate and formatShortDayMonth", () => {
  it("gives the local calendar day, also late in the evening", () => {
    // 23:30 here is already 07:30 on March 5 in UTC, so a day taken from the UTC time would be one
    // too late.
    expect(formatYmdDate(local(2025, 3, 4, 23, 30))).toBe("2025-03-04");
    expect(formatYmdDate(parseServerTime("2025-06-10") as Date)).toBe("2025-06-10");
  });

  // Padding only adds digits: 123 is not cut to two.
  it.each([
    [5, "05"],
    [12, "12"],
    [0, "00"],
    [123, "123"],
  ])("padTwoDigits of %d gives %s", (n, text) => {
    expect(padTwoDigits(n)).toBe(text);
  });

  it.each([
    ["id", local(2025, 5, 5), "5 Mei"],
    ["en", local(2025, 5, 5), "May 5"],
    ["id", local(2025, 12, 24), "24 Des"],
  ] as const)("formatShortDayMonth in %s", (language, date, text) => {
    useLanguage(language);
    expect(formatShortDayMonth(date)).toBe(text);
  });
});
