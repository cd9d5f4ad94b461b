// The parent's own requests: the guardian profile, ticket messages and document uploads.

import { atomWithDefault } from "jotai/utils";
import { type ApiClient, apiClientProvider } from "../api-client";
import { jsonMap } from "../coerce";
import {
  type GuardianProfile,
  guardianProfileFromJson,
  type Ticket,
  ticketFromJson,
} from "../records";
import { pathSegment } from "./path-segment";

export class ParentRepository {
  constructor(readonly client: ApiClient) {}

  /** GET "/me/guardian". */
  async fetchGuardian(): Promise<GuardianProfile> {
    return guardianProfileFromJson(jsonMap(await this.client.apiGet("/me/guardian")));
  }

  /** PUT "/me/guardian" with the body as given. */
  async putGuardian(body: Readonly<Record<string, unknown>>): Promise<GuardianProfile> {
    return guardianProfileFromJson(jsonMap(await this.client.apiPut("/me/guardian", body)));
  }

  /** POST "/tickets/{id}/messages" with {"text"}. */
  async postTicketMessage(ticketId: number, text: string): Promise<Ticket> {
    const answer = await this.client.apiPost(`/tickets/${pathSegment(ticketId)}/messages`, {
      text,
    });
    return ticketFromJson(jsonMap(answer));
  }

  /** POST "/applications/{id}/documents/{kind}" as multipart form data. */
  postApplicationDocument(applicationId: number, kind: string, form: FormData): Promise<unknown> {
    return this.client.upload(
      `/applications/${pathSegment(applicationId)}/documents/${pathSegment(kind)}`,
      form,
    );
  }
}

/** The app-wide `ParentRepository`, on the client of `apiClientProvider`; tests may set another. */
export const parentRepositoryProvider = atomWithDefault(
  (get) => new ParentRepository(get(apiClientProvider).client),
);
