/*
 * Checks how the dashboard and class answers become records when parts of them are missing, using
 * small hand-made maps.
 */
import { describe, expect, it } from "vitest";
import { classGroupsFromJson } from "../screens/staff/classes/class-records";
import { overviewRecordFromJson } from "../screens/staff/dashboard/overview-records";
import { jsonMap } from "./coerce";

describe("overviewRecordFromJson", () => {
  it("counts a missing funnel or alert key as 0 and keeps only the known keys", () => {
    // The answer has gaps on purpose: drafts comes as the text "4" and must be read as 4, extra
    // must vanish, and applications is absent, so its figure is all zeros.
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
    expect(overview.applications).toEqual({ value: 0, previous: 0, changePct: 0 });
  });
});

describe("classGroupsFromJson", () => {
  it("keeps the answer's order of classes and a missing score as none", () => {
    // "unplaced" comes first here and must stay first. Names like these keep their insertion
    // order, but a key such as "7" would be listed before them.
    const groups = classGroupsFromJson(
      jsonMap({
        unplaced: { male: 1, female: 0, students: [{ id: 4, number: "PD-4", name: "Ana" }] },
        "X-1": { male: 0, female: 2, students: [] },
      }),
    );
    expect(groups.map((group) => group.name)).toEqual(["unplaced", "X-1"]);
    expect(groups[0].students[0]).toEqual({ id: 4, number: "PD-4", name: "Ana", score: null });
  });
});
