// The staff's figures: the overview, the reports and their CSV exports.

import { atomWithDefault } from "jotai/utils";
import { type ApiClient, apiClientProvider } from "../api-client";

export class ReportsRepository {
  constructor(readonly client: ApiClient) {}
}

/** The app-wide `ReportsRepository`, on the client of `apiClientProvider`; tests may set another. */
export const reportsRepositoryProvider = atomWithDefault(
  (get) => new ReportsRepository(get(apiClientProvider).client),
);
