/*
 * Renders the staff applicant page with made-up records and checks which controls and texts appear
 * for a given status, set of flags and busy state. Records go through the real JSON reader, so a
 * test exercises parsing and view together, while the actions are spies and no request is
 * involved. The first group covers decisions and documents, the second the test seat, and the last
 * the payments, notes, result and fee tag. Expected texts are English, which is why the language
 * is set before each test.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { wholeText } from "../../../app/test-app-kit";
import { applicationRecordFromJson } from "../../../core/records";
import { renderInApp } from "../../../core/views/progress-test-kit";
import { setCurrentLanguage } from "../../../shared/app-language";
import { feeTag } from "./staff-applicant-summary";
import {
  type StaffApplicantActions,
  type StaffApplicantFlags,
  StaffApplicantView,
} from "./staff-applicant-view";

/**
 * The overrides are spread last and replace whole top-level keys, without merging into nested
 * ones. Passing `student: { name: "Mia Lopez" }` therefore drops the default gender, age and
 * average, so a test must restate the nested fields it relies on. The three default documents are
 * in different states because the review rows depend on them.
 */
function record(fields: Record<string, unknown> = {}) {
  return applicationRecordFromJson({
    id: 7,
    number: "PD-2026-0007",
    track: "merit",
    status: "submitted",
    reg_fee: "paid",
    requires_test: true,
    student: { name: "Ben Lopez", gender: "M", age: 15, dob: "2011-02-03", grades_average: 84 },
    address: { text: "Elm Street 12", distance: 2.34 },
    required_documents: ["birth", "photo", "report"],
    documents: [
      { key: "birth", state: "uploaded", file_name: "birth.pdf" },
      { key: "photo", state: "verified" },
      { key: "report", state: "rejected", note: "Blurred" },
    ],
    guardian: { name: "Ana Lopez", phone: "0812", job: "Nurse" },
    test: null,
    timeline: [],
    notes: [],
    payments: [],
    ...fields,
  });
}

const allSections: StaffApplicantFlags = {
  canVerify: true,
  canRunTests: true,
  canHandleApplicants: true,
};
const noSections: StaffApplicantFlags = {
  canVerify: false,
  canRunTests: false,
  canHandleApplicants: false,
};

/**
 * A fresh set for each call, so recorded calls cannot leak from one test into the next.
 */
function spies(): StaffApplicantActions {
  return {
    verify: vi.fn(),
    askForFix: vi.fn(),
    reject: vi.fn(),
    reviewDocument: vi.fn(),
    addNote: vi.fn(),
    messageParent: vi.fn(),
    chooseSession: vi.fn(),
    checkIn: vi.fn(),
    enterScore: vi.fn(),
    openReceipt: vi.fn(),
  };
}

/**
 * Default arguments are evaluated on each call, so a bare `show()` gets its own record and spies.
 * The spies are returned so that a test can assert on what a click passed out.
 */
function show(application = record(), flags = allSections, actions = spies(), busy = false) {
  renderInApp(
    <StaffApplicantView application={application} flags={flags} actions={actions} busy={busy} />,
  );
  return actions;
}

/**
 * Uses the query form, which gives an empty list instead of throwing when the page has no buttons.
 * `toContain` on the resulting array compares whole strings, so the label must match exactly.
 */
const buttonNames = () => screen.queryAllByRole("button").map((button) => button.textContent);

const verification = ["Verify the application", "Ask for a fix", "Reject"];

beforeEach(() => setCurrentLanguage("en"));

describe("StaffApplicantView controls", () => {
  // Columns are status, wording for the test title, flags, buttons that must show, and buttons
  // that must not. A verified application keeps two decisions but loses "Verify the application";
  // the last row shows that an open status is not enough without the sections.
  it.each<[string, string, StaffApplicantFlags, string[], string[]]>([
    ["submitted", "every section", allSections, verification, []],
    ["fix_needed", "every section", allSections, verification, []],
    [
      "verified",
      "every section",
      allSections,
      ["Ask for a fix", "Reject"],
      ["Verify the application"],
    ],
    ["draft", "every section", allSections, [], verification],
    ["rejected", "every section", allSections, [], verification],
    ["accepted", "every section", allSections, [], verification],
    ["reregistered", "every section", allSections, [], verification],
    [
      "submitted",
      "no section",
      noSections,
      [],
      [...verification, "Add a note", "Message the parent", "Seat in a session"],
    ],
  ])("a %s application for a user with %s", (status, _who, flags, shown, hidden) => {
    show(record({ status }), flags);
    const names = buttonNames();
    for (const name of shown) expect(names).toContain(name);
    for (const name of hidden) expect(names).not.toContain(name);
    // Derived from the row instead of being a further column: "Reject" shows in precisely the rows
    // where documents can be reviewed. For "verified" this gives true, for "draft" false.
    const reviewable = shown.includes("Reject");
    // Only handed-in documents open the review, and only while the application is under review.
    expect(screen.queryByRole("button", { name: /Birth certificate/ }) !== null).toBe(reviewable);
    expect(screen.queryByRole("button", { name: /Photo/ }) !== null).toBe(reviewable);
    // The report is in state "rejected", so it gets no button even in the rows where the other two
    // documents do.
    expect(screen.queryByRole("button", { name: /Report card/ })).toBeNull();
    expect(screen.queryByText("Tap a document to approve or reject it.") !== null).toBe(reviewable);
  });

  it("shows the notes, the test buttons and the message only for their sections", () => {
    // The default status is "submitted", so the missing note button comes from `canVerify` being
    // false and not from the status.
    show(record(), { canVerify: false, canRunTests: true, canHandleApplicants: true });
    const names = buttonNames();
    expect(names).not.toContain("Add a note");
    expect(names).toContain("Seat in a session");
    expect(names).toContain("Message the parent");
  });

  it("passes the tapped document's kind", async () => {
    const actions = show();
    await userEvent.click(screen.getByRole("button", { name: /Photo/ }));
    // The callback gets the document's key from the record, not the label shown on the row.
    expect(actions.reviewDocument).toHaveBeenCalledWith("photo");
  });

  it("holds every control while an action runs", () => {
    // Busy is the last argument, so the earlier defaults have to be spelled out. The decision
    // buttons stay in place but disabled, whereas a document row stops being a button altogether.
    show(record(), allSections, spies(), true);
    for (const name of verification) {
      expect(screen.getByRole("button", { name })).toBeDisabled();
    }
    expect(screen.queryByRole("button", { name: /Birth certificate/ })).toBeNull();
    // The hint stays, so the card does not jump while the request runs.
    expect(screen.getByText("Tap a document to approve or reject it.")).toBeInTheDocument();
  });
});

