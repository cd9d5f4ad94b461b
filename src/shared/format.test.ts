/*
 * Pins down the exact texts and parsed values of the formatting functions, mostly as tables of
 * inputs and expected results. Many of these functions read the current language and currency from
 * state shared through app-language, so a test that depends on them sets both before it calls the
 * function. A hook puts Indonesian and Rupiah back after each test. Tests that set nothing check
 * results that are the same in either language.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  type CurrencyCode,
  type LanguageCode,
  setCurrentCurrency,
  setCurrentLanguage,
} from "./app-language";
import {
  amountToInputText,
  collectGrades,
  currencySymbol,
  englishStatusLabels,
  formatDecimal,
  formatMoney,
  formatNumber,
  formatScore,
  humanizeCode,
  indonesianStatusLabels,
  largestMoneyAmount,
  payMethodLabel,
  readMoneyInput,
  scoreComponentLabel,
  statusColor,
  statusLabel,
  textForm,
} from "./format";

/**
 * Both settings go together because the functions differ in which one they follow: formatNumber
 * picks its separators by currency, formatDecimal by language.
 */
function useLocale(language: LanguageCode, currency: CurrencyCode): void {
  setCurrentLanguage(language);
  setCurrentCurrency(currency);
}

const indonesian = () => useLocale("id", "IDR");
const english = () => useLocale("en", "USD");

// Runs after failed tests too, so a dollar test cannot leak its locale into the next one. The very
// first test starts before this has run and has to set its own.
afterEach(indonesian);

describe("formatMoney", () => {
  // Rupiah amounts are whole units and are not divided. The sign goes before the symbol, and zero
  // gets no plus even when signed.
  it.each([
    [1500000, false, "Rp1.500.000"],
    [-1500000, false, "-Rp1.500.000"],
    [0, true, "Rp0"],
    [2500, true, "+Rp2.500"],
    [999, false, "Rp999"],
  ])("Rupiah %d (signed %s) gives %s", (amount, signed, text) => {
    indonesian();
    expect(formatMoney(amount, signed)).toBe(text);
  });

  // Dollar amounts are in cents: 123450 / 100 is shown as 1,234.50. The sign is taken from the
  // amount before its magnitude is formatted, so -5 gives "-$0.05" and not "$-0.05".
  it.each([
    [123450, false, "$1,234.50"],
    [1234, true, "+$12.34"],
    [0, true, "$0.00"],
    [-5, false, "-$0.05"],
    [100000000, false, "$1,000,000.00"],
  ])("dollars %d (signed %s) gives %s", (amount, signed, text) => {
    english();
    expect(formatMoney(amount, signed)).toBe(text);
  });

  it("puts no space after the symbol", () => {
    indonesian();
    // `\s` also matches a no-break space, which would look like an ordinary one in a failure
    // message.
    expect(formatMoney(1500000)).not.toMatch(/\s/);
  });

  it("gives a currency without a symbol its code and a space", () => {
    // Any currency other than Rupiah counts in hundredths, so 1250 becomes 12.50 here as well.
    useLocale("en", "EUR" as CurrencyCode);
    expect(currencySymbol()).toBe("EUR ");
    expect(formatMoney(1250)).toBe("EUR 12.50");
  });
});

describe("amountToInputText", () => {
  // Field text has no thousands separators, even where formatMoney would show them.
  it.each([
    ["IDR", 1500000, "1500000"],
    ["USD", 12345, "123.45"],
    ["USD", 5, "0.05"],
    ["USD", 1234500, "12345.00"],
  ] as const)("%s %d gives %s", (currency, amount, text) => {
    useLocale(currency === "IDR" ? "id" : "en", currency);
    expect(amountToInputText(amount)).toBe(text);
  });
});

