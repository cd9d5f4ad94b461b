/*
 * Checks the query that `fetchAuditLog` builds, using a client that records its calls instead of
 * sending them.
 */
import { describe, expect, it } from "vitest";
import type { ApiClient } from "../../../core/api-client";
import { AdministrationRepository } from "./administration-repository";

// A client that records what it is asked and answers with an empty list.
function recordingClient() {
  const asked: unknown[] = [];
  const client = {
    apiGet: async (path: string, query?: unknown) => {
      asked.push(query === undefined ? [path] : [path, query]);
      return [];
    },
  } as unknown as ApiClient;
  return { asked, repository: new AdministrationRepository(client) };
}

describe("AdministrationRepository.fetchAuditLog", () => {
  // An empty filter must leave `action` out altogether, because the backend matches no entry for
  // an empty one; `toEqual` on the recorded arguments would catch `action: ""`.
  it.each([
    ["", { limit: 100 }],
    ["payment", { limit: 100, action: "payment" }],
  ])("for the filter %j asks for %j", async (filter, query) => {
    const { asked, repository } = recordingClient();
    await repository.fetchAuditLog(filter);
    expect(asked).toEqual([["/admin/audit", query]]);
  });
});
