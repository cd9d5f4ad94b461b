// The parent's own requests: the guardian profile, tracks and fees, the applications with
// their documents, score and fee payment, vouchers, the rank simulator, the data export and
// tickets.

import { atomWithDefault } from "jotai/utils";
import { type ApiClient, apiClientProvider } from "../api-client";
import { jsonMap, jsonMapList, jsonRecordList } from "../coerce";
import {
  type ApplicationPayment,
  type ApplicationRecord,
  type ApplicationScore,
  applicationPaymentFromJson,
  applicationRecordFromJson,
  applicationScoreFromJson,
  type FeeItem,
  feeItemFromJson,
  type GuardianProfile,
  guardianProfileFromJson,
  type SimulationResult,
  simulationResultFromJson,
  type Ticket,
  type TrackRecord,
  ticketFromJson,
  trackRecordFromJson,
  type VoucherCheck,
  voucherCheckFromJson,
} from "../records";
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
}

/** The app-wide `ParentRepository`, on the client of `apiClientProvider`; tests may set another. */
export const parentRepositoryProvider = atomWithDefault(
  (get) => new ParentRepository(get(apiClientProvider).client),
);
