/*
 * Runs the session holder and the sign-in actions over the in-app backend and checks the resulting
 * state, the saved tokens and the requests sent. A start of the app is a new state store and
 * client over a token store; handing the same token store to a second start plays a relaunch or
 * another tab. The client's adapter records what is sent and can make chosen requests fail. A
 * start resolves once the restore has settled, so tests act on an idle session.
 */
import { type AxiosAdapter, AxiosError } from "axios";
import { atom, createStore } from "jotai";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetBackendForTest } from "../app/test-app-kit";
import { DemoHttpAdapter, demoSettings } from "../backend/index";
import { reloadCurrentUser, signIn, signOut, verifySignInCode } from "./actions/session-actions";
import { ApiClient, apiClientProvider } from "./api-client";
import { ApiTokenStore, type SessionChannel } from "./api-token-store";
import { authRepositoryProvider } from "./auth-repository";
import { refreshCounterProvider } from "./refresh-counter";
import {
  cancelTwoFactor,
  currentUserProvider,
  retrySessionRestore,
  type SessionState,
  sessionProvider,
} from "./session";
import { deviceChannels, memorySecureStore } from "./test-secure-store";
import { registerUserScopedReset, userScopeEpochProvider } from "./user-scope";

type Store = ReturnType<typeof createStore>;

/**
 * One call as the adapter saw it: `request` is method and URL, such as "GET /me", and `body` the
 * parsed JSON, or null for a call without a text body.
 */
interface Sent {
  readonly request: string;
  readonly body: unknown;
}

interface StartOptions {
  /** Requests answered 500 the first time each is sent. */
  readonly failingOnce?: readonly string[];
  /** The app is a tab of a device: this is its channel to the other tabs. */
  readonly channel?: SessionChannel;
}

// One start of the app over the in-app backend: a fresh state scope whose client keeps
// its tokens in `secure` (which outlives the start, like the device's store) and records
// what it sends. `failing` requests get no answer, as if the network were down.
async function startApp(
  secure = memorySecureStore(),
  failing: readonly string[] = [],
  options: StartOptions = {},
) {
  const sent: Sent[] = [];
  // Without the option this is an empty set, so nothing fails once.
  const failOnce = new Set(options.failingOnce);
  const adapter: AxiosAdapter = (config) => {
    const request = `${config.method?.toUpperCase()} ${config.url}`;
    // Recorded before any failure is decided, so a request that gets no answer still shows up in
    // `sent`. Axios has already turned a JSON body into text here, hence the parse.
    sent.push({ request, body: typeof config.data === "string" ? JSON.parse(config.data) : null });
    // The error carries no response, which the restore reads as "unchecked" rather than as a
    // refusal. It lasts for the whole start, so a retry fails as well.
    if (failing.includes(request)) {
      return Promise.reject(new AxiosError("Network Error", AxiosError.ERR_NETWORK, config));
    }
    // `delete` is true only while the entry is still there: the first sending gets the 500, and a
    // repeat goes through to the backend.
    if (failOnce.delete(request)) {
      const response = {
        data: { detail: "Demo backend error: unexpected failure" },
        status: 500,
        statusText: "Error",
        headers: {},
        config,
      };
      return Promise.reject(
        new AxiosError("Status 500", AxiosError.ERR_BAD_RESPONSE, config, null, response),
      );
    }
    return DemoHttpAdapter(config);
  };
  // The client is built by hand so that the adapter and the token store are the test's own.
  const client = new ApiClient({
    adapter,
    tokenStore: new ApiTokenStore(secure, { channel: options.channel }),
  });
  const store = createStore();
  // Must come before the subscription below: mounting the session starts the restore, which takes
  // its client from this provider.
  store.set(apiClientProvider, { client });
  const states: SessionState[] = [];
  // Reading does not mount the holder, so this first entry is the busy state from before any
  // restore. The subscription then mounts it, which starts the restore, and adds an entry for
  // later changes.
  states.push(store.get(sessionProvider));
  const unwatch = store.sub(sessionProvider, () => states.push(store.get(sessionProvider)));
  await settled(store);
  // `unwatch` is handed out so that a test can take away the holder's one subscriber and mount it
  // again.
  return { store, client, secure, sent, states, unwatch };
}

