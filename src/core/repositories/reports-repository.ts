// The staff's export of every application as CSV.

import { atomWithDefault } from "jotai/utils";
import { type ApiClient, apiClientProvider } from "../api-client";
import { jsonText } from "../coerce";

export class ReportsRepository {
  constructor(readonly client: ApiClient) {}

  /** GET "/admin/applications-export.csv": every application, whatever a list filters. */
  async exportApplicantsCsv(): Promise<string> {
    return jsonText(await this.client.apiGet("/admin/applications-export.csv"));
  }
}

/** The app-wide `ReportsRepository`, on the client of `apiClientProvider`; tests may set another. */
export const reportsRepositoryProvider = atomWithDefault(
  (get) => new ReportsRepository(get(apiClientProvider).client),
);
