// The staff's figures: the overview, the reports and their CSV exports.

import { atomWithDefault } from "jotai/utils";
import { type ReportTable, reportTableFromJson } from "../admin-records";
import { type ApiClient, apiClientProvider } from "../api-client";
import { jsonMap, jsonText } from "../coerce";
import { type OverviewRecord, overviewRecordFromJson } from "../intake-records";
import { pathSegment } from "./path-segment";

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

  /** GET "/admin/reports/{key}". */
  async fetchReport(kind: string): Promise<ReportTable> {
    const answer = await this.client.apiGet(`/admin/reports/${pathSegment(kind)}`);
    return reportTableFromJson(jsonMap(answer));
  }

  /** GET "/admin/reports/{key}/export.csv": the same report as CSV text. */
  async exportReportCsv(kind: string): Promise<string> {
    return jsonText(await this.client.apiGet(`/admin/reports/${pathSegment(kind)}/export.csv`));
  }
}

/** The app-wide `ReportsRepository`, on the client of `apiClientProvider`; tests may set another. */
export const reportsRepositoryProvider = atomWithDefault(
  (get) => new ReportsRepository(get(apiClientProvider).client),
);