async function settled(store: Store): Promise<SessionState> {
  // The restore runs in a timer of its own and loads its code on demand, so the end of busy is
  // polled for, with more time than the default of one second.
  await vi.waitFor(() => expect(store.get(sessionProvider).busy).toBe(false), { timeout: 5000 });
  return store.get(sessionProvider);
}

/**
 * The full idle state. Compared with `toEqual`, it also proves that neither `restoreFailed` nor
 * `challengeEnded` is set.
 */
const signedOut = { user: null, busy: false, error: null, challenge: null };

const counter = (store: Store) => store.get(refreshCounterProvider);

// Some tests turn on two-step sign-in for the parent, which must not carry over to the next test.
// The messages expected below are the Indonesian ones.
beforeEach(() => {
  resetBackendForTest("id");
});

describe("restoring at start", () => {
  it("goes from busy to signed out without a request when nothing is saved", async () => {
    const { states, sent } = await startApp();

    // The first frame must see busy, not a signed-out state that would flash the sign-in screen at
    // a user about to be restored.
    expect(states[0]).toMatchObject({ busy: true, user: null });
    expect(states.at(-1)).toEqual(signedOut);
    expect(sent).toEqual([]);
  });

  it("signs in again from the tokens saved by the last start", async () => {
    const secure = memorySecureStore();
    const first = await startApp(secure);
    await signIn(first.store, "parent", "parent");

    const second = await startApp(secure);

    expect(second.store.get(currentUserProvider)).toMatchObject({
      id: 5,
      username: "parent",
      role: "parent",
    });
    // The restore needs a single request and no new login: the two starts share nothing but
    // `secure` and the backend.
    expect(second.sent.map((call) => call.request)).toEqual(["GET /me"]);
  });

  it("keeps the saved tokens when the server fails, says so, and restores on the next try", async () => {
    const secure = memorySecureStore();
    await signIn((await startApp(secure)).store, "parent", "parent");

    // A 500 is an answer but not a 401, so the restore reports it as unchecked and leaves both
    // tokens saved.
    const { store, sent } = await startApp(secure, [], { failingOnce: ["GET /me"] });

    expect(store.get(sessionProvider)).toEqual({ ...signedOut, restoreFailed: true });
    expect(secure.entries.size).toBe(2);
    // The retry resolves after its own restore has ended, so no further waiting is needed. Its GET
    // /me succeeds because the single failure is used up.
    await retrySessionRestore(store);
    expect(store.get(currentUserProvider)).toMatchObject({ username: "parent" });
    expect(sent.map((call) => call.request)).toEqual(["GET /me", "GET /me"]);
  });

  it("keeps them while there is no connection, and restores at the next start", async () => {
    const secure = memorySecureStore();
    await signIn((await startApp(secure)).store, "parent", "parent");

    // Here the request fails on each try of this start, so the retry ends in `restoreFailed`
    // again. The tokens survive both tries, and the next start, with the network back, uses them.
    const offline = await startApp(secure, ["GET /me"]);
    await retrySessionRestore(offline.store);
    expect(offline.store.get(sessionProvider)).toMatchObject({ user: null, restoreFailed: true });

    const next = await startApp(secure);
    expect(next.store.get(currentUserProvider)).toMatchObject({ username: "parent" });
  });

  it("forgets saved tokens that the server refuses, so the next start does not try them", async () => {
    const secure = memorySecureStore();
    // Written straight into the store, under the two names a real sign-in uses, so that the start
    // finds saved tokens the server never issued.
    secure.entries.set("access", "a.5.1.0.forged");
    secure.entries.set("refresh", "r.5.1.0.forged");

    const { store } = await startApp(secure);

    expect(store.get(sessionProvider)).toMatchObject({ user: null, busy: false });
    expect(secure.entries.size).toBe(0);
    // With the store emptied, a further start finds nothing saved and stays silent.
    const next = await startApp(secure);
    expect(next.sent).toEqual([]);
  });
});

