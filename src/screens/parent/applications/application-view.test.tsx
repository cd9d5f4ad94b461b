/*
 * Checks which sections and buttons the parent's application page shows for each state of the
 * record. A record builder supplies a submitted application that each case changes by a few
 * fields, and a render helper puts the view into a store whose score request is faked. The cases
 * then compare the headings and button labels in page order. The rules for the document button and
 * the progress share are also tested directly, without rendering.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  type ApplicationScore,
  applicationRecordFromJson,
  applicationScoreFromJson,
  documentRecordFromJson,
} from "../../../core/records";
import {
  type ParentRepository,
  parentRepositoryProvider,
} from "../../../core/repositories/parent-repository";
import { reregProgress } from "../../../core/rereg-invoice";
import { renderInApp } from "../../../core/views/progress-test-kit";
import { setCurrentLanguage } from "../../../shared/app-language";
import { documentAction } from "./application-sections";
import { ApplicationView } from "./application-view";

// The expected texts are English, and the language is a module-wide setting that another test
// could have left changed.
beforeEach(() => setCurrentLanguage("en"));

/**
 * Builds a record from the JSON form, so the cases also pass through the real parser. The
 * overrides replace whole top-level fields: giving "documents" drops all three of the default
 * ones, and giving "test" replaces the null.
 */
function record(fields: Record<string, unknown> = {}) {
  return applicationRecordFromJson({
    id: 7,
    number: "PD-2026-0007",
    track: "merit",
    status: "submitted",
    requires_test: true,
    reg_fee: "paid",
    student: { name: "Ben Lopez", age: 15, grades_average: 84 },
    address: { distance: 2.34 },
    required_documents: ["birth", "photo", "report"],
    documents: [
      { key: "birth", state: "uploaded", file_name: "birth.pdf" },
      { key: "photo", state: "verified" },
      { key: "report", state: "missing" },
    ],
    score: { total: 61 },
    test: null,
    timeline: [],
    ...fields,
  });
}

/**
 * A position of 4 among 20 with 12 seats, which the page has to write out as "Position 4 of 20".
 * The total differs from the record's own 61.
 */
const liveScore = applicationScoreFromJson({
  total: 61.5,
  parts: [{ key: "grades", label: "Report-card average", raw: 84, weight: 100, points: 61.5 }],
  issues: ["Selection test not taken yet"],
  eligible: true,
  standing: { position: 4, of: 20, seats: 12, cut_off: 70, score: 61.5, band: "in" },
});

/**
 * Renders the view for one record and returns the two callbacks as spies. The score is passed as a
 * function, so a case can hand in a promise that stays open or fails.
 */
function show(
  application = record(),
  score: () => Promise<ApplicationScore> = () => Promise.resolve(liveScore),
) {
  // A store of its own for each call keeps a faked repository and its loaded score from reaching
  // the next case.
  const store = createStore();
  // Just the score request is faked. The cast hides that the other methods are absent, so a view
  // that begins to call one would fail here.
  store.set(parentRepositoryProvider, {
    fetchApplicationScore: score,
  } as unknown as ParentRepository);
  const onUpload = vi.fn();
  const onDelete = vi.fn();
  renderInApp(
    <Provider store={store}>
      <ApplicationView
        application={application}
        busy={false}
        onUpload={onUpload}
        onDelete={onDelete}
      />
    </Provider>,
  );
  return { onUpload, onDelete };
}

/**
 * Level 2 headings mark the child's name and the sections, so their order is the order of the
 * page.
 */
const headings = () => screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent);
/**
 * The "query" form gives an empty list when there are no buttons, where the "get" form would
 * throw.
 */
const buttons = () => screen.queryAllByRole("button").map((button) => button.textContent);

describe("documentAction", () => {
  // Covers both reasons for offering nothing: a verified document in an application that is still
  // editable, and an application whose status is past editing.
  it.each([
    ["draft", null, "Upload"],
    ["draft", "missing", "Upload"],
    ["submitted", "uploaded", "Replace"],
    ["fix_needed", "rejected", "Upload"],
    ["submitted", "verified", null],
    ["fix_needed", "verified", null],
    ["verified", "uploaded", null],
    ["accepted", null, null],
  ])("a %s application with a document %s offers %s", (status, state, control) => {
    // Null stands for no record at all, which is a different input from a record in the state
    // "missing", though both lead to "Upload".
    const document = state === null ? null : documentRecordFromJson({ key: "birth", state });
    expect(documentAction(status, document)).toBe(control);
  });
});

