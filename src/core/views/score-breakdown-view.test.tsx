/*
 * Tests the score breakdown through what it renders: the sum written for each part, the weights of
 * the stacked bar, the legend and the total that counts up. The bar's weights are read from a data
 * attribute, since the layout they lead to is not computed in a test DOM. The counting test drives
 * fake timers, and the reduced-motion test skips the animation, so both timers and globals are
 * restored after each test.
 */
import { act, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentLanguage } from "../../shared/app-language";
import {
  preferReducedMotion,
  renderThemed,
  textContrastOnGrounds,
} from "../charts/chart-test-helpers";
import type { ScorePart } from "../records";
import { ScoreBreakdownView } from "./score-breakdown-view";

/**
 * The label stays empty on purpose: the view names a part by its key, so the expected names cannot
 * come from here.
 */
const part = (key: string, raw: number | null, weight: number, points: number): ScorePart => ({
  key,
  label: "",
  raw,
  weight,
  points,
});

/**
 * In DOM order, so the last weight is always the rest of the bar.
 */
const weights = () =>
  screen.getAllByTestId("score-segment").map((s) => Number(s.getAttribute("data-weight")));
/**
 * Reads the animated figure alone; the final total is in the document as a separate text.
 */
const figure = () => screen.getByTestId("count-up").textContent;

beforeEach(() => setCurrentLanguage("en"));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("ScoreBreakdownView", () => {
  it.each([
    ["en", part("grades", 85, 40, 34), "Report-card average", "85 × 40% = 34"],
    ["en", part("test", null, 40, 0), "Selection test", "not yet · 40%"],
    ["id", part("test", null, 40, 0), "Tes seleksi", "belum · 40%"],
    ["en", part("dist", 82.5, 30, 24.75), "Distance to school", "82.5 × 30% = 24.8"],
    ["id", part("dist", 82.5, 30, 24.75), "Jarak ke sekolah", "82,5 × 30% = 24,8"],
    ["en", part("bonus_points", 5, 10, 0.5), "Bonus points", "5 × 10% = 0.5"],
  ])("in %s explains %o as %s: %s", (language, scorePart, label, detail) => {
    // Both the words and the decimal sign follow the language: 24.75 points read 24.8 in English
    // and 24,8 in Indonesian.
    setCurrentLanguage(language as "en" | "id");
    renderThemed(<ScoreBreakdownView parts={[scorePart]} total={scorePart.points} />);
    const row = screen.getByRole("listitem");
    expect(within(row).getByText(label)).toBeInTheDocument();
    expect(within(row).getByText(detail)).toBeInTheDocument();
  });

  it.each([
    [
      "parts with points, then the rest",
      [part("dist", 1, 30, 30), part("grades", 1, 40, 34)],
      64,
      [300, 340, 360],
    ],
    [
      "a part of 0 points gets no segment",
      [part("dist", 1, 30, 30), part("test", null, 40, 0)],
      30,
      [300, 700],
    ],
    ["a sliver of points still weighs 1", [part("cert", 1, 10, 0.04)], 0.04, [1, 1000]],
    ["halves round away from zero", [part("grades", 1, 40, 12.25)], 12.25, [123, 878]],
    ["a total of 100 or more leaves a rest of 1", [part("grades", 1, 100, 100)], 104, [1000, 1]],
    ["no parts: all rest", [], 0, [1000]],
  ])("weighs the bar: %s", (_, parts, total, expected) => {
    renderThemed(<ScoreBreakdownView parts={parts} total={total} />);
    // Weights are tenths of a point: 12.25 points give 122.5, rounded to 123, and the rest of
    // 87.75 gives 877.5, rounded to 878, so the sum may pass 1000. 0.04 points round to 0 and are
    // lifted to 1, as is the rest of -40 that a total of 104 leaves.
    expect(weights()).toEqual(expected);
  });

  it("writes a part without a raw value in a readable shade of #EF6C00, one with a raw value in the text colour", () => {
    renderThemed(
      <ScoreBreakdownView
        parts={[part("test", null, 40, 0), part("dist", 80, 50, 40)]}
        total={40}
      />,
    );
    const notYet = screen.getByText("not yet · 40%");
    // #EF6C00 itself reads at 2.9:1 on white; the shade keeps its hue and reads.
    expect(getComputedStyle(notYet).color).toBe("rgb(179, 81, 0)");
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    expect(textContrastOnGrounds(notYet)).toBeGreaterThanOrEqual(4.5);
    expect(screen.getByText("80 × 50% = 40")).not.toHaveStyle({ color: "rgb(179, 81, 0)" });
  });

  it("lists a part of 0 points in the legend; no parts give no legend", () => {
    const { unmount } = renderThemed(
      <ScoreBreakdownView parts={[part("dist", 80, 50, 40), part("test", 0, 50, 0)]} total={40} />,
    );
    expect(screen.getAllByRole("listitem")).toHaveLength(2);
    expect(screen.getByText("0 × 50% = 0")).toBeInTheDocument();
    // The first view has to go before the second renders, or its rows would still be found by the
    // query for no list items.
    unmount();
    renderThemed(<ScoreBreakdownView parts={[]} total={0} />);
    expect(screen.queryByRole("listitem")).toBeNull();
  });

  it("counts the total up from 0 in 700 ms, while assistive technology reads the final one", () => {
    vi.useFakeTimers();
    renderThemed(<ScoreBreakdownView parts={[]} total={78.5} />);
    expect(figure()).toBe("0");
    // The final figure is readable from the first frame, while the visible one still shows 0.
    expect(screen.getByText("78.5")).not.toHaveAttribute("aria-hidden");
    act(() => vi.advanceTimersByTime(200));
    const midway = Number(figure());
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(78.5);
    // Together with the first 200 ms this makes 800 ms, past the 700 ms the count takes.
    act(() => vi.advanceTimersByTime(600));
    expect(figure()).toBe("78.5");
  });

  it("shows the total at once when the user asks for less motion", () => {
    preferReducedMotion();
    renderThemed(<ScoreBreakdownView parts={[]} total={91} />);
    expect(figure()).toBe("91");
  });
});
