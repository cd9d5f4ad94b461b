// The staff's intake requests: applicants, desk entry, verification, tracks, scoring,
// ranking, announcement, tests, classes and re-registration.

import { atomWithDefault } from "jotai/utils";
import { type ApiClient, apiClientProvider } from "../api-client";
import { jsonInt, jsonMap, jsonMapList } from "../coerce";
import {
  type ClassGroup,
  classGroupsFromJson,
  type TestRoster,
  testRosterFromJson,
} from "../intake-records";
import {
  type ApplicantPage,
  type ApplicationRecord,
  applicantPageFromJson,
  applicationRecordFromJson,
  type BulkVerifyResult,
  bulkVerifyResultFromJson,
  type TestSession,
  testSessionFromJson,
} from "../records";
import type { RequestBody } from "./parent-repository";
import { pathSegment } from "./path-segment";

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

export class AdmissionsRepository {
  constructor(readonly client: ApiClient) {}

  private applicationPath(id: number, action = ""): string {
    return `/admin/applications/${pathSegment(id)}${action === "" ? "" : `/${action}`}`;
  }

  private sessionPath(id: number, action = ""): string {
    return `/admin/test-sessions/${pathSegment(id)}${action === "" ? "" : `/${action}`}`;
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

  /** GET "/admin/verification/queue" of "submitted" or "fix_needed", oldest first. */
  async fetchVerificationQueue(status: string): Promise<readonly ApplicationRecord[]> {
    const answer = await this.client.apiGet("/admin/verification/queue", { status });
    return jsonMapList(answer).map(applicationRecordFromJson);
  }

  /** POST "/admin/applications/bulk-verify" with {"ids"}. */
  async bulkVerifyApplications(ids: readonly number[]): Promise<BulkVerifyResult> {
    const answer = await this.client.apiPost("/admin/applications/bulk-verify", { ids });
    return bulkVerifyResultFromJson(jsonMap(answer));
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

  // -- Selection tests

  /** GET "/admin/test-sessions", by date, then id. */
  async fetchAdminTestSessions(): Promise<readonly TestSession[]> {
    return jsonMapList(await this.client.apiGet("/admin/test-sessions")).map(testSessionFromJson);
  }

  /** POST "/admin/test-sessions" with the editor's body: a new session. */
  async postTestSession(body: RequestBody): Promise<TestSession> {
    return testSessionFromJson(jsonMap(await this.client.apiPost("/admin/test-sessions", body)));
  }

  /** PUT "/admin/test-sessions/{id}" with the editor's body. */
  async putTestSessionAdmin(id: number, body: RequestBody): Promise<TestSession> {
    return testSessionFromJson(jsonMap(await this.client.apiPut(this.sessionPath(id), body)));
  }

  /** POST "/admin/test-sessions/auto-seat": gives how many applicants were seated. */
  async autoSeatApplicants(): Promise<number> {
    const answer = jsonMap(await this.client.apiPost("/admin/test-sessions/auto-seat"));
    return jsonInt(answer.seated);
  }

  /** GET "/admin/test-sessions/{id}/roster": the session and its seated applicants by seat. */
  async fetchTestRoster(id: number): Promise<TestRoster> {
    return testRosterFromJson(jsonMap(await this.client.apiGet(this.sessionPath(id, "roster"))));
  }

  /** POST "/admin/test-sessions/{id}/close", no body. */
  async closeTestSession(id: number): Promise<void> {
    await this.client.apiPost(this.sessionPath(id, "close"));
  }

  /** DELETE "/admin/test-sessions/{id}". */
  async deleteTestSession(id: number): Promise<void> {
    await this.client.apiDelete(this.sessionPath(id));
  }

  /** PUT "/admin/applications/{id}/test-session" with {"session_id"}. */
  async seatApplicant(id: number, sessionId: number): Promise<void> {
    await this.client.apiPut(this.applicationPath(id, "test-session"), { session_id: sessionId });
  }

  /** POST "/admin/applications/{id}/check-in", no body. */
  async checkInApplicant(id: number): Promise<void> {
    await this.client.apiPost(this.applicationPath(id, "check-in"));
  }

  /** PUT "/admin/applications/{id}/test-score" with {"score"}. */
  async saveTestScore(id: number, score: number): Promise<void> {
    await this.client.apiPut(this.applicationPath(id, "test-score"), { score });
  }

  // -- Class placement

  /** GET "/admin/classes": the enrolled students by class, "unplaced" first. */
  async fetchClasses(): Promise<readonly ClassGroup[]> {
    return classGroupsFromJson(jsonMap(await this.client.apiGet("/admin/classes")));
  }

  /** POST "/admin/classes/place", no body: places every student without a class. */
  async placeStudentsInClasses(): Promise<void> {
    await this.client.apiPost("/admin/classes/place");
  }
}

/** The app-wide `AdmissionsRepository`, on the client of `apiClientProvider`; tests may set another. */
export const admissionsRepositoryProvider = atomWithDefault(
  (get) => new AdmissionsRepository(get(apiClientProvider).client),
);
