/*
 * Checks the average's text and the star row on their own, then hides a review through the
 * rendered screen and waits for the new average.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import {
  makeAppStore,
  renderRoutes,
  resetBackendForTest,
  signInAs,
} from "../../../app/test-app-kit";
import { reviewAverageText, StarRow } from "./reviews-screen";

beforeEach(() => resetBackendForTest("en"));

/**
 * Longer than Testing Library's default wait of one second, for the steps that depend on loading.
 */
const slow = { timeout: 5000 };

describe("reviewAverageText", () => {
  // The middle row shows that a half rounds up at one decimal.
  it.each([
    [4, "4.0"],
    [4.25, "4.3"],
    [null, "-"],
  ])("%j reads %j", (average, text) => {
    expect(reviewAverageText(average)).toBe(text);
  });
});

describe("StarRow", () => {
  it.each([
    [3, 3],
    [0, 0],
  ])("%i stars fill %i of five", (stars, filled) => {
    render(<StarRow stars={stars} size={18} />);
    const row = screen.getByRole("img", { name: `${stars} of 5 stars` });
    // The icons are found by the test ids that the MUI icon components set themselves.
    expect(row.querySelectorAll('[data-testid="StarIcon"]')).toHaveLength(filled);
    expect(row.querySelectorAll('[data-testid="StarBorderIcon"]')).toHaveLength(5 - filled);
  });
});

describe("ReviewsScreen", () => {
  it("hides a published review, and the average follows", async () => {
    const store = await makeAppStore({ settings_language: "en" });
    await signInAs(store, "principal");
    renderRoutes(store, "/staff/reviews");
    expect(await screen.findByText("4.5", {}, slow)).toBeInTheDocument();
    // The menu button has the same name on every card, so the search is limited to the five-star
    // card.
    const five = screen.getByRole("img", { name: "5 of 5 stars" }).closest(".MuiCard-root");
    await userEvent.click(
      within(five as HTMLElement).getByRole("button", { name: "Publish or hide" }),
    );
    await userEvent.click(screen.getByRole("menuitem", { name: "Hide" }));
    expect(await screen.findByText("Saved", {}, slow)).toBeInTheDocument();
    // Without the five-star review the average falls from 4.5 to 4.0, which appears only after the
    // reload.
    expect(await screen.findByText("4.0", {}, slow)).toBeInTheDocument();
  });
});
