/*
 * Drives the security screen as a user would, by roles and visible names, and compares the result
 * with the requests recorded by the store. Each test signs in through openSecurity, which mounts
 * the screen next to a DialogHost so that confirmations and the export dialog can appear. The
 * cases cover the account line, the deletion request and copying the export.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import {
  makeRecordingAppStore,
  renderRoutes,
  resetBackendForTest,
  signInAs,
} from "../../../app/test-app-kit";
import { DialogHost } from "../../../core/components/dialog-host";
import { SecurityScreen } from "./security-screen";

beforeEach(() => {
  resetBackendForTest();
});

async function openSecurity(username: string) {
  const { store, sent } = await makeRecordingAppStore({ settings_language: "en" });
  await signInAs(store, username);
  renderRoutes(store, "/security", [
    {
      path: "/security",
      element: (
        <>
          <SecurityScreen />
          <DialogHost />
        </>
      ),
    },
  ]);
  // The heading shows that the route has been drawn. Only then is the list emptied, in place, so
  // the returned array holds just what the test itself causes.
  await screen.findByRole("heading", { name: "Security and privacy" });
  sent.length = 0;
  return { store, sent };
}

describe("SecurityScreen", () => {
  it("names the account of this device", async () => {
    await openSecurity("finance");
    expect(screen.getByText("finance · Finance")).toBeInTheDocument();
  });

  it("sends no deletion request when cancelled; once sent the button cannot be pressed", async () => {
    const { sent } = await openSecurity("parent");
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Request account deletion" }));
    let dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("The school anonymises the student data");
    await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    // The first dialog must be gone before the second click, or the next search could find the
    // closing one.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(sent).toEqual([]);

    await user.click(screen.getByRole("button", { name: "Request account deletion" }));
    dialog = await screen.findByRole("dialog");
    await user.click(within(dialog).getByRole("button", { name: "Confirm" }));
    expect(await screen.findByRole("button", { name: "Deletion requested" })).toBeDisabled();
    // The reload after the deletion request is what disables the button: it reads the flag from
    // the session's user, not from the answer to DELETE.
    expect(sent.map((s) => s.request)).toEqual(["DELETE /me", "GET /me"]);
  });

  it("shows the export and copies all of it", async () => {
    await openSecurity("admin");
    // Its own clipboard stands in for the system's.
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Export my data" }));
    const dialog = await screen.findByRole("dialog", { name: "My data" });
    expect(dialog).toHaveTextContent('"username": "admin"');
    await user.click(within(dialog).getByRole("button", { name: "Copy" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // Parsing the copied text also proves it is complete JSON, since a cut copy would fail to
    // parse.
    expect(JSON.parse(await navigator.clipboard.readText())).toMatchObject({
      account: { username: "admin", role: "admin" },
    });
  });
});
