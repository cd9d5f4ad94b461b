// The small drawing interface the painters draw against, so that they can be
// tested without a browser canvas. Origin top-left, y downwards, angles in
// radians growing clockwise on the screen.

export type LinearGradient = {
  readonly kind: "linear";
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
  /** Colour stops as (offset 0..1, CSS colour). */
  readonly stops: readonly (readonly [number, string])[];
};

/** A CSS colour text or a linear gradient. */
export type Fill = string | LinearGradient;

export type PathCommand =
  | { readonly op: "moveTo"; readonly x: number; readonly y: number }
  | { readonly op: "lineTo"; readonly x: number; readonly y: number }
  | {
      readonly op: "cubicTo";
      readonly c1x: number;
      readonly c1y: number;
      readonly c2x: number;
      readonly c2y: number;
      readonly x: number;
      readonly y: number;
    }
  | { readonly op: "close" };

export type TextStyle = {
  readonly size: number;
  readonly weight: number;
  readonly color: string;
  /** Horizontal anchor of x: the left edge (default) or the centre. */
  readonly align?: "left" | "center";
  /** Vertical anchor of y: the top edge (default) or the middle. */
  readonly baseline?: "top" | "middle";
};

export type TextMetrics = { readonly width: number; readonly height: number };

export interface DrawingSurface {
  fillRect(x: number, y: number, width: number, height: number, fill: Fill): void;
  fillCircle(cx: number, cy: number, radius: number, fill: Fill): void;
  strokeCircle(cx: number, cy: number, radius: number, color: string, lineWidth: number): void;
  strokeLine(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    color: string,
    lineWidth: number,
  ): void;
  /** An arc of the ellipse centred on (cx, cy) with radii rx and ry. */
  strokeArc(
    cx: number,
    cy: number,
    rx: number,
    ry: number,
    start: number,
    sweep: number,
    color: string,
    lineWidth: number,
  ): void;
  fillPath(path: readonly PathCommand[], fill: Fill): void;
  strokePath(path: readonly PathCommand[], color: string, lineWidth: number): void;
  measureText(text: string, size: number, weight: number): TextMetrics;
  fillText(text: string, x: number, y: number, style: TextStyle): void;
}

export type CanvasSize = { readonly width: number; readonly height: number };

export interface Painter {
  paint(surface: DrawingSurface, size: CanvasSize): void;
}

/**
 * A colour with the given opacity as an rgba() text.
 * Accepts "#rgb", "#rrggbb", "#rrggbbaa", "rgb(...)" and "rgba(...)"; anything
 * else is returned unchanged.
 * @example colorWithOpacity("#ff0000", 0.5) === "rgba(255, 0, 0, 0.5)"
 */
export function colorWithOpacity(color: string, opacity: number): string {
  const rgb = parseRgb(color);
  if (!rgb) return color;
  const a = Math.round(Math.max(0, Math.min(1, opacity * rgb[3])) * 1000) / 1000;
  return `rgba(${rgb[0]}, ${rgb[1]}, ${rgb[2]}, ${a})`;
}

function parseRgb(color: string): [number, number, number, number] | null {
  const text = color.trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text);
  if (hex) {
    let digits = hex[1];
    if (digits.length === 3) digits = [...digits].map((d) => d + d).join("");
    const alpha = digits.length === 8 ? Number.parseInt(digits.slice(6, 8), 16) / 255 : 1;
    return [
      Number.parseInt(digits.slice(0, 2), 16),
      Number.parseInt(digits.slice(2, 4), 16),
      Number.parseInt(digits.slice(4, 6), 16),
      alpha,
    ];
  }
  const fn = /^rgba?\(([^)]*)\)$/i.exec(text);
  if (fn) {
    const parts = fn[1].split(/[\s,/]+/).filter((p) => p !== "");
    if (parts.length < 3) return null;
    const [r, g, b] = parts.slice(0, 3).map(Number);
    const alpha = parts.length > 3 ? Number(parts[3]) : 1;
    if ([r, g, b, alpha].some((n) => Number.isNaN(n))) return null;
    return [r, g, b, alpha];
  }
  return null;
}
