import {
  type CanvasSize,
  colorWithOpacity,
  type DrawingSurface,
  type Painter,
} from "./drawing-surface";

export type ZoneMapInput = {
  /** Home offset from the school in km, x to the right. */
  readonly homeX: number;
  /** Home offset from the school in km, y downwards. */
  readonly homeY: number;
  /** Catchment radius in km. */
  readonly radius: number;
  /** Half the width of the area shown, in km (see zoneMapExtent). */
  readonly extent: number;
  readonly mainColor: string;
  readonly secondColor: string;
  readonly dark: boolean;
};

/** Half the width in km that the map shows for a catchment radius: max(1.8 × radius, 8). */
export function zoneMapExtent(radius: number): number {
  return Math.max(1.8 * radius, 8);
}

/** Canvas units per km; one scale for both axes. */
export function zoneMapScale(width: number, extent: number): number {
  return extent > 0 ? width / (2 * extent) : 0;
}

/** Where the map point (x, y) in km is drawn on a canvas of the given size. */
export function mapPointToCanvas(
  x: number,
  y: number,
  size: CanvasSize,
  extent: number,
): { x: number; y: number } {
  const s = zoneMapScale(size.width, extent);
  return { x: size.width / 2 + x * s, y: size.height / 2 + y * s };
}

/**
 * The km range that the canvas shows around the school: ±extent across and,
 * because both axes share one scale, ±(height / 2) / scale down, which is
 * extent × height / width (exactly the extent on a square).
 */
export function visibleMapRange(size: CanvasSize, extent: number): { x: number; y: number } {
  const s = zoneMapScale(size.width, extent);
  return { x: extent, y: s > 0 ? extent * (size.height / size.width) : 0 };
}

/**
 * The map point in km under a canvas point, limited to the extent and to the area drawn,
 * and rounded to two decimals (never rounded past the edge). A square canvas draws the
 * whole extent both ways.
 * @example on 360 × 230 with extent 8: (180, 115) → (0, 0); (360, 115) → (8, 0); (180, 230) → (0, 5.11)
 */
export function canvasPointToMap(
  px: number,
  py: number,
  size: CanvasSize,
  extent: number,
): { x: number; y: number } {
  const s = zoneMapScale(size.width, extent);
  if (s <= 0) return { x: 0, y: 0 };
  const range = visibleMapRange(size, extent);
  return {
    x: limitAndRound((px - size.width / 2) / s, range.x),
    y: limitAndRound((py - size.height / 2) / s, Math.min(range.y, extent)),
  };
}

/**
 * A km value held within ±limit and rounded to two decimals, never rounded past the limit.
 * @example limitAndRound(1.4000000000000001, 8) → 1.4; limitAndRound(11.5, 10.98) → 10.98
 */
export function limitAndRound(value: number, limit: number): number {
  const limited = Math.max(-limit, Math.min(limit, value));
  const rounded = (Math.sign(limited) * Math.round(Math.abs(limited) * 100)) / 100;
  if (Math.abs(rounded) <= limit) return rounded + 0;
  return (Math.sign(limited) * Math.floor(limit * 100)) / 100;
}

/** The distance text of the map label: one decimal, a point, " km". */
export function zoneMapDistanceText(homeX: number, homeY: number): string {
  return `${Math.sqrt(homeX * homeX + homeY * homeY).toFixed(1)} km`;
}

// Moves p towards c along the line c–p until it lies on the canvas, so a far
// home still shows its pin (at the edge, in its direction).
function keepOnCanvas(
  c: { x: number; y: number },
  p: { x: number; y: number },
  size: CanvasSize,
): { x: number; y: number } {
  const dx = p.x - c.x;
  const dy = p.y - c.y;
  let t = 1;
  if (p.x > size.width) t = Math.min(t, (size.width - c.x) / dx);
  if (p.x < 0) t = Math.min(t, -c.x / dx);
  if (p.y > size.height) t = Math.min(t, (size.height - c.y) / dy);
  if (p.y < 0) t = Math.min(t, -c.y / dy);
  return t === 1 ? p : { x: c.x + dx * t, y: c.y + dy * t };
}

/** The stylised home-location map: school at the centre, catchment, home pin and distance. */
export class ZoneMapPainter implements Painter {
  constructor(readonly input: ZoneMapInput) {}

  paint(surface: DrawingSurface, size: CanvasSize): void {
    const { homeX, homeY, radius, extent, mainColor, secondColor, dark } = this.input;
    const { width: w, height: h } = size;

    surface.fillRect(0, 0, w, h, dark ? "#1E2A32" : "#E8F0E4");

    const mainRoad = colorWithOpacity("#FFFFFF", dark ? 0.12 : 0.9);
    surface.strokeLine(0, 0.35 * h, w, 0.62 * h, mainRoad, 6);
    surface.strokeLine(0.3 * w, 0, 0.58 * w, h, mainRoad, 6);
    const sideRoad = colorWithOpacity("#FFFFFF", dark ? 0.08 : 0.7);
    surface.strokeLine(0, 0.8 * h, w, 0.15 * h, sideRoad, 3);
    surface.strokeLine(0.8 * w, 0, 0.72 * w, h, sideRoad, 3);

    const s = zoneMapScale(w, extent);
    const c = { x: w / 2, y: h / 2 };
    const r = Math.max(0, radius * s);

    surface.fillCircle(c.x, c.y, r, colorWithOpacity(mainColor, 0.1));
    surface.strokeCircle(c.x, c.y, r, mainColor, 1.6);
    const ring = colorWithOpacity(mainColor, 0.35);
    surface.strokeCircle(c.x, c.y, r / 3, ring, 0.8);
    surface.strokeCircle(c.x, c.y, (2 * r) / 3, ring, 0.8);

    const p = keepOnCanvas(c, mapPointToCanvas(homeX, homeY, size, extent), size);
    surface.strokeLine(c.x, c.y, p.x, p.y, secondColor, 2);

    surface.fillCircle(c.x, c.y, 11, mainColor);
    surface.fillText("S", c.x, c.y, {
      size: 13,
      weight: 900,
      color: "#FFFFFF",
      align: "center",
      baseline: "middle",
    });

    surface.fillCircle(p.x, p.y, 9, secondColor);
    surface.strokeCircle(p.x, p.y, 9, "#FFFFFF", 2);

    const label = zoneMapDistanceText(homeX, homeY);
    const metrics = surface.measureText(label, 12, 800);
    const padX = 4;
    const padY = 2;
    const labelWidth = metrics.width + 2 * padX;
    const labelHeight = metrics.height + 2 * padY;
    const lx = Math.min(Math.max(p.x + 12, 4), w - labelWidth - 4);
    const ly = Math.min(Math.max(p.y - 8, 4), h - labelHeight - 4);
    surface.fillRect(
      lx,
      ly,
      labelWidth,
      labelHeight,
      colorWithOpacity("#FFFFFF", dark ? 0.1 : 0.7),
    );
    surface.fillText(label, lx + padX, ly + padY, {
      size: 12,
      weight: 800,
      color: dark ? "#FFFFFF" : colorWithOpacity("#000000", 0.87),
    });
  }
}
