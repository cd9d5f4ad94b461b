// Holders of the parent's test, result and payment screens; each loads again on every bump.

import type { PaymentReceipt } from "./payment-receipt";
import type {
  ApplicationResult,
  PaymentRecord,
  ReregInvoice,
  TestCard,
  TestSession,
} from "./records";
import { parentRepositoryProvider } from "./repositories/parent-repository";
import { reloadingFamilyProvider, reloadingListProvider } from "./user-scope";

/** The open test sessions of one track. */
export const testSessionsProvider = reloadingFamilyProvider(
  (get, track: string): Promise<readonly TestSession[]> =>
    get(parentRepositoryProvider).fetchTestSessions(track),
);

/** The test card of one application. */
export const testCardProvider = reloadingFamilyProvider(
  (get, id: number): Promise<TestCard> => get(parentRepositoryProvider).fetchTestCard(id),
);

/** The announced result of one application; a failure until the results are published. */
export const applicationResultProvider = reloadingFamilyProvider(
  (get, id: number): Promise<ApplicationResult> =>
    get(parentRepositoryProvider).fetchApplicationResult(id),
);

/** The re-registration bill of one application. */
export const reregistrationProvider = reloadingFamilyProvider(
  (get, id: number): Promise<ReregInvoice> => get(parentRepositoryProvider).fetchReregistration(id),
);

/** Every payment of the parent's applications, in the interface's order. */
export const myPaymentsProvider = reloadingListProvider(
  (get): Promise<readonly PaymentRecord[]> => get(parentRepositoryProvider).fetchMyPayments(),
);

/** The receipt of one payment. */
export const receiptProvider = reloadingFamilyProvider(
  (get, paymentId: number): Promise<PaymentReceipt> =>
    get(parentRepositoryProvider).fetchReceipt(paymentId),
);
