/*
 * Checks through the dispatcher that a principal's list of families holds as many entries as the
 * store has guardians, and that a guardian's children come from the applications.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { call, freshBackend, signIn } from "../server/dispatch-test-kit.ts";
import { liveStore } from "../store/parent-test-kit.ts";
import { must } from "../store/test-fixtures.ts";

describe("the parents list", () => {
  beforeEach(() => freshBackend());

  it("lists every guardian with the children", async () => {
    const principal = (await signIn("principal")).access;
    const answer = await call("GET", "/admin/parents", null, principal);
    const parents = answer.body as { id: number; children: { id: number }[] }[];
    expect(parents.length).toBe(liveStore().guardians.length);
    const sample = must(parents.find((parent) => parent.id === 1));
    // Application ids start at 1 here, so id 81 sits at index 80.
    expect(sample.children).toEqual([
      { id: 81, name: liveStore().applications[80]?.student_name, status: "verified" },
    ]);
  });
});
