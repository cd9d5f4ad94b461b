/*
 * Checks what `DonutChart` hands to its painter and what it shows as text. The canvas is replaced
 * by an inert context that records the painter, so the tests compare its input and not pixels.
 */
import { screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DonutChartPainter } from "../painters/donut-chart-painter";
import { preferReducedMotion, recordPainted, renderThemed } from "./chart-test-helpers";
import { DonutChart } from "./donut-chart";

// Takes back the `matchMedia` stub and the canvas and paint spies; a reduced-motion stub left
// behind would break the test that expects progress 0.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("DonutChart", () => {
  it("gives the painter the segments, their total and the progress, and lists them", () => {
    preferReducedMotion();
    const painted = recordPainted(DonutChartPainter);
    renderThemed(
      <DonutChart
        centerText="120"
        segments={[
          { label: "Zone", value: 70, color: "#0E7490" },
          { label: "Merit", value: 49.6, color: "#7C3AED" },
        ]}
      />,
    );
    // The total stays unrounded, 70 + 49.6 = 119.6, and progress is 1 at once under reduced
    // motion.
    expect(painted()?.input).toEqual({
      slices: [
        { value: 70, color: "#0E7490" },
        { value: 49.6, color: "#7C3AED" },
      ],
      total: 119.6,
      progress: 1,
    });
    const rows = screen.getAllByRole("listitem");
    // A row's text joins label and value, and the legend rounds 49.6 to 50.
    expect(rows.map((row) => row.textContent)).toEqual(["Zone70", "Merit50"]);
    expect(screen.getByText("120")).toBeInTheDocument();
  });

  it("runs the ring's progress from 0", () => {
    const painted = recordPainted(DonutChartPainter);
    renderThemed(<DonutChart centerText="" segments={[{ label: "a", value: 1, color: "#000" }]} />);
    // Motion is on and no animation frame has run yet, so the painter has the starting value.
    expect(painted()?.input.progress).toBe(0);
  });

  it("without segments shows an empty ring, the centre text and no legend", () => {
    const painted = recordPainted(DonutChartPainter);
    renderThemed(<DonutChart centerText="0" segments={[]} />);
    expect(painted()?.input).toMatchObject({ slices: [], total: 0 });
    expect(screen.getByText("0")).toBeInTheDocument();
    expect(screen.queryByRole("listitem")).toBeNull();
  });
});
