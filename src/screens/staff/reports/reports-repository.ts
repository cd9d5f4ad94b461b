// The staff's reports: one report as a table and as CSV text.

import { atomWithDefault } from "jotai/utils";
import { type ApiClient, apiClientProvider } from "../../../core/api-client";
import { jsonMap, jsonText } from "../../../core/coerce";
import { pathSegment } from "../../../core/repositories/path-segment";
import { type ReportTable, reportTableFromJson } from "./report-records";

export class ReportsRepository {
  constructor(readonly client: ApiClient) {}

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
