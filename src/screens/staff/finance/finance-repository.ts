// The staff's money requests: fees, payments, refunds, settlement and vouchers.

import { atomWithDefault } from "jotai/utils";
import { type ApiClient, apiClientProvider } from "../../../core/api-client";
import { jsonInt, jsonMap, jsonMapList } from "../../../core/coerce";
import {
  type FeeItem,
  feeItemFromJson,
  type PaymentRecord,
  paymentRecordFromJson,
} from "../../../core/records";
import type { RequestBody } from "../../../core/repositories/parent-repository";
import { pathSegment } from "../../../core/repositories/path-segment";
import {
  type PaymentSummary,
  paymentSummaryFromJson,
  type ReconciliationRow,
  reconciliationRowsFromJson,
  type Voucher,
  voucherFromJson,
} from "./finance-records";

export class FinanceRepository {
  constructor(readonly client: ApiClient) {}

  /** GET "/admin/fees". */
  async fetchAdminFees(): Promise<readonly FeeItem[]> {
    return jsonMapList(await this.client.apiGet("/admin/fees")).map(feeItemFromJson);
  }

  /** POST "/admin/fees" with the fee form's body. */
  async createFee(body: RequestBody): Promise<FeeItem> {
    return feeItemFromJson(jsonMap(await this.client.apiPost("/admin/fees", body)));
  }

  /** PUT "/admin/fees/{id}" with the fee form's body. */
  async updateFee(id: number, body: RequestBody): Promise<FeeItem> {
    const answer = await this.client.apiPut(`/admin/fees/${pathSegment(id)}`, body);
    return feeItemFromJson(jsonMap(answer));
  }

  /** DELETE "/admin/fees/{id}". */
  async deleteFee(id: number): Promise<void> {
    await this.client.apiDelete(`/admin/fees/${pathSegment(id)}`);
  }

  /** GET "/admin/payments"; a filter goes out only when it is not empty. */
  async fetchAdminPayments(kind: string, method: string): Promise<PaymentSummary> {
    const query: Record<string, string> = {};
    if (kind !== "") query.kind = kind;
    if (method !== "") query.method = method;
    return paymentSummaryFromJson(jsonMap(await this.client.apiGet("/admin/payments", query)));
  }

  /** POST "/admin/payments/{id}/refund" with {"amount", "reason"}. */
  async refundPayment(id: number, amount: number, reason: string): Promise<PaymentRecord> {
    const answer = await this.client.apiPost(`/admin/payments/${pathSegment(id)}/refund`, {
      amount,
      reason,
    });
    return paymentRecordFromJson(jsonMap(answer));
  }

  /** GET "/admin/payments/reconciliation": one row per method. */
  async fetchReconciliation(): Promise<readonly ReconciliationRow[]> {
    return reconciliationRowsFromJson(await this.client.apiGet("/admin/payments/reconciliation"));
  }

  /**
   * POST "/admin/payments/settle" with {"method"}, or an empty body for every method; gives
   * how many payments became settled.
   */
  async settlePayments(method: string | null): Promise<number> {
    const answer = await this.client.apiPost(
      "/admin/payments/settle",
      method === null ? {} : { method },
    );
    return jsonInt(jsonMap(answer).settled);
  }

  /** GET "/admin/vouchers". */
  async fetchVouchers(): Promise<readonly Voucher[]> {
    return jsonMapList(await this.client.apiGet("/admin/vouchers")).map(voucherFromJson);
  }

  /** POST "/admin/vouchers" with the voucher form's body. */
  async createVoucher(body: RequestBody): Promise<Voucher> {
    return voucherFromJson(jsonMap(await this.client.apiPost("/admin/vouchers", body)));
  }

  /** PUT "/admin/vouchers/{id}" with the voucher form's body. */
  async updateVoucher(id: number, body: RequestBody): Promise<Voucher> {
    const answer = await this.client.apiPut(`/admin/vouchers/${pathSegment(id)}`, body);
    return voucherFromJson(jsonMap(answer));
  }
}

/** The app-wide `FinanceRepository`, on the client of `apiClientProvider`; tests may set another. */
export const financeRepositoryProvider = atomWithDefault(
  (get) => new FinanceRepository(get(apiClientProvider).client),
);
