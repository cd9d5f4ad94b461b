/*
 * A drawing target that keeps a list instead of producing pixels. Each drawing method appends one
 * plain object, tagged in op with the method's own name, to the shared calls array, so array order
 * is painting order and a later entry lies over an earlier one. Tests run a painter against an
 * instance and then read the list, whole or filtered by tag. Measuring text is plain arithmetic
 * and leaves no entry, so layout around labels gives the same numbers on any machine.
 */
import type { DrawingSurface, Fill, PathCommand, TextStyle } from "./drawing-surface";

/** One call made on a RecordingSurface, for the painters' tests. */
export type DrawCall =
  | { op: "fillRect"; x: number; y: number; width: number; height: number; fill: Fill }
  | { op: "fillCircle"; cx: number; cy: number; radius: number; fill: Fill }
  | { op: "strokeCircle"; cx: number; cy: number; radius: number; color: string; lineWidth: number }
  | {
      op: "strokeLine";
      x0: number;
      y0: number;
      x1: number;
      y1: number;
      color: string;
      lineWidth: number;
    }
  | {
      op: "strokeArc";
      cx: number;
      cy: number;
      rx: number;
      ry: number;
      start: number;
      sweep: number;
      color: string;
      lineWidth: number;
    }
  | { op: "fillPath"; path: readonly PathCommand[]; fill: Fill }
  | { op: "strokePath"; path: readonly PathCommand[]; color: string; lineWidth: number }
  | { op: "fillText"; text: string; x: number; y: number; style: TextStyle };

/**
 * A DrawingSurface that records every call. Text is measured as 0.6 of the
 * font size per character and 1.25 of the size high.
 */
export class RecordingSurface implements DrawingSurface {
  /**
   * Nothing empties this list, so indexes and counts describe a single paint only when that paint
   * gets a fresh surface.
   */
  readonly calls: DrawCall[] = [];

  fillRect(x: number, y: number, width: number, height: number, fill: Fill): void {
    this.calls.push({ op: "fillRect", x, y, width, height, fill });
  }
  fillCircle(cx: number, cy: number, radius: number, fill: Fill): void {
    this.calls.push({ op: "fillCircle", cx, cy, radius, fill });
  }
  strokeCircle(cx: number, cy: number, radius: number, color: string, lineWidth: number): void {
    this.calls.push({ op: "strokeCircle", cx, cy, radius, color, lineWidth });
  }
  strokeLine(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    color: string,
    lineWidth: number,
  ): void {
    this.calls.push({ op: "strokeLine", x0, y0, x1, y1, color, lineWidth });
  }
  strokeArc(
    cx: number,
    cy: number,
    rx: number,
    ry: number,
    start: number,
    sweep: number,
    color: string,
    lineWidth: number,
  ): void {
    this.calls.push({ op: "strokeArc", cx, cy, rx, ry, start, sweep, color, lineWidth });
  }
  fillPath(path: readonly PathCommand[], fill: Fill): void {
    // The path is kept by reference, so a painter that changed its array after this call would
    // change the record too.
    this.calls.push({ op: "fillPath", path, fill });
  }
  strokePath(path: readonly PathCommand[], color: string, lineWidth: number): void {
    this.calls.push({ op: "strokePath", path, color, lineWidth });
  }
  measureText(text: string, size: number): { width: number; height: number } {
    // The weight plays no part: "0.0 km" at size 12 gives 6 × 12 × 0.6 = 43.2 wide and 15 high.
    return { width: text.length * size * 0.6, height: size * 1.25 };
  }
  fillText(text: string, x: number, y: number, style: TextStyle): void {
    this.calls.push({ op: "fillText", text, x, y, style });
  }

  /** The recorded calls of one kind. */
  ofKind<K extends DrawCall["op"]>(op: K): Extract<DrawCall, { op: K }>[] {
    // The type predicate narrows the result to the one member with this op, so callers read its
    // fields without a cast.
    return this.calls.filter((c): c is Extract<DrawCall, { op: K }> => c.op === op);
  }
}
