import type { ReregInvoice } from "../../../core/records";
import { reloadingFamilyProvider } from "../../../core/user-scope";
import { reregBillRepositoryProvider } from "./rereg-bill-repository";

/** The re-registration bill of one application. */
export const reregistrationProvider = reloadingFamilyProvider(
  (get, id: number): Promise<ReregInvoice> =>
    get(reregBillRepositoryProvider).fetchReregistration(id),
);
