/*
 * Sends a draft's create, change and read requests through two repositories of one signed-in
 * store. It checks both what was sent, in order, and what the answers were parsed into.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { requestLines, resetBackendForTest, startSignedIn } from "../../../app/test-app-kit";
import { applicationBody } from "../../../backend/store/parent-test-kit";
import { parentRepositoryProvider } from "../../../core/repositories/parent-repository";
import { applyRepositoryProvider } from "./apply-repository";

beforeEach(() => resetBackendForTest("en"));

describe("the application requests", () => {
  it("creates a draft, changes it by its id and reads it and its score back", async () => {
    const { store, sent } = await startSignedIn("parent");
    const repository = store.get(parentRepositoryProvider);
    const apply = store.get(applyRepositoryProvider);

    const draft = await apply.postApplication(applicationBody());
    const changed = await apply.putApplication(
      draft.id,
      applicationBody({ student_name: "Nadia Putri Sari" }),
    );
    const read = await repository.fetchApplication(draft.id);
    const score = await repository.fetchApplicationScore(draft.id);

    // The whole list is compared, so an extra, missing or reordered request fails the test as
    // well.
    expect(requestLines(sent)).toEqual([
      "POST /applications",
      `PUT /applications/${draft.id}`,
      `GET /applications/${draft.id}`,
      `GET /applications/${draft.id}/score`,
    ]);
    expect(draft.status).toBe("draft");
    expect(changed.student.name).toBe("Nadia Putri Sari");
    // The later GET must give the same record as the PUT's answer, which shows that the change was
    // stored and not merely echoed.
    expect(read).toEqual(changed);
    expect(score.parts.map((part) => part.key)).toContain("grades");
  });
});
