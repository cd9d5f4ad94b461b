// The parent's payment requests: every payment and one receipt.

import { atomWithDefault } from "jotai/utils";
import { type ApiClient, apiClientProvider } from "../../../core/api-client";
import { jsonMap, jsonRecordList } from "../../../core/coerce";
import { type PaymentRecord, paymentRecordFromJson } from "../../../core/records";
import { pathSegment } from "../../../core/repositories/path-segment";
import { type PaymentReceipt, paymentReceiptFromJson } from "./payment-receipt";

export class PaymentsRepository {
  constructor(readonly client: ApiClient) {}

  /** GET "/payments": the payments of the parent's applications. */
  async fetchMyPayments(): Promise<readonly PaymentRecord[]> {
    return jsonRecordList(await this.client.apiGet("/payments"), paymentRecordFromJson);
  }

  /** GET "/payments/{id}/receipt". */
  async fetchReceipt(paymentId: number): Promise<PaymentReceipt> {
    const answer = await this.client.apiGet(`/payments/${pathSegment(paymentId)}/receipt`);
    return paymentReceiptFromJson(jsonMap(answer));
  }
}

/** The app-wide `PaymentsRepository`, on the client of `apiClientProvider`; tests may set another. */
export const paymentsRepositoryProvider = atomWithDefault(
  (get) => new PaymentsRepository(get(apiClientProvider).client),
);
