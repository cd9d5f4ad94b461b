import useMediaQuery from "@mui/material/useMediaQuery";
import { useEffect, useState } from "react";

/** True when the user asked the system for less motion. */
export function usePrefersReducedMotion(): boolean {
  return useMediaQuery("(prefers-reduced-motion: reduce)", { noSsr: true });
}

/**
 * False on the first frame, true from the next one: a CSS transition from the start
 * value to the target runs once when the view is first shown. With reduced motion it is
 * true at once, so the view shows its final state without moving.
 */
export function useGrowIn(): { grown: boolean; animate: boolean } {
  const reduced = usePrefersReducedMotion();
  const [grown, setGrown] = useState(false);
  useEffect(() => {
    if (typeof requestAnimationFrame === "undefined") {
      const timer = setTimeout(() => setGrown(true), 0);
      return () => clearTimeout(timer);
    }
    // Two frames: the first paints the start value, so the browser has something to animate from.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setGrown(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, []);
  return { grown: grown || reduced, animate: !reduced };
}
