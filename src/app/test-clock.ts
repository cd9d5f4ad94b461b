// Tests only: the one moment every test runs at unless it names another, so that what the
// sample data takes from "now" (numbers by year, ages, stages, days left) is the same on
// every run, and the helpers that derive a test's expectations from that moment.

/** The fixed "now" of unit, component and browser tests. */
export const testNow = new Date("2025-06-10T03:00:00Z");

/** The year of `testNow` in local time, the year the sample data numbers applications by. */
export const testYear = testNow.getFullYear();

const dayMs = 24 * 60 * 60 * 1000;

/** The moment `days` (and `hours`) after `testNow`, as an ISO timestamp. */
export function testIso(days = 0, hours = 0): string {
  return new Date(testNow.getTime() + days * dayMs + hours * 3_600_000).toISOString();
}

/** The local calendar day `days` after the day of `testNow`, as "YYYY-MM-DD". */
export function testDay(days = 0): string {
  const day = new Date(testNow.getFullYear(), testNow.getMonth(), testNow.getDate() + days);
  const pad = (value: number) => String(value).padStart(2, "0");
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The number the sample data gives application `id` in the test's year: "PD-2025-0081". */
export function testApplicationNumber(id: number): string {
  return `PD-${testYear}-${String(id).padStart(4, "0")}`;
}

/** The date of birth of a child who turns `age` on the day of `testNow`. */
export function testBirthday(age: number): string {
  return `${testYear - age}${testDay().slice(4)}`;
}
