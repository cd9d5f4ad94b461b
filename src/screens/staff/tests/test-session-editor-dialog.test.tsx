/*
 * Drives the session editor from opening to the saved result, through the real dialog and a test
 * backend. One test creates a session and checks when Save is enabled, the exact body, the snack
 * and the refresh counter. The other edits a session with a capacity the server refuses. In both,
 * the save is started first, the dialog is filled in, and only then is its promise awaited.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { resetBackendForTest, shownSnack, startSignedIn } from "../../../app/test-app-kit";
import { admissionsRepositoryProvider } from "../../../core/repositories/admissions-repository";
import { formatYmdDate } from "../../../shared/format";
import { saveTestSession } from "./test-session-editor-dialog";

beforeEach(() => resetBackendForTest("en"));

async function signedIn() {
  const started = await startSignedIn("verifier");
  // The save asks isShown after the dialog closes and would send nothing on false, so it is fixed
  // to true here.
  return { ...started, context: { access: started.store, isShown: () => true } };
}

describe("saveTestSession", () => {
  it("saves a new session only with a name and a track, and sends the editor's body", async () => {
    const { sent, counter, context } = await signedIn();
    // Read before the save, because the test checks a rise of one and not an absolute count.
    const before = counter();
    const saving = saveTestSession(context, null);
    const dialog = await screen.findByRole("dialog", { name: "New session" });
    const save = within(dialog).getByRole("button", { name: "Save" });

    await userEvent.type(within(dialog).getByLabelText("Name *"), "A");
    expect(save).toBeDisabled();
    // Typing goes on after the "A", so the field holds "Ab ". The trailing space is trimmed on
    // saving, and the body below has "Ab".
    await userEvent.type(within(dialog).getByLabelText("Name *"), "b ");
    expect(save).toBeEnabled();
    // A new session starts with the three tracks selected, so one click on each clears them all,
    // and Save must go off although the name is long enough.
    for (const track of ["Achievement", "Parent relocation", "Equity"]) {
      await userEvent.click(within(dialog).getByRole("button", { name: track }));
    }
    expect(save).toBeDisabled();
    // Equity is put back before Achievement, and the body lists "equity" before "merit": the order
    // sent is the order of choosing, not that of the chips.
    await userEvent.click(within(dialog).getByRole("button", { name: "Equity" }));
    await userEvent.click(within(dialog).getByRole("button", { name: "Achievement" }));
    const capacity = within(dialog).getByLabelText("Capacity");
    await userEvent.clear(capacity);
    // Not a whole number, so the body falls back to the default capacity of 40 instead of blocking
    // the save.
    await userEvent.type(capacity, "12.5");
    await userEvent.click(save);

    expect(await saving).toBe(true);
    const week = new Date();
    // setDate carries over the end of a month, so the 28th plus 7 still gives a valid date in the
    // next one.
    week.setDate(week.getDate() + 7);
    expect(sent).toEqual([
      {
        request: "POST /admin/test-sessions",
        body: {
          name: "Ab",
          date: formatYmdDate(week),
          start_time: "08:00",
          room: "",
          proctor: "",
          capacity: 40,
          tracks: ["equity", "merit"],
        },
      },
    ]);
    expect(await shownSnack()).toEqual({ text: "Session saved", error: false });
    // One successful save bumps the counter once, which is what makes the session lists load
    // again.
    expect(counter()).toBe(before + 1);
  });

  it("edits an existing session with its values, and shows a refusal", async () => {
    const { sent, store, context } = await signedIn();
    const session = (await store.get(admissionsRepositoryProvider).fetchAdminTestSessions())[0];
    sent.length = 0;
    const saving = saveTestSession(context, session);
    const dialog = await screen.findByRole("dialog", { name: "Edit session" });
    expect(within(dialog).getByLabelText("Name *")).toHaveValue(session.name);
    const capacity = within(dialog).getByLabelText("Capacity");
    expect(capacity).toHaveValue(String(session.capacity));
    await userEvent.clear(capacity);
    // One seat is fewer than the session already has taken. The editor lets it through, so the
    // refusal comes from the server.
    await userEvent.type(capacity, "1");
    await userEvent.click(within(dialog).getByRole("button", { name: "Save" }));

    expect(await saving).toBe(false);
    // Only the fields that matter here are compared; the body also carries the date, time, room,
    // proctor and tracks.
    expect(sent[0]).toMatchObject({
      request: `PUT /admin/test-sessions/${session.id}`,
      body: { name: session.name, capacity: 1 },
    });
    expect(await shownSnack()).toEqual({
      text: "The capacity is below the number of seated applicants",
      error: true,
    });
  });
});
