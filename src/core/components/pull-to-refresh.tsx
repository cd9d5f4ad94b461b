/*
 * Adds a touch gesture that reveals a spinner above the content and runs a refresh. Native touch
 * listeners track the finger in variables of the effect and mirror the distance into `pull` for
 * drawing; on release, `busy` takes over until the refresh has settled.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect, useRef, useState } from "react";

/**
 * Both limits apply to half the finger's travel: 128 px of finger reach the threshold of 64, and
 * from 192 px on the pull stays at 96.
 */
const threshold = 64;
const maxPull = 96;
const minimumSpinMs = 400;

export type PullToRefreshProps = {
  onRefresh: () => unknown;
  children: ReactNode;
};

/**
 * Checks the element, its ancestors and the document, since any of them may be the one that
 * scrolls.
 */
function scrolledToTop(element: HTMLElement): boolean {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return (document.scrollingElement?.scrollTop ?? 0) <= 0;
}

/** Pulling the content down from the top by a thumb's length runs the refresh action. */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  const refresh = useRef(onRefresh);
  // The listeners are attached once, so they reach the latest callback through this ref instead of
  // keeping the first one.
  refresh.current = onRefresh;

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let startY: number | null = null;
    let distance = 0;
    const onStart = (event: TouchEvent) => {
      startY = scrolledToTop(element) ? event.touches[0].clientY : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const dy = event.touches[0].clientY - startY;
      // Back at or above the start the spinner closes, but the gesture lives on: moving down again
      // resumes the pull.
      if (dy <= 0) {
        distance = 0;
        setPull(0);
        return;
      }
      // Ours, not the browser's: its own pull-to-refresh would reload the whole app.
      if (event.cancelable) event.preventDefault();
      distance = Math.min(dy / 2, maxPull);
      setPull(distance);
    };
    const onEnd = () => {
      // Decided before the resets below wipe the values it reads.
      const run = startY !== null && distance >= threshold;
      startY = null;
      distance = 0;
      setPull(0);
      if (!run) return;
      setBusy(true);
      const started = Date.now();
      // Starting inside `then` turns a synchronous throw into a rejection, so the spinner ends on
      // either kind of failure.
      Promise.resolve()
        .then(() => refresh.current())
        .catch(() => {})
        .finally(() => {
          // A refresh of 150 ms keeps the spinner 250 ms more; one over 400 ms adds no wait.
          setTimeout(() => setBusy(false), Math.max(0, minimumSpinMs - (Date.now() - started)));
        });
    };
    element.addEventListener("touchstart", onStart, { passive: true });
    // Must not be passive, or `preventDefault` in `onMove` would have no effect.
    element.addEventListener("touchmove", onMove, { passive: false });
    element.addEventListener("touchend", onEnd);
    element.addEventListener("touchcancel", onEnd);
    return () => {
      element.removeEventListener("touchstart", onStart);
      element.removeEventListener("touchmove", onMove);
      element.removeEventListener("touchend", onEnd);
      element.removeEventListener("touchcancel", onEnd);
    };
  }, []);

  const shown = busy ? 48 : pull;
  return (
    <Box ref={ref} sx={{ overscrollBehaviorY: "contain" }}>
      <Box
        aria-hidden
        sx={{
          height: shown,
          overflow: "hidden",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          transition: pull === 0 ? "height 200ms" : "none",
        }}
      >
        {shown > 0 ? (
          <CircularProgress
            size={24}
            variant={busy ? "indeterminate" : "determinate"}
            value={busy ? undefined : Math.min(100, (pull / threshold) * 100)}
          />
        ) : null}
      </Box>
      {children}
    </Box>
  );
}
