import type { SnackbarCloseReason } from "@mui/material/Snackbar";
import { atom, useAtomValue, useStore } from "jotai";
import { Suspense, useEffect, useId, useState } from "react";
import { runAfterFirstScreen } from "../app/idle-task";
import { lazyView } from "./components/lazy-view";
import { FailureBoundary } from "./components/screen-error-boundary";
import type { StateAccess } from "./state-access";

// The snack bar and its transitions are no part of the first frame: they load in a chunk of
// their own, fetched once the first screen is up.
const SnackBarView = lazyView(
  async () => (await import("./components/snack-bar-view")).SnackBarView,
);

/** A button on a snack bar: its label, already translated, and what it does. */
export type SnackAction = Readonly<{ label: string; onAction: () => void }>;

interface SnackMessage {
  readonly id: number;
  readonly text: string;
  readonly error: boolean;
  readonly action: SnackAction | null;
  /** Told when the bar goes but by its action: its time is up, or another takes its place. */
  readonly onGone: (() => void) | null;
  /** The screen it was shown on (its path), null outside the router. */
  readonly place: string | null;
  readonly shownAt: number;
  /** Whether it came along from the screen it was shown on to the next. */
  readonly carried: boolean;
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
// The path of the screen showing now, as the router last told it.
let currentPlace: string | null = null;
// A success shown this short while before the screen changes led to the next screen (a
// save that goes back, a payment that opens its receipt): it comes along, once.
const carryWindowMs = 1000;

/** The one app-wide key of the snack-bar messenger: the state scope its host is mounted in. */
export interface MessengerKey {
  current: StateAccess | null;
}

export const messengerKeyProvider: MessengerKey = { current: null };

export type SnackOptions = { error?: boolean; action?: SnackAction; onGone?: () => void };

function showIn(target: StateAccess, text: string, options: SnackOptions): void {
  lastSnackId += 1;
  target.get(snackMessageProvider)?.onGone?.();
  target.set(snackMessageProvider, {
    id: lastSnackId,
    text,
    error: options.error ?? false,
    action: options.action ?? null,
    onGone: options.onGone ?? null,
    place: currentPlace,
    shownAt: performance.now(),
    carried: false,
  });
}

/**
 * Replaces the snack bar that is showing with `text` for 4 seconds, red when `error` is set,
 * with the button of `action` at its end (and then longer). Goes through the app-wide
 * messenger; without one, through the given state scope. False when neither is there.
 */
export function showSnack(
  access: StateAccess | null | undefined,
  text: string,
  options: SnackOptions = {},
): boolean {
  const target = messengerKeyProvider.current ?? access;
  if (target) showIn(target, text, options);
  return Boolean(target);
}

/** Takes down the snack bar that is showing, if any (a message of one session must not outlive it). */
export function dismissSnack(access: StateAccess | null | undefined): void {
  const target = messengerKeyProvider.current ?? access;
  target?.get(snackMessageProvider)?.onGone?.();
  target?.set(snackMessageProvider, null);
}

/**
 * Tells the messenger that the screen at `place` (a path) shows now. A message of another
 * screen goes, as it belongs to that screen; a success shown just before, which led here,
 * stays (once). The router calls it on every change of path.
 */
export function enterScreen(access: StateAccess | null | undefined, place: string): void {
  currentPlace = place;
  const target = messengerKeyProvider.current ?? access;
  const message = target?.get(snackMessageProvider);
  if (!target || !message || message.place === null || message.place === place) return;
  const ledHere =
    !message.error && !message.carried && performance.now() - message.shownAt < carryWindowMs;
  if (ledHere) target.set(snackMessageProvider, { ...message, place, carried: true });
  else dismissSnack(target);
}

/** Like `showSnack` in the default colours, for callers without a state scope. */
export function showPlainSnack(text: string): void {
  const target = messengerKeyProvider.current;
  if (target) showIn(target, text, {});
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

  // Whichever way the bar goes, its message is told once, and not again when replaced.
  const settle = (acted: boolean) => {
    setClosedId(message.id);
    store.set(snackMessageProvider, (shown) =>
      shown?.id === message.id ? { ...shown, onGone: null } : shown,
    );
    if (acted) message.action?.onAction();
    else message.onGone?.();
  };
  const close = (_event: unknown, reason?: SnackbarCloseReason) => {
    // A tap elsewhere on the screen leaves the message up.
    if (reason !== "clickaway") settle(false);
  };
  const { action } = message;
  const act = action && { label: action.label, onAction: () => settle(true) };

  // A bar whose chunk did not arrive shows nothing; the next message tries again.
  return (
    <FailureBoundary key={message.id} fallback={() => null}>
      <Suspense fallback={null}>
        <SnackBarView
          text={message.text}
          error={message.error}
          action={act}
          open={closedId !== message.id}
          lift={lift}
          onClose={close}
        />
      </Suspense>
    </FailureBoundary>
  );
}
