/*
 * Exercises fillMissingDocuments on draft applications cut from a seeded one. Each case builds its
 * draft with draftOn, which empties the document list, then compares the list after one or two
 * calls.
 */
import { describe, expect, it } from "vitest";
import { fillMissingDocuments } from "./applications.ts";
import { createDemoStore } from "./seed.ts";
import { must } from "./test-fixtures.ts";

function draftOn(track: string) {
  // The seeded application is cloned, so emptying its documents and changing its track leaves the
  // store's own object alone.
  const application = structuredClone(
    must(createDemoStore("en", () => new Date(2025, 5, 10)).applications[0]),
  );
  return Object.assign(application, { track, documents: [] as typeof application.documents });
}

describe("fillMissingDocuments", () => {
  it("adds the missing kinds in the track's order and keeps existing entries", () => {
    const application = draftOn("transfer");
    const report = {
      key: "report",
      state: "uploaded" as const,
      file_name: "r.pdf",
      file_url: "",
      note: "",
    };
    const extra = {
      key: "aid",
      state: "verified" as const,
      file_name: "a.pdf",
      file_url: "",
      note: "",
    };
    application.documents.push(report, extra);
    fillMissingDocuments(application);
    // The two entries put in beforehand keep their places and states and get no second entry; the
    // missing kinds follow them.
    expect(application.documents.map((document) => [document.key, document.state])).toEqual([
      ["report", "uploaded"],
      ["aid", "verified"],
      ["birth", "missing"],
      ["family", "missing"],
      ["photo", "missing"],
      ["assign", "missing"],
    ]);
    // toBe compares identity: the entry must be the very same object, not an equal copy.
    expect(application.documents[0]).toBe(report);
    expect(application.documents[2]).toEqual({
      key: "birth",
      state: "missing",
      file_name: "",
      file_url: "",
      note: "",
    });
  });

  it("adds nothing a second time", () => {
    const application = draftOn("merit");
    fillMissingDocuments(application);
    fillMissingDocuments(application);
    expect(application.documents).toHaveLength(5);
  });

  it("fails for a track outside the four", () => {
    expect(() => fillMissingDocuments(draftOn("sports"))).toThrow();
  });
});
