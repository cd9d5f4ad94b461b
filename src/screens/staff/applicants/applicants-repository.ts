// The staff's applicant requests: the list and its CSV export, one applicant, the desk entry,
// and the decisions of an applicant's page (verification, documents, notes, the message to
// the parent, the test seat).

import { atomWithDefault } from "jotai/utils";
import { type ApiClient, apiClientProvider } from "../../../core/api-client";
import { jsonMap, jsonText } from "../../../core/coerce";
import { type ApplicationRecord, applicationRecordFromJson } from "../../../core/records";
import { pathSegment } from "../../../core/repositories/path-segment";
import { type ApplicantPage, applicantPageFromJson } from "./applicants-records";

/** The applicant list's rows per page. */
export const applicantsPerPage = 25;

/** What the applicant list asks for: one page of the matches of its filters. */
export type ApplicantPageKey = Readonly<{
  page: number;
  query: string;
  status: string;
  track: string;
}>;

/**
 * The query of GET "/admin/applications", in this order: "status", "track" and "q" only
 * when set, then "page" and "per_page".
 */
export function applicantListQuery(key: ApplicantPageKey): Record<string, string | number> {
  const query: Record<string, string | number> = {};
  if (key.status !== "") query.status = key.status;
  if (key.track !== "") query.track = key.track;
  if (key.query !== "") query.q = key.query;
  query.page = key.page;
  query.per_page = applicantsPerPage;
  return query;
}

/** A document's decision: approved, or sent back with a reason. */
export type DocumentDecision = "verified" | "rejected";

export class ApplicantsRepository {
  constructor(readonly client: ApiClient) {}

  private applicationPath(id: number, action = ""): string {
    return `/admin/applications/${pathSegment(id)}${action === "" ? "" : `/${action}`}`;
  }

  /** GET "/admin/applications" for one page of the list. */
  async fetchAdminApplications(key: ApplicantPageKey): Promise<ApplicantPage> {
    const answer = await this.client.apiGet("/admin/applications", applicantListQuery(key));
    return applicantPageFromJson(jsonMap(answer));
  }

  /** GET "/admin/applications/{id}": the record with guardian, notes, payments and seat. */
  async fetchAdminApplication(id: number): Promise<ApplicationRecord> {
    return applicationRecordFromJson(jsonMap(await this.client.apiGet(this.applicationPath(id))));
  }

  /** POST "/admin/applications": a walk-in family, submitted at once with the fee in cash. */
  async postDeskEntry(body: Readonly<Record<string, unknown>>): Promise<ApplicationRecord> {
    return applicationRecordFromJson(
      jsonMap(await this.client.apiPost("/admin/applications", body)),
    );
  }

  /** POST "/admin/applications/{id}/verify", no body. */
  async verifyApplication(id: number): Promise<void> {
    await this.client.apiPost(this.applicationPath(id, "verify"));
  }

  /** POST "/admin/applications/{id}/request-fix" with the note and the document to fix. */
  async requestApplicationFix(id: number, note: string, key: string): Promise<void> {
    await this.client.apiPost(this.applicationPath(id, "request-fix"), { note, key });
  }

  /** POST "/admin/applications/{id}/reject" with the reason. */
  async rejectApplication(id: number, note: string): Promise<void> {
    await this.client.apiPost(this.applicationPath(id, "reject"), { note });
  }

  /** PUT "/admin/applications/{id}/documents/{kind}" with the state and the note. */
  async reviewDocument(
    id: number,
    kind: string,
    state: DocumentDecision,
    note: string,
  ): Promise<void> {
    await this.client.apiPut(this.applicationPath(id, `documents/${pathSegment(kind)}`), {
      state,
      note,
    });
  }

  /** POST "/admin/applications/{id}/notes" with {"text"}. */
  async addApplicationNote(id: number, text: string): Promise<void> {
    await this.client.apiPost(this.applicationPath(id, "notes"), { text });
  }

  /** POST "/admin/applications/{id}/message" with {"text"}: a message to the parent. */
  async messageParent(id: number, text: string): Promise<void> {
    await this.client.apiPost(this.applicationPath(id, "message"), { text });
  }

  /** PUT "/admin/applications/{id}/test-session" with {"session_id"}. */
  async seatApplicant(id: number, sessionId: number): Promise<void> {
    await this.client.apiPut(this.applicationPath(id, "test-session"), { session_id: sessionId });
  }

  /** GET "/admin/applications-export.csv": every application, whatever a list filters. */
  async exportApplicantsCsv(): Promise<string> {
    return jsonText(await this.client.apiGet("/admin/applications-export.csv"));
  }
}

/** The app-wide `ApplicantsRepository`, on the client of `apiClientProvider`; tests may set another. */
export const applicantsRepositoryProvider = atomWithDefault(
  (get) => new ApplicantsRepository(get(apiClientProvider).client),
);
