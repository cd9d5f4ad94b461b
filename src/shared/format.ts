// Formatting and parsing of money, numbers, scores, dates and codes. UI-free: the in-app
// backend shares statusLabel for stage names inside its messages.
import { currentCurrency, currentLanguage } from "./app-language";
import { translate } from "./translate";

// ---------------------------------------------------------------------------------------------
// Text forms of outside values

/**
 * The text form of any value: a text as it is, a list or map as its JSON text, an error as its
 * message, anything else as its ordinary text ("12", "true", "null"). Never fails.
 */
export function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === null || value === undefined) return "null";
  if (value instanceof Error) return value.message;
  if (typeof value === "object") {
    try {
      return JSON.stringify(value) ?? "";
    } catch {
      // A cycle or a bigint inside: no JSON text exists.
      return "";
    }
  }
  return String(value);
}

const integerPattern = /^[+-]?\d+$/;
const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A whole number with an optional sign ("7", "-3", " +12 "), or null; "12.5" is null. */
export function parseIntegerText(text: string): number | null {
  const trimmed = text.trim();
  if (!integerPattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value + 0 : null;
}

/** A decimal number ("12.5", "-.5", "1e3"), or null; "NaN", "Infinity" and "1,5" are null. */
export function parseDecimalText(text: string): number | null {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

// ---------------------------------------------------------------------------------------------
// Numbers and money

function isRupiah(currency: string = currentCurrency()): boolean {
  return currency.toUpperCase() === "IDR";
}

const numberFormats = new Map<string, Intl.NumberFormat>();

function groupedNumber(locale: string, value: number, decimals: number): string {
  const key = `${locale}/${decimals}`;
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      useGrouping: true,
      // A value that rounds to zero shows no minus sign.
      signDisplay: "negative",
    });
    numberFormats.set(key, format);
  }
  return format.format(value);
}

/** A grouped number in the locale of the current currency: 1500000 gives "1.500.000" in Rupiah. */
export function formatNumber(value: number, decimals = 0): string {
  return groupedNumber(isRupiah() ? "id" : "en-US", value, decimals);
}

/** A grouped number with decimals in the locale of the current language: 79.9 gives "79,9" in "id". */
export function formatDecimal(value: number, decimals = 1): string {
  return groupedNumber(currentLanguage() === "id" ? "id" : "en-US", value, decimals);
}

/** The symbol of a currency (the current one unless named): "Rp", "$", else the code and a space. */
export function currencySymbol(code: string = currentCurrency()): string {
  if (code === "IDR") return "Rp";
  if (code === "USD") return "$";
  return `${code} `;
}

/**
 * Money text of an amount in the smallest unit, without spaces:
 * 1500000 in Rupiah gives "Rp1.500.000", -1500000 "-Rp1.500.000"; 123450 in dollars "$1,234.50",
 * 1234 signed "+$12.34". Zero never has a sign.
 */
export function formatMoney(amount: number, signed = false): string {
  return formatMoneyIn(currentCurrency(), amount, signed);
}

/**
 * `formatMoney` in the named currency, whatever the app's: the in-app backend writes the
 * money of its notices in its data set's currency.
 */
export function formatMoneyIn(currency: string, amount: number, signed = false): string {
  const sign = amount < 0 ? "-" : signed && amount > 0 ? "+" : "";
  const magnitude = Math.abs(amount);
  const rupiah = isRupiah(currency);
  const number = groupedNumber(
    rupiah ? "id" : "en-US",
    rupiah ? magnitude : magnitude / 100,
    rupiah ? 0 : 2,
  );
  return `${sign}${currencySymbol(currency)}${number}`;
}

/** The text an amount field starts with: plain digits in Rupiah, "123.45" for 12345 cents. */
export function amountToInputText(amount: number): string {
  return isRupiah() ? String(Math.trunc(amount)) : (amount / 100).toFixed(2);
}

/**
 * The largest amount a money field takes, in the smallest unit: the interface refuses any
 * number beyond it in a request.
 */
export const largestMoneyAmount = 1e15;

/**
 * What a money field holds: the amount in the smallest unit, or why it is refused as the
 * English key of a sentence with a "{field}" place for the field's label.
 */
export type MoneyReading = { readonly amount: number } | { readonly refusal: string };

// A whole part: plain digits, or groups of three after a first group of one to three digits
// that starts with a digit other than 0, all with the same separator.
const plainDigits = /^\d+$/;
const groupedDigits = /^[1-9]\d{0,2}(?:([.,])\d{3})(?:\1\d{3})*$/;