describe("StaffApplicantView test seat", () => {
  const session = { id: 3, name: "Test 3", date: "2026-05-02", start_time: "08:00", room: "Hall" };

  // Seating decides between "Seat in a session" and "Move to another session". Check-in goes away
  // once done, while the score can be entered as soon as there is a seat, checked in or not.
  it.each<[string, unknown, string[], string[]]>([
    ["without a seat", null, ["Seat in a session"], ["Check in", "Enter the score"]],
    [
      "seated, not checked in",
      { session_id: 3, seat: 4, checked_in: false, session },
      ["Move to another session", "Check in", "Enter the score"],
      ["Seat in a session"],
    ],
    [
      "seated and checked in",
      { session_id: 3, seat: 4, checked_in: true, score: 87.5, session },
      ["Move to another session", "Enter the score"],
      ["Check in"],
    ],
  ])("an applicant %s", (_what, test, shown, hidden) => {
    show(record({ test }));
    const names = buttonNames();
    for (const name of shown) expect(names).toContain(name);
    for (const name of hidden) expect(names).not.toContain(name);
  });

  it("shows the seat, the session and the score", () => {
    show(record({ test: { session_id: 3, seat: 4, checked_in: true, score: 87.5, session } }));
    expect(screen.getByText("Test 3 · Seat 4")).toBeInTheDocument();
    expect(screen.getByText("May 2, 2026 · 08:00 · Hall")).toBeInTheDocument();
    expect(screen.getByText("Checked in")).toBeInTheDocument();
    expect(screen.getByText("Test score: 87.5")).toBeInTheDocument();
  });

  it("has no test section on a track without a test", () => {
    // The flags still allow running tests here, so the section is missing because of the track
    // alone.
    show(record({ requires_test: false }));
    expect(screen.queryByRole("heading", { name: "Selection test" })).toBeNull();
  });
});

describe("StaffApplicantView record", () => {
  it("lists the payments, each opening its receipt", async () => {
    const actions = show(
      record({
        payments: [
          {
            id: 41,
            number: "PAY-41",
            amount: 150000,
            method: "cash",
            status: "paid",
            created_at: "2026-03-01T08:00:00Z",
          },
        ],
      }),
    );
    expect(screen.getByRole("heading", { name: "Payments" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: /PAY-41/ }));
    // The receipt is opened by the numeric id 41, although the row is found by its printed number
    // "PAY-41".
    expect(actions.openReceipt).toHaveBeenCalledWith(41);
  });

  it("has no payments section without payments, and says when there are no notes", () => {
    show();
    expect(screen.queryByRole("heading", { name: "Payments" })).toBeNull();
    expect(screen.getByText("No notes yet.")).toBeInTheDocument();
  });

  it("names the gender and age, the certificates and the result with its class", () => {
    // This `student` replaces the default one entirely, so age 14 and gender "F" come from here,
    // while the number is still the default.
    show(
      record({
        student: {
          name: "Mia Lopez",
          gender: "F",
          age: 14,
          certificates: [{ title: "Chess", level: "city" }],
        },
        result: "accepted",
        rank: 3,
        final_score: 88.25,
        class_name: "X-2",
      }),
    );
    expect(screen.getByText(wholeText("PD-2026-0007 · Girl · 14 years"))).toBeInTheDocument();
    expect(screen.getByText(/^Chess \(/)).toBeInTheDocument();
    // Scores are shown with at most one decimal here: 88.25 becomes 88.3, just as 87.5 stays 87.5
    // in the seat test.
    expect(screen.getByText("Rank 3 · Score 88.3 · X-2")).toBeInTheDocument();
  });

  it.each([
    ["paid", "Fee paid", "#388E3C"],
    ["waived", "Fee waived", "#388E3C"],
    ["unpaid", "Fee unpaid", "#D32F2F"],
    ["", "Fee unpaid", "#388E3C"],
    ["pending", "Fee unpaid", "#388E3C"],
  ])("tags the fee %j as %j in %s", (regFee, text, color) => {
    expect(feeTag(regFee)).toEqual({ text, color });
  });
});
