// Tests only: the whole test file runs in another time zone.

import { afterAll } from "vitest";

/**
 * Puts the process in `zone` (an IANA name such as "Asia/Jakarta") from now until the file's
 * tests are done, then back. Node reads the zone again whenever TZ changes, so a call at the
 * top of the file, after its imports, holds for every date the tests make.
 */
export function runInTimeZone(zone: string): void {
  const previous = process.env.TZ;
  process.env.TZ = zone;
  afterAll(() => {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });
}
