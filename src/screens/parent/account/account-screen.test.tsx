/*
 * Tests the account page against the in-app backend: which sections and buttons a role gets, what
 * the page shows with nobody signed in, and how signing out ends. Most tests build a store, sign
 * in through it, render the routes on it and then read the page or the session. The two sign-out
 * tests go through the dialog and differ in the answer: Cancel must leave the session alone, while
 * Confirm must end it even when the server can't be reached.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type AxiosAdapter, AxiosError } from "axios";
import { beforeEach, describe, expect, it } from "vitest";
import {
  makeRecordingAppStore,
  renderRoutes,
  resetBackendForTest,
  signInAs,
} from "../../../app/test-app-kit";
import { makeTestStore } from "../../../app/test-settings-store";
import { DemoHttpAdapter } from "../../../backend/index";
import { ApiClient, apiClientProvider } from "../../../core/api-client";
import { ApiTokenStore } from "../../../core/api-token-store";
import { DialogHost } from "../../../core/components/dialog-host";
import { sessionProvider } from "../../../core/session";
import { memorySecureStore } from "../../../core/test-secure-store";
import { accountSections } from "./account-menu";
import { AccountScreen, accountRoleLine } from "./account-screen";

// The demo backend outlives a single test, so its state is reset before the next one signs in.
beforeEach(() => {
  resetBackendForTest();
});

/**
 * DialogHost stands beside the screen because the sign-out question appears in it; without it
 * findByRole("dialog") would time out.
 */
const routes = [
  {
    path: "/account",
    element: (
      <>
        <AccountScreen />
        <DialogHost />
      </>
    ),
  },
  { path: "/login", element: <p>login</p> },
];

// The entries a user can press, the edit button included.
function entryCount(parent: boolean): number {
  const sections = accountSections(parent);
  // The leading 1 is the edit button in the profile card, and a section flagged signOut gets one
  // more entry than its list holds. A parent comes to 10 this way, the other roles to 6.
  return 1 + sections.reduce((n, s) => n + s.entries.length + (s.signOut ? 1 : 0), 0);
}

describe("AccountScreen", () => {
  it.each([
    ["parent", 10, ["Family", "Help", "App"]],
    ["admin", 6, ["Help", "App"]],
    ["verifier", 6, ["Help", "App"]],
    ["finance", 6, ["Help", "App"]],
  ])("gives %s %i entries under %j", async (username, count, headers) => {
    const { store } = await makeRecordingAppStore({ settings_language: "en" });
    await signInAs(store, username);
    renderRoutes(store, "/account", routes);
    await screen.findByRole("heading", { name: "Account" });
    expect(entryCount(username === "parent")).toBe(count);
    expect(screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent)).toEqual(headers);
    // Back, the bell, the edit button and the entries.
    expect(screen.getAllByRole("button")).toHaveLength(count + 2);
  });

  it("shows '?' and empty texts without a user, and no family entries", async () => {
    const { store } = await makeRecordingAppStore({ settings_language: "en" });
    // No signInAs here, so the user is null. As a tab the screen passes no back handler, hence the
    // missing Back button below.
    renderRoutes(store, "/account", [{ path: "/account", element: <AccountScreen asTab /> }]);
    expect(await screen.findByText("?")).toBeInTheDocument();
    expect(screen.queryByText("Family")).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Back" })).not.toBeInTheDocument();
  });

  it.each([
    ["parent", "Ferncrest High School", "Parent · Ferncrest High School"],
    ["admin", "", "Admin"],
  ])("reads the role line of %s at %j as %j", (role, school, line) => {
    // An empty school name must leave out the separator too, so "admin" gives "Admin" with nothing
    // after it.
    expect(accountRoleLine(role, school)).toBe(line);
  });

  it("leaves the session alone when the sign-out is cancelled", async () => {
    const { store, sent } = await makeRecordingAppStore({ settings_language: "en" });
    await signInAs(store, "parent");
    renderRoutes(store, "/account", routes);
    // Empties the recording array in place, so that the check at the end sees just the requests
    // made after sign-in.
    sent.length = 0;
    await userEvent.click(await screen.findByRole("button", { name: "Sign out" }));
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Sign out of this device?");
    await userEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    // The dialog fades out before it leaves the page, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(store.get(sessionProvider).user?.username).toBe("parent");
    expect(sent.map((s) => s.request)).not.toContain("POST /auth/logout");
  });

  it("signs out when the logout request fails, and forgets the tokens", async () => {
    const store = await makeTestStore({ settings_language: "en" });
    // The in-app backend, except that the logout never gets through.
    const adapter: AxiosAdapter = (config) =>
      config.url === "/auth/logout"
        ? Promise.reject(new AxiosError("Network Error", "ERR_NETWORK", config))
        : DemoHttpAdapter(config);
    const client = new ApiClient({ adapter, tokenStore: new ApiTokenStore(memorySecureStore()) });
    // The client must be replaced before signInAs, so that the tokens of the sign-in land in the
    // store that the last check reads.
    store.set(apiClientProvider, { client });
    await signInAs(store, "parent");
    renderRoutes(store, "/account", routes);

    await userEvent.click(await screen.findByRole("button", { name: "Sign out" }));
    const dialog = await screen.findByRole("dialog");
    await userEvent.click(within(dialog).getByRole("button", { name: "Confirm" }));

    await waitFor(() => expect(store.get(sessionProvider).user).toBeNull());
    // False means no tokens could be loaded back: the local copy is gone although the server never
    // heard of the logout.
    expect(await client.loadApiTokens()).toBe(false);
  });
});
