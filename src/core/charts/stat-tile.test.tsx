/*
 * Checks the dashboard figure tile together with its percent text, trend chip, sparkline and the
 * easing curve behind its motion. Cases about visible output render through `renderThemed` and
 * read the DOM, while the sparkline case looks at the input of the painter that was drawn. English
 * is set before each test, and a case for Indonesian switches the language before it formats or
 * renders.
 */
import Groups from "@mui/icons-material/Groups";
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentLanguage } from "../../shared/app-language";
import { formatNumber } from "../../shared/format";
import { SparklinePainter } from "../painters/sparkline-painter";
import {
  preferReducedMotion,
  recordPainted,
  renderThemed,
  withoutCanvas,
} from "./chart-test-helpers";
import { easeOutCubicAt } from "./eased-progress";
import { formatPercentChange, Sparkline, StatTile, TrendChip } from "./stat-tile";

beforeEach(() => setCurrentLanguage("en"));
// The sparkline case spies on `clientWidth` for all elements and the count-up case swaps in fake
// timers; without this reset both would leak into the tests after them.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("formatPercentChange", () => {
  // For -1234.56 the sign is dropped, 1234.56 rounds to 1234.6, and Indonesian groups with a dot
  // and marks decimals with a comma: "1.234,6%".
  it.each([
    ["en", 12.34, "12.3%"],
    ["id", 12.34, "12,3%"],
    ["en", -5, "5.0%"],
    ["en", 0, "0.0%"],
    ["id", -1234.56, "1.234,6%"],
  ])("in %s writes %d as %s", (language, change, text) => {
    setCurrentLanguage(language as "en" | "id");
    expect(formatPercentChange(change)).toBe(text);
  });
});

describe("TrendChip", () => {
  // Zero belongs to the rising side because the chip tests `change >= 0`. The red #D32F2F is
  // expected unaltered as (211, 47, 47).
  it.each([
    // The green of rising figures, darkened until small text reads on the light card.
    [12.34, "ArrowUpwardIcon", "rgb(50, 127, 54)", "12.3%"],
    [0, "ArrowUpwardIcon", "rgb(50, 127, 54)", "0.0%"],
    [-5, "ArrowDownwardIcon", "rgb(211, 47, 47)", "5.0%"],
  ])("shows a change of %d with %s and its figure in %s", (change, arrow, color, text) => {
    renderThemed(<TrendChip change={change} />);
    expect(screen.getByTestId(arrow)).toHaveStyle({ color });
    expect(screen.getByText(text)).toHaveStyle({ color });
    expect(screen.getByText("vs previous")).toBeInTheDocument();
  });

  it.each([
    ["en", "no earlier data"],
    ["id", "belum ada data sebelumnya"],
  ])("without a change says so in %s", (language, text) => {
    setCurrentLanguage(language as "en" | "id");
    renderThemed(<TrendChip />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByTestId("ArrowUpwardIcon")).toBeNull();
  });
});

describe("Sparkline", () => {
  it("paints the points in the colour with a progress that rises to 1", () => {
    // Set before rendering: the assertion wants progress 1 right after the render, with no time
    // advanced for the 900 ms ease.
    preferReducedMotion();
    const painted = recordPainted(SparklinePainter);
    // jsdom lays nothing out; the sparkline takes the width of its box.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(200);
    renderThemed(<Sparkline points={[1, 3, 2]} color="#2563EB" />);
    expect(painted()?.input).toEqual({ values: [1, 3, 2], color: "#2563EB", progress: 1 });
  });
});

describe("StatTile", () => {
  beforeEach(withoutCanvas);

  // `over` is spread last, so a case replaces just the props it names; `change` and `points` are
  // absent by default.
  const tile = (over: Partial<Parameters<typeof StatTile>[0]> = {}) => (
    <StatTile
      label="Applicants"
      icon={Groups}
      value={1500}
      formatter={(v) => formatNumber(v)}
      {...over}
    />
  );

  it.each([
    ["no points", undefined, 0],
    ["one point", [4], 0],
    ["two points", [4, 6], 1],
  ])("with %s draws %d sparklines", (_, points, count) => {
    const { container } = renderThemed(tile({ points, change: 3 }));
    expect(container.querySelectorAll("canvas")).toHaveLength(count);
  });

  it("without a change shows no earlier data", () => {
    renderThemed(tile());
    expect(screen.getByText("Applicants")).toBeInTheDocument();
    expect(screen.getByText("no earlier data")).toBeInTheDocument();
  });

  it("counts the value up through the formatter, fractions on the way", () => {
    // Must come before the render, so that the count-up starts on the faked clock.
    vi.useFakeTimers();
    const formatter = vi.fn((v: number) => v.toFixed(2));
    renderThemed(tile({ value: 10, formatter }));
    expect(screen.getByTestId("count-up")).toHaveTextContent("0.00");
    // 300 ms lies inside the 800 ms count, so the formatter must have seen a value between 0 and
    // 10 with a fraction.
    act(() => vi.advanceTimersByTime(300));
    expect(formatter.mock.calls.some(([v]) => v > 0 && v < 10 && !Number.isInteger(v))).toBe(true);
    // Brings the total to 900 ms, past the end of the count, where the exact value has to stand.
    act(() => vi.advanceTimersByTime(600));
    expect(screen.getByTestId("count-up")).toHaveTextContent("10.00");
  });
});

describe("easeOutCubicAt", () => {
  it("runs from 0 to 1, rising fast first, on the ease-out cubic curve", () => {
    const samples = [0, 0.1, 0.25, 0.5, 0.75, 1].map(easeOutCubicAt);
    expect(samples[0]).toBe(0);
    expect(samples[5]).toBe(1);
    for (let i = 1; i < samples.length; i++) expect(samples[i]).toBeGreaterThan(samples[i - 1]);
    // The Bézier is the usual approximation of 1 − (1 − t)³.
    expect(samples[3]).toBeCloseTo(0.875, 1);
    // One digit of precision allows a difference of less than 0.05; the cubic gives 1 − 0.729 =
    // 0.271 here.
    expect(samples[1]).toBeCloseTo(1 - 0.9 ** 3, 1);
  });
});
