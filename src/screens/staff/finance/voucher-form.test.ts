/*
 * Checks the form's pure functions without rendering anything: the state a voucher lists with, the
 * starting text of the fields, and the request body or refusal that a filled form gives. Every
 * time is measured against one fixed `now`, so the expected expiries are exact. `sibling` stands
 * for a stored voucher and `form` for what the user submitted; a case overrides just the fields it
 * is about.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { runInTimeZone } from "../../../app/test-time-zone";
import { setCurrentCurrency, setCurrentLanguage } from "../../../shared/app-language";
import { formatServerDate } from "../../../shared/format";
import type { Voucher } from "./finance-records";
import {
  voucherBody,
  voucherDaysText,
  voucherFormFields,
  voucherPillStatus,
  wholePercent,
} from "./voucher-form";

// Seven hours east of UTC: a time sent without its zone would
// be read there as a local time by one side and as UTC by the other.
runInTimeZone("Asia/Jakarta");

// The expected labels and dates are English and the amounts are in cents. Language and currency
// are shared state, so both are put back after each test.
beforeEach(() => {
  setCurrentLanguage("en");
  setCurrentCurrency("USD");
});
afterEach(() => {
  setCurrentLanguage("id");
  setCurrentCurrency("IDR");
});

// 18:30 in Jakarta: already the next day there, still the same day in UTC.
const now = new Date("2025-06-10T11:30:00Z");

const sibling: Voucher = {
  id: 1,
  code: "SIBLING10",
  type: "pct",
  value: 10,
  minAmount: 10000,
  appliesTo: "rereg",
  usageLimit: 100,
  usedCount: 7,
  // 40 days and 5 hours ahead, as the sample data stores it.
  expiresAt: "2025-07-20T16:30:00.000Z",
  active: true,
  note: "Sibling already enrolled",
};

/**
 * The values are raw texts, as the dialog hands them over, and match a valid new percentage
 * voucher, so a refusal can only come from the fields a case overrides.
 */
const form = (fields: Record<string, string> = {}) => ({
  code: "SPRING15",
  type: "pct",
  value: "15",
  min: "",
  applies: "rereg",
  limit: "100",
  days: "",
  active: "1",
  note: "",
  ...fields,
});

describe("voucherPillStatus", () => {
  // The expiries lie one second on either side of `now`. The switched-off voucher still has 40
  // days to run, which shows that being inactive is decided first.
  it.each([
    ["switched off, even before its expiry", { active: false }, "inactive"],
    ["past its expiry", { expiresAt: "2025-06-10T11:29:59Z" }, "expired"],
    ["before its expiry", { expiresAt: "2025-06-10T11:30:01Z" }, "active"],
    ["without an expiry", { expiresAt: null }, "active"],
  ] as const)("a voucher %s is %s", (_case, fields, status) => {
    expect(voucherPillStatus({ ...sibling, ...fields }, now)).toBe(status);
  });
});

describe("the days field", () => {
  // Days are rounded down and then held within 0 to 9999: 8.5 hours ahead gives 0, and the year
  // 2100, over 27,000 days away, gives 9999. An unreadable expiry must give "0" and not an empty
  // field, because empty means that the voucher never expires.
  it.each([
    ["40 days and 5 hours ahead", sibling.expiresAt, "40"],
    ["a few hours ahead", "2025-06-10T20:00:00Z", "0"],
    ["long past", "2020-01-01T00:00:00Z", "0"],
    ["beyond 9999 days", "2100-01-01T00:00:00Z", "9999"],
    ["unreadable", "soon", "0"],
    ["never", null, ""],
  ])("starts from an expiry %s as %j", (_case, expiresAt, text) => {
    expect(voucherDaysText({ ...sibling, expiresAt }, now)).toBe(text);
  });

  it("fills the nine fields in order from the voucher", () => {
    // As a fixed amount, 1250 is shown in dollars as "12.50"; a percentage would show the bare
    // number.
    const fields = voucherFormFields({ ...sibling, type: "fixed", value: 1250 }, now);
    expect(fields.map((field) => [field.key, field.initialValue])).toEqual([
      ["code", "SIBLING10"],
      ["type", "fixed"],
      ["value", "12.50"],
      ["min", "100.00"],
      ["applies", "rereg"],
      ["limit", "100"],
      ["days", "40"],
      ["active", "1"],
      ["note", "Sibling already enrolled"],
    ]);
    expect(voucherFormFields(null, now).map((field) => field.initialValue)).toEqual([
      "",
      "pct",
      "",
      "",
      "rereg",
      "100",
      "",
      "1",
      "",
    ]);
  });
});

