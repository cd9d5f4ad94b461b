import { type ComponentProps, useLayoutEffect, useRef, useState } from "react";
import { canvasSurface } from "./canvas-surface";
import type { Painter } from "./drawing-surface";

export type PainterCanvasProps = Omit<ComponentProps<"canvas">, "width" | "height" | "ref"> & {
  painter: Painter;
  /** Fixed width; without it the canvas takes the width of its container. */
  width?: number;
  height: number;
  /** Accessible name; without one the canvas is hidden from assistive technology. */
  label?: string;
};

/** A canvas that paints a Painter at the device's pixel density. */
export function PainterCanvas({
  painter,
  width,
  height,
  label,
  style,
  ...rest
}: PainterCanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const measured = useMeasuredWidth(ref, width === undefined);
  const drawWidth = width ?? measured;

  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas || drawWidth <= 0 || height <= 0) return;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(drawWidth * ratio);
    canvas.height = Math.round(height * ratio);
    const ctx = canvas.getContext("2d");
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, drawWidth, height);
    painter.paint(canvasSurface(ctx), { width: drawWidth, height });
  }, [painter, drawWidth, height]);

  return (
    <canvas
      ref={ref}
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ display: "block", width: width ?? "100%", height, ...style }}
      {...rest}
    />
  );
}

/** The element's width as laid out, followed as it changes; 0 while `active` is false. */
export function useMeasuredWidth(ref: React.RefObject<HTMLElement | null>, active = true): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!active || !element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, active]);
  return width;
}
