import type { SnackbarCloseReason } from "@mui/material/Snackbar";
import { atom, useAtomValue, useStore } from "jotai";
import { Suspense, useCallback, useEffect, useState } from "react";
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
// How far snack bars float above their usual place: the height of a bar along the bottom.
const snackLiftProvider = atom(0);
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
 * A ref for a bar along the bottom of a screen (the role shell's tabs): while it is in
 * place, snack bars float above it instead of over it.
 */
export function useSnackLift(): (bar: HTMLElement | null) => void {
  const store = useStore();
  return useCallback((bar) => store.set(snackLiftProvider, bar?.offsetHeight ?? 0), [store]);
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
