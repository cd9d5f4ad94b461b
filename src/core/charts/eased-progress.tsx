import { useEffect, useRef, useState } from "react";
import { visuallyHidden } from "../components/layout";
import { usePrefersReducedMotion } from "../components/use-grow-in";

// The ease-out cubic curve: the cubic Bézier through (0, 0), (0.215, 0.61), (0.355, 1), (1, 1).
const x1 = 0.215;
const y1 = 0.61;
const x2 = 0.355;
const y2 = 1;

const bezier = (s: number, a: number, b: number) =>
  3 * (1 - s) * (1 - s) * s * a + 3 * (1 - s) * s * s * b + s * s * s;
const bezierSlope = (s: number, a: number, b: number) =>
  3 * (1 - s) * (1 - s) * a + 6 * (1 - s) * s * (b - a) + 3 * s * s * (1 - b);

/**
 * The eased share of an animation at time share t (0..1), on the same curve as the CSS
 * grow-in transitions: easeOutCubicAt(0) is 0, easeOutCubicAt(1) is 1, and it rises fast first.
 */
export function easeOutCubicAt(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Newton steps on x(s) = t, then bisection if they did not settle.
  let s = t;
  for (let i = 0; i < 8; i++) {
    const error = bezier(s, x1, x2) - t;
    if (Math.abs(error) < 1e-7) return bezier(s, y1, y2);
    const slope = bezierSlope(s, x1, x2);
    if (Math.abs(slope) < 1e-6) break;
    s -= error / slope;
  }
  let lo = 0;
  let hi = 1;
  s = t;
  for (let i = 0; i < 40; i++) {
    const x = bezier(s, x1, x2);
    if (Math.abs(x - t) < 1e-7) break;
    if (x < t) lo = s;
    else hi = s;
    s = (lo + hi) / 2;
  }
  return bezier(s, y1, y2);
}

/**
 * A progress from 0 to 1 over `durationMs` on the ease-out cubic curve, run once from the
 * first show; for counting numbers and painted charts, which a CSS transition cannot drive.
 * With reduced motion it is 1 at once.
 */
export function useEasedProgress(durationMs: number): number {
  const reduced = usePrefersReducedMotion();
  const [progress, setProgress] = useState(0);
  const done = useRef(false);

  useEffect(() => {
    if (reduced || done.current) return;
    if (typeof requestAnimationFrame === "undefined") {
      done.current = true;
      setProgress(1);
      return;
    }
    let start: number | null = null;
    let frame = requestAnimationFrame(function step(now) {
      start ??= now;
      const t = durationMs > 0 ? (now - start) / durationMs : 1;
      setProgress(easeOutCubicAt(t));
      if (t < 1) frame = requestAnimationFrame(step);
      else done.current = true;
    });
    return () => cancelAnimationFrame(frame);
  }, [durationMs, reduced]);

  return reduced ? 1 : progress;
}

export type CountUpTextProps = {
  value: number;
  durationMs: number;
  /** The text of a number; called with fractional numbers on the way up. */
  format: (value: number) => string;
};

/**
 * A number counting up from 0 to `value`. Assistive technology reads only the final text,
 * not the figures on the way.
 */
export function CountUpText({ value, durationMs, format }: CountUpTextProps) {
  const progress = useEasedProgress(durationMs);
  return (
    <>
      <span aria-hidden data-testid="count-up">
        {format(value * progress)}
      </span>
      <span style={visuallyHidden}>{format(value)}</span>
    </>
  );
}
