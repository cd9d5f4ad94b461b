/*
 * Runs the staff's applicant actions with their real dialogs against the test backend and its
 * sample data. A test starts an action, answers the dialog it opens, and then awaits the action's
 * result. It compares the recorded requests, the snack and, where it matters, the refresh counter
 * or the record read back. The record is often loaded first through a helper that clears the
 * request log, so that the log holds just what the action sent.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import {
  requestLines,
  resetBackendForTest,
  shownSnack,
  startSignedIn,
} from "../../../app/test-app-kit";
import { scoreFieldText } from "../../../core/actions/check-in-actions";
import { jsonMap } from "../../../core/coerce";
import { type ApplicationRecord, applicationRecordFromJson } from "../../../core/records";
import {
  askForApplicantFix,
  chooseApplicantSession,
  enterApplicantScore,
  messageApplicantParent,
  reviewApplicantDocument,
  verifyApplicant,
} from "./staff-applicant-actions";

// The actions change the backend's data, such as a document's state or a seat, so each test needs
// it as new.
beforeEach(() => resetBackendForTest("en"));

// In the sample data: 1 a submitted zone application of a desk family without an account,
// 43 a submitted merit application, 50 a seated merit application without a score, 81 the
// application of the parent account.
async function staff(username = "admin") {
  // Signs in and builds the context the actions expect from a screen. No screen is mounted here,
  // so isShown simply answers true.
  const app = await startSignedIn(username);
  const screenContext = { access: app.store, isShown: () => true };
  // Reads the application through the same client as the actions, so this request lands in the log
  // too; tests compare the log before reading a record back.
  const record = async (id: number): Promise<ApplicationRecord> =>
    applicationRecordFromJson(jsonMap(await app.client.apiGet(`/admin/applications/${id}`)));
  // Loads a record and then forgets the request for it. The log is emptied in place, because tests
  // hold a reference to this very array.
  const fresh = async (id: number) => {
    const loaded = await record(id);
    app.sent.length = 0;
    return loaded;
  };
  // Tests take the context under another name, since "screen" is already Testing Library's.
  return { ...app, screen: screenContext, record, fresh };
}

/**
 * Finds an open dialog by its title, waiting for it to appear.
 */
async function dialog(name: string) {
  // A sheet may wait for a request first (the sessions), through the fixed transport wait.
  return screen.findByRole("dialog", { name }, { timeout: 5000 });
}

describe("document review", () => {
  it("approves with an empty note", async () => {
    const { screen: context, sent, counter, record } = await staff();
    const before = counter();
    // Not awaited yet: the action settles after its dialog is answered, so awaiting it here would
    // block the test.
    const done = reviewApplicantDocument(context, 1, "birth");
    await userEvent.click(
      within(await dialog("Birth certificate")).getByRole("button", {
        name: "Approve the document",
      }),
    );
    expect(await done).toBe(true);
    expect(sent).toEqual([
      {
        request: "PUT /admin/applications/1/documents/birth",
        body: { state: "verified", note: "" },
      },
    ]);
    expect(await shownSnack()).toEqual({ text: "Document approved", error: false });
    // A successful review raises the counter by exactly one.
    expect(counter()).toBe(before + 1);
    // Read back from the backend, which shows that the decision was stored and not just announced.
    expect((await record(1)).documents[0]).toMatchObject({ key: "birth", state: "verified" });
  });

  it("rejects with the reason typed, and sends nothing when the reason is cancelled", async () => {
    const { screen: context, sent } = await staff();
    let done = reviewApplicantDocument(context, 1, "photo");
    await userEvent.click(
      within(await dialog("Photo")).getByRole("button", { name: "Reject with a reason" }),
    );
    let form = await dialog("Reject the document");
    // The spaces around the reason are typed on purpose; the body checked below carries it
    // trimmed, as "Too dark".
    await userEvent.type(within(form).getByLabelText("Reason for the parent *"), " Too dark ");
    await userEvent.click(within(form).getByRole("button", { name: "Reject" }));
    expect(await done).toBe(true);
    expect(sent.map((entry) => entry.body)).toEqual([{ state: "rejected", note: "Too dark" }]);

    done = reviewApplicantDocument(context, 1, "report");
    await userEvent.click(
      within(await dialog("Report card")).getByRole("button", { name: "Reject with a reason" }),
    );
    form = await dialog("Reject the document");
    await userEvent.click(within(form).getByRole("button", { name: "Cancel" }));
    // Cancelling the reason ends the whole action with false and does not return to the document's
    // dialog.
    expect(await done).toBe(false);
    // The one entry is the rejection of the photo from the first half of the test.
    expect(sent).toHaveLength(1);
  });
});

