// The simulated payment sheet's outcome and reference, which the apply and re-registration
// payments and the sheet's content share.

/** How the simulated payment sheet ends. */
export const PayOutcome = Object.freeze({
  paid: "paid",
  declined: "declined",
  cancelled: "cancelled",
} as const);

export type PayOutcome = (typeof PayOutcome)[keyof typeof PayOutcome];

/** "PayOutcome.paid", "PayOutcome.declined", "PayOutcome.cancelled". */
export function payOutcomeText(outcome: PayOutcome): string {
  return `PayOutcome.${outcome}`;
}

/**
 * The reference shown on the payment sheet: "SIM-" and six upper-case hexadecimal digits
 * (zero-padded), always the same for the same seed.
 */
export function makeSimulationId(seed: number): string {
  const value = Math.floor(seededUnit(seed) * 0xffffff);
  return `SIM-${value.toString(16).toUpperCase().padStart(6, "0")}`;
}

// The first number of a mulberry32 generator seeded with `seed`, in [0, 1).
function seededUnit(seed: number): number {
  let t = ((seed | 0) + 0x6d2b79f5) | 0;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}
