// Data of one signed-in user must not outlive the session: the next user on the device
// must never see it, not even for a moment while their own data loads.
//
// How a holder that keeps one user's data takes part (pick one):
// - an atom whose value is derived: read `userScopeEpochProvider` in its read function,
//   so it is computed afresh for the next user; for an asynchronous holder that keeps
//   its previous value while reloading, use `userScopedUnwrap` instead of `unwrap`, which
//   never carries a value over from an earlier epoch;
// - anything else (a primitive atom, an atom family, a module-level cache): register a
//   reset with `registerUserScopedReset`, once, at module level.
// The session (session.ts) calls `resetUserScope` whenever the signed-in user goes away:
// sign-out, a session the server no longer accepts, a new sign-in over an old one.
//
// The screens' asynchronous holders are made with `reloadingListProvider` and
// `reloadingFamilyProvider` below, which take part on their own.

import { type Atom, atom, type Getter, type PrimitiveAtom } from "jotai";
import { unwrap } from "jotai/utils";
import { type AtomFamily, atomFamily } from "jotai-family";
import { refreshCounterProvider } from "./refresh-counter";
import type { StateAccess } from "./state-access";

const epochAtom = atom(0);

/** A number that grows each time a user's session ends; user-scoped holders read it. */
export const userScopeEpochProvider: Atom<number> = atom((get) => get(epochAtom));

type UserScopedReset = (access: StateAccess) => void;

const resets = new Set<UserScopedReset>();

/**
 * Runs `reset` with the ending session's state scope each time a user's session ends.
 * Gives the function that takes it out again.
 */
export function registerUserScopedReset(reset: UserScopedReset): () => void {
  resets.add(reset);
  return () => {
    resets.delete(reset);
  };
}

/** Ends the user scope: moves the epoch on, then runs every registered reset. */
export function resetUserScope(access: StateAccess): void {
  access.set(epochAtom, access.get(epochAtom) + 1);
  const failures: unknown[] = [];
  for (const reset of [...resets]) {
    try {
      reset(access);
    } catch (failure) {
      failures.push(failure);
    }
  }
  // One broken reset must not keep the others from running.
  if (failures.length > 0) {
    throw new AggregateError(failures, "A user-scoped reset failed");
  }
}

interface EpochValue<T> {
  readonly epoch: number;
  readonly value: T;
}

/**
 * Like `unwrap(atom(load), (previous) => previous)` for one user's data: while a reload
 * runs it keeps the previous value, but only within the same user scope; after a
 * session ended it gives `undefined` until the new load is in.
 */
export function userScopedUnwrap<T>(load: (get: Getter) => Promise<T>): Atom<T | undefined> {
  const loading = atom(
    async (get): Promise<EpochValue<T>> => ({
      epoch: get(userScopeEpochProvider),
      value: await load(get),
    }),
  );
  const unwrapped = unwrap(loading, (previous) => previous);
  return atom((get) => {
    const current = get(unwrapped);
    return current !== undefined && current.epoch === get(userScopeEpochProvider)
      ? current.value
      : undefined;
  });
}

// ---------------------------------------------------------------------------------------------
// Holders of the screens

/** An asynchronous holder of the screens; `invalidateHolder` loads it again on its own. */
export type ReloadingHolder<T> = Atom<Promise<T>>;

const holderVersions = new WeakMap<Atom<unknown>, PrimitiveAtom<number>>();

/**
 * An asynchronous holder that loads again on every `bumpRefreshCounter`, on its own through
 * `invalidateHolder` (a Retry), and afresh for each user: a new session never starts from
 * the last user's value.
 */
export function reloadingListProvider<T>(load: (get: Getter) => Promise<T>): ReloadingHolder<T> {
  const version = atom(0);
  const holder = atom((get) => {
    get(refreshCounterProvider);
    get(userScopeEpochProvider);
    get(version);
    return load(get);
  });
  holderVersions.set(holder, version);
  return holder;
}

/**
 * One `reloadingListProvider` holder per argument (compared with `Object.is`); each loads
 * again on every bump and on its own invalidation. The holders of a user are dropped when
 * the session ends.
 */
export function reloadingFamilyProvider<A, T>(
  load: (get: Getter, argument: A) => Promise<T>,
): AtomFamily<A, ReloadingHolder<T>> {
  const family = atomFamily((argument: A) => reloadingListProvider((get) => load(get, argument)));
  registerUserScopedReset(() => {
    for (const argument of [...family.getParams()]) family.remove(argument);
  });
  return family;
}

/** Loads one holder of `reloadingListProvider` or `reloadingFamilyProvider` again, alone. */
export function invalidateHolder(access: StateAccess, holder: Atom<unknown>): void {
  const version = holderVersions.get(holder);
  if (version) access.set(version, (before) => before + 1);
}
