/*
 * Turns a series of numbers into a small filled line chart. The values are first scaled to canvas
 * points, then joined by one cubic per gap; that same path, closed along the bottom edge, becomes
 * the fill. Fill, line and dot are painted in that order so that the fill never covers the line.
 */
import {
  type CanvasSize,
  colorWithOpacity,
  type DrawingSurface,
  type Painter,
  type PathCommand,
} from "./drawing-surface";

export type SparklineInput = {
  /** Oldest first. */
  readonly values: readonly number[];
  readonly color: string;
  /** 0..1, animated by the sparkline. */
  readonly progress: number;
};

/** The points of the sparkline on a canvas of the given size. */
export function sparklinePoints(
  values: readonly number[],
  size: CanvasSize,
  progress: number,
): { x: number; y: number }[] {
  const n = values.length;
  // A single value would divide by n - 1 = 0 below; paint draws nothing for the empty result.
  if (n < 2) return [];
  const lo = Math.min(...values);
  const hi = Math.max(...values);
  // A flat series would divide by zero; with 1 it lies level at h - 3.
  const span = hi === lo ? 1 : hi - lo;
  const { width: w, height: h } = size;
  // Values 2, 4, 3 on 100 × 26 at progress 1 give (0, 23), (50, 3), (100, 13).
  return values.map((v, j) => ({
    x: (w * j) / (n - 1),
    y: h - 3 - (h - 6) * ((v - lo) / span) * progress,
  }));
}

/** A smoothed line with a fading fill below and a dot on the last value. */
export class SparklinePainter implements Painter {
  constructor(readonly input: SparklineInput) {}

  paint(surface: DrawingSurface, size: CanvasSize): void {
    const { values, color, progress } = this.input;
    const points = sparklinePoints(values, size, progress);
    if (points.length < 2) return;

    const line: PathCommand[] = [{ op: "moveTo", x: points[0].x, y: points[0].y }];
    for (let j = 1; j < points.length; j++) {
      const p = points[j - 1];
      const q = points[j];
      // Control points at the middle x and the end heights make each piece start and end level, so
      // neighbours join without a kink.
      const mx = (p.x + q.x) / 2;
      line.push({ op: "cubicTo", c1x: mx, c1y: p.y, c2x: mx, c2y: q.y, x: q.x, y: q.y });
    }
    const area: PathCommand[] = [
      ...line,
      { op: "lineTo", x: size.width, y: size.height },
      { op: "lineTo", x: 0, y: size.height },
      { op: "close" },
    ];
    surface.fillPath(area, {
      kind: "linear",
      x0: 0,
      y0: 0,
      x1: 0,
      y1: size.height,
      stops: [
        [0, colorWithOpacity(color, 0.28)],
        [1, colorWithOpacity(color, 0)],
      ],
    });
    surface.strokePath(line, color, 2);
    const last = points[points.length - 1];
    surface.fillCircle(last.x, last.y, 3, color);
  }
}
