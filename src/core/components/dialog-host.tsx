import { type ReactNode, useSyncExternalStore } from "react";

/** What a hosted dialog is given: whether it is open, how to close it, and when it is gone. */
export type HostedDialogProps<T> = {
  open: boolean;
  /** Closes the dialog with a value (null: cancelled). Later calls are ignored. */
  close: (value: T | null) => void;
  /** Call when the closing transition has ended, so the host can drop the dialog. */
  onExited: () => void;
};

type Entry = {
  id: number;
  open: boolean;
  render: (props: HostedDialogProps<unknown>) => ReactNode;
  close: (value: unknown) => void;
};

let entries: readonly Entry[] = [];
let nextId = 1;
let mountedHosts = 0;
const listeners = new Set<() => void>();

function publish(next: readonly Entry[]): void {
  entries = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  mountedHosts += 1;
  return () => {
    listeners.delete(listener);
    mountedHosts -= 1;
  };
}

/**
 * Shows a dialog in the app's DialogHost and gives the value it closes with, or null
 * when it is dismissed. Fails at once when no DialogHost is mounted, as nothing could
 * ever answer.
 */
export function openHostedDialog<T>(
  render: (props: HostedDialogProps<T>) => ReactNode,
): Promise<T | null> {
  if (mountedHosts === 0) {
    return Promise.reject(new Error("No DialogHost is mounted"));
  }
  return new Promise<T | null>((resolve) => {
    const id = nextId++;
    let settled = false;
    const entry: Entry = {
      id,
      open: true,
      render: render as (props: HostedDialogProps<unknown>) => ReactNode,
      close: (value) => {
        if (settled) return;
        settled = true;
        resolve(value as T | null);
        publish(entries.map((e) => (e.id === id ? { ...e, open: false } : e)));
      },
    };
    publish([...entries, entry]);
  });
}

function drop(id: number): void {
  publish(entries.filter((e) => e.id !== id));
}

/** Whether a dialog or sheet of the host is open (not on its way out). */
export function hasOpenDialog(): boolean {
  return entries.some((entry) => entry.open);
}

/** Closes the dialog or sheet on top with null, as the system's back action does. */
export function dismissTopDialog(): void {
  entries.findLast((entry) => entry.open)?.close(null);
}

/** Closes every open dialog with null (tests start each case from an empty host). */
export function dismissAllDialogs(): void {
  for (const entry of entries) entry.close(null);
  publish([]);
}

/** Renders the dialogs and sheets of showFormDialog and showOptionPicker; mount it once, inside the theme. */
export function DialogHost() {
  const current = useSyncExternalStore(subscribe, () => entries);
  return (
    <>
      {current.map((entry) => (
        <HostedEntry key={entry.id} entry={entry} />
      ))}
    </>
  );
}

function HostedEntry({ entry }: { entry: Entry }) {
  return (
    <>{entry.render({ open: entry.open, close: entry.close, onExited: () => drop(entry.id) })}</>
  );
}
