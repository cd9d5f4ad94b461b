/** Rounds to the nearest integer, halves away from zero (122.5 gives 123, -2.5 gives -3). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}