function wholeDigits(text: string, decimalMark: string | null): string | null {
  if (text === "" && decimalMark !== null) return "0";
  if (plainDigits.test(text)) return text;
  const grouped = groupedDigits.exec(text);
  if (grouped === null || grouped[1] === decimalMark) return null;
  return text.replace(/[.,]/g, "");
}

/**
 * Typed money to an amount in the smallest unit, refusing what it cannot read exactly. A
 * leading currency symbol of the app currency is allowed; "." and "," group thousands in
 * threes, and the last of them is the decimal mark when one or two digits follow it (one to
 * three digits that are no group of three). Dollars: "12.5" and "12,50" give 1250, "1,234.75"
 * 123475, "1.234" and "12.345" are whole dollars (123400, 1234500). Rupiah has no decimals
 * ("1.500.000,00" is still 1500000, "1,5" is refused). Refused: an empty text, a sign,
 * letters or an exponent ("1e16"), more decimals than the currency has ("0.001"), and an
 * amount above `largestMoneyAmount`.
 */
export function readMoneyInput(text: string): MoneyReading {
  const symbol = currencySymbol().trim().toLowerCase();
  let typed = text.trim();
  if (typed.toLowerCase().startsWith(symbol)) typed = typed.slice(symbol.length).trimStart();
  if (typed === "") return { refusal: "{field} is required" };
  if (typed.startsWith("-")) return { refusal: "{field} cannot be negative" };
  if (!/^[0-9.,]+$/.test(typed)) return { refusal: "{field} takes digits only" };
  const rupiah = isRupiah();
  let whole = wholeDigits(typed, null);
  let fraction = "";
  if (whole === null) {
    const decimal = /^(.*)([.,])(\d+)$/.exec(typed);
    whole = decimal === null ? null : wholeDigits(decimal[1], decimal[2]);
    if (decimal === null || whole === null) return { refusal: "{field} takes digits only" };
    fraction = decimal[3];
    if (rupiah ? !/^0{1,2}$/.test(fraction) : fraction.length > 2) {
      return {
        refusal: rupiah
          ? "{field} takes whole Rupiah, without decimals"
          : "{field} has at most two decimals",
      };
    }
  }
  const amount = rupiah ? Number(whole) : Number(whole) * 100 + Number(fraction.padEnd(2, "0"));
  if (amount > largestMoneyAmount) return { refusal: "{field} is too large" };
  return { amount: amount + 0 };
}

/** A score rounded to one decimal ("80" for 79.96, "79.9" for 79.94), or "-" without one. */
export function formatScore(score: number | null | undefined): string {
  if (score === null || score === undefined) return "-";
  const rounded = Number(score.toFixed(1)) + 0;
  return Number.isInteger(rounded) ? formatNumber(rounded, 0) : formatDecimal(rounded, 1);
}

/**
 * The report-card grade fields to numbers, in order: empty fields are skipped, a decimal comma
 * reads as a point ("85,5" gives 85.5) and a field that is no number gives -1, which the
 * interface's range check refuses.
 */
export function collectGrades(fields: readonly string[]): number[] {
  const grades: number[] = [];
  for (const field of fields) {
    const trimmed = field.trim();
    if (trimmed === "") continue;
    grades.push(parseDecimalText(trimmed.replaceAll(",", ".")) ?? -1);
  }
  return grades;
}

// ---------------------------------------------------------------------------------------------
// Dates and times

export const englishMonthAbbreviations: readonly string[] = Object.freeze([
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
]);

export const indonesianMonthAbbreviations: readonly string[] = Object.freeze([
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "Mei",
  "Jun",
  "Jul",
  "Agu",
  "Sep",
  "Okt",
  "Nov",
  "Des",
]);

function monthAbbreviation(date: Date): string {
  const months =
    currentLanguage() === "id" ? indonesianMonthAbbreviations : englishMonthAbbreviations;
  return months[date.getMonth()];
}

