/*
 * Sends one simulation through the repository with and without a test score and checks the request
 * body and the answer.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetBackendForTest, startSignedIn } from "../../../app/test-app-kit";
import { accountRepositoryProvider } from "./account-repository";

beforeEach(() => resetBackendForTest("en"));

describe("the account requests", () => {
  // With null the "test" key must be missing from the body, not sent as null.
  it.each([
    [null, { track: "zone", grades: 85, certificate_points: 0, distance: 1.8 }],
    [70, { track: "zone", grades: 85, test: 70, certificate_points: 0, distance: 1.8 }],
  ])("sends the simulator a test score only when there is one (%s)", async (test, body) => {
    const { store, sent } = await startSignedIn("parent");

    const result = await store
      .get(accountRepositoryProvider)
      .runScoreSimulation({ track: "zone", grades: 85, test, certificatePoints: 0, distance: 1.8 });

    expect(sent).toEqual([{ request: "POST /simulator", body }]);
    // The exact result depends on the backend's data, so only its bounds are checked.
    expect(["in", "near", "out"]).toContain(result.band);
    expect(result.of).toBeGreaterThan(0);
  });
});
