import type { FeeItem } from "../../../core/records";

export type ReregFeeTotals = Readonly<{
  /** Every re-registration fee, optional ones too. */
  total: number;
  /** What confirms a seat: each mandatory fee, or its first share when it is installable. */
  minimumToConfirm: number;
}>;

/**
 * The sums of the re-registration fees. Each installable fee's share is rounded up on its
 * own: 100 000 and 50 001 in 3 instalments give 33 334 + 16 667.
 */
export function reregFeeTotals(fees: readonly FeeItem[], instalments: number): ReregFeeTotals {
  const shares = Math.max(1, Math.trunc(instalments));
  let total = 0;
  let minimumToConfirm = 0;
  for (const fee of fees) {
    if (fee.kind !== "rereg") continue;
    total += fee.amount;
    if (fee.mandatory) {
      minimumToConfirm += fee.installable ? Math.ceil(fee.amount / shares) : fee.amount;
    }
  }
  return { total, minimumToConfirm };
}
