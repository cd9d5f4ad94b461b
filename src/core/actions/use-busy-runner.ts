import { useStore } from "jotai";
import { useCallback, useMemo, useRef, useState } from "react";
import { useIsShown } from "../use-is-shown";
import type { ScreenContext } from "./run-guarded-action";

export type BusyRunner = Readonly<{
  /** True while an action runs; the screen disables its action buttons. */
  busy: boolean;
  screen: ScreenContext;
  /** Runs the action unless one is running already; the flag clears only on a shown screen. */
  run: (action: (screen: ScreenContext) => Promise<unknown>) => void;
}>;

/** One busy flag for the actions of a screen, so that no action starts twice. */
export function useBusyRunner(): BusyRunner {
  const store = useStore();
  const isShown = useIsShown();
  const [busy, setBusy] = useState(false);
  // The flag of the last render may be stale within one tap; the ref is not.
  const running = useRef(false);
  const screen = useMemo<ScreenContext>(() => ({ access: store, isShown }), [store, isShown]);
  const run = useCallback(
    (action: (screen: ScreenContext) => Promise<unknown>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      void action(screen).finally(() => {
        running.current = false;
        if (isShown()) setBusy(false);
      });
    },
    [screen, isShown],
  );
  return { busy, screen, run };
}
