/*
 * Checks the funnel's layout figures directly and the rendered bars through their inline widths.
 * With reduced motion the bars stand at their grown width; without it they are seen at their
 * start.
 */
import { screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { preferReducedMotion, renderThemed } from "./chart-test-helpers";
import { FunnelBarChart, funnelBarLayout } from "./funnel-bar-chart";

const entries = (...values: number[]) => values.map((value, i) => ({ label: `Stage ${i}`, value }));
/**
 * Reads the inline style, since jsdom does no layout and could not measure a bar.
 */
const widths = () => screen.getAllByTestId("funnel-bar").map((bar) => bar.style.width);

// Without this, the reduced-motion stub would carry over and the last test would find its bars
// already grown.
afterEach(() => vi.unstubAllGlobals());

describe("FunnelBarChart", () => {
  it("pales each bar below the one above and staggers their growth", () => {
    // For the fifth bar, i is 4: opacity 1 − 0.56 = 0.44, duration 500 + 480 = 980 and share 10 /
    // 50 = 0.2.
    const layout = funnelBarLayout(entries(50, 40, 30, 20, 10));
    expect(layout.map((row) => row.opacity)).toEqual([1, 0.86, 0.72, 0.58, 0.44]);
    expect(layout.map((row) => row.durationMs)).toEqual([500, 620, 740, 860, 980]);
    expect(layout.map((row) => row.share)).toEqual([1, 0.8, 0.6, 0.4, 0.2]);
  });

  it("keeps bars past the seventh visible", () => {
    // The ninth bar would come to 1 − 1.12 = −0.12 and is held at 0.1.
    const layout = funnelBarLayout(entries(9, 8, 7, 6, 5, 4, 3, 2, 1));
    expect(layout.every((row) => row.opacity > 0)).toBe(true);
  });

  it.each([
    ["a first entry of 0 uses the reference 1", [0, 0, 1, 3], ["3%", "3%", "100%", "100%"]],
    ["a value of 0 keeps a sliver of 3%", [200, 50, 0], ["100%", "25%", "3%"]],
  ])("grows the bars: %s", (_, values, expected) => {
    preferReducedMotion();
    renderThemed(<FunnelBarChart entries={entries(...values)} />);
    // With the reference 1, a value of 3 would be 300% and is capped at 100%; with 200 as the
    // reference, 50 gives 25%.
    expect(widths()).toEqual(expected);
  });

  it("shows each label and value, and starts every bar at 3%", () => {
    renderThemed(<FunnelBarChart entries={entries(120, 45)} />);
    expect(widths()).toEqual(["3%", "3%"]);
    for (const text of ["Stage 0", "120", "Stage 1", "45"]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
  });
});
