/*
 * Checks how the parent and review readers treat missing fields and values of the wrong type.
 */
import { describe, expect, it } from "vitest";
import { parentSummaryFromJson, reviewPageFromJson } from "./community-records";

describe("the community readers", () => {
  it("a parent's children carry the student's name and the status", () => {
    const parent = parentSummaryFromJson({
      id: 4,
      name: "Ana",
      email: "a@x.org",
      children: [{ id: 9, name: "Budi", status: "verified" }, { status: 3 }],
    });
    // The number 3 becomes the text "3", absent texts become "", and id and email are dropped.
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

  // A null average and an absent one both read as null.
  it.each([
    [{ average: 4, items: [] }, 4],
    [{ average: null }, null],
    [{}, null],
  ])("reviews %j average %j", (json, average) => {
    expect(reviewPageFromJson(json).average).toBe(average);
  });
});