describe("ApplicationView sections", () => {
  it("shows a draft without score or test, with its own actions", async () => {
    const { onDelete } = show(record({ status: "draft" }));
    expect(headings()).toEqual(["Ben Lopez", "Documents"]);
    // The exact list also proves what is absent. The uploaded birth certificate gives "Replace",
    // the missing report gives "Upload", and the verified photo between them has no button.
    expect(buttons()).toEqual([
      "Continue the application",
      "Replace",
      "Upload",
      "Edit and submit",
      "Delete",
    ]);
    // The view stays rendered after this navigation, so Delete can still be pressed in the same
    // case.
    await userEvent.click(screen.getByRole("button", { name: "Edit and submit" }));
    expect(screen.getByTestId("location")).toHaveTextContent("/apply/7");
    await userEvent.click(screen.getByRole("button", { name: "Delete" }));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it("shows the live score, its standing and issues once loaded, and the test to come", async () => {
    show();
    // The score arrives asynchronously. Once its heading is there the rest can be checked without
    // waiting.
    expect(await screen.findByRole("heading", { name: "Your score and standing" })).toBeVisible();
    expect(headings()).toEqual([
      "Ben Lopez",
      "Documents",
      "Your score and standing",
      "Selection test",
    ]);
    expect(screen.getByText("Position 4 of 20")).toBeInTheDocument();
    expect(screen.getByText(/This is a live estimate/)).toBeInTheDocument();
    expect(screen.getByText("Selection test not taken yet")).toBeInTheDocument();
    expect(
      screen.getByText("You can choose a test session once the documents are verified."),
    ).toBeInTheDocument();
    // The application is merely submitted, so the test section explains the wait and offers no
    // session.
    expect(buttons()).not.toContain("Choose a session");
  });

  // The first promise never settles and the second rejects. In both cases the rest of the page
  // must still be shown, without an error in place of the score.
  it.each([
    ["loading", () => new Promise<ApplicationScore>(() => {})],
    ["failed", () => Promise.reject(new Error("Application not found"))],
  ])("leaves the score section out while it is %s", async (_state, score) => {
    show(record(), score);
    await screen.findByRole("heading", { name: "Selection test" });
    expect(headings()).not.toContain("Your score and standing");
  });

  it.each([
    ["rejected", false],
    ["fix_needed", true],
  ])("a %s application shows its live standing: %s", async (status, live) => {
    // The same score is on offer in both cases, so the status alone makes the difference.
    show(record({ status }));
    // The live card shows once its score is in, which takes a tick.
    await act(async () => {});
    // Heading and position are checked apart, so that neither part of the live standing can remain
    // without the other.
    expect(headings().includes("Your score and standing")).toBe(live);
    expect(screen.queryByText("Position 4 of 20") !== null).toBe(live);
  });

  it("lists the school's fix request and offers the rejected rows an upload", async () => {
    const { onUpload } = show(
      record({
        status: "fix_needed",
        documents: [
          { key: "birth", state: "rejected", note: "Blurred" },
          { key: "photo", state: "verified" },
          { key: "report", state: "rejected", note: "Page 2 missing" },
        ],
      }),
    );
    // The heading sits in a row inside the card, so two steps up reach the element that also holds
    // the lines.
    const fix = screen.getByRole("heading", { name: "The school asked for a fix" }).parentElement
      ?.parentElement as HTMLElement;
    // The text content joins neighbouring elements without a space, hence "fixBirth". The verified
    // photo adds no line, and the keys come out as their labels.
    expect(fix).toHaveTextContent(
      "The school asked for a fixBirth certificate: BlurredReport card: Page 2 missing",
    );
    // Of the three rows the two rejected ones have an upload button. The rows follow the required
    // kinds, so the second button belongs to the report.
    const uploads = screen.getAllByRole("button", { name: "Upload" });
    expect(uploads).toHaveLength(2);
    await userEvent.click(uploads[1] as HTMLElement);
    expect(onUpload).toHaveBeenCalledWith("report");
  });

  it("shows no fix card when nothing was rejected", () => {
    // The status asks for a fix, but none of the default documents is rejected, so there are no
    // lines to show.
    show(record({ status: "fix_needed" }));
    expect(screen.queryByText("The school asked for a fix")).not.toBeInTheDocument();
  });

  // Each row names the buttons that must be there and those that must not. A verified application
  // locks its documents, so "Upload" and "Replace" go although one file is missing and one is
  // merely uploaded. The last row has a score but no session details, so the card has to cope with
  // both.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      "verified without a seat",
      { status: "verified" },
      ["Choose a session"],
      ["Upload", "Replace"],
    ],
    [
      "seated, not scored",
      {
        status: "verified",
        test: {
          session_id: 3,
          seat: 5,
          session: { name: "Session 3", date: "2025-07-01", start_time: "08:00", room: "Hall" },
        },
      },
      ["Open the test card", "Change session"],
      ["Choose a session"],
    ],
    [
      "seated and scored",
      { status: "verified", test: { session_id: 3, seat: 5, score: 77 } },
      ["Open the test card"],
      ["Change session"],
    ],
  ])("shows the test section %s", (_case, fields, shown, hidden) => {
    show(record(fields));
    for (const name of shown) expect(buttons()).toContain(name);
    for (const name of hidden) expect(buttons()).not.toContain(name);
  });

  it("writes the seat, its score and its session's day", () => {
    show(
      record({
        status: "verified",
        test: {
          session_id: 3,
          seat: 5,
          score: 77,
          session: { name: "Session 3", date: "2025-07-01", start_time: "08:00", room: "Hall" },
        },
      }),
    );
    // Name and seat form one text, while the score is a tag of its own.
    expect(screen.getByText("Session 3 · Seat 5")).toBeInTheDocument();
    expect(screen.getByText("Score 77")).toBeInTheDocument();
    // Only the end of the line is fixed; the day before it is left open, so the case does not
    // depend on how dates are written.
    expect(screen.getByText(/ · 08:00 · Hall$/)).toBeInTheDocument();
  });

  it("shows an announced result and no live score, whatever the record holds", async () => {
    // The default record still carries a live score of 61 and the faked request would answer as
    // well, so it is the announced result that keeps the live section away.
    show(record({ status: "accepted", result: "accepted", rank: 3, final_score: 84.25 }));
    // The result card is one button whose name includes all its text, so it is found by a part of
    // it.
    const result = screen.getByRole("button", { name: /Accepted/ });
    expect(result).toHaveTextContent("Rank 3 · Score 84.3");
    expect(headings()).not.toContain("Your score and standing");
    await userEvent.click(result);
    expect(screen.getByTestId("location")).toHaveTextContent("/application/7/result");
  });

  it("shows the re-registration paid so far and its deadline", () => {
    // Half of the total is paid, 1500 of 3000, so the bar has to stand at 50.
    show(
      record({
        status: "accepted",
        result: "accepted",
        reregistration: { status: "partial", due: "2025-07-15", total: 3000, paid: 1500 },
      }),
    );
    // Two steps up from the heading reach the whole section, which keeps the searches below away
    // from the page's other cards.
    const section = screen.getByRole("heading", { name: "Re-registration" }).parentElement
      ?.parentElement as HTMLElement;
    expect(within(section).getByRole("progressbar")).toHaveAttribute("aria-valuenow", "50");
    expect(section).toHaveTextContent(/Deadline: /);
    expect(within(section).getByRole("button", { name: "Open re-registration" })).toBeVisible();
  });

  it("fills the re-registration bar for a total of 0, and never past full", () => {
    // Goes through the record parser to get a real invoice. The cast drops the null that the
    // field's type allows.
    const invoice = (total: number, paid: number) =>
      record({ reregistration: { total, paid } }).reregistration as NonNullable<
        ReturnType<typeof record>["reregistration"]
      >;
    // A total of 0 leaves nothing to pay and counts as full, which avoids dividing by zero. Paying
    // 150 of 100 stops at 1, and 50 of 200 is a plain 0.25.
    expect(reregProgress(invoice(0, 0))).toBe(1);
    expect(reregProgress(invoice(100, 150))).toBe(1);
    expect(reregProgress(invoice(200, 50))).toBe(0.25);
  });

  it("lists the history newest first", () => {
    // The entries are given oldest first, so the view has to reverse them to pass.
    show(
      record({
        timeline: [
          { ts: "2025-06-01T08:00:00Z", st: "draft" },
          { ts: "2025-06-02T08:00:00Z", st: "submitted" },
          { ts: "2025-06-03T08:00:00Z", st: "fix_needed", note: "Photo blurred" },
        ],
      }),
    );
    const history = screen.getByRole("heading", { name: "History" }).parentElement
      ?.parentElement as HTMLElement;
    // Each pattern is tied to the start of a row, where the status label stands with its note
    // directly behind it. What follows, such as the time, is left open.
    expect(
      within(history)
        .getAllByRole("listitem")
        .map((row) => row.textContent),
    ).toEqual([
      expect.stringMatching(/^Fix neededPhoto blurred/),
      expect.stringMatching(/^Submitted/),
      expect.stringMatching(/^Draft/),
    ]);
  });
});
