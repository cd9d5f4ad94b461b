/*
 * Checks through the routes how a parent's profile is saved, read back and refused, with a new
 * backend and sign-in for each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { call, detail, freshBackend, signIn } from "../server/dispatch-test-kit.ts";

let parent: string;

beforeEach(async () => {
  freshBackend();
  parent = (await signIn("parent")).access;
});

describe("the guardian profile", () => {
  it("stores the fields as sent and never a negative income", async () => {
    const answer = await call(
      "PUT",
      "/me/guardian",
      { name: " Ann Lee ", phone: 62811, email: "ann@example.com", monthly_income: -4 },
      parent,
    );
    // The name keeps its outer spaces, the numeric phone becomes text, the job that was not sent
    // is emptied, and the income of -4 is raised to 0.
    expect(answer.body).toEqual({
      id: 1,
      name: " Ann Lee ",
      phone: "62811",
      email: "ann@example.com",
      job: "",
      monthly_income: 0,
    });
    expect((await call("GET", "/me/guardian", null, parent)).body).toEqual(answer.body);
  });

  // " A " is one character once trimmed, and a missing name counts as empty.
  it.each([[{ name: " A " }], [{}]])("refuses the name of %j", async (body) => {
    const answer = await call("PUT", "/me/guardian", body, parent);
    expect([answer.status, detail(answer)]).toEqual([422, "Enter your full name"]);
  });
});
