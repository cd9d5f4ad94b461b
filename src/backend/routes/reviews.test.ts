/*
 * Tests the review routes through `call`, from a family's new review to moderation and the average
 * shown to staff. A fresh backend and a token for each sample role are set up before every test,
 * and `liveStore` gives access to the records behind the routes. The expected ids and averages
 * rest on the seed, which holds three reviews, two of them published.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { call, detail, freshBackend } from "../server/dispatch-test-kit.ts";
import { liveStore, type SampleRole, signInEveryRole } from "../store/parent-test-kit.ts";
import { must } from "../store/test-fixtures.ts";

describe("reviews", () => {
  let tokens: Map<SampleRole, string>;
  beforeEach(async () => {
    freshBackend();
    tokens = await signInEveryRole();
  });

  // Asks the route anew each time, so the value follows the changes made to the store between
  // calls.
  const average = async () =>
    (
      (await call("GET", "/admin/reviews", null, tokens.get("principal"))).body as {
        average: number | null;
      }
    ).average;

  it("averages the published reviews only, to two decimals", async () => {
    const store = liveStore();
    // The two published seed reviews add up to 9 stars: 9 / 2 = 4.5. With the 4 stars pushed below
    // it is 13 / 3, rounded to 4.33.
    expect(await average()).toBe(4.5);
    store.reviews.push({ ...must(store.reviews[0]), id: 4, stars: 4, status: "published" });
    expect(await average()).toBe(4.33);
    for (const id of [1, 2, 4]) {
      await call("PUT", `/admin/reviews/${id}`, { status: "hidden" }, tokens.get("principal"));
    }
    // With nothing published the average is null rather than 0, which could be read as a real
    // rating.
    expect(await average()).toBeNull();
    const items = (await call("GET", "/admin/reviews", null, tokens.get("principal"))).body as {
      items: { status: string }[];
    };
    // Hiding takes a review out of the average but not out of the staff list.
    expect(items.items.length).toBe(4);
  });

  it("moderates a review with an audit entry", async () => {
    const answer = await call(
      "PUT",
      "/admin/reviews/3",
      { status: "published" },
      tokens.get("principal"),
    );
    expect(answer.body).toEqual({ id: 3, status: "published" });
    expect(liveStore().auditLog.at(-1)).toMatchObject({
      action: "review.moderate",
      detail: "3 published",
    });
  });

  // "pending" is a valid state of a stored review but not one that moderation may set; a missing
  // status gets the same refusal.
  it.each([
    ["/admin/reviews/99", { status: "hidden" }, 404, "Review not found"],
    ["/admin/reviews/3", { status: "pending" }, 422, "Status must be published or hidden"],
    ["/admin/reviews/3", {}, 422, "Status must be published or hidden"],
  ])("refuses PUT %s %j", async (path, body, status, message) => {
    const answer = await call("PUT", path, body, tokens.get("admin"));
    expect([answer.status, detail(answer)]).toEqual([status, message]);
  });

  // A missing star count is refused just like 0 and 6, while a missing text is accepted. The
  // spaces around "Slow replies" must come back untouched, so the text is stored without trimming.
  it.each<[{ stars?: number; text?: string }, number]>([
    [{ stars: 0, text: "x" }, 422],
    [{ stars: 6, text: "x" }, 422],
    [{ text: "x" }, 422],
    [{ stars: 5 }, 200],
    [{ stars: 1, text: "  Slow replies  " }, 200],
  ])("takes the review %j with status %i", async (body, status) => {
    const store = liveStore();
    const answer = await call("POST", "/reviews", body, tokens.get("parent"));
    expect(answer.status).toBe(status);
    if (status === 422) {
      expect(detail(answer)).toBe("Choose 1 to 5 stars");
      // Still the three seed reviews: a refused one must not be stored.
      expect(store.reviews.length).toBe(3);
    } else {
      expect(answer.body).toEqual({ id: 4, status: "pending" });
      expect(store.reviews.at(-1)).toMatchObject({
        guardian_id: 1,
        stars: body.stars,
        text: body.text ?? "",
        status: "pending",
      });
    }
  });
});
