// The parent's requests that screens of several areas make: the tracks, the applications
// with their score and documents, the voucher check of both payments, and the tickets.

import { atomWithDefault } from "jotai/utils";
import { type ApiClient, apiClientProvider } from "../api-client";
import { jsonMap, jsonMapList, jsonRecordList } from "../coerce";
import {
  type ApplicationRecord,
  type ApplicationScore,
  applicationRecordFromJson,
  applicationScoreFromJson,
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

export class ParentRepository {
  constructor(readonly client: ApiClient) {}

  /** GET "/tracks". */
  async fetchTracks(): Promise<readonly TrackRecord[]> {
    return jsonMapList(await this.client.apiGet("/tracks")).map(trackRecordFromJson);
  }

  /** GET "/applications": the parent's applications, in the interface's order. */
  async fetchMyApplications(): Promise<readonly ApplicationRecord[]> {
    return jsonRecordList(await this.client.apiGet("/applications"), applicationRecordFromJson);
  }

  /** GET "/applications/{id}". */
  async fetchApplication(id: number): Promise<ApplicationRecord> {
    const answer = await this.client.apiGet(`/applications/${pathSegment(id)}`);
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
