// Holders of the parent's payment screens; each loads again on every bump.

import type { PaymentRecord } from "../../../core/records";
import { reloadingFamilyProvider, reloadingListProvider } from "../../../core/user-scope";
import type { PaymentReceipt } from "./payment-receipt";
import { paymentsRepositoryProvider } from "./payments-repository";

/** Every payment of the parent's applications, in the interface's order. */
export const myPaymentsProvider = reloadingListProvider(
  (get): Promise<readonly PaymentRecord[]> => get(paymentsRepositoryProvider).fetchMyPayments(),
);

/** The receipt of one payment. */
export const receiptProvider = reloadingFamilyProvider(
  (get, paymentId: number): Promise<PaymentReceipt> =>
    get(paymentsRepositoryProvider).fetchReceipt(paymentId),
);