describe("ask for a fix", () => {
  it("sends the chosen document's kind as the key, and only that document is sent back", async () => {
    const { screen: context, sent, fresh, record } = await staff();
    const done = askForApplicantFix(context, await fresh(43));
    const form = await dialog("Ask for a fix");
    await userEvent.click(within(form).getByRole("combobox", { name: "Document to fix" }));
    await userEvent.click(await screen.findByRole("option", { name: "Photo" }));
    // Sent without a text first: the dialog stays open with its alert, and the single request in
    // the log below proves that this click sent nothing.
    await userEvent.click(within(form).getByRole("button", { name: "Send" }));
    expect(within(form).getByRole("alert")).toHaveTextContent(
      "What should the parent fix? is required",
    );
    await userEvent.type(within(form).getByLabelText("What should the parent fix? *"), "Retake it");
    await userEvent.click(within(form).getByRole("button", { name: "Send" }));
    expect(await done).toBe(true);
    expect(sent).toEqual([
      {
        request: "POST /admin/applications/43/request-fix",
        body: { note: "Retake it", key: "photo" },
      },
    ]);
    // The dialog's own alert may still be fading out, so look for the snack by its text.
    const snack = await screen.findByText(
      "The parent was asked to fix the documents",
      {},
      { timeout: 5000 },
    );
    // The dialog's message has the role "alert" and the snack "status", so the role confirms which
    // of them was found.
    expect(snack.closest('[role="status"]')).not.toBeNull();
    const states = (await record(43)).documents.map(
      (document) => `${document.key} ${document.state}`,
    );
    // The photo alone changes to "rejected"; the other documents keep the state "uploaded".
    expect(states).toEqual([
      "birth uploaded",
      "family uploaded",
      "report uploaded",
      "photo rejected",
      "cert uploaded",
    ]);
  });

  it("offers only documents that are handed in or verified, and none means no dialog", async () => {
    const { screen: context, sent, fresh } = await staff();
    const application = await fresh(43);
    // A changed copy of the record; the backend still has the documents. The action decides from
    // the record it is given, so it stops without a request.
    const noneHandedIn = {
      ...application,
      documents: application.documents.map((document) => ({ ...document, state: "missing" })),
    };
    expect(await askForApplicantFix(context, noneHandedIn)).toBe(false);
    expect(await shownSnack()).toEqual({ text: "No document to reject", error: true });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(sent).toEqual([]);
  });
});

describe("verification and messages", () => {
  it("verifies with no body and reloads", async () => {
    const { screen: context, sent, counter } = await staff("verifier");
    const before = counter();
    // Verifying opens no dialog, so the action can be awaited at once.
    expect(await verifyApplicant(context, 43)).toBe(true);
    // The log writes a request without a body as null.
    expect(sent).toEqual([{ request: "POST /admin/applications/43/verify", body: null }]);
    expect(await shownSnack()).toEqual({ text: "Application verified", error: false });
    expect(counter()).toBe(before + 1);
  });

  // Application 81 belongs to the parent account and 1 to a family without one. The request goes
  // out in both cases, and the second snack tells of the refusal.
  it.each([
    [81, { text: "Message sent", error: false }],
    [1, { text: "This family has no account in the app to receive messages", error: true }],
  ])("messages the parent of %i without reloading", async (id, snack) => {
    const { screen: context, sent, counter } = await staff();
    const before = counter();
    const done = messageApplicantParent(context, id);
    const form = await dialog("Message the parent");
    await userEvent.type(within(form).getByLabelText("Message *"), "Please call us");
    await userEvent.click(within(form).getByRole("button", { name: "Send" }));
    await done;
    expect(sent).toEqual([
      { request: `POST /admin/applications/${id}/message`, body: { text: "Please call us" } },
    ]);
    expect(await shownSnack()).toEqual(snack);
    // A message changes nothing that the applicant screens show, so the counter stays put whether
    // it was delivered or refused.
    expect(counter()).toBe(before);
  });
});

