/*
 * Checks that the JSON answer becomes a list of class groups in the right order and with absent
 * scores as null.
 */
import { describe, expect, it } from "vitest";
import { jsonMap } from "../../../core/coerce";
import { classGroupsFromJson } from "./class-records";

describe("classGroupsFromJson", () => {
  it("keeps the answer's order of classes and a missing score as none", () => {
    const groups = classGroupsFromJson(
      jsonMap({
        unplaced: { male: 1, female: 0, students: [{ id: 4, number: "PD-4", name: "Ana" }] },
        "X-1": { male: 0, female: 2, students: [] },
      }),
    );
    // `Object.keys` follows insertion order for names like these, so "unplaced" stays first.
    expect(groups.map((group) => group.name)).toEqual(["unplaced", "X-1"]);
    expect(groups[0].students[0]).toEqual({ id: 4, number: "PD-4", name: "Ana", score: null });
  });
});
