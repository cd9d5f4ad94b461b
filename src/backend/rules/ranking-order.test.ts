/*
 * Checks sortRanked against a plain sort with compareRankedApplications, which serves as the
 * reference order. Generated candidates with many equal keys are sorted both ways and compared by
 * id, once for each kind of input named in the table. A last test isolates the submission time.
 */
import { describe, expect, it } from "vitest";
import { createDemoRandom, nextRandomInt } from "../store/random.ts";
import type { DemoApplication } from "../store/store.ts";
import { compareRankedApplications, type RankedApplication, sortRanked } from "./ranking-order.ts";

/** Candidates with many ties in every key; `decimals` of the distance decide the sort path. */
function candidates(count: number, decimals: number, totalScale: number): RankedApplication[] {
  const random = createDemoRandom(count + decimals);
  return Array.from({ length: count }, (_, id) => {
    // A draw of 17 gives 1.7 with one decimal and 0.17 with two.
    const distance = nextRandomInt(random, 30) / 10 ** decimals;
    const application = {
      id,
      distance,
      dob: `2010-0${1 + nextRandomInt(random, 3)}-1${nextRandomInt(random, 3)}`,
      submitted_at:
        nextRandomInt(random, 4) === 0 ? null : `2026-02-0${1 + nextRandomInt(random, 3)}`,
    } as DemoApplication;
    // A draw of 3 gives 0.75 at scale 25, 3000 at scale 100000 and -9 at scale -300.
    const total = (nextRandomInt(random, 8) * totalScale) / 100;
    return { application, total, score: undefined as never, position: 0, band: "" };
  });
}

describe("sortRanked", () => {
  it.each([
    ["distances in tenths of a km (packed keys)", 1, 25],
    ["distances in hundredths (exact comparison)", 2, 25],
    ["totals beyond the packed range (exact comparison)", 1, 100_000],
    ["negative totals within the packed range", 1, -300],
  ])("orders %s like the comparison, ties in store order", (_case, decimals, totalScale) => {
    const entries = candidates(400, decimals, totalScale);
    // The copy keeps the input in place, since sort works on the array itself. Array sorting is
    // stable, so full ties stay in id order.
    const expected = [...entries].sort(compareRankedApplications);
    const sorted = sortRanked(entries);
    expect(sorted.map((entry) => entry.application.id)).toEqual(
      expected.map((entry) => entry.application.id),
    );
    // The list handed in stays as it was.
    expect(entries.map((entry) => entry.application.id)).toEqual(entries.map((_, id) => id));
  });

  it("puts a missing submission time before every other", () => {
    // Scale 0 makes the totals equal, and distance and birth date are levelled below, so only the
    // submission time can decide. The late one is handed in first, so an unchanged order would
    // fail.
    const [late, none] = candidates(2, 1, 0);
    late.application.submitted_at = "2026-01-01T00:00:00.000Z";
    none.application.submitted_at = null;
    for (const entry of [late, none]) {
      entry.application.distance = 1;
      entry.application.dob = "2010-01-01";
    }
    expect(sortRanked([late, none])).toEqual([none, late]);
  });
});
