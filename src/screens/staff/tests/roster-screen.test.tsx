/*
 * Runs the roster's score entry, its close and delete actions and the roster screen against a test
 * backend. The action tests share one pattern: start the action without awaiting it, answer the
 * dialog it opens, then await its boolean and compare the recorded requests and the snack text.
 * The screen test renders the component under a route and reads what it shows for a session nobody
 * sits in. The backend is reset before each test, so changes made in one do not reach the next.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  makeAppStore,
  renderRoutes,
  requestLines,
  resetBackendForTest,
  shownSnack,
  signInAs,
  startSignedIn,
} from "../../../app/test-app-kit";
import { DialogHost } from "../../../core/components/dialog-host";
import { decimalScoreText, enterRosterScore, runTestSessionAction } from "./roster-actions";
import { RosterScreen } from "./roster-screen";
import { testSessionRepositoryProvider } from "./test-session-repository";

beforeEach(() => resetBackendForTest("en"));

// Session 3 seats the sample parent's child, not scored yet.
async function sessionThree() {
  // Signs in first, because the roster is then fetched through that signed-in store, the same one
  // the actions receive as their access.
  const started = await startSignedIn("verifier");
  const roster = await started.store.get(testSessionRepositoryProvider).fetchTestRoster(3);
  // Empties the array in place rather than replacing it, so the object returned below still holds
  // the array that later requests are recorded in. Tests can then compare the whole list with just
  // their own requests.
  started.sent.length = 0;
  // A minimal screen context: the store stands in for the screen's access, and isShown stays true
  // so that no action stops because its screen has gone.
  return { ...started, roster, context: { access: started.store, isShown: () => true } };
}

async function typeScore(text: string) {
  const field = await screen.findByLabelText("Score (0-100) *");
  // The field may open with an earlier score in it, and typing would append to that, so it is
  // cleared first.
  await userEvent.clear(field);
  await userEvent.type(field, text);
  await userEvent.click(screen.getByRole("button", { name: "Save" }));
}

describe("the score of a roster entry", () => {
  it("reads a decimal comma and saves the score", async () => {
    const { sent, roster, context } = await sessionThree();
    const entry = roster.roster[0];
    // Not awaited here: the promise settles only once the dialog is answered, so awaiting it at
    // this point would hang the test.
    const saving = enterRosterScore(context, entry);
    expect(
      await screen.findByRole("dialog", { name: `Test score · ${entry.student}` }),
    ).toBeVisible();
    // The comma is read as a decimal separator: "7,5" is sent as the number 7.5, not as text.
    await typeScore("7,5");
    expect(await saving).toBe(true);
    expect(sent).toEqual([
      { request: `PUT /admin/applications/${entry.id}/test-score`, body: { score: 7.5 } },
    ]);
    expect(await shownSnack()).toEqual({ text: "Score saved", error: false });
  });

  it("sends nothing for a score that is no number", async () => {
    const { sent, roster, context } = await sessionThree();
    const saving = enterRosterScore(context, roster.roster[0]);
    await typeScore("abc");
    // Text that cannot be read as a number ends like a score out of range: the action gives false,
    // no request goes out, and the error snack names the limits.
    expect(await saving).toBe(false);
    expect(sent).toEqual([]);
    expect(await shownSnack()).toEqual({
      text: "The score must be between 0 and 100",
      error: true,
    });
  });

  it.each([
    [80, "80.0"],
    [72.46, "72.46"],
    [null, ""],
  ])("starts the field of a score %s with %j", (score, text) => {
    // A whole score gets one decimal, so 80 becomes "80.0", while 72.46 keeps both of its own. A
    // null score, meaning not scored yet, opens an empty field.
    expect(decimalScoreText(score)).toBe(text);
  });
});

describe("the roster's menu", () => {
  it("does nothing while the roster is still loading", async () => {
    const { sent, context } = await sessionThree();
    const onDeleted = vi.fn();
    // Null is what the screen passes until its roster has loaded. The action must then give false
    // before it asks anything, hence the checks for no dialog and no request.
    expect(await runTestSessionAction(context, "delete", 3, null, onDeleted)).toBe(false);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(sent).toEqual([]);
  });

  it("closes the session after the question, and stays", async () => {
    const { sent, roster, context } = await sessionThree();
    const onDeleted = vi.fn();
    const closing = runTestSessionAction(context, "close", 3, roster, onDeleted);
    const question = await screen.findByRole("dialog", { name: "Please confirm" });
    expect(question).toHaveTextContent("Close this session? Applicants can no longer pick it.");
    await userEvent.click(within(question).getByRole("button", { name: "Confirm" }));
    expect(await closing).toBe(true);
    expect(requestLines(sent)).toEqual(["POST /admin/test-sessions/3/close"]);
    expect(await shownSnack()).toEqual({ text: "Session closed", error: false });
    // Only a deletion leaves the screen; a closed session still exists, so its roster stays open.
    expect(onDeleted).not.toHaveBeenCalled();
  });

  it("deletes an empty session after the red question, then leaves the screen", async () => {
    const { sent, client, store, context } = await sessionThree();
    // A session made just now has nobody seated, unlike session 3, which makes it the empty one
    // this test needs.
    const created = (await client.apiPost("/admin/test-sessions", {
      name: "Make-up test",
      date: "2025-06-20",
    })) as { id: number };
    const roster = await store.get(testSessionRepositoryProvider).fetchTestRoster(created.id);
    // Drops what the set-up recorded, so that the DELETE must be the only request left at the end.
    sent.length = 0;
    const onDeleted = vi.fn();
    const deleting = runTestSessionAction(context, "delete", created.id, roster, onDeleted);
    const question = await screen.findByRole("dialog", { name: "Please confirm" });
    expect(question).toHaveTextContent("Delete this session?");
    expect(within(question).getByRole("button", { name: "Confirm" })).toHaveClass(
      "MuiButton-colorError",
    );
    await userEvent.click(within(question).getByRole("button", { name: "Confirm" }));
    expect(await deleting).toBe(true);
    expect(requestLines(sent)).toEqual([`DELETE /admin/test-sessions/${created.id}`]);
    expect(onDeleted).toHaveBeenCalledOnce();
  });
});

describe("RosterScreen", () => {
  it("shows an empty session with three zero counts and the empty text", async () => {
    const store = await makeAppStore({ settings_language: "en" });
    await signInAs(store, "verifier");
    const { id } = (await store
      .get(testSessionRepositoryProvider)
      .postTestSession({ name: "Make-up test", date: "2025-06-20" })) as { id: number };
    // The id is given twice, in the address and as a prop, since the screen takes it from its
    // prop. The dialog host is rendered beside the content.
    renderRoutes(
      store,
      `/staff/tests/${id}`,
      [{ path: "/staff/tests/:id", element: <RosterScreen id={id} /> }],
      (content) => (
        <>
          {content}
          <DialogHost />
        </>
      ),
    );
    // Waiting for this text also waits for the load to end; the counts are rendered along with it
    // and can be read at once.
    expect(await screen.findByText("Nobody is seated in this session yet.")).toBeVisible();
    for (const count of ["0 seated", "0 checked in", "0 scored"]) {
      expect(screen.getByText(count)).toBeVisible();
    }
  });
});
