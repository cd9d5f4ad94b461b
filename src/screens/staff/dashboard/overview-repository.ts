// The staff's dashboard request: the overview of the last days.

import { atomWithDefault } from "jotai/utils";
import { type ApiClient, apiClientProvider } from "../../../core/api-client";
import { jsonMap } from "../../../core/coerce";
import { type OverviewRecord, overviewRecordFromJson } from "./overview-records";

export class OverviewRepository {
  constructor(readonly client: ApiClient) {}

  /** GET "/admin/overview" with {"days"}: the dashboard's figures of the last days. */
  async fetchOverview(days: number): Promise<OverviewRecord> {
    return overviewRecordFromJson(jsonMap(await this.client.apiGet("/admin/overview", { days })));
  }
}

/** The app-wide `OverviewRepository`, on the client of `apiClientProvider`; tests may set another. */
export const overviewRepositoryProvider = atomWithDefault(
  (get) => new OverviewRepository(get(apiClientProvider).client),
);
