// The staff's ticket requests: every family's tickets and the staff's reply.

import { atomWithDefault } from "jotai/utils";
import { type ApiClient, apiClientProvider } from "../api-client";
import { jsonMap, jsonRecordList } from "../coerce";
import { type Ticket, ticketFromJson } from "../records";
import { pathSegment } from "./path-segment";

export class AdminRepository {
  constructor(readonly client: ApiClient) {}

  /** GET "/admin/tickets": every family's tickets. */
  async fetchStaffTickets(): Promise<readonly Ticket[]> {
    return jsonRecordList(await this.client.apiGet("/admin/tickets"), ticketFromJson);
  }

  /** POST "/admin/tickets/{id}/reply" with {"text"}. */
  async postTicketReply(ticketId: number, text: string): Promise<Ticket> {
    const answer = await this.client.apiPost(`/admin/tickets/${pathSegment(ticketId)}/reply`, {
      text,
    });
    return ticketFromJson(jsonMap(answer));
  }
}

/** The app-wide `AdminRepository`, on the client of `apiClientProvider`; tests may set another. */
export const adminRepositoryProvider = atomWithDefault(
  (get) => new AdminRepository(get(apiClientProvider).client),
);
