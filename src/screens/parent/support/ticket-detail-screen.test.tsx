/*
 * Opens a single ticket as a signed-in parent and checks who stands on which side of the thread,
 * and what is shown for an id that the parent's list does not hold.
 */
import { screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import {
  makeAppStore,
  renderRoutes,
  resetBackendForTest,
  signInAs,
} from "../../../app/test-app-kit";
import { TicketDetailScreen } from "./ticket-detail-screen";

beforeEach(() => {
  resetBackendForTest();
});

/**
 * The id goes in as a prop, so the path "/t" needs no parameter. Signing in comes first because
 * the screen reads the parent's tickets as soon as it is drawn.
 */
async function openTicket(id: number) {
  const store = await makeAppStore({ settings_language: "en" });
  await signInAs(store, "parent");
  renderRoutes(store, "/t", [{ path: "/t", element: <TicketDetailScreen id={id} /> }]);
}

// Who stands where, in the order of the thread.
const sides = () =>
  Array.from(document.querySelectorAll<HTMLElement>("[data-side]"), (bubble) => [
    bubble.firstChild?.textContent,
    bubble.dataset.side,
  ]);

describe("TicketDetailScreen", () => {
  it("puts the family's messages at the right on the parent's side", async () => {
    await openTicket(1);
    expect(await screen.findByRole("heading", { name: "Question about the test card" }));
    // Comparing the whole array also proves that the thread holds exactly one message.
    expect(sides()).toEqual([["Parent", "right"]]);
  });

  it("says 'Ticket not found' under the title 'Ticket' for an id not in the list", async () => {
    await openTicket(2);
    expect(await screen.findByText("Ticket not found")).toBeInTheDocument();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Ticket");
    expect(screen.queryByRole("textbox")).not.toBeInTheDocument();
  });
});
