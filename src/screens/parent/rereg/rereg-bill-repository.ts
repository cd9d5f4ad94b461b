// The parent's re-registration requests: the bill and its payment.

import { atomWithDefault } from "jotai/utils";
import { type ApiClient, apiClientProvider } from "../../../core/api-client";
import { jsonMap } from "../../../core/coerce";
import { type ReregInvoice, reregInvoiceFromJson } from "../../../core/records";
import { pathSegment } from "../../../core/repositories/path-segment";
import { type ReregPayment, reregPaymentFromJson } from "./rereg-bill";

export class ReregBillRepository {
  constructor(readonly client: ApiClient) {}

  /** GET "/applications/{id}/reregistration": the re-registration bill. */
  async fetchReregistration(id: number): Promise<ReregInvoice> {
    const answer = await this.client.apiGet(`/applications/${pathSegment(id)}/reregistration`);
    return reregInvoiceFromJson(jsonMap(answer));
  }

  /**
   * POST "/applications/{id}/reregistration/pay" with {"mode", "method", "voucher"} (the
   * voucher's code, or "" for none): the payment and the application's status after it.
   */
  async payReregistration(
    id: number,
    mode: string,
    method: string,
    voucher: string,
  ): Promise<ReregPayment> {
    const answer = await this.client.apiPost(
      `/applications/${pathSegment(id)}/reregistration/pay`,
      { mode, method, voucher },
    );
    return reregPaymentFromJson(jsonMap(answer));
  }
}

/** The app-wide `ReregBillRepository`, on the client of `apiClientProvider`; tests may set another. */
export const reregBillRepositoryProvider = atomWithDefault(
  (get) => new ReregBillRepository(get(apiClientProvider).client),
);
