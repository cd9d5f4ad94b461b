/*
 * Renders the track chart with two bars and follows its caption from the total to a tapped bar and
 * back. Currency and motion preference are set before each test, and stubbed globals are removed
 * after it.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { preferReducedMotion, renderThemed } from "../../../core/charts/chart-test-helpers";
import { setCurrentCurrency } from "../../../shared/app-language";
import { TrackBarChart } from "./track-bar-chart";

beforeEach(() => {
  setCurrentCurrency("USD");
  // With motion reduced, the final bar heights can be read straight after rendering.
  preferReducedMotion();
});
afterEach(() => vi.unstubAllGlobals());

describe("TrackBarChart", () => {
  it("paints each bar in its track's colour and shows the total until a bar is tapped", async () => {
    const user = userEvent.setup();
    renderThemed(
      <TrackBarChart
        items={[
          { label: "Zone", value: 1200, color: "#0E7490" },
          { label: "Achievement", value: 300, color: "#7C3AED" },
        ]}
        total="1,500 applicants"
      />,
    );
    // Found by its live region and not by its text, because the text changes with each tap while
    // the same element is checked throughout.
    const caption = screen.getByText((_, el) => el?.getAttribute("aria-live") === "polite");
    const bars = screen.getAllByTestId("bar");
    // Heights are relative to the largest value: 300 of 1200 is 25%.
    expect(bars.map((bar) => bar.style.height)).toEqual(["100%", "25%"]);
    // #0E7490 is 14, 116, 144 in decimal; the text stops before the alpha, so any opacity passes.
    expect(getComputedStyle(bars[0]).background).toContain("rgba(14, 116, 144");
    expect(getComputedStyle(bars[1]).background).toContain("rgba(124, 58, 237");
    expect(caption).toHaveTextContent("1,500 applicants");

    await user.click(screen.getByRole("button", { name: "Zone: 1,200" }));
    expect(caption).toHaveTextContent("Zone: 1,200");
    // A second tap on the same bar clears the choice and brings the total back.
    await user.click(screen.getByRole("button", { name: "Zone: 1,200" }));
    expect(caption).toHaveTextContent("1,500 applicants");
  });
});