function isValidDate(date: Date | null | undefined): date is Date {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

const zoneSuffix = /(?:[Zz]|[+-]\d{2}:?\d{2})$/;
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * A timestamp of the interface to a date-time, or null when there is none or it does not read.
 * A date-time with "T" and no zone is UTC ("2025-06-10T08:00:00" is 08:00 UTC); a zone ("Z",
 * "+07:00", "-0500") is honoured; a date alone ("2025-06-10") is local midnight.
 */
export function parseServerTime(value: unknown): Date | null {
  if (value === null || value === undefined) return null;
  let text = textForm(value).trim();
  if (text === "") return null;
  if (!zoneSuffix.test(text) && text.includes("T")) text += "Z";
  const match = isoDateTime.exec(text);
  if (!match) return null;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fractionText, zone] =
    match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText ?? 0);
  const minute = Number(minuteText ?? 0);
  const second = Number(secondText ?? 0);
  const millisecond = Number((fractionText ?? "").slice(0, 3).padEnd(3, "0"));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(0);
  if (zone === undefined) {
    // setFullYear keeps years below 100 as they are, unlike the Date constructor.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millisecond);
  if (zone !== "Z" && zone !== "z") {
    const sign = zone.startsWith("-") ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
    date.setTime(date.getTime() - sign * offsetMinutes * 60_000);
  }
  return date;
}

/** An integer as at least two digits: 5 gives "05". */
export function padTwoDigits(n: number): string {
  return String(n).padStart(2, "0");
}

/** A local date: "5 Mei 2025" in Indonesian, "May 5, 2025" in English; none gives "". */
export function formatDate(date: Date | null | undefined): string {
  if (!isValidDate(date)) return "";
  const day = date.getDate();
  const year = date.getFullYear();
  return currentLanguage() === "id"
    ? `${day} ${monthAbbreviation(date)} ${year}`
    : `${monthAbbreviation(date)} ${day}, ${year}`;
}

/** A local time: "00.05" in Indonesian, "12:05 AM" in English; none gives "". */
export function formatTime(date: Date | null | undefined): string {
  if (!isValidDate(date)) return "";
  const hour = date.getHours();
  const minute = padTwoDigits(date.getMinutes());
  if (currentLanguage() === "id") return `${padTwoDigits(hour)}.${minute}`;
  const clockHour = hour % 12 === 0 ? 12 : hour % 12;
  return `${clockHour}:${minute} ${hour < 12 ? "AM" : "PM"}`;
}

/** formatDate, ", " and formatTime; none gives "". */
export function formatDateTime(date: Date | null | undefined): string {
  if (!isValidDate(date)) return "";
  return `${formatDate(date)}, ${formatTime(date)}`;
}

export function formatServerDate(value: unknown): string {
  return formatDate(parseServerTime(value));
}

export function formatServerDateTime(value: unknown): string {
  return formatDateTime(parseServerTime(value));
}

/** The local year-month-day text that request bodies carry: "2025-06-10". */
export function formatYmdDate(date: Date): string {
  return `${date.getFullYear()}-${padTwoDigits(date.getMonth() + 1)}-${padTwoDigits(date.getDate())}`;
}

/** Day and short month in the order of the language: "5 Mei" in Indonesian, "May 5" in English. */
export function formatShortDayMonth(date: Date): string {
  if (!isValidDate(date)) return "";
  const day = date.getDate();
  return currentLanguage() === "id"
    ? `${day} ${monthAbbreviation(date)}`
    : `${monthAbbreviation(date)} ${day}`;
}

// ---------------------------------------------------------------------------------------------
// Codes