describe("readMoneyInput", () => {
  // Refusals are compared as untranslated keys with the "{field}" place still open; readMoneyInput
  // fills in neither.
  const digitsOnly = { refusal: "{field} takes digits only" };
  const required = { refusal: "{field} is required" };
  const negative = { refusal: "{field} cannot be negative" };
  const tooLarge = { refusal: "{field} is too large" };

  // The whole text is tried as a grouped number first, so "1.234" is 1234 dollars, or 123400
  // cents. Otherwise it is split at the last separator: "1,234,56" fails because its comma would
  // be both group and decimal mark, and "12.5000" has four decimals. The symbol is removed before
  // the sign check, which is why "$-5" counts as negative. The limit itself is accepted:
  // 10000000000000.00 is exactly 1e15 cents, and one cent more is refused.
  it.each([
    ["12.5", { amount: 1250 }],
    ["12,50", { amount: 1250 }],
    ["1,234.75", { amount: 123475 }],
    ["1.234", { amount: 123400 }],
    ["12.345", { amount: 1234500 }],
    ["$ 40", { amount: 4000 }],
    [".5", { amount: 50 }],
    ["0", { amount: 0 }],
    ["abc", digitsOnly],
    ["", required],
    ["  ", required],
    ["-100", negative],
    ["$-5", negative],
    ["+5", digitsOnly],
    ["1e16", digitsOnly],
    ["12 500", digitsOnly],
    ["1.2.3", digitsOnly],
    ["1,234,56", digitsOnly],
    ["Rp 40", digitsOnly],
    ["0.001", { refusal: "{field} has at most two decimals" }],
    ["12.5000", { refusal: "{field} has at most two decimals" }],
    ["99999999999999999", tooLarge],
    ["10000000000000.00", { amount: largestMoneyAmount }],
    ["10000000000000.01", tooLarge],
  ])("dollars %j give %j", (text, reading) => {
    english();
    expect(readMoneyInput(text)).toEqual(reading);
  });

  const noDecimals = { refusal: "{field} takes whole Rupiah, without decimals" };

  // Either separator may group thousands. A decimal part passes only as one or two zeros, so
  // "1.500.000,00" is read while "250.000,49" is refused and not rounded.
  it.each([
    ["1.500.000", { amount: 1500000 }],
    ["1,500,000", { amount: 1500000 }],
    ["Rp 1.500.000", { amount: 1500000 }],
    ["1500000", { amount: 1500000 }],
    ["1.500.000,00", { amount: 1500000 }],
    ["250.000,5", noDecimals],
    ["250.000,49", noDecimals],
    ["1,5", noDecimals],
    ["1.5", noDecimals],
    ["tidak ada", digitsOnly],
    ["-5", negative],
    ["1000000000000000", { amount: largestMoneyAmount }],
    ["1000000000000001", tooLarge],
  ])("Rupiah %j gives %j", (text, reading) => {
    indonesian();
    expect(readMoneyInput(text)).toEqual(reading);
  });

  // An untouched field must read back as the same amount: 123456 cents becomes "1234.56" and then
  // 123456 again.
  it.each([
    ["IDR", 2750000],
    ["USD", 123456],
  ] as const)("reads back what %s amount fields start with", (currency, amount) => {
    useLocale(currency === "IDR" ? "id" : "en", currency);
    expect(readMoneyInput(amountToInputText(amount))).toEqual({ amount });
  });
});

describe("numbers and scores", () => {
  // The last row rounds to zero and must lose its minus sign.
  it.each([
    ["id", "IDR", 1234567, 0, "1.234.567"],
    ["en", "USD", 1234567, 0, "1,234,567"],
    ["id", "IDR", 1234.5, 2, "1.234,50"],
    ["en", "USD", 1234.5, 2, "1,234.50"],
    ["en", "USD", -0.001, 0, "0"],
  ] as const)("formatNumber in %s: %d with %d decimals", (language, currency, value, d, text) => {
    useLocale(language, currency);
    expect(formatNumber(value, d)).toBe(text);
  });

  it.each([
    ["id", 1234.56, "1.234,6"],
    ["en", 1234.56, "1,234.6"],
  ] as const)("formatDecimal in %s defaults to one decimal", (language, value, text) => {
    useLocale(language, language === "id" ? "IDR" : "USD");
    expect(formatDecimal(value)).toBe(text);
  });

  // Rounding comes before the choice of decimals: 79.96 becomes 80.0, a whole number, and is shown
  // as "80", while 79.94 keeps its decimal. -0.04 rounds to negative zero, which must show as "0".
  it.each([
    ["en", 80, "80"],
    ["en", 79.96, "80"],
    ["en", 79.94, "79.9"],
    ["id", 79.94, "79,9"],
    ["en", 1234.5, "1,234.5"],
    ["en", -0.04, "0"],
    ["en", null, "-"],
    ["en", undefined, "-"],
  ] as const)("formatScore in %s of %s gives %s", (language, score, text) => {
    useLocale(language, language === "id" ? "IDR" : "USD");
    expect(formatScore(score)).toBe(text);
  });

  it("collects grade fields in order, skipping empty ones", () => {
    // Skipped fields leave no gap, so seven inputs give five grades and positions no longer match
    // the fields. "1,234.5" turns into "1.234.5", which is no number and gives -1; "-2" is a
    // readable number and stays as it is.
    expect(collectGrades([" 85,5 ", "", "90", "abc", "  ", "1,234.5", "-2"])).toEqual([
      85.5, 90, -1, -1, -2,
    ]);
    expect(collectGrades(["", " "])).toEqual([]);
  });
});

