/*
 * Feeds small JSON values, some with missing or mistyped fields, to the readers of `admin-records`
 * and compares the records they build. A malformed part is expected to come out as an empty list,
 * an empty text or null, without an exception.
 */
import { describe, expect, it } from "vitest";
import {
  parentSummaryFromJson,
  reportTableFromJson,
  reviewPageFromJson,
  rolePermissionsFromJson,
} from "./admin-records";

describe("the administration readers", () => {
  it("role permissions: a roles value that is no map reads as none", () => {
    // An array has keys of its own ("0" here), so walking it like a map would produce a role named
    // "0".
    expect(rolePermissionsFromJson({ sections: ["staff"], roles: ["admin"] })).toEqual({
      sections: ["staff"],
      roles: new Map(),
    });
    // As the interface would send it: "__proto__" is one more role name, nothing else.
    const roles = JSON.parse('{"verifier": ["verify", 3], "__proto__": ["x"]}');
    const read = rolePermissionsFromJson({ roles });
    expect(read.sections).toEqual([]);
    expect([...read.roles]).toEqual([
      ["verifier", ["verify", "3"]],
      ["__proto__", ["x"]],
    ]);
  });

  it("a report keeps its cells as they came; a row that is no list has no cells", () => {
    expect(reportTableFromJson({ headers: ["A", "B"], rows: [["x", 1, null], "bad"] })).toEqual({
      headers: ["A", "B"],
      rows: [["x", 1, null], []],
    });
    expect(reportTableFromJson({})).toEqual({ headers: [], rows: [] });
  });

  it("a parent's children carry the student's name and the status", () => {
    const parent = parentSummaryFromJson({
      id: 4,
      name: "Ana",
      email: "a@x.org",
      children: [{ id: 9, name: "Budi", status: "verified" }, { status: 3 }],
    });
    // An extra field would fail `toEqual`, so this also proves that the ids and the email are
    // dropped.
    expect(parent).toEqual({
      name: "Ana",
      phone: "",
      job: "",
      children: [
        { name: "Budi", status: "verified" },
        { name: "", status: "3" },
      ],
    });
    expect(parentSummaryFromJson({ children: "none" }).children).toEqual([]);
  });

  // The average is taken from the answer, not worked out from the items: 4 survives an empty list.
  it.each([
    [{ average: 4, items: [] }, 4],
    [{ average: null }, null],
    [{}, null],
  ])("reviews %j average %j", (json, average) => {
    expect(reviewPageFromJson(json).average).toBe(average);
  });
});
