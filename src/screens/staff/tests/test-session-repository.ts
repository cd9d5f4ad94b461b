// The staff's selection-test requests: new and changed sessions, seating, the roster, closing
// and deleting a session.

import { atomWithDefault } from "jotai/utils";
import { type ApiClient, apiClientProvider } from "../../../core/api-client";
import { jsonInt, jsonMap } from "../../../core/coerce";
import { type TestSession, testSessionFromJson } from "../../../core/records";
import type { RequestBody } from "../../../core/repositories/parent-repository";
import { pathSegment } from "../../../core/repositories/path-segment";
import { type TestRoster, testRosterFromJson } from "./roster-records";

export class TestSessionRepository {
  constructor(readonly client: ApiClient) {}

  private sessionPath(id: number, action = ""): string {
    return `/admin/test-sessions/${pathSegment(id)}${action === "" ? "" : `/${action}`}`;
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
}

/** The app-wide `TestSessionRepository`, on the client of `apiClientProvider`; tests may set another. */
export const testSessionRepositoryProvider = atomWithDefault(
  (get) => new TestSessionRepository(get(apiClientProvider).client),
);
