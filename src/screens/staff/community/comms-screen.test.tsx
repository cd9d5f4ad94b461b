/*
 * Drives the broadcast screen against the test backend and looks at the recorded requests. Each
 * test waits for a template to show before it clears the record, so that only requests made after
 * loading are compared.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import {
  makeRecordingAppStore,
  renderRoutes,
  resetBackendForTest,
  signInAs,
} from "../../../app/test-app-kit";

beforeEach(() => resetBackendForTest("en"));

/**
 * Replaces the one-second default of the `findBy` queries for steps that wait on the backend.
 */
const slow = { timeout: 5000 };

describe("CommsScreen", () => {
  it("sends to the chosen status only, empties the field, and lists the templates", async () => {
    const { store, sent } = await makeRecordingAppStore({ settings_language: "en" });
    await signInAs(store, "admin");
    renderRoutes(store, "/staff/comms");
    expect(await screen.findByText("Application received", {}, slow)).toBeInTheDocument();
    // Emptied in place, since the store keeps recording into this same array.
    sent.length = 0;

    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    // The message is still empty, so the click must not send anything.
    expect(sent).toEqual([]);

    const field = screen.getByLabelText("Message");
    await userEvent.type(field, "Bring the card on Monday.");
    await userEvent.click(screen.getByRole("button", { name: "Verified" }));
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(await screen.findByText(/^Sent to \d+ parents$/, {}, slow)).toBeInTheDocument();
    expect(sent[0]).toEqual({
      request: "POST /admin/broadcast",
      body: { text: "Bring the card on Monday.", status: "verified" },
    });
    // The field is emptied only after the send, so this is waited for.
    await waitFor(() => expect(field).toHaveValue(""));
  });

  it("sends the broadcast once for two clicks within one tap", async () => {
    const { store, sent } = await makeRecordingAppStore({ settings_language: "en" });
    await signInAs(store, "admin");
    renderRoutes(store, "/staff/comms");
    await screen.findByText("Application received", {}, slow);
    await userEvent.type(screen.getByLabelText("Message"), "Bring the card on Monday.");
    sent.length = 0;

    const send = screen.getByRole("button", { name: "Send" });
    // Both before the screen renders again, while its flag still says it is not sending.
    act(() => {
      // Native clicks run synchronously; an awaited `userEvent.click` would let the screen render
      // in between and disable the point of the test.
      send.click();
      send.click();
    });
    expect(await screen.findByText(/^Sent to \d+ parents$/, {}, slow)).toBeInTheDocument();
    expect(sent.map((entry) => entry.request)).toEqual(["POST /admin/broadcast"]);
  });
});
