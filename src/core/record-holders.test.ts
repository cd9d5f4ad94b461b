/*
 * Checks when the settings and score holders ask the backend again and what they give when a
 * request fails, mostly by counting requests at a recording adapter. Every test builds its own
 * store, client and request list with makeStore, while the in-app backend is reset before each
 * one. The settings holder turns a failure into the fallback object, whereas the score holder
 * passes the failure on. The score tests must sign in first, as they take a real application id
 * from the signed-in parent's list.
 */
import { type AxiosAdapter, AxiosError } from "axios";
import { createStore } from "jotai";
import { beforeEach, describe, expect, it } from "vitest";
import { resetBackendForTest } from "../app/test-app-kit";
import { DemoHttpAdapter } from "../backend/index";
import { signIn, signOut } from "./actions/session-actions";
import { ApiClient, apiClientProvider } from "./api-client";
import { ApiTokenStore } from "./api-token-store";
import { applicationScoreProvider, schoolSettingsProvider } from "./record-holders";
import { fallbackSchoolSettings } from "./records";
import { bumpRefreshCounter } from "./refresh-counter";
import { memorySecureStore } from "./test-secure-store";

// A state scope over the in-app backend; requests in `failing` get no answer.
function makeStore(failing: () => readonly string[] = () => []) {
  // Filled before the failure check, so a request that gets no answer is counted as well.
  const sent: string[] = [];
  const adapter: AxiosAdapter = (config) => {
    const request = `${config.method?.toUpperCase()} ${config.url}`;
    sent.push(request);
    if (failing().includes(request)) {
      // The error carries no response, as when the network is down, unlike the 404 and 401 cases
      // below, where the backend does answer.
      return Promise.reject(new AxiosError("Network Error", AxiosError.ERR_NETWORK, config));
    }
    return DemoHttpAdapter(config);
  };
  const client = new ApiClient({ adapter, tokenStore: new ApiTokenStore(memorySecureStore()) });
  const store = createStore();
  store.set(apiClientProvider, { client });
  return { store, client, sent };
}

beforeEach(() => {
  resetBackendForTest("id");
});

describe("schoolSettingsProvider", () => {
  it("reads the public settings and reads them again on every bump", async () => {
    const { store, sent } = makeStore();

    const settings = await store.get(schoolSettingsProvider);
    expect(settings.stage).toBe("registration");
    expect(settings.timeline.length).toBeGreaterThan(0);
    expect(sent).toEqual(["GET /settings"]);

    // Without a bump the store gives the value it already holds, so the count stays at one.
    await store.get(schoolSettingsProvider);
    expect(sent).toHaveLength(1);
    bumpRefreshCounter(store);
    await store.get(schoolSettingsProvider);
    expect(sent).toEqual(["GET /settings", "GET /settings"]);
  });

  it("goes on with the fallback settings when the request fails, and recovers on a bump", async () => {
    // The adapter asks for the failing list on every request, so clearing this flag later brings
    // the same store back online.
    let down = true;
    const { store } = makeStore(() => (down ? ["GET /settings"] : []));

    // toBe compares identity: the holder must give the shared fallback object itself, which lets
    // the last check tell real settings from it even if their contents were equal.
    await expect(store.get(schoolSettingsProvider)).resolves.toBe(fallbackSchoolSettings);
    expect(fallbackSchoolSettings).toMatchObject({
      stage: "registration",
      radius: 6,
      passMin: 60,
      installments: 3,
      paymentMethods: ["qris", "va", "card", "wallet", "cash"],
      resultsPublished: false,
    });

    down = false;
    bumpRefreshCounter(store);
    await expect(store.get(schoolSettingsProvider)).resolves.not.toBe(fallbackSchoolSettings);
  });
});

describe("applicationScoreProvider", () => {
  async function firstOwnApplicationId(client: ApiClient): Promise<number> {
    const list = (await client.apiGet("/applications")) as { id: number }[];
    return list[0].id;
  }

  it("keeps the score per id, reloads it on a bump, and fails with the request", async () => {
    const { store, client, sent } = makeStore();
    await signIn(store, "parent", "parent");
    const id = await firstOwnApplicationId(client);

    const score = await store.get(applicationScoreProvider(id));
    expect(score.parts.length).toBeGreaterThan(0);
    await store.get(applicationScoreProvider(id));
    // The sign-in and the application list go through the same adapter, so the count is narrowed
    // to score requests.
    expect(sent.filter((request) => request.endsWith("/score"))).toHaveLength(1);
    bumpRefreshCounter(store);
    await store.get(applicationScoreProvider(id));
    expect(sent.filter((request) => request.endsWith("/score"))).toEqual([
      `GET /applications/${id}/score`,
      `GET /applications/${id}/score`,
    ]);

    await expect(store.get(applicationScoreProvider(999_999))).rejects.toMatchObject({
      response: { status: 404 },
    });
  });

  it("loads afresh for the next user after a sign-out", async () => {
    const { store, client, sent } = makeStore();
    await signIn(store, "parent", "parent");
    const id = await firstOwnApplicationId(client);
    await store.get(applicationScoreProvider(id));

    await signOut(store);

    // A 401 proves that the score kept for the previous user is not served again: the same id led
    // to a new request, now without a session.
    await expect(store.get(applicationScoreProvider(id))).rejects.toMatchObject({
      response: { status: 401 },
    });
    // One request before the sign-out and one after it.
    expect(sent.filter((request) => request.endsWith("/score"))).toHaveLength(2);
  });
});
