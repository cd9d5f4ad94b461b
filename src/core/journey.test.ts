/*
 * Checks the steps, the percent done and the next action for an application in each status. A
 * short fixture is turned into an answer's map and read by applicationRecordFromJson, and the
 * resulting record goes through journeySteps, journeyPercent and nextStepAction. Labels depend on
 * the app's language, which is therefore set before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setCurrentLanguage } from "../shared/app-language";
import { journeyPercent, journeySteps, nextStepAction } from "./journey";
import { applicationRecordFromJson } from "./records";

// The table expects English labels and the last test switches to Indonesian, so the language is
// set afresh each time.
beforeEach(() => setCurrentLanguage("en"));

/**
 * Only what the journey depends on. Fields left out mean no announced result, a track without a
 * test and no seat.
 */
type Fixture = {
  status: string;
  result?: string | null;
  test?: boolean;
  /** none: no seat; "unbooked": a seat without a session; a number: the seat's score. */
  seat?: "none" | "unbooked" | "booked" | number;
};

function application({ status, result = null, test = false, seat = "none" }: Fixture) {
  // A number stands for a booked seat with that score, so 71 gives session 3 and score 71, while
  // "booked" gives session 3 and no score. The type is tested rather than the truth of the value,
  // so a score of 0 is kept.
  const seatJson =
    seat === "none"
      ? null
      : {
          session_id: seat === "unbooked" ? null : 3,
          seat: 4,
          score: typeof seat === "number" ? seat : null,
        };
  // The id is fixed at 7, which is why the expected routes contain "/apply/7" or "/application/7".
  return applicationRecordFromJson({
    id: 7,
    status,
    result,
    requires_test: test,
    test: seatJson,
  });
}

const states = (fixture: Fixture) => journeySteps(application(fixture)).map((step) => step.state);

describe("journeySteps, nextStepAction and the share done", () => {
  // Each row holds the case, the fixture, the step states in order, the percent, the next action's
  // label and its route. A track with a test has six states and one without has five. Only "done"
  // counts towards the percent: the waiting list row has 4 of 6 done, which is 66.7 and rounds to
  // 67, and the rejected row has 1 of 5, which is 20.
  it.each<[string, Fixture, string[], number, string, string]>([
    [
      "a draft on a test track",
      { status: "draft", test: true },
      ["now", "todo", "todo", "todo", "todo", "todo"],
      0,
      "Continue the application",
      "/apply/7",
    ],
    [
      "a submitted one on a test track: 1 of 6 rounds to 17",
      { status: "submitted", test: true },
      ["done", "now", "todo", "todo", "todo", "todo"],
      17,
      "Follow the verification",
      "/application/7",
    ],
    [
      "one sent back for a fix",
      { status: "fix_needed" },
      ["done", "bad", "todo", "todo", "todo"],
      20,
      "Fix the documents",
      "/application/7",
    ],
    [
      "a rejected one",
      { status: "rejected" },
      ["done", "bad", "todo", "todo", "todo"],
      20,
      "Open the application",
      "/application/7",
    ],
    [
      "verified on a test track without a seat",
      { status: "verified", test: true },
      ["done", "done", "now", "todo", "todo", "todo"],
      33,
      "Choose a test session",
      "/application/7/session",
    ],
    [
      "verified with a seat that has no session",
      { status: "verified", test: true, seat: "unbooked" },
      ["done", "done", "now", "todo", "todo", "todo"],
      33,
      "Choose a test session",
      "/application/7/session",
    ],
    [
      "verified and booked, not scored yet",
      { status: "verified", test: true, seat: "booked" },
      ["done", "done", "now", "todo", "todo", "todo"],
      33,
      "Open the test card",
      "/application/7/card",
    ],
    [
      "verified and scored (a score of 0 counts)",
      { status: "verified", test: true, seat: 0 },
      ["done", "done", "done", "now", "todo", "todo"],
      50,
      "See where you stand",
      "/application/7",
    ],
    [
      "verified on a track without a test: 2 of 5",
      { status: "verified" },
      ["done", "done", "now", "todo", "todo"],
      40,
      "See where you stand",
      "/application/7",
    ],
    [
      "accepted and still to re-register",
      { status: "accepted", result: "accepted" },
      ["done", "done", "done", "done", "now"],
      80,
      "Re-register and confirm the seat",
      "/application/7/rereg",
    ],
    [
      "on the waiting list",
      { status: "waitlist", result: "waitlist", test: true, seat: 71 },
      ["done", "done", "done", "done", "now", "todo"],
      67,
      "See the result",
      "/application/7/result",
    ],
    [
      "not accepted",
      { status: "not_accepted", result: "not_accepted" },
      ["done", "done", "done", "bad", "todo"],
      60,
      "See the result",
      "/application/7/result",
    ],
    [
      "re-registered",
      { status: "reregistered", result: "accepted", test: true, seat: 88 },
      ["done", "done", "done", "done", "done", "done"],
      100,
      "See the result and the class",
      "/application/7/result",
    ],
    [
      "a seat given up",
      { status: "forfeited", result: "accepted" },
      ["done", "done", "done", "done", "bad"],
      80,
      "See the result",
      "/application/7/result",
    ],
    [
      "a status the parent side does not know",
      { status: "tested", test: true, seat: 80 },
      ["done", "todo", "done", "todo", "todo", "todo"],
      33,
      "Open the application",
      "/application/7",
    ],
  ])("%s", (_case, fixture, expected, percent, label, route) => {
    const record = application(fixture);
    expect(states(fixture)).toEqual(expected);
    expect(journeyPercent(journeySteps(record))).toBe(percent);
    // Only the label and the route are compared; the icon is left out.
    expect(nextStepAction(record)).toMatchObject({ label, route });
  });

  it("reads the result step from the result, not from the status", () => {
    // The two fields disagree on purpose. The result "waitlist" makes the result step "now", where
    // "accepted" would make it "done", and the status "accepted" makes re-registration "now" as
    // well, so two steps can be current at once.
    expect(states({ status: "accepted", result: "waitlist" })).toEqual([
      "done",
      "done",
      "done",
      "now",
      "now",
    ]);
  });

  it("labels the steps in the app's language", () => {
    // Labels are translated while the steps are built, so the switch must come before journeySteps
    // and nextStepAction are called.
    setCurrentLanguage("id");
    expect(journeySteps(application({ status: "draft", test: true })).map((s) => s.label)).toEqual([
      "Pendaftaran terkirim",
      "Berkas terverifikasi",
      "Tes seleksi",
      "Peringkat",
      "Hasil",
      "Daftar ulang",
    ]);
    expect(nextStepAction(application({ status: "verified", test: true })).label).toBe(
      "Pilih sesi tes",
    );
  });
});