export const englishStatusLabels: ReadonlyMap<string, string> = new Map([
  ["accepted", "Accepted"],
  ["active", "Active"],
  ["admin", "Admin"],
  ["announced", "Announced"],
  ["answered", "Answered"],
  ["card", "Card"],
  ["cash", "Cash"],
  ["closed", "Closed"],
  ["doc_aid", "Social aid card"],
  ["doc_assign", "Parent assignment letter"],
  ["doc_birth", "Birth certificate"],
  ["doc_cert", "Achievement certificate"],
  ["doc_family", "Family registry card"],
  ["doc_photo", "Photo"],
  ["doc_report", "Report card"],
  ["done", "Done"],
  ["draft", "Draft"],
  ["equity", "Equity"],
  ["expired", "Expired"],
  ["finance", "Finance"],
  ["fix_needed", "Fix needed"],
  ["forfeited", "Seat released"],
  ["hidden", "Hidden"],
  ["inactive", "Inactive"],
  ["level_city", "City"],
  ["level_international", "International"],
  ["level_national", "National"],
  ["level_province", "Province"],
  ["level_school", "School"],
  ["merit", "Achievement"],
  ["missing", "Missing"],
  ["not_accepted", "Not accepted"],
  ["open", "Open"],
  ["paid", "Paid"],
  ["parent", "Parent"],
  ["part", "Partly refunded"],
  ["partial", "Partial"],
  ["pending", "Pending"],
  ["principal", "Principal"],
  ["published", "Published"],
  ["qris", "Mobile pay"],
  ["ranking", "Ranking"],
  ["refunded", "Refunded"],
  ["reg", "Application fee"],
  ["registration", "Registration"],
  ["rejected", "Rejected"],
  ["rep_finance", "Finance"],
  ["rep_funnel", "Funnel"],
  ["rep_geo", "Distance"],
  ["rep_school", "Previous schools"],
  ["rep_tests", "Selection tests"],
  ["rep_track", "By track"],
  ["rereg", "Re-registration"],
  ["reregistered", "Re-registered"],
  ["sec_announce", "Announcement"],
  ["sec_applicants", "Applicants"],
  ["sec_classes", "Class placement"],
  ["sec_comms", "Messages"],
  ["sec_dashboard", "Dashboard"],
  ["sec_fees", "Fees"],
  ["sec_parents", "Parents"],
  ["sec_payments", "Payments"],
  ["sec_promos", "Vouchers"],
  ["sec_ranking", "Ranking"],
  ["sec_reports", "Reports"],
  ["sec_rereg", "Re-registration"],
  ["sec_reviews", "Feedback"],
  ["sec_scoring", "Scoring rules"],
  ["sec_settings", "Settings"],
  ["sec_staff", "Staff and roles"],
  ["sec_support", "Support tickets"],
  ["sec_tests", "Selection tests"],
  ["sec_tracks", "Tracks and quotas"],
  ["sec_verify", "Verification"],
  ["submitted", "Submitted"],
  ["tested", "Test scored"],
  ["tpl_accepted", "Accepted"],
  ["tpl_fix_needed", "Fix needed"],
  ["tpl_rereg", "Re-registration"],
  ["tpl_submitted", "Application received"],
  ["tpl_verified", "Documents verified"],
  ["tpl_waitlist", "Waiting list"],
  ["transfer", "Parent relocation"],
  ["uploaded", "Uploaded"],
  ["va", "Bank transfer"],
  ["verified", "Verified"],
  ["verifier", "Verifier"],
  ["waitlist", "Waiting list"],
  ["wallet", "E-wallet"],
  ["zone", "Zone"],
]);

export const indonesianStatusLabels: ReadonlyMap<string, string> = new Map([
  ["accepted", "Diterima"],
  ["active", "Aktif"],
  ["admin", "Admin"],
  ["announced", "Pengumuman"],
  ["answered", "Dijawab"],
  ["card", "Kartu"],
  ["cash", "Tunai"],
  ["closed", "Ditutup"],
  ["doc_aid", "Kartu bantuan sosial"],
  ["doc_assign", "Surat tugas orang tua"],
  ["doc_birth", "Akta kelahiran"],
  ["doc_cert", "Sertifikat prestasi"],
  ["doc_family", "Kartu keluarga"],
  ["doc_photo", "Pas foto"],
  ["doc_report", "Rapor"],
  ["done", "Selesai"],
  ["draft", "Draf"],
  ["equity", "Afirmasi"],
  ["expired", "Kedaluwarsa"],
  ["finance", "Keuangan"],
  ["fix_needed", "Perlu perbaikan"],
  ["forfeited", "Kursi dilepas"],
  ["hidden", "Disembunyikan"],
  ["inactive", "Nonaktif"],
  ["level_city", "Kota"],
  ["level_international", "Internasional"],
  ["level_national", "Nasional"],
  ["level_province", "Provinsi"],
  ["level_school", "Sekolah"],
  ["merit", "Prestasi"],
  ["missing", "Belum ada"],
  ["not_accepted", "Tidak diterima"],
  ["open", "Terbuka"],
  ["paid", "Dibayar"],
  ["parent", "Orang tua"],
  ["part", "Dikembalikan sebagian"],
  ["partial", "Sebagian"],
  ["pending", "Menunggu"],
  ["principal", "Kepala sekolah"],
  ["published", "Terbit"],
  ["qris", "QRIS"],
  ["ranking", "Peringkat"],
  ["refunded", "Dikembalikan"],
  ["reg", "Biaya formulir"],
  ["registration", "Pendaftaran"],
  ["rejected", "Ditolak"],
  ["rep_finance", "Keuangan"],
  ["rep_funnel", "Alur pendaftaran"],
  ["rep_geo", "Jarak rumah"],
  ["rep_school", "Sekolah asal"],
  ["rep_tests", "Tes seleksi"],
  ["rep_track", "Per jalur"],
  ["rereg", "Daftar ulang"],
  ["reregistered", "Sudah daftar ulang"],
  ["sec_announce", "Pengumuman"],
  ["sec_applicants", "Pendaftar"],
  ["sec_classes", "Penempatan kelas"],
  ["sec_comms", "Pesan"],
  ["sec_dashboard", "Dasbor"],
  ["sec_fees", "Biaya"],
  ["sec_parents", "Orang tua"],
  ["sec_payments", "Pembayaran"],
  ["sec_promos", "Voucher"],
  ["sec_ranking", "Peringkat"],
  ["sec_reports", "Laporan"],
  ["sec_rereg", "Daftar ulang"],
  ["sec_reviews", "Masukan"],
  ["sec_scoring", "Aturan skor"],
  ["sec_settings", "Pengaturan"],
  ["sec_staff", "Staf dan peran"],
  ["sec_support", "Tiket bantuan"],
  ["sec_tests", "Tes seleksi"],
  ["sec_tracks", "Jalur dan kuota"],
  ["sec_verify", "Verifikasi"],
  ["submitted", "Terkirim"],
  ["tested", "Tes selesai"],
  ["tpl_accepted", "Diterima"],
  ["tpl_fix_needed", "Perlu perbaikan"],
  ["tpl_rereg", "Daftar ulang"],
  ["tpl_submitted", "Berkas diterima"],
  ["tpl_verified", "Berkas terverifikasi"],
  ["tpl_waitlist", "Daftar tunggu"],
  ["transfer", "Perpindahan tugas"],
  ["uploaded", "Terunggah"],
  ["va", "Transfer bank (VA)"],
  ["verified", "Terverifikasi"],
  ["verifier", "Verifikator"],
  ["waitlist", "Daftar tunggu"],
  ["wallet", "Dompet digital"],
  ["zone", "Zonasi"],
]);

