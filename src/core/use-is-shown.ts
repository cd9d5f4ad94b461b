import { useCallback, useEffect, useRef } from "react";

/**
 * A function that tells whether the calling screen is still shown; actions check it after
 * each wait before they change the screen's state or navigate.
 */
export function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