describe("test seat and score", () => {
  it("gives the error snack and no sheet when the track has no open session", async () => {
    const { screen: context, sent, fresh } = await staff();
    expect(await chooseApplicantSession(context, await fresh(1))).toBe(false);
    // The sessions have to be fetched before the action can know that none fits, so this one
    // request is expected, and no seat request follows it.
    expect(requestLines(sent)).toEqual(["GET /admin/test-sessions"]);
    expect(await shownSnack()).toEqual({
      text: "No open sessions for this track right now.",
      error: true,
    });
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("offers the open sessions of the track and seats the applicant in the chosen one", async () => {
    const { screen: context, sent, fresh } = await staff();
    const done = chooseApplicantSession(context, await fresh(43));
    const sheet = await dialog("Choose a test session");
    // Takes every button of the sheet as an option, so the count of four below also says that the
    // sheet has no other button.
    const options = within(sheet)
      .getAllByRole("button")
      .map((option) => option.textContent);
    // Sessions 1 and 2 are closed.
    expect(options).toHaveLength(4);
    // The number of free seats is left open; the name, the date and their order are fixed.
    expect(options[0]).toMatch(/^Selection test 3 · Jun 13, 2025 · \d+ seats left$/);
    // Index 1 is the second option. The options begin with session 3, so this one is session 4,
    // the id in the request below.
    await userEvent.click(within(sheet).getAllByRole("button")[1] as HTMLElement);
    expect(await done).toBe(true);
    // The last request is the one to compare, because the fetch of the sessions comes before it in
    // the log.
    expect(sent.at(-1)).toEqual({
      request: "PUT /admin/applications/43/test-session",
      body: { session_id: 4 },
    });
    expect(await shownSnack()).toEqual({ text: "Seat reserved", error: false });
  });

  // A comma is a decimal sign here, so "87,5" is the single score 87.5, while the desk entry's
  // grades field would split it into 87 and 5.
  it.each([
    ["87,5", 87.5],
    [" 90 ", 90],
  ])("sends the score %j as %d", async (typed, score) => {
    const { screen: context, sent, fresh } = await staff();
    const done = enterApplicantScore(context, await fresh(50));
    const form = await dialog("Test score");
    const field = within(form).getByLabelText("Score (0-100) *");
    // Application 50 has no score yet, and the field shows that as empty and not as 0.
    expect(field).toHaveValue("");
    await userEvent.type(field, typed);
    await userEvent.click(within(form).getByRole("button", { name: "Save" }));
    expect(await done).toBe(true);
    expect(sent).toEqual([{ request: "PUT /admin/applications/50/test-score", body: { score } }]);
    expect(await shownSnack()).toEqual({ text: "Score saved", error: false });
  });

  it("refuses a score that is no number and sends nothing", async () => {
    const { screen: context, sent, fresh, record } = await staff();
    const done = enterApplicantScore(context, await fresh(50));
    const form = await dialog("Test score");
    await userEvent.type(within(form).getByLabelText("Score (0-100) *"), "abc");
    await userEvent.click(within(form).getByRole("button", { name: "Save" }));
    // The dialog accepts "abc" and closes; the check comes afterwards, so the action ends with
    // false and an error snack instead of an alert in the form.
    expect(await done).toBe(false);
    expect(sent).toEqual([]);
    expect(await shownSnack()).toEqual({
      text: "The score must be between 0 and 100",
      error: true,
    });
    // The record is read after the log was compared, since reading it adds a request of its own.
    expect((await record(50)).test?.score).toBeNull();
  });

  // No score gives an empty field, and a fraction is written with a point even though a comma may
  // be typed.
  it.each([
    [null, ""],
    [91, "91"],
    [87.5, "87.5"],
  ])("starts the score field of %j with %j", (score, text) => {
    expect(scoreFieldText(score)).toBe(text);
  });
});
