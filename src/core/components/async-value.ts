import { type Atom, atom, useAtomValue } from "jotai";
import { useRef } from "react";

/** An asynchronously loaded value as a view shows it. */
export type AsyncValue<T> =
  | { readonly state: "loading" }
  | { readonly state: "data"; readonly value: T }
  | { readonly state: "error"; readonly error: unknown };

export const asyncLoading: AsyncValue<never> = Object.freeze({ state: "loading" });

export function asyncData<T>(value: T): AsyncValue<T> {
  return { state: "data", value };
}

export function asyncError(error: unknown): AsyncValue<never> {
  return { state: "error", error };
}

const views = new WeakMap<Atom<unknown>, Atom<AsyncValue<unknown>>>();

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { then?: unknown }).then === "function"
  );
}

// One derived atom per source: the source's current promise as loading, data or error.
function asyncValueAtom<T>(source: Atom<T | Promise<T>>): Atom<AsyncValue<T>> {
  const known = views.get(source);
  if (known) return known as Atom<AsyncValue<T>>;
  const settled = new WeakMap<PromiseLike<unknown>, AsyncValue<T>>();
  const wake = atom(0);
  const view = atom(
    (get, { setSelf }): AsyncValue<T> => {
      get(wake);
      let value: T | Promise<T>;
      try {
        value = get(source);
      } catch (error) {
        return asyncError(error);
      }
      if (!isThenable(value)) return asyncData(value);
      const result = settled.get(value);
      if (result) return result;
      const promise = value;
      promise.then(
        (data) => {
          settled.set(promise, asyncData(data as T));
          setSelf();
        },
        (error: unknown) => {
          settled.set(promise, asyncError(error));
          setSelf();
        },
      );
      return asyncLoading;
    },
    (_get, set) => set(wake, (n) => n + 1),
  );
  views.set(source, view as Atom<AsyncValue<unknown>>);
  return view;
}

/**
 * Watches an asynchronous holder (an atom whose value is a promise) without suspending.
 * Loading is given only until the first result is in: while a reload runs, the earlier
 * result (value or failure) stays; a failure is always given as the failure.
 */
export function useAsyncValue<T>(source: Atom<T | Promise<T>>): AsyncValue<T> {
  const current = useAtomValue(asyncValueAtom(source));
  // Kept per holder: a view switched to another holder (another application) never shows
  // the result of the one before.
  const last = useRef<{ source: Atom<unknown>; result: AsyncValue<T> } | null>(null);
  if (current.state === "loading") {
    return last.current?.source === source ? last.current.result : current;
  }
  last.current = { source, result: current };
  return current;
}
