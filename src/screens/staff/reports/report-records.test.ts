/*
 * Checks that the report reader keeps mixed cells unconverted and turns missing or malformed parts
 * into empty lists instead of failing.
 */
import { describe, expect, it } from "vitest";
import { reportTableFromJson } from "./report-records";

describe("the report reader", () => {
  it("a report keeps its cells as they came; a row that is no list has no cells", () => {
    expect(reportTableFromJson({ headers: ["A", "B"], rows: [["x", 1, null], "bad"] })).toEqual({
      headers: ["A", "B"],
      rows: [["x", 1, null], []],
    });
    expect(reportTableFromJson({})).toEqual({ headers: [], rows: [] });
  });
});
