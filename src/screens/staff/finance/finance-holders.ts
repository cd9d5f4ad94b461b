// Holders of the finance screens: fees, the payment list per filter, settlement, vouchers.

import type { FeeItem } from "../../../core/records";
import { reloadingFamilyProvider, reloadingListProvider } from "../../../core/user-scope";
import type { PaymentSummary, ReconciliationRow, Voucher } from "./finance-records";
import { financeRepositoryProvider } from "./finance-repository";

/** Every fee item of the school, as the staff edit them. */
export const adminFeesProvider = reloadingListProvider(
  (get): Promise<readonly FeeItem[]> => get(financeRepositoryProvider).fetchAdminFees(),
);

/** A fee kind and a payment method to filter by; the empty text means all. */
export type PaymentFilter = Readonly<{ kind: string; method: string }>;

const filters = new Map<string, PaymentFilter>();

/**
 * The one filter object for these texts, so that `adminPaymentsProvider` (which compares its
 * keys by identity) finds the holder of a pair it has loaded before.
 */
export function paymentFilter(kind: string, method: string): PaymentFilter {
  const text = JSON.stringify([kind, method]);
  let filter = filters.get(text);
  if (filter === undefined) {
    filter = Object.freeze({ kind, method });
    filters.set(text, filter);
  }
  return filter;
}

/** The payments of the school and their sums, per filter of `paymentFilter`. */
export const adminPaymentsProvider = reloadingFamilyProvider(
  (get, filter: PaymentFilter): Promise<PaymentSummary> =>
    get(financeRepositoryProvider).fetchAdminPayments(filter.kind, filter.method),
);

/** Per payment method: how many payments, their amount, and how many are not settled. */
export const reconciliationProvider = reloadingListProvider(
  (get): Promise<readonly ReconciliationRow[]> =>
    get(financeRepositoryProvider).fetchReconciliation(),
);

/** The school's discount vouchers. */
export const vouchersProvider = reloadingListProvider(
  (get): Promise<readonly Voucher[]> => get(financeRepositoryProvider).fetchVouchers(),
);
