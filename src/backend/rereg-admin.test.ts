/*
 * Runs the two timeline helpers on a cloned demo application with a fixed moment, so the expected
 * timestamps are exact.
 */
import { describe, expect, it } from "vitest";
import { addTimelineEntry, setApplicationStatus } from "./rereg-admin.ts";
import { createDemoStore } from "./seed.ts";
import { must } from "./test-fixtures.ts";

const moment = new Date(Date.UTC(2025, 5, 12, 8, 0, 0));

/**
 * Builds a new store and clones one record on each call, then empties its timeline, so entries
 * from one test cannot reach another.
 */
function application() {
  const record = structuredClone(
    must(createDemoStore("en", () => new Date(2025, 5, 10)).applications[80]),
  );
  record.timeline = [];
  return record;
}

describe("timeline helpers", () => {
  it("appends an entry with an empty note by default", () => {
    const record = application();
    addTimelineEntry(record, "tested", "verifier", { now: moment });
    expect(record.timeline).toEqual([
      { ts: "2025-06-12T08:00:00.000Z", st: "tested", by: "verifier", note: "" },
    ]);
    // addTimelineEntry only pushes an entry: the seeded "verified" stays although the entry says
    // "tested".
    expect(record.status).toBe("verified");
  });

  it("sets the status and then records it with the note", () => {
    const record = application();
    setApplicationStatus(record, "rejected", "verifier", { note: "Wrong school", now: moment });
    expect(record.status).toBe("rejected");
    expect(record.timeline.at(-1)).toEqual({
      ts: "2025-06-12T08:00:00.000Z",
      st: "rejected",
      by: "verifier",
      note: "Wrong school",
    });
  });
});
