import {
  type CanvasSize,
  colorWithOpacity,
  type DrawingSurface,
  type Painter,
} from "./drawing-surface";

export type DonutSlice = { readonly value: number; readonly color: string };

export type DonutChartInput = {
  readonly slices: readonly DonutSlice[];
  /** The sum of the slice values. */
  readonly total: number;
  /** 0..1, animated by the chart. */
  readonly progress: number;
};

const ringWidth = 16;
const sliceGap = 0.03;

/** A faint full ring and one arc per slice, growing clockwise from the top. */
export class DonutChartPainter implements Painter {
  constructor(readonly input: DonutChartInput) {}

  paint(surface: DrawingSurface, size: CanvasSize): void {
    const cx = size.width / 2;
    const cy = size.height / 2;
    const rx = (size.width - 20) / 2;
    const ry = (size.height - 20) / 2;
    surface.strokeArc(cx, cy, rx, ry, 0, Math.PI * 2, colorWithOpacity("#9E9E9E", 0.15), ringWidth);

    const { slices, total, progress } = this.input;
    if (!(total > 0)) return;
    let start = -Math.PI / 2;
    for (const slice of slices) {
      const sweep = (slice.value / total) * Math.PI * 2 * progress;
      const drawn = Math.max(0, sweep - sliceGap);
      if (drawn > 0) surface.strokeArc(cx, cy, rx, ry, start, drawn, slice.color, ringWidth);
      start += sweep;
    }
  }
}
