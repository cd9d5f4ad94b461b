/*
 * Renders one ticket as an admin and reads each bubble's sender and `data-side` from the page,
 * checking that the staff view puts the school at the right and the parent at the left.
 */
import { screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import {
  makeAppStore,
  renderRoutes,
  resetBackendForTest,
  signInAs,
} from "../../../app/test-app-kit";
import { StaffTicketDetailScreen } from "./staff-ticket-detail-screen";

beforeEach(() => {
  resetBackendForTest();
});

describe("StaffTicketDetailScreen", () => {
  it("puts the school's replies at the right on the staff side", async () => {
    const store = await makeAppStore({ settings_language: "en" });
    await signInAs(store, "admin");
    renderRoutes(store, "/t", [{ path: "/t", element: <StaffTicketDetailScreen id={2} /> }]);
    // `querySelectorAll` does not wait, so the thread has to be on the page before the bubbles are
    // collected.
    await screen.findByText("School");
    // Who stands where, in the order of the thread.
    const sides = Array.from(document.querySelectorAll<HTMLElement>("[data-side]"), (bubble) => [
      bubble.firstChild?.textContent,
      bubble.dataset.side,
    ]);
    expect(sides).toEqual([
      ["Parent", "left"],
      ["School", "right"],
    ]);
  });
});
