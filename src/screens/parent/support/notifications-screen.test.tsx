/*
 * Renders the notifications screen once for an admin and once for a parent, and checks that no li
 * element stands outside a list. The store is made and the account signed in before the route is
 * drawn.
 */
import { waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import {
  makeAppStore,
  renderRoutes,
  resetBackendForTest,
  signInAs,
} from "../../../app/test-app-kit";
import { NotificationsScreen } from "./notifications-screen";

beforeEach(() => {
  resetBackendForTest();
});

describe("NotificationsScreen", () => {
  // Staff notices carry no link, the family's do: both kinds of row are drawn.
  it.each(["admin", "parent"] as const)(
    "lays out the rows of %s without a list item outside a list",
    async (account) => {
      const store = await makeAppStore({ settings_language: "en" });
      await signInAs(store, account);
      renderRoutes(store, "/notifications", [
        { path: "/notifications", element: <NotificationsScreen /> },
      ]);
      // The rows arrive asynchronously; without this wait the check below would also pass on a
      // page that has no rows yet.
      await waitFor(() =>
        expect(document.querySelectorAll("[data-read]").length).toBeGreaterThan(0),
      );
      const orphans = [...document.querySelectorAll("li")].filter(
        (item) => !item.parentElement?.matches("ul, ol, [role='list']"),
      );
      // Comparing texts instead of a count makes a failure name the rows at fault.
      expect(orphans.map((item) => item.textContent)).toEqual([]);
    },
  );
});
