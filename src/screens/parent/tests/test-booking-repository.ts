// The parent's selection-test requests: the open sessions, booking a seat and the test card.

import { atomWithDefault } from "jotai/utils";
import { type ApiClient, apiClientProvider } from "../../../core/api-client";
import { jsonMap, jsonRecordList } from "../../../core/coerce";
import {
  type TestCard,
  type TestSeat,
  type TestSession,
  testCardFromJson,
  testSeatFromJson,
  testSessionFromJson,
} from "../../../core/records";
import { pathSegment } from "../../../core/repositories/path-segment";

export class TestBookingRepository {
  constructor(readonly client: ApiClient) {}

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
}

/** The app-wide `TestBookingRepository`, on the client of `apiClientProvider`; tests may set another. */
export const testBookingRepositoryProvider = atomWithDefault(
  (get) => new TestBookingRepository(get(apiClientProvider).client),
);
