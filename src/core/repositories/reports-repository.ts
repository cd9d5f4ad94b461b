// The staff's figures: the overview, the reports and their CSV exports.

import { atomWithDefault } from "jotai/utils";
import { type ApiClient, apiClientProvider } from "../api-client";
import { jsonMap, jsonText } from "../coerce";
import { type OverviewRecord, overviewRecordFromJson } from "../intake-records";

export class ReportsRepository {
  constructor(readonly client: ApiClient) {}

  /** GET "/admin/overview" with {"days"}: the dashboard's figures of the last days. */
  async fetchOverview(days: number): Promise<OverviewRecord> {
    return overviewRecordFromJson(jsonMap(await this.client.apiGet("/admin/overview", { days })));
  }

  /** GET "/admin/applications-export.csv": every application, whatever a list filters. */
  async exportApplicantsCsv(): Promise<string> {
    return jsonText(await this.client.apiGet("/admin/applications-export.csv"));
  }
}

/** The app-wide `ReportsRepository`, on the client of `apiClientProvider`; tests may set another. */
export const reportsRepositoryProvider = atomWithDefault(
  (get) => new ReportsRepository(get(apiClientProvider).client),
);
