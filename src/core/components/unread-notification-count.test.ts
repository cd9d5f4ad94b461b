/*
 * Runs the unread count in a jotai store with an ApiClient whose axios adapter is faked, so
 * signing in, signing out and fetching need no network. startApp builds a fresh store and server
 * for a test, watch mounts the count so that its polling runs, and countOf reads the value of the
 * moment. Tests change server.unread between steps to tell a new load from a kept value, and read
 * server.fetches to see how many requests it took.
 */
import { type AxiosAdapter, AxiosError, AxiosHeaders } from "axios";
import { createStore } from "jotai";
import { afterEach, describe, expect, it, vi } from "vitest";
import { signIn, signOut } from "../actions/session-actions";
import { ApiClient, apiClientProvider } from "../api-client";
import { ApiTokenStore } from "../api-token-store";
import { bumpRefreshCounter } from "../refresh-counter";
import { sessionProvider } from "../session";
import { memorySecureStore } from "../test-secure-store";
import { unreadNotificationCountProvider, unreadPollIntervalMs } from "./unread-notification-count";

type Store = ReturnType<typeof createStore>;

// A server that signs anyone in and answers GET /notifications with the current `unread`.
function fakeServer() {
  const server = { unread: 3 as number | "fail", fetches: 0 };
  const adapter: AxiosAdapter = async (config) => {
    const answer = (status: number, body: unknown) => {
      const response = {
        data: JSON.stringify(body),
        status,
        statusText: String(status),
        headers: new AxiosHeaders({ "content-type": "application/json" }),
        config,
      };
      if (status === 200) return response;
      // Axios leaves judging the status to the adapter, so a 500 only becomes a rejected request
      // because it is thrown here.
      throw new AxiosError("failed", AxiosError.ERR_BAD_RESPONSE, config, null, response);
    };
    if (config.url === "/auth/login") {
      return answer(200, {
        access_token: "A",
        refresh_token: "R",
        user: { id: 7, username: "parent", role: "parent" },
      });
    }
    if (config.url === "/auth/logout") return answer(200, null);
    if (config.url === "/notifications") {
      // Counted before the answer is chosen, so failed requests count too.
      server.fetches += 1;
      return server.unread === "fail"
        ? answer(500, { detail: "down" })
        : answer(200, { unread: server.unread, items: [] });
    }
    return answer(404, { detail: "Not found" });
  };
  return { server, adapter };
}

async function startApp(signedIn: boolean) {
  const { server, adapter } = fakeServer();
  const store = createStore();
  store.set(apiClientProvider, {
    client: new ApiClient({ adapter, tokenStore: new ApiTokenStore(memorySecureStore()) }),
  });
  const unwatchSession = store.sub(sessionProvider, () => {});
  // Sign-in must not start while the session is still busy, and a test without a user needs it
  // settled too.
  await vi.waitFor(() => expect(store.get(sessionProvider).busy).toBe(false));
  if (signedIn) await signIn(store, "parent", "secret");
  return { store, server, unwatchSession };
}

function watch(store: Store) {
  return store.sub(unreadNotificationCountProvider, () => {});
}

const countOf = (store: Store) => store.get(unreadNotificationCountProvider);

afterEach(() => {
  vi.useRealTimers();
});

describe("unreadNotificationCountProvider", () => {
  it("is 0 without a request when nobody is signed in", async () => {
    const { store, server } = await startApp(false);
    watch(store);
    await vi.waitFor(() => expect(countOf(store)).toBe(0));
    expect(server.fetches).toBe(0);
  });

  it("loads when watched, then every 20 seconds, and at once on a refresh bump that starts the 20 seconds again", async () => {
    const { store, server } = await startApp(true);
    // Faked only after sign-in, which waits in real time, but before the watch, so the poll's
    // timeout and its Date.now() share one clock.
    vi.useFakeTimers();
    // Lets the fake requests finish without moving the clock.
    const settle = async () => {
      for (let i = 0; i < 50; i++) await Promise.resolve();
    };
    const unwatch = watch(store);
    await settle();
    expect(countOf(store)).toBe(3);
    expect(server.fetches).toBe(1);

    server.unread = 5;
    await vi.advanceTimersByTimeAsync(unreadPollIntervalMs - 1);
    await settle();
    expect(countOf(store)).toBe(3);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(countOf(store)).toBe(5);

    // A bump halfway to the next poll loads at once and starts the 20 seconds again.
    await vi.advanceTimersByTimeAsync(unreadPollIntervalMs / 2);
    server.unread = 9;
    bumpRefreshCounter(store);
    await settle();
    expect(countOf(store)).toBe(9);
    // Three loads: at 0, 20 and 30 seconds. The timer set at 20 still fires at 40, finds 10
    // seconds left and waits again, so the fourth load comes at 50.
    expect(server.fetches).toBe(3);
    await vi.advanceTimersByTimeAsync(unreadPollIntervalMs - 1);
    await settle();
    expect(server.fetches).toBe(3);
    server.unread = 2;
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(countOf(store)).toBe(2);
    expect(server.fetches).toBe(4);

    unwatch();
    // Three whole intervals pass without a request, which shows that unmounting cleared the timer.
    await vi.advanceTimersByTimeAsync(unreadPollIntervalMs * 3);
    expect(server.fetches).toBe(4);
  });

  it("fetches afresh when watched again", async () => {
    const { store, server } = await startApp(true);
    const unwatch = watch(store);
    await vi.waitFor(() => expect(countOf(store)).toBe(3));
    unwatch();
    server.unread = 4;
    // On the real clock the next poll would be 20 seconds off, far beyond waitFor's default
    // timeout, so a 4 can only come from the new watch.
    watch(store);
    await vi.waitFor(() => expect(countOf(store)).toBe(4));
  });

  it("gives 0 for a failed fetch", async () => {
    const { store, server } = await startApp(true);
    server.unread = "fail";
    watch(store);
    await vi.waitFor(() => expect(countOf(store)).toBe(0));
    // A single request: the failure becomes 0 without a retry.
    expect(server.fetches).toBe(1);
  });

  it("does not show the last user's count after sign-out", async () => {
    const { store } = await startApp(true);
    watch(store);
    await vi.waitFor(() => expect(countOf(store)).toBe(3));
    await signOut(store);
    // Checked with no wait in between. The value may still be undefined here, so the test only
    // rules out the old 3 before waiting for 0.
    expect(countOf(store)).not.toBe(3);
    await vi.waitFor(() => expect(countOf(store)).toBe(0));
  });
});
