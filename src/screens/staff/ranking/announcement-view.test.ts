/*
 * Checks the decisions behind the announcement screen without rendering it: which actions a user
 * is offered, how a check is worded, what the publish question says and how a result becomes rows.
 * Records, checks and users are built from JSON by the app's own readers, so the tests also cover
 * how missing fields are read. The display language is shared state and is set before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { currentUserFromJson } from "../../../core/records";
import { setCurrentLanguage } from "../../../shared/app-language";
import { publishQuestion } from "./announcement-actions";
import { announcementActionSet } from "./announcement-actions-area";
import { checklistRowTexts, publishedResultRows } from "./announcement-sections";
import { announcementRecordFromJson, checklistItemFromJson } from "./ranking-records";

// One test below switches to "id"; setting English again each time keeps the other expectations
// independent of the order of the tests.
beforeEach(() => setCurrentLanguage("en"));

/**
 * The admin has no sections and yet is expected to get what the principal gets, so the role alone
 * must be enough. The verifier stands for the opposite case: the section without either role.
 */
const users = {
  principal: currentUserFromJson({ role: "principal", sections: ["announce", "scoring"] }),
  admin: currentUserFromJson({ role: "admin", sections: [] }),
  "announce only": currentUserFromJson({ role: "verifier", sections: ["announce"] }),
  "signed out": null,
};

/**
 * Server answers cut down to the fields that matter; "not requested" is an empty object, so it
 * rests on the readers' defaults.
 */
const states = {
  "not requested": {},
  requested: { approval_requested_at: "2026-03-01T08:00:00Z" },
  approved: {
    approval_requested_at: "2026-03-01T08:00:00Z",
    approved_at: "2026-03-01T09:00:00Z",
  },
  published: {
    approved_at: "2026-03-01T09:00:00Z",
    published: true,
    result: { seats: {}, cut: {} },
  },
};

/**
 * Each row spreads this and turns on what it expects. As toEqual compares the whole object, an
 * action a row does not name is asserted to be absent.
 */
const none = { request: false, approve: false, publish: false, note: false };

describe("the action area", () => {
  // Approval is the turning point: before it, request and approve are offered, after it only
  // publish, and after publication nothing. A user who cannot approve gets the note in place of
  // the approve action, until the approval is there.
  it.each<[keyof typeof users, keyof typeof states, typeof none]>([
    ["principal", "not requested", { ...none, request: true, approve: true }],
    ["principal", "requested", { ...none, request: true, approve: true }],
    ["principal", "approved", { ...none, publish: true }],
    ["principal", "published", none],
    ["admin", "not requested", { ...none, request: true, approve: true }],
    ["admin", "requested", { ...none, request: true, approve: true }],
    ["admin", "approved", { ...none, publish: true }],
    ["admin", "published", none],
    ["announce only", "not requested", { ...none, request: true, note: true }],
    ["announce only", "requested", { ...none, request: true, note: true }],
    ["announce only", "approved", none],
    ["announce only", "published", none],
    ["signed out", "not requested", { ...none, note: true }],
  ])("offers the %s, %s: %j", (user, state, expected) => {
    const record = announcementRecordFromJson(states[state]);
    expect(announcementActionSet(record, users[user])).toEqual(expected);
  });
});

describe("checklist rows", () => {
  it.each([
    ["reviewed", "3 waiting", "Every submitted application is reviewed", "3 waiting for review"],
    ["reviewed", "none waiting", "Every submitted application is reviewed", "0 waiting for review"],
    [
      "scored",
      "12 missing a test score",
      "Every candidate has a test score",
      "12 missing a test score",
    ],
    ["sessions", "4 open sessions", "All test sessions are closed", "4 sessions still open"],
    ["approved", "principal approval", "The principal approved the ranking", "Principal approval"],
    ["fees", "2 unpaid", "fees", "2 unpaid"],
  ])("titles %s with %j as %j, %j", (key, detail, title, subtitle) => {
    // The JSON leaves out ok, since the texts do not depend on it.
    expect(checklistRowTexts(checklistItemFromJson({ key, detail }))).toEqual({ title, subtitle });
  });

  it("translates the titles and keeps the count", () => {
    setCurrentLanguage("id");
    expect(
      checklistRowTexts(checklistItemFromJson({ key: "reviewed", detail: "3 waiting" })),
    ).toEqual({
      title: "Setiap pendaftaran yang dikirim sudah ditinjau",
      subtitle: "3 menunggu tinjauan",
    });
  });
});

describe("publishing", () => {
  // An open check changes only the wording: the same question follows a warning sentence.
  it.each([
    [true, "Publish the results to every parent now? This cannot be undone."],
    [
      false,
      "Some checks are still open. Publish the results to every parent now? This cannot be undone.",
    ],
  ])("asks, with every check ok %s, %j", (allOk, question) => {
    expect(publishQuestion(allOk)).toBe(question);
  });

  it("shows the published seats and cut-offs, with - for a track the result lacks", () => {
    // Seats and cut-off fall back separately: transfer has 7 seats but a null cut-off, while
    // equity is missing from both maps and still gets a row. The 81.25 shows the rounding to one
    // decimal, "81.3".
    const rows = publishedResultRows({
      seats: { zone: 72, merit: 36, transfer: 7 },
      cut: { zone: 81.25, merit: 70, transfer: null },
    });
    expect(rows).toEqual([
      { code: "zone", seats: "72", cutOff: "81.3" },
      { code: "merit", seats: "36", cutOff: "70" },
      { code: "transfer", seats: "7", cutOff: "-" },
      { code: "equity", seats: "-", cutOff: "-" },
    ]);
  });
});
