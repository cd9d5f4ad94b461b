// The parent's own requests: the guardian profile, tracks and fees, the applications with
// their documents, score and fee payment, vouchers, the rank simulator, the data export,
// tickets, test sessions and the test card, the result and reviews, re-registration,
// payments and receipts.

import { atomWithDefault } from "jotai/utils";
import { type ApiClient, apiClientProvider } from "../api-client";
import { jsonMap, jsonMapList, jsonRecordList } from "../coerce";
import { type PaymentReceipt, paymentReceiptFromJson } from "../payment-receipt";
import {
  type ApplicationPayment,
  type ApplicationRecord,
  type ApplicationResult,
  type ApplicationScore,
  applicationPaymentFromJson,
  applicationRecordFromJson,
  applicationResultFromJson,
  applicationScoreFromJson,
  type FeeItem,
  feeItemFromJson,
  type GuardianProfile,
  guardianProfileFromJson,
  type PaymentRecord,
  paymentRecordFromJson,
  type ReregInvoice,
  reregInvoiceFromJson,
  type SimulationResult,
  simulationResultFromJson,
  type TestCard,
  type TestSeat,
  type TestSession,
  type Ticket,
  type TrackRecord,
  testCardFromJson,
  testSeatFromJson,
  testSessionFromJson,
  ticketFromJson,
  trackRecordFromJson,
  type VoucherCheck,
  voucherCheckFromJson,
} from "../records";
import { type ReregPayment, reregPaymentFromJson } from "../rereg-invoice";
import { pathSegment } from "./path-segment";

/** A JSON request body as the screens build it. */
export type RequestBody = Readonly<Record<string, unknown>>;

/** What the rank simulator scores: one imagined applicant of a track. */
export type ScoreSimulationInput = Readonly<{
  track: string;
  /** The report-card average. */
  grades: number;
  /** The selection-test score; left out of the body when null. */
  test: number | null;
  certificatePoints: number;
  distance: number;
}>;

export class ParentRepository {
  constructor(readonly client: ApiClient) {}

  /** GET "/me/guardian". */
  async fetchGuardian(): Promise<GuardianProfile> {
    return guardianProfileFromJson(jsonMap(await this.client.apiGet("/me/guardian")));
  }

  /** PUT "/me/guardian" with the body as given. */
  async putGuardian(body: RequestBody): Promise<GuardianProfile> {
    return guardianProfileFromJson(jsonMap(await this.client.apiPut("/me/guardian", body)));
  }

  /** GET "/tracks". */
  async fetchTracks(): Promise<readonly TrackRecord[]> {
    return jsonMapList(await this.client.apiGet("/tracks")).map(trackRecordFromJson);
  }

  /** GET "/fees". */
  async fetchFeeItems(): Promise<readonly FeeItem[]> {
    return jsonMapList(await this.client.apiGet("/fees")).map(feeItemFromJson);
  }

  /** GET "/applications": the parent's applications, in the interface's order. */
  async fetchMyApplications(): Promise<readonly ApplicationRecord[]> {
    return jsonRecordList(await this.client.apiGet("/applications"), applicationRecordFromJson);
  }

  /** DELETE "/applications/{id}": a draft of the parent; the answer is not used. */
  async deleteApplication(id: number): Promise<void> {
    await this.client.apiDelete(`/applications/${pathSegment(id)}`);
  }

  /** GET "/applications/{id}". */
  async fetchApplication(id: number): Promise<ApplicationRecord> {
    const answer = await this.client.apiGet(`/applications/${pathSegment(id)}`);
    return applicationRecordFromJson(jsonMap(answer));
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

  /** GET "/applications/{id}/score". */
  async fetchApplicationScore(id: number): Promise<ApplicationScore> {
    const answer = await this.client.apiGet(`/applications/${pathSegment(id)}/score`);
    return applicationScoreFromJson(jsonMap(answer));
  }

  /** POST "/applications/{id}/documents/{kind}" as multipart form data with the part "file". */
  async uploadApplicationDocument(id: number, kind: string, file: File): Promise<void> {
    const form = new FormData();
    form.append("file", file);
    await this.client.upload(
      `/applications/${pathSegment(id)}/documents/${pathSegment(kind)}`,
      form,
    );
  }

  /** POST "/vouchers/check" with {"code", "kind", "amount"}. */
  async checkVoucherCode(code: string, kind: string, amount: number): Promise<VoucherCheck> {
    const answer = await this.client.apiPost("/vouchers/check", { code, kind, amount });
    return voucherCheckFromJson(jsonMap(answer));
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

  /** POST "/simulator"; "test" is sent only when the input has one. */
  async runScoreSimulation(input: ScoreSimulationInput): Promise<SimulationResult> {
    const body: Record<string, unknown> = { track: input.track, grades: input.grades };
    if (input.test !== null) body.test = input.test;
    body.certificate_points = input.certificatePoints;
    body.distance = input.distance;
    return simulationResultFromJson(jsonMap(await this.client.apiPost("/simulator", body)));
  }

  /** GET "/me/export": everything kept about the family, as the server sends it. */
  async fetchMyExport(): Promise<Readonly<Record<string, unknown>>> {
    return jsonMap(await this.client.apiGet("/me/export"));
  }

  /** GET "/tickets": the parent's own tickets. */
  async fetchTickets(): Promise<readonly Ticket[]> {
    return jsonRecordList(await this.client.apiGet("/tickets"), ticketFromJson);
  }

  /** POST "/tickets" with {"subject", "text"}. */
  async postTicket(subject: string, text: string): Promise<Ticket> {
    return ticketFromJson(jsonMap(await this.client.apiPost("/tickets", { subject, text })));
  }

  /** POST "/tickets/{id}/messages" with {"text"}. */
  async postTicketMessage(ticketId: number, text: string): Promise<Ticket> {
    const answer = await this.client.apiPost(`/tickets/${pathSegment(ticketId)}/messages`, {
      text,
    });
    return ticketFromJson(jsonMap(answer));
  }

  /** GET "/test-sessions" with the query "track": the sessions still open to the track. */
  async fetchTestSessions(track: string): Promise<readonly TestSession[]> {
    const answer = await this.client.apiGet("/test-sessions", { track });
    return jsonRecordList(answer, testSessionFromJson);
  }

  /** PUT "/applications/{id}/test-session" with {"session_id"}: the seat it booked. */
  async putTestSession(id: number, sessionId: number): Promise<TestSeat> {
    const answer = await this.client.apiPut(`/applications/${pathSegment(id)}/test-session`, {
      session_id: sessionId,
    });
    return testSeatFromJson(jsonMap(answer));
  }

  /** GET "/applications/{id}/test-card". */
  async fetchTestCard(id: number): Promise<TestCard> {
    const answer = await this.client.apiGet(`/applications/${pathSegment(id)}/test-card`);
    return testCardFromJson(jsonMap(answer));
  }

  /** GET "/applications/{id}/result": refused until the results are published. */
  async fetchApplicationResult(id: number): Promise<ApplicationResult> {
    const answer = await this.client.apiGet(`/applications/${pathSegment(id)}/result`);
    return applicationResultFromJson(jsonMap(answer));
  }

  /** POST "/reviews" with {"stars", "text"}; the answer is not used. */
  async postReview(stars: number, text: string): Promise<void> {
    await this.client.apiPost("/reviews", { stars, text });
  }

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

/** The app-wide `ParentRepository`, on the client of `apiClientProvider`; tests may set another. */
export const parentRepositoryProvider = atomWithDefault(
  (get) => new ParentRepository(get(apiClientProvider).client),
);
