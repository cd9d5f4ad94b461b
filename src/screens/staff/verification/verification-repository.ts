// The staff's verification requests: the queue and the bulk verification.

import { atomWithDefault } from "jotai/utils";
import { type ApiClient, apiClientProvider } from "../../../core/api-client";
import { jsonMap, jsonMapList } from "../../../core/coerce";
import { type ApplicationRecord, applicationRecordFromJson } from "../../../core/records";
import { type BulkVerifyResult, bulkVerifyResultFromJson } from "./verification-records";

export class VerificationRepository {
  constructor(readonly client: ApiClient) {}

  /** GET "/admin/verification/queue" of "submitted" or "fix_needed", oldest first. */
  async fetchVerificationQueue(status: string): Promise<readonly ApplicationRecord[]> {
    const answer = await this.client.apiGet("/admin/verification/queue", { status });
    return jsonMapList(answer).map(applicationRecordFromJson);
  }

  /** POST "/admin/applications/bulk-verify" with {"ids"}. */
  async bulkVerifyApplications(ids: readonly number[]): Promise<BulkVerifyResult> {
    const answer = await this.client.apiPost("/admin/applications/bulk-verify", { ids });
    return bulkVerifyResultFromJson(jsonMap(answer));
  }
}

/** The app-wide `VerificationRepository`, on the client of `apiClientProvider`; tests may set another. */
export const verificationRepositoryProvider = atomWithDefault(
  (get) => new VerificationRepository(get(apiClientProvider).client),
);
