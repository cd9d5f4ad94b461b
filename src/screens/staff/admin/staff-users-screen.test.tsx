/*
 * Checks who may change staff accounts on the staff screen. Each case signs in under one role,
 * opens "/admin/staff" through the app's routes and looks at one known row. Both roles must see
 * the account's details, while only the admin gets buttons.
 */
import { screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import {
  makeAppStore,
  renderRoutes,
  resetBackendForTest,
  signInAs,
} from "../../../app/test-app-kit";
import { apiClientProvider } from "../../../core/api-client";

beforeEach(() => resetBackendForTest("en"));

const slow = { timeout: 5000 };

describe("StaffUsersScreen", () => {
  it.each([
    ["admin", true],
    ["principal", false],
  ])("as %s: the new-account button and tappable rows only for the admin", async (role, admin) => {
    const store = await makeAppStore({ settings_language: "en" });
    // The principal is first given the "staff" section, which takes an admin session. That is why
    // the admin signs in before the role under test does.
    if (role === "principal") {
      await signInAs(store, "admin");
      await store.get(apiClientProvider).client.apiPut("/admin/permissions/principal", {
        sections: ["dashboard", "staff"],
      });
    }
    await signInAs(store, role);
    renderRoutes(store, "/admin/staff");
    // Going up to the card limits the checks below to this one account, as other rows may hold the
    // same words.
    const row = (await screen.findByText("Sandra Lee", {}, slow)).closest(".MuiCard-root");
    expect(within(row as HTMLElement).getByText("Inactive")).toBeInTheDocument();
    expect(
      within(row as HTMLElement).getByText("verifier2 · verifier2@ferncresthigh.org"),
    ).toBeVisible();
    expect(screen.queryByRole("button", { name: "New account" }) !== null).toBe(admin);
    // A tappable row is a button, so finding none in the card means the row is read-only.
    expect(within(row as HTMLElement).queryByRole("button") !== null).toBe(admin);
  });
});