/** A readable label made from a code: "fix_needed" gives "Fix needed", "a.b_c" "A b c". */
export function humanizeCode(code: string): string {
  if (code === "") return "";
  const words = code.replace(/[_.]/g, " ");
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** The label of a code in the current language; a code outside the tables is humanised. */
export function statusLabel(code: string): string {
  return statusLabelIn(currentLanguage(), code);
}

/** `statusLabel` in the named language ("id", else English), whatever the app's. */
export function statusLabelIn(language: string, code: string): string {
  const labels = language === "id" ? indonesianStatusLabels : englishStatusLabels;
  return labels.get(code) ?? humanizeCode(code);
}

/** The label of a payment method; a code that is no payment method goes through statusLabel. */
export function payMethodLabel(code: string): string {
  const indonesian = currentLanguage() === "id";
  switch (code) {
    case "qris":
      return indonesian ? "QRIS" : translate("Mobile pay");
    case "va":
      return translate(indonesian ? "Bank transfer (VA)" : "Bank transfer");
    case "card":
      return translate("Card");
    case "wallet":
      return translate("E-wallet");
    case "cash":
      return translate("Cash at the school office");
    default:
      return statusLabel(code);
  }
}

const statusGreen = "#15803D";
const statusBlue = "#2563EB";
const statusAmber = "#D97706";
const statusRed = "#DC2626";
const statusGrey = "#64748B";

const statusColors: ReadonlyMap<string, string> = new Map([
  ...["verified", "accepted", "reregistered", "paid", "done", "published"].map(
    (code) => [code, statusGreen] as const,
  ),
  ...["submitted", "pending", "partial", "part", "uploaded"].map(
    (code) => [code, statusBlue] as const,
  ),
  ...["fix_needed", "waitlist", "open"].map((code) => [code, statusAmber] as const),
  ...["rejected", "not_accepted", "forfeited", "refunded", "missing", "hidden"].map(
    (code) => [code, statusRed] as const,
  ),
]);

/** The colour of a status chip or badge as "#RRGGBB"; unknown codes are grey. */
export function statusColor(code: string): string {
  return statusColors.get(code) ?? statusGrey;
}

/** The label of a score part key: the four components by name, any other key by statusLabel. */
export function scoreComponentLabel(key: string): string {
  switch (key) {
    case "dist":
      return translate("Distance to school");
    case "grades":
      return translate("Report-card average");
    case "test":
      return translate("Selection test");
    case "cert":
      return translate("Certificates");
    default:
      return statusLabel(key);
  }
}