describe("voucherBody", () => {
  it("sends the nine fields of a new voucher", () => {
    // Both days texts are empty here, yet with no stored voucher there is no expiry to keep, so
    // the empty field is what gives null.
    expect(voucherBody(form(), null, "", now)).toEqual({
      body: {
        code: "SPRING15",
        type: "pct",
        value: 15,
        min_amount: 0,
        applies_to: "rereg",
        usage_limit: 100,
        expires_at: null,
        active: true,
        note: "",
      },
    });
  });

  // The sign and the space are stripped before reading, and "15.0" passes because its fraction is
  // zero.
  it.each([
    ["15", 15],
    ["15.0", 15],
    ["15 %", 15],
  ])("reads the percentage %j as %d", (value, sent) => {
    expect(voucherBody(form({ value }), null, "", now)).toMatchObject({ body: { value: sent } });
  });

  // The comma counts as a decimal mark, so "12,5" is 12.5 and is refused; dropping the mark would
  // have sent 125.
  it.each(["8.5", "12,5", "0.5"])(
    "refuses the percentage %j instead of sending it tenfold",
    (value) => {
      expect(voucherBody(form({ value }), null, "", now)).toEqual({
        refusal: "A percentage must be a whole number",
      });
    },
  );

  it.each([
    ["12.50", 1250],
    ["12,5", 1250],
    ["10", 1000],
  ])("sends a fixed amount of %j dollars as %d cents", (value, cents) => {
    expect(voucherBody(form({ type: "fixed", value }), null, "", now)).toMatchObject({
      body: { value: cents },
    });
  });

  // The refusal carries the message with `{field}` still in place and the label beside it. In the
  // cases about the minimum the value is a valid 15 %, so the check gets past the value and
  // reaches the minimum.
  it.each([
    [{ type: "fixed", value: "-5" }, "{field} cannot be negative", "Value (% or amount)"],
    [{ type: "fixed", value: "0.001" }, "{field} has at most two decimals", "Value (% or amount)"],
    [{ min: "-5" }, "{field} cannot be negative", "Minimum amount"],
    [{ min: "1e16" }, "{field} takes digits only", "Minimum amount"],
  ])("refuses %j with the field it names", (fields, key, field) => {
    expect(voucherBody(form(fields), null, "", now)).toEqual({ refusal: { key, field } });
  });

  // An empty minimum is zero without being read as money. The comma in "1,250.5" groups thousands,
  // unlike the one in "12,5" above.
  it.each([
    ["", 0],
    ["5", 500],
    ["1,250.5", 125050],
  ])("sends the minimum %j as %d cents", (min, sent) => {
    expect(voucherBody(form({ min }), null, "", now)).toMatchObject({ body: { min_amount: sent } });
  });

  // A limit that is not above zero, or is left empty, goes out as 100.
  it.each([
    ["0", 100],
    ["", 100],
    ["-5", 100],
    ["7", 7],
  ])("sends the usage limit %j as %d", (limit, sent) => {
    expect(voucherBody(form({ limit }), null, "", now)).toMatchObject({
      body: { usage_limit: sent },
    });
  });

  // Text that is not a number counts as no expiry, like an empty field. A negative number is
  // raised to 0, so "-2" expires at `now` itself.
  it.each([
    ["", null],
    ["abc", null],
    ["0", "2025-06-10T11:30:00.000Z"],
    ["3", "2025-06-13T11:30:00.000Z"],
    ["-2", "2025-06-10T11:30:00.000Z"],
  ])("turns the days %j of a new voucher into the expiry %j, in UTC", (days, expiry) => {
    expect(voucherBody(form({ days }), null, "", now)).toMatchObject({
      body: { expires_at: expiry },
    });
  });

  it("lists a voucher saved with 0 days as expired at once, on the day it was saved", () => {
    const outcome = voucherBody(form({ days: "0" }), null, "", now);
    // Narrows the outcome to the one with a body, and stops the test if the form was refused.
    if (!("body" in outcome)) throw new Error("refused");
    const saved = { ...sibling, expiresAt: String(outcome.body.expires_at) };
    // The expiry equals `now`, and only an earlier expiry counts as passed, so the check is made
    // one millisecond later.
    expect(voucherPillStatus(saved, new Date(now.getTime() + 1))).toBe("expired");
    // 18:30 in Jakarta on 10 June.
    expect(formatServerDate(saved.expiresAt)).toBe("Jun 10, 2025");
  });

  it("keeps the stored expiry while the days are unchanged, and counts afresh once they change", () => {
    const initialDays = voucherDaysText(sibling, now);
    const edit = form({
      ...{ code: "SIBLING10", value: "10" },
      days: initialDays,
      note: "New note",
    });
    expect(voucherBody(edit, sibling, initialDays, now)).toMatchObject({
      body: { expires_at: "2025-07-20T16:30:00.000Z", note: "New note" },
    });
    // A voucher with less than a day left keeps it too.
    const lastHours = { ...sibling, expiresAt: "2025-06-10T20:00:00.000Z" };
    // The field shows "0" for the 8.5 hours left. Counting again from it would move the expiry to
    // 11:30 and end the voucher on the spot.
    expect(voucherBody(form({ days: "0" }), lastHours, "0", now)).toMatchObject({
      body: { expires_at: "2025-06-10T20:00:00.000Z" },
    });
    // A changed number counts from `now`: 41 days after 10 June 11:30 is 21 July 11:30, and the
    // stored 16:30 is dropped.
    expect(voucherBody(form({ days: "41" }), sibling, initialDays, now)).toMatchObject({
      body: { expires_at: "2025-07-21T11:30:00.000Z" },
    });
    expect(voucherBody(form({ days: "" }), sibling, initialDays, now)).toMatchObject({
      body: { expires_at: null },
    });
  });
});

describe("wholePercent", () => {
  // Null is kept for a fraction, which the form refuses; text without any digits reads as 0
  // instead.
  it.each([
    ["20", 20],
    ["abc", 0],
    ["-3", -3],
    ["7.25", null],
  ])("reads %j as %j", (text, value) => {
    expect(wholePercent(text)).toBe(value);
  });
});
