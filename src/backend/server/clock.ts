// The backend's notion of "now". Tests fix it so that seeded dates, token expiry
// and audit moments are repeatable.

let fixedNow: Date | null = null;

/** The current moment, or the fixed one set by `setDemoClock`. Always a fresh Date. */
export function demoNow(): Date {
  return fixedNow ? new Date(fixedNow.getTime()) : new Date();
}

/** Fixes the clock at `moment`; `null` returns to the real clock. */
export function setDemoClock(moment: Date | null): void {
  fixedNow = moment ? new Date(moment.getTime()) : null;
}

/** Moves a fixed clock forward (tests of expiry); a real clock is left alone. */
export function advanceDemoClock(milliseconds: number): void {
  if (fixedNow) fixedNow = new Date(fixedNow.getTime() + milliseconds);
}
