/*
 * Checks how a result's JSON becomes a record: names in snake case turn into camel case, a number
 * sent as text is read, and missing or malformed fields get their defaults.
 */
import { describe, expect, it } from "vitest";
import { type JsonMap, jsonMap } from "../../../core/coerce";
import { applicationResultFromJson } from "./result-records";

/**
 * Passes the raw value through `jsonMap` first, as the repository does with a server answer.
 */
const read = <T>(reader: (map: JsonMap) => T, json: unknown): T => reader(jsonMap(json));

const scorePart = { key: "dist", label: "Distance", raw: 1.2, weight: 50, points: 45.5 };
const scorePartRecord = { key: "dist", label: "Distance", raw: 1.2, weight: 50, points: 45.5 };

describe("the result's record", () => {
  it("reads a published result", () => {
    // The rank "14" becomes the number 14. The absent reason becomes an empty text, while the
    // absent cut-off of last year becomes null.
    expect(
      read(applicationResultFromJson, {
        result: "waitlist",
        status: "waitlist",
        tie_break: "age",
        rank: "14",
        final_score: 70.25,
        breakdown: [scorePart],
        cut_off: 72,
        seats: 10,
      }),
    ).toEqual({
      result: "waitlist",
      status: "waitlist",
      reason: "",
      tieBreak: "age",
      rank: 14,
      finalScore: 70.25,
      breakdown: [scorePartRecord],
      cutOff: 72,
      lastYearCutOff: null,
      seats: 10,
    });
    // A breakdown that is not a list reads as an empty one and does not throw, so the screen can
    // still draw the result.
    const empty = read(applicationResultFromJson, { breakdown: "none" });
    expect(empty.breakdown).toEqual([]);
    expect(empty.seats).toBeNull();
  });
});
