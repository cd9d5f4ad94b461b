import { type Atom, atom, useAtomValue } from "jotai";
import { unwrap } from "jotai/utils";
import { useRef } from "react";
import { userScopeEpochProvider } from "../user-scope";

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

/** The same loading state or failure, or the data passed through `select`. */
export function mapAsyncValue<T, U>(value: AsyncValue<T>, select: (data: T) => U): AsyncValue<U> {
  return value.state === "data" ? asyncData(select(value.value)) : value;
}

const views = new WeakMap<Atom<unknown>, Atom<AsyncValue<unknown>>>();

// What unwrap gives while a promise is pending.
const pending: unique symbol = Symbol("pending");

// One derived atom per source: the source's current promise as loading, data or error.
function asyncValueAtom<T>(source: Atom<T | Promise<T>>): Atom<AsyncValue<T>> {
  const known = views.get(source);
  if (known) return known as Atom<AsyncValue<T>>;
  const unwrapped = unwrap(source, (): typeof pending => pending);
  const view = atom((get): AsyncValue<T> => {
    try {
      const value = get(unwrapped);
      return value === pending ? asyncLoading : asyncData(value as T);
    } catch (error) {
      return asyncError(error);
    }
  });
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
  const epoch = useAtomValue(userScopeEpochProvider);
  // Kept per holder and user: a view switched to another holder (another application), or
  // still shown after a sign-out, never shows the result of the one before.
  const last = useRef<{ source: Atom<unknown>; epoch: number; result: AsyncValue<T> } | null>(null);
  if (current.state === "loading") {
    const kept = last.current;
    return kept?.source === source && kept.epoch === epoch ? kept.result : current;
  }
  last.current = { source, epoch, result: current };
  return current;
}
