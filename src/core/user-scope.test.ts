/*
 * Checks what a holder shows while it loads and what a reset of the user scope does to it, on a
 * bare jotai store. Loads stop at a gate that the test opens one at a time, so the state before
 * and after each finish can be read in turn.
 */
import { atom, createStore } from "jotai";
import { describe, expect, it, vi } from "vitest";
import {
  registerUserScopedReset,
  resetUserScope,
  userScopedUnwrap,
  userScopeEpochProvider,
} from "./user-scope";

// Loads that finish only when the test says so, one per start.
function gatedLoads() {
  const waiting: (() => void)[] = [];
  return {
    wait: () => new Promise<void>((resolve) => waiting.push(resolve)),
    // Waits until a load has reached the gate, since it may start later than the change that
    // caused it, then releases the oldest. The zero timeout lets the promise callbacks run before
    // the test reads the holder.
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
    // The subscription keeps the holder mounted, so a change of `reloads` makes it load again at
    // once.
    store.sub(holder, () => {});

    expect(store.get(holder)).toBeUndefined();
    await loads.finishNext();
    expect(store.get(holder)).toBe("round 0");

    store.set(reloads, 1);
    expect(store.get(holder)).toBe("round 0");
    await loads.finishNext();
    expect(store.get(holder)).toBe("round 1");

    // `reloads` stays at 1, so the new load ends in the same text; the undefined in between is
    // what shows that the old value was dropped.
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

    expect(() => resetUserScope(store)).toThrow(AggregateError);

    expect(reset).toHaveBeenCalledWith(store);
    expect(store.get(userScopeEpochProvider)).toBe(epoch + 1);
    // Registering takes no store, so the resets would outlast this test's store. With both
    // removed, the next reset neither throws nor adds a second call.
    broken();
    working();
    resetUserScope(store);
    expect(reset).toHaveBeenCalledTimes(1);
  });
});
