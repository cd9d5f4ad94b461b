import { useStore } from "jotai";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { holdTapsAfterAction, watchTaps } from "../tap-hold";
import { useIsShown } from "../use-is-shown";
import type { SavingScreen } from "./run-guarded-action";

export type BusyRunner = Readonly<{
  /** True while an action runs; the screen disables its action buttons. */
  busy: boolean;
  /**
   * The screen as its actions see it; a form save that sets its saving flag sets `busy`
   * (the flag of `runSavingAction` and of the broadcast are this one).
   */
  screen: SavingScreen;
  /**
   * Runs the action unless one is running already; the flag clears only on a shown screen.
   * Right after it ends, a tap where the last one was is held for a moment when something
   * else now lies there (`holdTapsAfterAction`): a double tap opens nothing beneath.
   */
  run: (action: (screen: SavingScreen) => Promise<unknown>, options?: RunOptions) => void;
}>;

export type RunOptions = Readonly<{
  /**
   * False: the flag waits until the action sets it (`setSaving`), for an action that first
   * asks something the user may still cancel, such as the payment sheet. True by default.
   */
  busyAtOnce?: boolean;
}>;

/**
 * One busy flag for the actions of a screen, so that no action starts twice: every submit
 * of a screen goes through `run`, which refuses a second one within the same tap too, where
 * the flag of the last render is still off.
 */
export function useBusyRunner(): BusyRunner {
  const store = useStore();
  const isShown = useIsShown();
  const [busy, setBusy] = useState(false);
  // The flag of the last render may be stale within one tap; the ref is not.
  const running = useRef(false);
  // From the first screen with actions on, so the tap that starts one is noted.
  useEffect(watchTaps, []);
  const screen = useMemo<SavingScreen>(
    () => ({
      access: store,
      isShown,
      setSaving: (saving) => {
        if (isShown()) setBusy(saving);
      },
    }),
    [store, isShown],
  );
  const run = useCallback(
    (action: (screen: SavingScreen) => Promise<unknown>, options: RunOptions = {}) => {
      if (running.current) return;
      running.current = true;
      if (options.busyAtOnce ?? true) setBusy(true);
      void action(screen).finally(() => {
        running.current = false;
        holdTapsAfterAction();
        if (isShown()) setBusy(false);
      });
    },
    [screen, isShown],
  );
  return { busy, screen, run };
}
