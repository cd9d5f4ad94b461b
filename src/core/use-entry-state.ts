import { atom, useAtomValue, useStore } from "jotai";
import {
  type RefCallback,
  type SetStateAction,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { useLocation, useNavigationType } from "react-router";
import { appSettingsProvider } from "../app/app-settings";
import { registerUserScopedReset } from "./user-scope";

const scrolling = new Set(["auto", "scroll", "overlay"]);

/** The nearest box around `element` that scrolls it up and down; the page's when none does. */
export function scrollParent(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (scrolling.has(getComputedStyle(node).overflowY)) return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

type EntryValues = Map<string, unknown>;

// Enough entries to go Back through a long way; the oldest go first.
const keptEntries = 60;

type KeptEntries = { language: string | null; readonly entries: Map<string, EntryValues> };

// Per state scope, so every test's store starts without values; a session's end drops them.
const entryValuesProvider = atom((): KeptEntries => ({ language: null, entries: new Map() }));
registerUserScopedReset((access) => access.get(entryValuesProvider).entries.clear());

const languageProvider = atom((get) => get(appSettingsProvider).language);

// Names whose values mean the same in either data set: which tab shows, not a record, a
// search or a page.
const keptAcrossDataSets = new Set<string>();

function valuesOfEntry(entries: Map<string, EntryValues>, key: string): EntryValues {
  const values = entries.get(key) ?? new Map<string, unknown>();
  // The entry moves to the newest end.
  entries.delete(key);
  entries.set(key, values);
  for (const oldest of entries.keys()) {
    if (entries.size <= keptEntries) break;
    entries.delete(oldest);
  }
  return values;
}

/**
 * The values kept with the history entry shown. They live outside the router's state, so
 * keeping one sends no navigation: a navigation would render every screen that reads the
 * location again.
 */
function useEntryValues(): EntryValues {
  const store = useStore();
  const { key } = useLocation();
  const language = useAtomValue(languageProvider);
  return useMemo(() => {
    const kept = store.get(entryValuesProvider);
    // Another language is another data set: the screens start afresh (see RouteFrame), and
    // kept ids and filters would point into the other set; only the tabs stay.
    if (kept.language !== language) {
      for (const values of kept.entries.values()) {
        for (const name of values.keys()) if (!keptAcrossDataSets.has(name)) values.delete(name);
      }
      kept.language = language;
    }
    return valuesOfEntry(kept.entries, key);
  }, [store, key, language]);
}

/**
 * A screen's state kept with its history entry under `name`: a screen pushed on top
 * unmounts this one, and Back brings it up with the values it had. `name` is unique among
 * the screens of one entry (the tab pages of the role shell share theirs). A value that
 * means the same in either data set (a tab) is `keptAcrossDataSets` through a language
 * switch; the others start afresh with the screens.
 */
export function useEntryState<T>(
  name: string,
  initial: T,
  options: { keptAcrossDataSets?: boolean } = {},
): readonly [T, (next: SetStateAction<T>) => void] {
  if (options.keptAcrossDataSets) keptAcrossDataSets.add(name);
  const values = useEntryValues();
  const navigationType = useNavigationType();
  const read = (entry: EntryValues): T => (entry.has(name) ? (entry.get(name) as T) : initial);
  const [held, setHeld] = useState(() => ({ values, value: read(values) }));
  let current = held;
  if (held.values !== values) {
    // Another entry shows the same screen without a new mount: its own values, unless it
    // replaced the one before.
    current = { values, value: navigationType === "REPLACE" ? held.value : read(values) };
    setHeld(current);
  }
  useLayoutEffect(() => {
    current.values.set(name, current.value);
  }, [current, name]);
  const set = useCallback(
    (next: SetStateAction<T>) =>
      setHeld((before) => ({
        values: before.values,
        value: typeof next === "function" ? (next as (value: T) => T)(before.value) : next,
      })),
    [],
  );
  return [current.value, set];
}

// A restore gives up when the content is still too short by then, or at the user's first move.
const restoreWindowMs = 3000;
const userMoves = ["wheel", "touchstart", "pointerdown", "keydown"] as const;

/**
 * A ref for an element inside a scroll area: the area's offset is kept with the history
 * entry under `name` and put back when the screen shows again, as soon as its content is
 * tall enough (a list that reloads comes in later).
 */
export function useEntryScroll(name: string): RefCallback<HTMLElement> {
  const values = useEntryValues();
  // Put back once per entry the screen shows, not each time the element comes again (a
  // tab of the screen without rows takes it away).
  const restoredFor = useRef<EntryValues | null>(null);
  return useCallback(
    (element: HTMLElement | null) => {
      if (element === null) return;
      const scroller = scrollParent(element);
      const target = scroller === document.scrollingElement ? window : scroller;
      const saved = values.get(name);
      let restoring = restoredFor.current !== values && typeof saved === "number" && saved > 0;
      restoredFor.current = values;
      const stopRestoring = () => {
        restoring = false;
        observer?.disconnect();
        for (const move of userMoves) target.removeEventListener(move, stopRestoring);
      };
      const restore = () => {
        if (!restoring || typeof saved !== "number") return;
        if (scroller.scrollHeight - scroller.clientHeight < saved - 1) return;
        scroller.scrollTop = saved;
        stopRestoring();
      };
      const observer =
        restoring && typeof ResizeObserver !== "undefined" ? new ResizeObserver(restore) : null;
      if (restoring) {
        observer?.observe(element);
        for (const move of userMoves)
          target.addEventListener(move, stopRestoring, { passive: true });
      }
      const timer = restoring ? setTimeout(stopRestoring, restoreWindowMs) : undefined;
      const keep = () => {
        if (!restoring) values.set(name, scroller.scrollTop);
      };
      target.addEventListener("scroll", keep, { passive: true });
      restore();
      return () => {
        // Taken away before the offset went back (a development build attaches twice):
        // the next attach tries again.
        if (restoring) restoredFor.current = null;
        clearTimeout(timer);
        stopRestoring();
        target.removeEventListener("scroll", keep);
      };
    },
    [values, name],
  );
}
