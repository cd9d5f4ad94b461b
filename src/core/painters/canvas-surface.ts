/*
 * Turns the drawing calls of the painters into operations on a 2D canvas context. Each shape
 * starts a new path, sets its own style and then fills or strokes, so no call relies on the colour
 * or path left by the one before. The context is not saved or restored, so the last styles set
 * stay on it.
 */
import type { DrawingSurface, Fill, PathCommand, TextStyle } from "./drawing-surface";

const defaultFontFamily = '"Roboto", "Helvetica", "Arial", sans-serif';

/** A DrawingSurface over a browser 2D canvas context. */
export function canvasSurface(
  ctx: CanvasRenderingContext2D,
  fontFamily: string = defaultFontFamily,
): DrawingSurface {
  const toStyle = (fill: Fill): string | CanvasGradient => {
    if (typeof fill === "string") return fill;
    // The gradient's end points are canvas coordinates, not relative to the shape being filled.
    const gradient = ctx.createLinearGradient(fill.x0, fill.y0, fill.x1, fill.y1);
    for (const [offset, color] of fill.stops) gradient.addColorStop(offset, color);
    return gradient;
  };
  const font = (size: number, weight: number) => `${weight} ${size}px ${fontFamily}`;
  const tracePath = (path: readonly PathCommand[]) => {
    ctx.beginPath();
    for (const c of path) {
      if (c.op === "moveTo") ctx.moveTo(c.x, c.y);
      else if (c.op === "lineTo") ctx.lineTo(c.x, c.y);
      else if (c.op === "cubicTo") ctx.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y);
      else ctx.closePath();
    }
  };
  const stroke = (color: string, lineWidth: number) => {
    ctx.strokeStyle = color;
    ctx.lineWidth = lineWidth;
    // Butt ends stop exactly at the end points, so a stroke does not run into a gap left after it.
    ctx.lineCap = "butt";
    ctx.stroke();
  };
  return {
    fillRect(x, y, width, height, fill) {
      ctx.fillStyle = toStyle(fill);
      ctx.fillRect(x, y, width, height);
    },
    fillCircle(cx, cy, radius, fill) {
      ctx.beginPath();
      ctx.arc(cx, cy, radius, 0, Math.PI * 2);
      ctx.fillStyle = toStyle(fill);
      ctx.fill();
    },
    strokeCircle(cx, cy, radius, color, lineWidth) {
      ctx.beginPath();
      ctx.arc(cx, cy, radius, 0, Math.PI * 2);
      stroke(color, lineWidth);
    },
    strokeLine(x0, y0, x1, y1, color, lineWidth) {
      ctx.beginPath();
      ctx.moveTo(x0, y0);
      ctx.lineTo(x1, y1);
      stroke(color, lineWidth);
    },
    strokeArc(cx, cy, rx, ry, start, sweep, color, lineWidth) {
      ctx.beginPath();
      // The canvas throws on a negative radius, so one is raised to 0. The sweep is relative,
      // while ellipse wants an end angle.
      ctx.ellipse(cx, cy, Math.max(0, rx), Math.max(0, ry), 0, start, start + sweep);
      stroke(color, lineWidth);
    },
    fillPath(path, fill) {
      tracePath(path);
      ctx.fillStyle = toStyle(fill);
      ctx.fill();
    },
    strokePath(path, color, lineWidth) {
      tracePath(path);
      stroke(color, lineWidth);
    },
    measureText(text, size, weight) {
      ctx.font = font(size, weight);
      // The width depends on the font set just above; the height comes from the size alone,
      // rounded up: 12 gives 15 and 13 gives 17.
      return { width: ctx.measureText(text).width, height: Math.ceil(size * 1.25) };
    },
    fillText(text: string, x: number, y: number, style: TextStyle) {
      ctx.font = font(style.size, style.weight);
      ctx.fillStyle = style.color;
      ctx.textAlign = style.align === "center" ? "center" : "left";
      ctx.textBaseline = style.baseline === "middle" ? "middle" : "top";
      ctx.fillText(text, x, y);
    },
  };
}
