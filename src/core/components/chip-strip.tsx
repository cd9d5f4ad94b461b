import Box, { type BoxProps } from "@mui/material/Box";
import { useEffect, useRef } from "react";

// A wheel reports lines on some systems: about one line of text each.
const pixelsPerLine = 16;

/**
 * The horizontal scroll a wheel turn gives a sideways strip: the turn's larger axis, as far
 * as the strip can still go that way; 0 at the end, so that the page scrolls on.
 * @example a strip 100 wide over 300 of content, at 0: deltaY 40 → 40; at 200: deltaY 40 → 0
 */
export function sidewaysWheelStep(
  strip: { scrollLeft: number; scrollWidth: number; clientWidth: number },
  wheel: { deltaX: number; deltaY: number; deltaMode: number },
): number {
  const along = Math.abs(wheel.deltaX) > Math.abs(wheel.deltaY) ? wheel.deltaX : wheel.deltaY;
  const delta = wheel.deltaMode === 1 ? along * pixelsPerLine : along;
  const room = Math.max(0, strip.scrollWidth - strip.clientWidth);
  const next = Math.min(room, Math.max(0, strip.scrollLeft + delta));
  return next - strip.scrollLeft;
}

/**
 * A row that scrolls sideways when its content is wider than it: by a swipe, by the keyboard
 * (a focused control scrolls into view), by the mouse wheel and, for a mouse, by a thin
 * scrollbar. Its children keep their own width.
 */
export function ChipStrip({ sx, children, ...props }: BoxProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const strip = ref.current;
    if (strip === null) return;
    const onWheel = (event: WheelEvent) => {
      // Ctrl and the wheel zoom the page; the page's own sideways scroll stays the browser's.
      if (event.ctrlKey || event.shiftKey) return;
      const step = sidewaysWheelStep(strip, event);
      if (step === 0) return;
      event.preventDefault();
      strip.scrollLeft += step;
    };
    strip.addEventListener("wheel", onWheel, { passive: false });
    return () => strip.removeEventListener("wheel", onWheel);
  }, []);
  return (
    <Box
      ref={ref}
      {...props}
      sx={[
        {
          display: "flex",
          alignItems: "center",
          overflowX: "auto",
          overflowY: "hidden",
          scrollbarWidth: "none",
          "& > *": { flexShrink: 0 },
          // A mouse has no swipe: it gets a thin bar to drag.
          "@media (pointer: fine)": { scrollbarWidth: "thin" },
        },
        ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
      ]}
    >
      {children}
    </Box>
  );
}
