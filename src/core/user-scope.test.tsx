/*
 * Tests holders that keep loaded values for one user: what they show while a load is open, what
 * makes them load again and what a change of user drops. The first two groups work on a bare
 * store; the last also renders a view, where a reset has to reach holders already in use. Loads
 * that matter for timing wait on promises the test opens, so the state between start and finish
 * can be read without a race.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { atom, createStore, Provider } from "jotai";
import { describe, expect, it, vi } from "vitest";
import { useAsyncValue } from "./components/async-value";
import { bumpRefreshCounter } from "./refresh-counter";
import {
  invalidateHolder,
  registerUserScopedReset,
  reloadingFamilyProvider,
  reloadingListProvider,
  resetUserScope,
  userScopedUnwrap,
  userScopeEpochProvider,
} from "./user-scope";

// Loads that finish only when the test says so, one per start.
function gatedLoads() {
  const waiting: (() => void)[] = [];
  return {
    wait: () => new Promise<void>((resolve) => waiting.push(resolve)),
    // Releases in starting order, one load per call; a call made before a load has started waits
    // for it instead of failing on an empty queue.
    finishNext: async () => {
      await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
      waiting.shift()?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

describe("userScopedUnwrap", () => {
  it("keeps the value while reloading, but never into the next user's scope", async () => {
    const store = createStore();
    const reloads = atom(0);
    const loads = gatedLoads();
    const holder = userScopedUnwrap(async (get) => {
      const round = get(reloads);
      await loads.wait();
      return `round ${round}`;
    });
    store.sub(holder, () => {});

    expect(store.get(holder)).toBeUndefined();
    await loads.finishNext();
    expect(store.get(holder)).toBe("round 0");

    // The second load now stands at the gate, so the holder still gives the text of the first.
    store.set(reloads, 1);
    expect(store.get(holder)).toBe("round 0");
    await loads.finishNext();
    expect(store.get(holder)).toBe("round 1");

    resetUserScope(store);
    expect(store.get(holder)).toBeUndefined();
    await loads.finishNext();
    expect(store.get(holder)).toBe("round 1");
  });
});

describe("resetUserScope", () => {
  it("moves the epoch on and runs every reset even when one fails", async () => {
    const store = createStore();
    const broken = registerUserScopedReset(() => {
      throw new Error("broken reset");
    });
    const reset = vi.fn();
    const working = registerUserScopedReset(reset);
    const epoch = store.get(userScopeEpochProvider);

    // The broken reset is registered before the working one, so the call checked below proves that
    // the loop went on after the failure; the errors come out together at the end.
    expect(() => resetUserScope(store)).toThrow(AggregateError);

    expect(reset).toHaveBeenCalledWith(store);
    expect(store.get(userScopeEpochProvider)).toBe(epoch + 1);
    broken();
    working();
    resetUserScope(store);
    expect(reset).toHaveBeenCalledTimes(1);
  });
});

// A promise that the test resolves when it likes (Node 20 has no Promise.withResolvers).
function openableGate() {
  // The Promise constructor runs its callback at once, so the empty function is replaced before
  // the gate is returned. Once opened, a gate stays open: a load that reaches it later passes
  // straight through.
  let resolve = () => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve: () => resolve() };
}

describe("reloadingListProvider and reloadingFamilyProvider", () => {
  // A loader that counts its loads per argument, answering with the user who is signed in.
  function countingLoader() {
    const loads: string[] = [];
    let user = "A";
    return {
      loads,
      signInAs: (next: string) => {
        user = next;
      },
      // The argument is noted and the user read as soon as the load is called, so a later signInAs
      // does not change the answer of a load already started.
      load: async (argument: string) => {
        loads.push(argument);
        return `${user}:${argument}`;
      },
    };
  }

  it("keeps one holder per argument; a bump reloads every one, an invalidation only its own", async () => {
    const store = createStore();
    const loader = countingLoader();
    const family = reloadingFamilyProvider((_get, id: string) => loader.load(id));
    const list = reloadingListProvider(() => loader.load("list"));

    // The same argument must give the same atom: a new one per call would have no cached value and
    // would load on each read.
    expect(family("1")).toBe(family("1"));
    await Promise.all([store.get(family("1")), store.get(family("2")), store.get(list)]);
    // Reading again gives the cached value, so the list of loads below stays at three.
    await store.get(family("1"));
    expect(loader.loads).toEqual(["1", "2", "list"]);

    // Of the three holders read again, this one alone loads, which adds the second "2".
    invalidateHolder(store, family("2"));
    await Promise.all([store.get(family("1")), store.get(family("2")), store.get(list)]);
    expect(loader.loads).toEqual(["1", "2", "list", "2"]);

    bumpRefreshCounter(store);
    await Promise.all([store.get(family("1")), store.get(family("2")), store.get(list)]);
    // The first four loads are the ones checked above. The rest are sorted because the order in
    // which the holders reload does not matter here.
    expect(loader.loads.slice(4).sort()).toEqual(["1", "2", "list"]);
  });

  it("shows nothing of user A once B signs in: the view waits for B's own value", async () => {
    const store = createStore();
    const loader = countingLoader();
    // Each user's loads finish when the test opens that user's gate.
    const gates = { A: openableGate(), B: openableGate() };
    let user: keyof typeof gates = "A";
    // The value is fixed before the wait, so an answer made for A would still read "A:" after the
    // gate opens, and the view would show it if it leaked.
    const gated = async (argument: string) => {
      const value = await loader.load(argument);
      await gates[user].promise;
      return value;
    };
    const family = reloadingFamilyProvider((_get, id: string) => gated(id));
    const list = reloadingListProvider(() => gated("list"));
    // Each holder is reduced to one string, its value once loaded and the name of its state until
    // then, so a single comparison covers both.
    const view = renderHook(
      () =>
        [useAsyncValue(family("1")), useAsyncValue(list)].map((value) =>
          value.state === "data" ? value.value : value.state,
        ),
      { wrapper: ({ children }) => <Provider store={store}>{children}</Provider> },
    );
    gates.A.resolve();
    await waitFor(() => expect(view.result.current).toEqual(["A:1", "A:list"]));
    const holderOfA = family("1");

    // Both users are switched before the reset, because the reset makes the mounted holders load
    // again: their loads must answer as B and stop at B's gate.
    user = "B";
    loader.signInAs("B");
    act(() => resetUserScope(store));

    // B's gate is still shut, so no value of B can be here yet; a value of A carried over would
    // show in place of "loading".
    expect(view.result.current).toEqual(["loading", "loading"]);
    // The reset drops the family's holders as well, so the same argument now leads to a new atom,
    // with nothing of A cached in it.
    expect(family("1")).not.toBe(holderOfA);
    gates.B.resolve();
    await waitFor(() => expect(view.result.current).toEqual(["B:1", "B:list"]));
  });
});
