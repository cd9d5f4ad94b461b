import { type MouseEvent, type PointerEvent, useEffect, useRef } from "react";

/** How long a press is held before it counts as a long press. */
export const longPressMs = 500;

// A finger that drifts this far is scrolling, not pressing.
const moveTolerancePx = 10;

export type PressHandlers = {
  onClick: (event: MouseEvent) => void;
  onContextMenu: (event: MouseEvent) => void;
  onPointerDown: (event: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerLeave: () => void;
  onPointerCancel: () => void;
  onPointerMove: (event: PointerEvent) => void;
};

/**
 * Handlers that tell a tap from a long press on one element. A press held for `longPressMs`
 * runs `onLongPress` and swallows the click that follows its release; the context-menu
 * gesture (a right click, the menu key, or the phone's own long press) runs it too. Without
 * `onLongPress` the context menu stays the browser's.
 */
export function useLongPress(onTap: () => void, onLongPress?: () => void): PressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  // A press still held when the element goes away must not fire afterwards.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return {
    onPointerDown: (event) => {
      fired.current = false;
      cancel();
      if (onLongPress === undefined || event.button !== 0) return;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        onLongPress();
      }, longPressMs);
    },
    onPointerMove: (event) => {
      const from = start.current;
      if (from === null) return;
      if (Math.hypot(event.clientX - from.x, event.clientY - from.y) > moveTolerancePx) cancel();
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onClick: (event) => {
      if (fired.current) {
        fired.current = false;
        event.preventDefault();
        return;
      }
      onTap();
    },
    onContextMenu: (event) => {
      if (onLongPress === undefined) return;
      event.preventDefault();
      // The phone's own long press comes while the held press runs, or after it has fired.
      if (fired.current) return;
      const pressing = start.current !== null;
      cancel();
      // Only a held pointer is followed by a click to swallow; the menu key is not.
      fired.current = pressing;
      onLongPress();
    },
  };
}
