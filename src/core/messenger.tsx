import type { SnackbarCloseReason } from "@mui/material/Snackbar";
import { atom, useAtomValue, useStore } from "jotai";
import { Suspense, useEffect, useId, useState } from "react";
import { runAfterFirstScreen } from "../app/idle-task";
import { lazyView } from "./components/lazy-view";
import type { StateAccess } from "./state-access";

// The snack bar and its transitions are no part of the first frame: they load in a chunk of
// their own, fetched once the first screen is up.
const SnackBarView = lazyView(
  async () => (await import("./components/snack-bar-view")).SnackBarView,
);

interface SnackMessage {
  readonly id: number;
  readonly text: string;
  readonly error: boolean;
}

const snackMessageProvider = atom<SnackMessage | null>(null);
// The bars and sheets along the bottom that are in place now, with their heights.
const bottomBarsProvider = atom<ReadonlyMap<string, number>>(new Map());
/**
 * How far snack bars float above their usual place: over the highest of those bars, but
 * never so far that the snack bar leaves the top of the window.
 */
export const snackLiftProvider = atom((get) => {
  const highest = Math.max(0, ...get(bottomBarsProvider).values());
  return Math.min(highest, Math.max(0, window.innerHeight - 128));
});
let lastSnackId = 0;

/** The one app-wide key of the snack-bar messenger: the state scope its host is mounted in. */
export interface MessengerKey {
  current: StateAccess | null;
}

export const messengerKeyProvider: MessengerKey = { current: null };

function showIn(target: StateAccess, text: string, error: boolean): void {
  lastSnackId += 1;
  target.set(snackMessageProvider, { id: lastSnackId, text, error });
}

/**
 * Replaces the snack bar that is showing with `text` for 4 seconds, red when `error` is set.
 * Goes through the app-wide messenger; without one, through the given state scope.
 */
export function showSnack(
  access: StateAccess | null | undefined,
  text: string,
  options: { error?: boolean } = {},
): void {
  const target = messengerKeyProvider.current ?? access;
  if (target) showIn(target, text, options.error ?? false);
}

/** Takes down the snack bar that is showing, if any (a message of one session must not outlive it). */
export function dismissSnack(access: StateAccess | null | undefined): void {
  const target = messengerKeyProvider.current ?? access;
  target?.set(snackMessageProvider, null);
}

/** Like `showSnack` in the default colours, for callers without a state scope. */
export function showPlainSnack(text: string): void {
  const target = messengerKeyProvider.current;
  if (target) showIn(target, text, false);
}

/**
 * A ref for a bar along the bottom of a screen (the role shell's tabs) or a sheet from the
 * bottom: while it is in place and `active`, snack bars float above it instead of over it.
 * Its height is followed as it changes (a sheet whose content arrives later).
 */
export function useSnackLift(active = true): (bar: HTMLElement | null) => void {
  const store = useStore();
  const key = useId();
  const [bar, setBar] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!active || bar === null) return;
    const setHeight = (height: number | null) =>
      store.set(bottomBarsProvider, (bars) => {
        const next = new Map(bars);
        if (height === null) next.delete(key);
        else next.set(key, height);
        return next;
      });
    setHeight(bar.offsetHeight);
    const observer =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver(() => setHeight(bar.offsetHeight));
    observer?.observe(bar);
    return () => {
      observer?.disconnect();
      setHeight(null);
    };
  }, [active, bar, key, store]);
  return setBar;
}

/** Shows the snack bars of its state scope; mounted once, at the app root. */
export function SnackHost() {
  const store = useStore();
  const message = useAtomValue(snackMessageProvider);
  const lift = useAtomValue(snackLiftProvider);
  const [closedId, setClosedId] = useState<number | null>(null);

  useEffect(() => {
    runAfterFirstScreen(() => void SnackBarView.preload());
  }, []);

  useEffect(() => {
    messengerKeyProvider.current = store;
    return () => {
      if (messengerKeyProvider.current === store) messengerKeyProvider.current = null;
    };
  }, [store]);

  if (message === null) return null;

  const close = (_event: unknown, reason?: SnackbarCloseReason) => {
    // A tap elsewhere on the screen leaves the message up.
    if (reason !== "clickaway") setClosedId(message.id);
  };

  return (
    <Suspense fallback={null}>
      <SnackBarView
        key={message.id}
        text={message.text}
        error={message.error}
        open={closedId !== message.id}
        lift={lift}
        onClose={close}
      />
    </Suspense>
  );
}