describe("status labels", () => {
  it("holds the same codes in both languages", () => {
    // Adding a code means raising this count and placing the code at the same position in both
    // tables, since the next check compares key order too.
    expect(englishStatusLabels.size).toBe(90);
    expect([...indonesianStatusLabels.keys()]).toEqual([...englishStatusLabels.keys()]);
  });

  it.each([
    ["tpl_verified", "Documents verified", "Berkas terverifikasi"],
    ["forfeited", "Seat released", "Kursi dilepas"],
    ["merit", "Achievement", "Prestasi"],
    ["qris", "Mobile pay", "QRIS"],
    ["sec_promos", "Vouchers", "Voucher"],
    ["level_international", "International", "Internasional"],
    ["rep_geo", "Distance", "Jarak rumah"],
    ["announced", "Announced", "Pengumuman"],
    ["zone", "Zone", "Zonasi"],
    ["some_new.code", "Some new code", "Some new code"],
    ["", "", ""],
  ])("statusLabel of %j", (code, englishLabel, indonesianLabel) => {
    english();
    expect(statusLabel(code)).toBe(englishLabel);
    indonesian();
    expect(statusLabel(code)).toBe(indonesianLabel);
  });

  // These names exist on every plain object. The labels are held in a Map, where such inherited
  // names are not found, so they fall back to humanizeCode.
  it.each(["constructor", "__proto__", "toString"])("treats %s as an unknown code", (code) => {
    expect(statusLabel(code)).toBe(humanizeCode(code));
  });

  // Only the first character is raised; capitals further on are kept.
  it.each([
    ["fix_needed", "Fix needed"],
    ["a.b_c", "A b c"],
    ["already Capital", "Already Capital"],
    ["x", "X"],
  ])("humanizeCode of %j gives %j", (code, text) => {
    expect(humanizeCode(code)).toBe(text);
  });

  // Codes are case-sensitive: "QRIS" misses both the switch and the label tables, and humanizeCode
  // leaves it unchanged in either language. "cash" has a longer text here than in statusLabel.
  it.each([
    ["qris", "Mobile pay", "QRIS"],
    ["va", "Bank transfer", "Transfer bank (VA)"],
    ["card", "Card", "Kartu"],
    ["wallet", "E-wallet", "Dompet digital"],
    ["cash", "Cash at the school office", "Tunai di kantor sekolah"],
    ["QRIS", "QRIS", "QRIS"],
    ["bank_giro", "Bank giro", "Bank giro"],
  ])("payMethodLabel of %j", (code, englishLabel, indonesianLabel) => {
    english();
    expect(payMethodLabel(code)).toBe(englishLabel);
    indonesian();
    expect(payMethodLabel(code)).toBe(indonesianLabel);
  });

  // "zone" is not one of the four named components and shows the fallback to statusLabel.
  it.each([
    ["dist", "Distance to school", "Jarak ke sekolah"],
    ["grades", "Report-card average", "Rata-rata rapor"],
    ["test", "Selection test", "Tes seleksi"],
    ["cert", "Certificates", "Sertifikat"],
    ["zone", "Zone", "Zonasi"],
  ])("scoreComponentLabel of %j", (key, englishLabel, indonesianLabel) => {
    english();
    expect(scoreComponentLabel(key)).toBe(englishLabel);
    indonesian();
    expect(scoreComponentLabel(key)).toBe(indonesianLabel);
  });

  // The grey row mixes codes that have a label but no colour, such as "draft", with unknown ones;
  // "Paid" differs from "paid" only in case.
  it.each([
    [["verified", "accepted", "reregistered", "paid", "done", "published"], "#15803D"],
    [["submitted", "pending", "partial", "part", "uploaded"], "#2563EB"],
    [["fix_needed", "waitlist", "open"], "#D97706"],
    [["rejected", "not_accepted", "forfeited", "refunded", "missing", "hidden"], "#DC2626"],
    [["draft", "closed", "active", "inactive", "expired", "", "Paid", "constructor"], "#64748B"],
  ])("statusColor of %j is %s", (codes, colour) => {
    for (const code of codes) expect(statusColor(code)).toBe(colour);
  });
});

describe("textForm", () => {
  // Each row is spread into arguments, so the list value needs its own inner brackets to arrive as
  // one value.
  it.each([
    ["text", "text"],
    [12, "12"],
    [12.5, "12.5"],
    [true, "true"],
    [null, "null"],
    [[1, "a", null], '[1,"a",null]'],
    [{ a: 1 }, '{"a":1}'],
    [new Error("Seat taken"), "Seat taken"],
  ])("of %j gives %j", (value, text) => {
    expect(textForm(value)).toBe(text);
  });

  // JSON.stringify throws on a cycle; textForm catches that and gives an empty text.
  it("does not fail on a cycle", () => {
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    expect(textForm(cycle)).toBe("");
  });
});
