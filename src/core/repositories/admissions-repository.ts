// The staff's selection-test requests that an applicant's page and the test sessions' screens
// both make: the sessions, the check-in and the score.

import { atomWithDefault } from "jotai/utils";
import { type ApiClient, apiClientProvider } from "../api-client";
import { jsonMapList } from "../coerce";
import { type TestSession, testSessionFromJson } from "../records";
import { pathSegment } from "./path-segment";

export class AdmissionsRepository {
  constructor(readonly client: ApiClient) {}

  private applicationPath(id: number, action = ""): string {
    return `/admin/applications/${pathSegment(id)}${action === "" ? "" : `/${action}`}`;
  }

  /** GET "/admin/test-sessions", by date, then id. */
  async fetchAdminTestSessions(): Promise<readonly TestSession[]> {
    return jsonMapList(await this.client.apiGet("/admin/test-sessions")).map(testSessionFromJson);
  }

  /** POST "/admin/applications/{id}/check-in", no body. */
  async checkInApplicant(id: number): Promise<void> {
    await this.client.apiPost(this.applicationPath(id, "check-in"));
  }

  /** PUT "/admin/applications/{id}/test-score" with {"score"}. */
  async saveTestScore(id: number, score: number): Promise<void> {
    await this.client.apiPut(this.applicationPath(id, "test-score"), { score });
  }
}

/** The app-wide `AdmissionsRepository`, on the client of `apiClientProvider`; tests may set another. */
export const admissionsRepositoryProvider = atomWithDefault(
  (get) => new AdmissionsRepository(get(apiClientProvider).client),
);
