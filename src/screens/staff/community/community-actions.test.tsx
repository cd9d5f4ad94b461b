/*
 * Runs the three community actions against the test backend and checks the requests they send, the
 * snack they show and the boolean they resolve to. The broadcast tests pass recording callbacks in
 * place of a screen, while the template tests work the real dialog through user events. The review
 * test compares the average before and after a change, together with the refresh counter.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetBackendForTest, shownSnack, startSignedIn } from "../../../app/test-app-kit";
import { editTemplate, sendBroadcast, setReviewStatus } from "./community-actions";
import { communityRepositoryProvider } from "./community-repository";

beforeEach(() => resetBackendForTest("en"));
// Restores globals replaced through vi.stubGlobal, so no stub outlives its test.
afterEach(() => vi.unstubAllGlobals());

describe("sendBroadcast", () => {
  // Runs one broadcast as an admin on a screen that stays shown. Each clearMessage call pushes a
  // 1, so the array's length counts the calls, and the flags given to setSending are kept in
  // order.
  async function send(message: string, status: string, track: string) {
    const signedIn = await startSignedIn("admin");
    const cleared: number[] = [];
    const sending: boolean[] = [];
    const sent = await sendBroadcast({
      access: signedIn.store,
      isShown: () => true,
      message,
      status,
      track,
      setSending: (value) => sending.push(value),
      clearMessage: () => cleared.push(1),
    });
    // The action's outcome is returned as result because sent is already the name of the recorded
    // requests in signedIn.
    return { ...signedIn, result: sent, cleared, sending };
  }

  // Each row holds the status, the track and the expected body. An empty filter must be missing
  // from the body, not sent as "".
  it.each<[string, string, Record<string, string>]>([
    ["", "", { text: "Seats left" }],
    ["verified", "", { text: "Seats left", status: "verified" }],
    ["", "zone", { text: "Seats left", track: "zone" }],
    ["accepted", "merit", { text: "Seats left", status: "accepted", track: "merit" }],
  ])("with status %j and track %j sends %j", async (status, track, body) => {
    // The spaces around the text show the trimming: the body carries "Seats left".
    const { sent, result, cleared } = await send("  Seats left ", status, track);
    expect(result).toBe(true);
    expect(sent).toEqual([{ request: "POST /admin/broadcast", body }]);
    expect(cleared).toEqual([1]);
    expect((await shownSnack()).text).toMatch(/^Sent to \d+ parents$/);
  });

  it("sends nothing for a message of only spaces", async () => {
    const { sent, result, sending } = await send("   ", "", "");
    expect(result).toBe(false);
    expect(sent).toEqual([]);
    // The blank check returns before setSending(true), so not even a short busy phase is recorded.
    expect(sending).toEqual([]);
  });

  it("keeps the message when the send is refused", async () => {
    resetBackendForTest("en");
    // The text returned by refuse becomes the error for that request; null lets the others, such
    // as those of the sign-in, go through.
    const { store } = await startSignedIn("admin", {
      refuse: (entry) => (entry.request === "POST /admin/broadcast" ? "Write a message" : null),
    });
    const cleared: number[] = [];
    const sending: boolean[] = [];
    const sent = await sendBroadcast({
      access: store,
      isShown: () => true,
      message: "Hello",
      status: "",
      track: "",
      setSending: (value) => sending.push(value),
      clearMessage: () => cleared.push(1),
    });
    expect(sent).toBe(false);
    expect(cleared).toEqual([]);
    // The busy flag must go back to false after a failure too, or the send button would stay
    // disabled.
    expect(sending).toEqual([true, false]);
    expect(await shownSnack()).toEqual({ text: "Write a message", error: true });
  });
});

describe("editTemplate", () => {
  const template = {
    event: "verified",
    channel: "push",
    text: "Documents of {student} are verified.",
  };

  it("saves the edited text with the template's channel", async () => {
    const { store, sent } = await startSignedIn("admin");
    // Not awaited yet: the promise settles only after the dialog is closed, so awaiting it here
    // would block the steps that close it.
    const saving = editTemplate({ access: store, isShown: () => true }, template);
    const dialog = await screen.findByRole("dialog", { name: "Documents verified" });
    expect(dialog).toHaveTextContent(
      "You can use {student}, {no}, {track}, {session}, {reason}, {pos} and {date}.",
    );
    const field = screen.getByLabelText("Text *");
    await userEvent.clear(field);
    // In user-event a doubled opening brace types one literal brace, so the field receives
    // "Verified: {student}".
    await userEvent.type(field, "Verified: {{student}");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));

    expect(await saving).toBe(true);
    expect(sent).toEqual([
      {
        request: "PUT /admin/templates/verified",
        body: { channel: "push", text: "Verified: {student}" },
      },
    ]);
    expect(await shownSnack()).toEqual({ text: "Template saved", error: false });
  });

  it("sends nothing when the dialog is cancelled", async () => {
    const { store, sent } = await startSignedIn("admin");
    const saving = editTemplate({ access: store, isShown: () => true }, template);
    await userEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    // Cancelling makes the dialog's result null, and editTemplate returns false before it reaches
    // the repository.
    expect(await saving).toBe(false);
    expect(sent).toEqual([]);
  });
});

describe("setReviewStatus", () => {
  it("hides a published review: the average changes after the reload", async () => {
    const { store, counter } = await startSignedIn("principal");
    const repository = store.get(communityRepositoryProvider);
    const before = await repository.fetchAdminReviews();
    // Only a published review counts towards the average, so hiding any other one would leave it
    // unchanged. The throw also narrows the type for the call below.
    const published = before.items.find((review) => review.status === "published");
    if (published === undefined) throw new Error("The sample data has no published review");
    const bumps = counter();

    expect(await setReviewStatus({ access: store, isShown: () => true }, published, "hidden")).toBe(
      true,
    );
    expect(await shownSnack()).toEqual({ text: "Saved", error: false });
    // One successful change must bump the refresh counter exactly once, which is what makes the
    // holders load again.
    expect(counter()).toBe(bumps + 1);
    // Fetches again until the average differs from the first one.
    await waitFor(async () =>
      expect((await repository.fetchAdminReviews()).average).not.toBe(before.average),
    );
  });
});