describe("signing in", () => {
  it("signs in with the user name trimmed and bumps the refresh counter once", async () => {
    const { store, secure, sent } = await startApp();
    const before = counter(store);

    await expect(signIn(store, "  parent ", "parent")).resolves.toBe(true);

    expect(store.get(sessionProvider)).toMatchObject({ busy: false, error: null, challenge: null });
    expect(store.get(currentUserProvider)).toMatchObject({ username: "parent", sections: [] });
    // The exact list also shows that the login answer alone fills in the user: no GET /me follows.
    expect(sent).toEqual([
      { request: "POST /auth/login", body: { username: "parent", password: "parent" } },
    ]);
    // Sorted, so the order in which the two tokens are written does not matter.
    expect([...secure.entries.keys()].sort()).toEqual(["access", "refresh"]);
    expect(counter(store)).toBe(before + 1);
  });

  it("sends the password as typed and reports the refusal in the session", async () => {
    const { store, secure, sent } = await startApp();
    const before = counter(store);

    await expect(signIn(store, "parent", " parent ")).resolves.toBe(false);

    // The spaces reach the server, unlike those around a user name: they may be part of a
    // password, so trimming could refuse a correct one.
    expect(sent[0].body).toEqual({ username: "parent", password: " parent " });
    expect(store.get(sessionProvider)).toEqual({
      user: null,
      busy: false,
      error: "Nama pengguna atau kata sandi salah",
      challenge: null,
    });
    expect(secure.entries.size).toBe(0);
    // A refused attempt changes no user, so nothing that follows the counter has to load again.
    expect(counter(store)).toBe(before);
  });

  it("completes a two-step sign-in after a wrong code", async () => {
    const { store, secure } = await startApp();
    // Two-step sign-in can be turned on only for a signed-in user, so the test signs in, switches
    // it on and signs out. Only the sign-in after that meets a challenge.
    await signIn(store, "parent", "parent");
    await store.get(authRepositoryProvider).putTwoFactor(true);
    await signOut(store);

    // True means the password was accepted, not that someone is signed in: the user stays null and
    // no token is saved until the code is verified.
    await expect(signIn(store, "parent", "parent")).resolves.toBe(true);
    const pending = store.get(sessionProvider);
    expect(pending).toMatchObject({ user: null, busy: false, error: null });
    expect(pending.challenge).toEqual(expect.any(String));
    expect(secure.entries.size).toBe(0);

    // Taken after the password step, so the final count covers both code attempts: the wrong one
    // adds nothing, the right one adds 1.
    const before = counter(store);
    await expect(verifySignInCode(store, "000000")).resolves.toBe(false);
    // A wrong code changes the message alone; the same challenge stays open for another try.
    expect(store.get(sessionProvider)).toEqual({ ...pending, error: "Kode salah" });

    // The spaces around the code check that it is trimmed before it is compared.
    await expect(verifySignInCode(store, ` ${demoSettings().verificationCode} `)).resolves.toBe(
      true,
    );
    expect(store.get(sessionProvider)).toMatchObject({ error: null, challenge: null });
    expect(store.get(currentUserProvider)).toMatchObject({
      username: "parent",
      twofaEnabled: true,
    });
    expect(secure.entries.size).toBe(2);
    expect(counter(store)).toBe(before + 1);
  });

  it("ends the challenge at the fifth wrong code; a new sign-in gives a new one", async () => {
    const { store, sent } = await startApp();
    await signIn(store, "parent", "parent");
    await store.get(authRepositoryProvider).putTwoFactor(true);
    await signOut(store);
    await signIn(store, "parent", "parent");

    // Four wrong codes leave the challenge open; the fifth, sent below, ends it.
    for (let attempt = 0; attempt < 4; attempt++) await verifySignInCode(store, "000000");
    expect(store.get(sessionProvider).challenge).toEqual(expect.any(String));
    await expect(verifySignInCode(store, "000000")).resolves.toBe(false);

    expect(store.get(sessionProvider)).toEqual({
      ...signedOut,
      error: "Terlalu banyak kode salah. Masuk lagi untuk mendapatkan kode baru.",
      challengeEnded: true,
    });
    // Once the challenge has ended, even the right code is turned down locally, without a request.
    // A new sign-in brings a challenge that accepts it.
    const sentBefore = sent.length;
    await expect(verifySignInCode(store, demoSettings().verificationCode)).resolves.toBe(false);
    expect(sent.length).toBe(sentBefore);
    await signIn(store, "parent", "parent");
    await expect(verifySignInCode(store, demoSettings().verificationCode)).resolves.toBe(true);
  });

  it("answers false without a request when no challenge is pending", async () => {
    const { store, sent } = await startApp();
    const state = store.get(sessionProvider);

    await expect(verifySignInCode(store, "907139")).resolves.toBe(false);

    // `toBe` compares identity: the state was not even replaced by an equal one, so watchers are
    // not notified.
    expect(store.get(sessionProvider)).toBe(state);
    expect(sent).toEqual([]);
  });

  it("drops a pending challenge on cancel", async () => {
    const { store } = await startApp();
    await signIn(store, "parent", "parent");
    await store.get(authRepositoryProvider).putTwoFactor(true);
    await signOut(store);
    await signIn(store, "parent", "parent");

    cancelTwoFactor(store);

    expect(store.get(sessionProvider)).toEqual(signedOut);
  });
});

