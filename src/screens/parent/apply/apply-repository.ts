// The parent's application requests: the fees, a new or changed draft, and the fee's payment
// that submits it.

import { atomWithDefault } from "jotai/utils";
import { type ApiClient, apiClientProvider } from "../../../core/api-client";
import { jsonMap, jsonMapList } from "../../../core/coerce";
import {
  type ApplicationRecord,
  applicationRecordFromJson,
  type FeeItem,
  feeItemFromJson,
} from "../../../core/records";
import type { RequestBody } from "../../../core/repositories/parent-repository";
import { pathSegment } from "../../../core/repositories/path-segment";
import { type ApplicationPayment, applicationPaymentFromJson } from "./apply-records";

export class ApplyRepository {
  constructor(readonly client: ApiClient) {}

  /** GET "/fees". */
  async fetchFeeItems(): Promise<readonly FeeItem[]> {
    return jsonMapList(await this.client.apiGet("/fees")).map(feeItemFromJson);
  }

  /** POST "/applications" with the application body: a new draft. */
  async postApplication(body: RequestBody): Promise<ApplicationRecord> {
    return applicationRecordFromJson(jsonMap(await this.client.apiPost("/applications", body)));
  }

  /** PUT "/applications/{id}" with the application body. */
  async putApplication(id: number, body: RequestBody): Promise<ApplicationRecord> {
    const answer = await this.client.apiPut(`/applications/${pathSegment(id)}`, body);
    return applicationRecordFromJson(jsonMap(answer));
  }

  /** POST "/applications/{id}/pay" with {"method", "voucher"}: pays the fee and submits. */
  async payApplicationFee(
    id: number,
    method: string,
    voucher: string,
  ): Promise<ApplicationPayment> {
    const answer = await this.client.apiPost(`/applications/${pathSegment(id)}/pay`, {
      method,
      voucher,
    });
    return applicationPaymentFromJson(jsonMap(answer));
  }
}

/** The app-wide `ApplyRepository`, on the client of `apiClientProvider`; tests may set another. */
export const applyRepositoryProvider = atomWithDefault(
  (get) => new ApplyRepository(get(apiClientProvider).client),
);
