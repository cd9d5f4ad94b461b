// Calendar arithmetic on moments and the date texts of the store, by the local calendar.

/** The same moment shifted by whole local calendar days (the time of day is kept). */
export function addDaysToMoment(moment: Date, days: number): Date {
  const shifted = new Date(moment.getTime());
  shifted.setDate(shifted.getDate() + days);
  return shifted;
}

/** The local date of a moment as YYYY-MM-DD (year padded to four digits). */
export function formatIsoDate(moment: Date): string {
  const year = String(moment.getFullYear()).padStart(4, "0");
  const month = String(moment.getMonth() + 1).padStart(2, "0");
  const day = String(moment.getDate()).padStart(2, "0");
  return `${year}-${month}-${day}`;
}

/** A stored timestamp as a moment; a text that is not one is a store fault. */
export function parseLocalTime(text: string): Date {
  const moment = new Date(text);
  if (Number.isNaN(moment.getTime())) throw new TypeError(`Not a timestamp: ${text}`);
  return moment;
}

/** Local midnight of the day of `now`. */
export function startOfToday(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}