describe("signing out", () => {
  // The second row lets the logout request go unanswered: signing out must work on this device
  // whether or not the server hears of it.
  it.each([
    ["the server answers", []],
    ["the network is down", ["POST /auth/logout"]],
  ])("forgets the tokens and bumps the counter once when %s", async (_case, failing) => {
    const { store, secure, sent } = await startApp(memorySecureStore(), failing);
    await signIn(store, "admin", "admin");
    const before = counter(store);

    await signOut(store);

    expect(sent.map((call) => call.request)).toContain("POST /auth/logout");
    expect(store.get(sessionProvider)).toEqual(signedOut);
    expect(secure.entries.size).toBe(0);
    expect(counter(store)).toBe(before + 1);
  });
});

describe("two tabs of one device", () => {
  it("signs the other tab out at once, and nothing brings the session back", async () => {
    const secure = memorySecureStore();
    const channel = deviceChannels();
    // Each tab has its own store, client and channel end; they share the saved tokens. The second
    // starts after the sign-in, so it restores the user from those tokens.
    const first = await startApp(secure, [], { channel: channel() });
    await signIn(first.store, "parent", "parent");
    const second = await startApp(secure, [], { channel: channel() });
    expect(second.store.get(currentUserProvider)).toMatchObject({ username: "parent" });

    await signOut(first.store);

    // The second tab does nothing itself: the news reaches it over the channel, so the test waits
    // for it.
    await vi.waitFor(() => expect(second.store.get(sessionProvider)).toEqual(signedOut));
    expect(second.client.hasTokens()).toBe(false);
    // A reload in the tab that was signed out must not bring the user back, and a later start
    // finds no tokens to try.
    await reloadCurrentUser(second.store);
    expect(second.store.get(sessionProvider)).toEqual(signedOut);
    const third = await startApp(secure);
    expect(third.store.get(sessionProvider)).toEqual(signedOut);
    expect(third.sent).toEqual([]);
  });
});

