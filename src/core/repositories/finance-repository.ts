// The staff's money requests: fees, payments, refunds, settlement and vouchers.

import { atomWithDefault } from "jotai/utils";
import { type ApiClient, apiClientProvider } from "../api-client";

export class FinanceRepository {
  constructor(readonly client: ApiClient) {}
}

/** The app-wide `FinanceRepository`, on the client of `apiClientProvider`; tests may set another. */
export const financeRepositoryProvider = atomWithDefault(
  (get) => new FinanceRepository(get(apiClientProvider).client),
);
