/*
 * Paints the donut and sparkline charts onto a recording surface and compares the recorded calls,
 * so no real canvas is needed. The geometry is checked at chosen sizes and progress values, and
 * the helper that fades a colour is checked on its own.
 */
import { describe, expect, it } from "vitest";
import { DonutChartPainter } from "./donut-chart-painter";
import { colorWithOpacity } from "./drawing-surface";
import { RecordingSurface } from "./recording-surface";
import { SparklinePainter, sparklinePoints } from "./sparkline-painter";

const square = { width: 120, height: 120 };

function donutArcs(slices: { value: number; color: string }[], total: number, progress: number) {
  const surface = new RecordingSurface();
  new DonutChartPainter({ slices, total, progress }).paint(surface, square);
  return surface.ofKind("strokeArc");
}

describe("DonutChartPainter", () => {
  it("draws only the faint ring for a total of 0", () => {
    const arcs = donutArcs([{ value: 0, color: "#f00" }], 0, 1);
    // The faint ring is the first arc recorded, which is why the tests below skip the first entry.
    expect(arcs).toHaveLength(1);
    // A 16 wide stroke at radius 50 covers 42 to 58, inside the half width of 60.
    expect(arcs[0]).toMatchObject({ cx: 60, cy: 60, rx: 50, ry: 50, start: 0, lineWidth: 16 });
  });

  it("draws a whole single slice as 2π − 0.03 from the top", () => {
    const [, arc] = donutArcs([{ value: 5, color: "#f00" }], 5, 1);
    expect(arc.start).toBeCloseTo(-Math.PI / 2, 10);
    expect(arc.sweep).toBeCloseTo(Math.PI * 2 - 0.03, 10);
  });

  it("keeps the proportions at half progress", () => {
    const [, a, b] = donutArcs(
      [
        { value: 3, color: "#f00" },
        { value: 1, color: "#00f" },
      ],
      4,
      0.5,
    );
    // Three quarters of a full turn at half progress is 0.75π; adding 0.03 puts back the gap taken
    // off the drawn sweep.
    expect(a.sweep + 0.03).toBeCloseTo((3 / 4) * Math.PI, 10);
    // The second slice starts after the first one's full share, not where its shortened arc ends,
    // so the gap lies between them.
    expect(b.start).toBeCloseTo(-Math.PI / 2 + (3 / 4) * Math.PI, 10);
    expect(b.sweep + 0.03).toBeCloseTo((1 / 4) * Math.PI, 10);
  });

  it("draws nothing for a slice narrower than the gap", () => {
    // The small slice's share is 2π / 1001, about 0.006, which is less than the 0.03 gap. That
    // leaves the ring and the large slice.
    expect(
      donutArcs(
        [
          { value: 1000, color: "#f00" },
          { value: 1, color: "#00f" },
        ],
        1001,
        1,
      ),
    ).toHaveLength(2);
  });
});

describe("SparklinePainter", () => {
  const size = { width: 100, height: 32 };

  it("draws nothing for a single value", () => {
    const surface = new RecordingSurface();
    new SparklinePainter({ values: [4], color: "#2563EB", progress: 1 }).paint(surface, size);
    expect(surface.calls).toEqual([]);
  });

  it.each([0, 0.5, 1])("keeps equal values on the baseline at progress %d", (progress) => {
    // Equal values have no range to scale by, so they rest on the baseline, 3 above the bottom: 32
    // − 3 = 29.
    expect(sparklinePoints([7, 7, 7], size, progress).map((p) => p.y)).toEqual([29, 29, 29]);
  });

  it("spans from 3 above the bottom to 3 below the top at full progress", () => {
    // The drawable height runs from 29 up to 3. The value 3 lies halfway between 1 and 5, so it
    // lands at 16.
    expect(sparklinePoints([1, 5, 3], size, 1)).toEqual([
      { x: 0, y: 29 },
      { x: 50, y: 3 },
      { x: 100, y: 16 },
    ]);
  });

  it("fills first, then one curve per step and the dot on the last value", () => {
    const surface = new RecordingSurface();
    new SparklinePainter({ values: [2, 8], color: "#2563EB", progress: 1 }).paint(surface, size);
    expect(surface.calls.map((c) => c.op)).toEqual(["fillPath", "strokePath", "fillCircle"]);
    const [fill, line, dot] = surface.calls;
    // The order is already asserted above; this only narrows the call types for the checks below.
    if (line.op !== "strokePath" || fill.op !== "fillPath" || dot.op !== "fillCircle") return;
    // Both control points sit at the middle x, each at the height of its own end, so the curve
    // leaves and arrives level.
    expect(line.path[1]).toEqual({
      op: "cubicTo",
      c1x: 50,
      c1y: 29,
      c2x: 50,
      c2y: 3,
      x: 100,
      y: 3,
    });
    expect(fill.fill).toMatchObject({
      y0: 0,
      y1: 32,
      stops: [
        [0, colorWithOpacity("#2563EB", 0.28)],
        [1, "rgba(37, 99, 235, 0)"],
      ],
    });
    expect(dot).toMatchObject({ cx: 100, cy: 3, radius: 3 });
  });
});

describe("colorWithOpacity", () => {
  // An opacity already in the colour is multiplied, 0.5 × 0.5 = 0.25, and a named colour comes
  // back unchanged.
  it.each([
    ["#ff0000", 0.5, "rgba(255, 0, 0, 0.5)"],
    ["#0f0", 0.1, "rgba(0, 255, 0, 0.1)"],
    ["rgb(1, 2, 3)", 0.35, "rgba(1, 2, 3, 0.35)"],
    ["rgba(1, 2, 3, 0.5)", 0.5, "rgba(1, 2, 3, 0.25)"],
    ["red", 0.5, "red"],
  ])("%s at %d", (color, opacity, expected) => {
    expect(colorWithOpacity(color, opacity)).toBe(expected);
  });
});
