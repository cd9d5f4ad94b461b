// The order of a track's ranked list, and a fast way to sort by it. A ranking may hold
// tens of thousands of candidates; comparing objects pair by pair is what costs, so the
// sort packs the keys into 64-bit integers and lets the typed-array sort do the work.

import type { DemoApplication } from "../store/store.ts";
import { calendarDateKey, type ScoreBreakdown } from "./score.ts";

export type RankingBand = "" | "acc" | "wait" | "out";

export interface RankedApplication {
  /** The store's own record. */
  readonly application: DemoApplication;
  /** The score's total, read once for the ranking. */
  readonly total: number;
  /** The full breakdown; built on first use, against the rules of the run. */
  readonly score: ScoreBreakdown;
  /** 1-based place in the track's ranked list; 0 below the pass mark. */
  position: number;
  /** Empty below the pass mark. */
  band: RankingBand;
}

/** `birthA` and `birthB` are the YYYYMMDD keys of the dates of birth. */
function compareEntries(
  a: RankedApplication,
  birthA: number,
  b: RankedApplication,
  birthB: number,
): number {
  const submittedA = a.application.submitted_at ?? "";
  const submittedB = b.application.submitted_at ?? "";
  return (
    b.total - a.total ||
    a.application.distance - b.application.distance ||
    birthA - birthB ||
    (submittedA < submittedB ? -1 : submittedA > submittedB ? 1 : 0)
  );
}

/**
 * The ranking order: higher total first, then nearer home, then the older child (earlier
 * date of birth), then the earlier submission (its text in ascending order).
 */
export function compareRankedApplications(a: RankedApplication, b: RankedApplication): number {
  return compareEntries(
    a,
    calendarDateKey(a.application.dob),
    b,
    calendarDateKey(b.application.dob),
  );
}

const indexBits = 20;
const indexMask = (1 << indexBits) - 1;
const fieldMax = 16_383;
const birthMax = 65_535;
/** Which 32-bit half of a 64-bit element holds its high bits on this platform. */
const high = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1 ? 1 : 0;
const low = 1 - high;

/** Days-like number of a YYYYMMDD key: grows with the date, 0 on 1 January 1900. */
function birthOrdinal(key: number): number {
  const ordinal =
    (Math.floor(key / 10_000) - 1900) * 372 +
    ((Math.floor(key / 100) % 100) - 1) * 31 +
    (key % 100) -
    1;
  return Math.max(0, Math.min(ordinal, birthMax));
}

/**
 * Candidate indices sorted by a packed key: 14 bits of the total (hundredths, reversed),
 * 14 bits of the distance (tenths of a km), 16 bits of the date of birth, 20 bits of the
 * index. Total and distance must be exact in their field for the packed order to be right;
 * when one is not (a fraction finer than the field, or out of range) this gives null. Keys
 * that tie in the packed bits are then put in the exact order, which the index keeps stable.
 */
function packedOrder(
  entries: readonly RankedApplication[],
  births: Int32Array,
  exact: (a: number, b: number) => number,
): number[] | null {
  const count = entries.length;
  if (count > indexMask + 1) return null;
  const packed = new BigUint64Array(count);
  const halves = new Uint32Array(packed.buffer);
  for (let index = 0; index < count; index++) {
    const hundredths = Math.round(entries[index].total * 100);
    const tenths = Math.round(entries[index].application.distance * 10);
    const total = 10_000 - hundredths;
    if (hundredths / 100 !== entries[index].total || total < 0 || total > fieldMax) {
      return null;
    }
    if (tenths / 10 !== entries[index].application.distance || tenths < 0 || tenths > fieldMax) {
      return null;
    }
    const birth = birthOrdinal(births[index]);
    halves[2 * index + high] = ((total << 18) | (tenths << 4) | (birth >>> 12)) >>> 0;
    halves[2 * index + low] = (((birth & 0xfff) << indexBits) | index) >>> 0;
  }
  packed.sort();

  const order = new Array<number>(count);
  for (let place = 0; place < count; place++) order[place] = halves[2 * place + low] & indexMask;
  let start = 0;
  while (start < count) {
    let end = start + 1;
    while (
      end < count &&
      halves[2 * end + high] === halves[2 * start + high] &&
      halves[2 * end + low] >>> indexBits === halves[2 * start + low] >>> indexBits
    ) {
      end += 1;
    }
    if (end - start > 1) sortRun(order, start, end, exact);
    start = end;
  }
  return order;
}

/** Sorts order[start..end) stably: by insertion while short, as runs of ties mostly are. */
function sortRun(
  order: number[],
  start: number,
  end: number,
  exact: (a: number, b: number) => number,
): void {
  if (end - start > 24) {
    const run = order.slice(start, end).sort(exact);
    for (let offset = 0; offset < run.length; offset++) order[start + offset] = run[offset];
    return;
  }
  for (let place = start + 1; place < end; place++) {
    const item = order[place];
    let before = place - 1;
    while (before >= start && exact(order[before], item) > 0) {
      order[before + 1] = order[before];
      before -= 1;
    }
    order[before + 1] = item;
  }
}

/** The entries in ranking order, as a new list; entries that tie in all keys keep their order. */
export function sortRanked(entries: readonly RankedApplication[]): RankedApplication[] {
  const births = new Int32Array(entries.length);
  entries.forEach((entry, index) => {
    births[index] = calendarDateKey(entry.application.dob);
  });
  const exact = (a: number, b: number) =>
    compareEntries(entries[a], births[a], entries[b], births[b]);
  const order =
    packedOrder(entries, births, exact) ?? Array.from(entries, (_, index) => index).sort(exact);
  return order.map((index) => entries[index]);
}
