import type { ReregInvoice } from "./records";

/** How much of the bill a re-registration payment covers. */
export const ReregPayMode = { min: "min", next: "next", full: "full" } as const;
export type ReregPayMode = (typeof ReregPayMode)[keyof typeof ReregPayMode];

/**
 * What a mode charges, in the smallest unit. "min" is what is still missing to the minimum
 * that confirms the seat, never more than the balance, 0 once the minimum is reached.
 * @example minimum 38000, paid 30000, balance 64000 → min 8000; paid 38000 → min 0
 */
export function reregModeAmount(invoice: ReregInvoice, mode: ReregPayMode): number {
  switch (mode) {
    case ReregPayMode.min: {
      const missing = invoice.minimumToConfirm - invoice.paid;
      return missing <= 0 ? 0 : Math.max(0, Math.min(missing, invoice.balance));
    }
    case ReregPayMode.next:
      return invoice.nextInstallment;
    case ReregPayMode.full:
      return invoice.balance;
  }
}

/** The paid share of the total between 0 and 1; a bill of 0 counts as fully paid. */
export function reregProgress(invoice: ReregInvoice): number {
  if (invoice.total === 0) return 1;
  return Math.min(1, Math.max(0, invoice.paid / invoice.total));
}
