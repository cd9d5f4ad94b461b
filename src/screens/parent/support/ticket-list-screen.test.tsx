/*
 * Draws the ticket list for a signed-in parent and checks which tickets and which button it
 * offers.
 */
import { screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import {
  makeAppStore,
  renderRoutes,
  resetBackendForTest,
  signInAs,
} from "../../../app/test-app-kit";
import { TicketListScreen } from "./ticket-list-screen";

beforeEach(() => {
  resetBackendForTest();
});

describe("TicketListScreen", () => {
  it("shows only the parent's own tickets, with 'New ticket'", async () => {
    const store = await makeAppStore({ settings_language: "en" });
    await signInAs(store, "parent");
    renderRoutes(store, "/tickets", [{ path: "/tickets", element: <TicketListScreen /> }]);
    // The pattern fits any button whose name contains TK-10, so a second such ticket in the list
    // would raise the count and fail the test.
    expect(await screen.findAllByRole("button", { name: /TK-10/ })).toHaveLength(1);
    expect(screen.getByRole("button", { name: "New ticket" })).toBeInTheDocument();
  });
});
