/*
 * Feeds a nearly empty map to the overview parser and checks that the gaps become zeros.
 */
import { describe, expect, it } from "vitest";
import { jsonMap } from "../../../core/coerce";
import { overviewRecordFromJson } from "./overview-records";

describe("overviewRecordFromJson", () => {
  it("counts a missing funnel or alert key as 0 and keeps only the known keys", () => {
    // The text "4" has to come out as the number 4, and `extra` has to disappear, since `toEqual`
    // would fail on a surplus key.
    const overview = overviewRecordFromJson(
      jsonMap({ funnel: { verified: 3 }, alerts: { drafts: "4", extra: 9 } }),
    );
    expect(overview.funnel).toEqual({
      applications: 0,
      verified: 3,
      tested: 0,
      accepted: 0,
      enrolled: 0,
    });
    expect(overview.alerts).toEqual({
      documents_to_verify: 0,
      waiting_for_fix: 0,
      drafts: 4,
      seats_not_confirmed: 0,
    });
    // The input has no `applications` at all, yet the figure is complete, so readers need no null
    // check.
    expect(overview.applications).toEqual({ value: 0, previous: 0, changePct: 0 });
  });
});