describe("the session and the tokens", () => {
  it("carries on after a refresh when the server refuses the access token", async () => {
    const { store, client, secure } = await startApp();
    await signIn(store, "parent", "parent");
    const refresh = secure.entries.get("refresh") ?? "";
    // Only the access token is spoilt. The refresh token is still the genuine one, so the client
    // can trade it for a new access token and repeat the reload.
    await client.setApiTokens("a.5.1.0.forged", refresh);

    await reloadCurrentUser(store);

    expect(store.get(currentUserProvider)).toMatchObject({ username: "parent" });
    expect(secure.entries.get("access")).not.toBe("a.5.1.0.forged");
  });

  it("signs out when the refresh is refused", async () => {
    const { store, client, secure } = await startApp();
    await signIn(store, "parent", "parent");
    // With both tokens refused there is no way left to renew the session, so the user and the
    // saved tokens go together.
    await client.setApiTokens("a.5.1.0.forged", "r.5.1.0.forged");

    await reloadCurrentUser(store);

    expect(store.get(sessionProvider)).toEqual(signedOut);
    expect(secure.entries.size).toBe(0);
  });

  it("keeps the session when only the reload fails", async () => {
    // The failing GET /me does not disturb the start, which has nothing saved to check, nor the
    // sign-in, which does not send it. It meets the reload alone.
    const { store } = await startApp(memorySecureStore(), ["GET /me"]);
    await signIn(store, "parent", "parent");
    const state = store.get(sessionProvider);

    await reloadCurrentUser(store);

    // No answer says nothing about the tokens, so the very same state object stays in place.
    expect(store.get(sessionProvider)).toBe(state);
  });

  it("restores only once, however often the holder is mounted again", async () => {
    const { store, sent, unwatch } = await startApp();
    await signIn(store, "parent", "parent");

    // Removing the only subscriber unmounts the holder. Watching the current user mounts it again,
    // since that value is derived from the session, and its start is called a second time.
    unwatch();
    const watchAgain = store.sub(currentUserProvider, () => {});
    // Time for a second restore to show itself: tokens are saved by now, so it would send a GET
    // /me.
    await new Promise((resolve) => setTimeout(resolve, 300));
    watchAgain();

    expect(sent.map((call) => call.request)).toEqual(["POST /auth/login"]);
    expect(store.get(currentUserProvider)).toMatchObject({ username: "parent" });
  });
});

describe("user-scoped holders", () => {
  // A holder that keeps data of the signed-in user, as later screens will.
  function userScopedProbe() {
    const resets = vi.fn();
    const unregister = registerUserScopedReset(resets);
    // Builds a new object when the epoch changes, as a holder that drops its data with the user
    // would. The spy beside it covers the other way, a registered reset.
    const kept = atom((get) => ({ epoch: get(userScopeEpochProvider) }));
    return { resets, unregister, kept };
  }

  // Three ways for the user to go away. The last replaces admin by parent without a sign-out
  // between, so the reset has to come from the change of user id.
  it.each([
    ["signing out", async (store: Store) => signOut(store)],
    [
      "a refused refresh",
      async (store: Store) => {
        await store.get(apiClientProvider).client.setApiTokens("a.1.1.0.forged", "r.1.1.0.forged");
        await reloadCurrentUser(store);
      },
    ],
    ["another sign-in", async (store: Store) => void (await signIn(store, "parent", "parent"))],
  ])("are reset once by %s", async (_case, endSession) => {
    const { store } = await startApp();
    await signIn(store, "admin", "admin");
    const probe = userScopedProbe();
    const before = store.get(probe.kept);
    // Reloading the same user keeps the id, so data kept for them must survive it.
    await reloadCurrentUser(store);
    expect(probe.resets).not.toHaveBeenCalled();

    await endSession(store);

    // Exactly once: after the user has gone, further changes of the session find no previous user
    // and reset nothing.
    expect(probe.resets).toHaveBeenCalledTimes(1);
    // The reset is handed access to the state, so a holder can clear its own atoms.
    expect(probe.resets).toHaveBeenCalledWith(
      expect.objectContaining({ get: expect.any(Function), set: expect.any(Function) }),
    );
    expect(store.get(probe.kept)).not.toEqual(before);
    // Registering takes no store, so the entry is not tied to this test's store and is removed by
    // hand.
    probe.unregister();
  });
});
