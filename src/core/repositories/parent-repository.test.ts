/*
 * Runs the parent repository through a signed-in store and checks both the requests recorded in
 * `sent` and the records that come back. One case takes an application through creation, change
 * and reading; the other posts a score simulation with and without a test score. The backend is
 * reset before each case, so none depends on another.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { requestLines, resetBackendForTest, startSignedIn } from "../../app/test-app-kit";
import { applicationBody } from "../../backend/store/parent-test-kit";
import { parentRepositoryProvider } from "./parent-repository";

beforeEach(() => resetBackendForTest("en"));

describe("ParentRepository", () => {
  it("creates a draft, changes it by its id and reads it and its score back", async () => {
    const { store, sent } = await startSignedIn("parent");
    const repository = store.get(parentRepositoryProvider);

    const draft = await repository.postApplication(applicationBody());
    const changed = await repository.putApplication(
      draft.id,
      applicationBody({ student_name: "Nadia Putri Sari" }),
    );
    const read = await repository.fetchApplication(draft.id);
    const score = await repository.fetchApplicationScore(draft.id);

    // Compares the whole list, so an extra, missing or reordered request fails; the awaits above
    // keep the order fixed.
    expect(requestLines(sent)).toEqual([
      "POST /applications",
      `PUT /applications/${draft.id}`,
      `GET /applications/${draft.id}`,
      `GET /applications/${draft.id}/score`,
    ]);
    expect(draft.status).toBe("draft");
    expect(changed.student.name).toBe("Nadia Putri Sari");
    expect(read).toEqual(changed);
    expect(score.parts.map((part) => part.key)).toContain("grades");
  });

  it.each([
    [null, { track: "zone", grades: 85, certificate_points: 0, distance: 1.8 }],
    [70, { track: "zone", grades: 85, test: 70, certificate_points: 0, distance: 1.8 }],
  ])("sends the simulator a test score only when there is one (%s)", async (test, body) => {
    const { store, sent } = await startSignedIn("parent");

    const result = await store
      .get(parentRepositoryProvider)
      .runScoreSimulation({ track: "zone", grades: 85, test, certificatePoints: 0, distance: 1.8 });

    // In the null row the expected body has no test key, so sending test as null would fail.
    expect(sent).toEqual([{ request: "POST /simulator", body }]);
    expect(["in", "near", "out"]).toContain(result.band);
    expect(result.of).toBeGreaterThan(0);
  });
});
