/*
 * Signs in as a verifier, adds a reply through the API and renders the staff ticket list, checking
 * the order of the tickets, their message counts and the absence of the button for a new ticket.
 */
import { screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import {
  makeAppStore,
  renderRoutes,
  resetBackendForTest,
  signInAs,
} from "../../../app/test-app-kit";
import { apiClientProvider } from "../../../core/api-client";
import { StaffTicketListScreen } from "./staff-ticket-list-screen";

beforeEach(() => {
  resetBackendForTest();
});

describe("StaffTicketListScreen", () => {
  it("counts each ticket's messages; staff get every ticket and no 'New ticket'", async () => {
    const store = await makeAppStore({ settings_language: "en" });
    await signInAs(store, "verifier");
    const { client } = store.get(apiClientProvider);
    // Sent before the list is rendered, so the first load already counts this reply among the
    // ticket's messages.
    await client.apiPost("/admin/tickets/2/reply", { text: "Room B." });
    renderRoutes(store, "/staff/tickets", [
      { path: "/staff/tickets", element: <StaffTicketListScreen /> },
    ]);
    const rows = await screen.findAllByRole("button", { name: /TK-10/ });
    // Keeps just the ticket number and the message count of each row.
    expect(rows.map((row) => row.textContent?.match(/TK-\d+|\d+ message\(s\)/g))).toEqual([
      ["TK-102", "3 message(s)"],
      ["TK-101", "1 message(s)"],
    ]);
    expect(screen.queryByRole("button", { name: "New ticket" })).not.toBeInTheDocument();
  });
});
