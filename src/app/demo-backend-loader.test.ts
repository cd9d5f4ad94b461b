/*
 * Checks that the in-app backend keeps its signing key and its record of revoked tokens in the
 * device's settings. A restart is played by calling `start` again: the backend is reset while
 * localStorage stays, so a token from the earlier start shows what was kept. The status of `/me`
 * is the measure, 200 for a token still accepted and 401 for one refused.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { dispatchDemoRequest, resetDemoBackend, tokenKeySetting } from "../backend/index";
import { configureDemoBackendFromSettings } from "./demo-backend-loader";
import { loadSettingsStore, memorySettingsStorage, type SettingsStorage } from "./settings-store";
import { resetBackendForTest } from "./test-app-kit";
import { testNow } from "./test-clock";

const post = (path: string, body: unknown, token?: string) =>
  dispatchDemoRequest("POST", path, null, body, token ? `Bearer ${token}` : null);
const meStatus = async (token: string) =>
  (await dispatchDemoRequest("GET", "/me", null, null, `Bearer ${token}`)).status;

async function signIn(username: string): Promise<string> {
  // The sample users' passwords equal their usernames, so one argument is enough.
  const answer = await post("/auth/login", { username, password: username });
  return (answer.body as { access_token: string }).access_token;
}

// A start of the app on this device: fresh sample data, the settings read from storage.
async function start(unkept = vi.fn()) {
  resetDemoBackend({ now: testNow });
  await configureDemoBackendFromSettings(await loadSettingsStore(), unkept);
  return unkept;
}

beforeEach(() => resetBackendForTest("en"));

describe("configureDemoBackendFromSettings", () => {
  it.each([
    ["no key yet", null],
    ["a key of 20 spaces", " ".repeat(20)],
    ["a key too short to sign", "short"],
  ])("replaces %s for good, so a sign-in survives a restart", async (_case, saved) => {
    if (saved !== null) localStorage.setItem(tokenKeySetting, saved);
    const unkept = await start();
    const key = localStorage.getItem(tokenKeySetting) ?? "";
    // Neither unusable key could pass: a space is outside the character class, and "short" has 5
    // characters, not 43.
    expect(key).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const token = await signIn("parent");

    // The same mock goes into the second start, so the last assertion covers both.
    await start(unkept);

    expect(await meStatus(token)).toBe(200);
    expect(localStorage.getItem(tokenKeySetting)).toBe(key);
    expect(unkept).not.toHaveBeenCalled();
  });

  it("keeps what a sign-out revoked beside the key, and the session after it", async () => {
    await start();
    const before = await signIn("parent");
    await post("/auth/logout", null, before);
    const after = await signIn("parent");

    await start();

    // The restart must not forget the sign-out: with the same key, the old token's signature alone
    // would still hold.
    expect(await meStatus(before)).toBe(401);
    expect(await meStatus(after)).toBe(200);
  });

  it("signs this run in under a key of its own when none can be saved, and says so", async () => {
    // Only writes fail here, as they do in a browser whose storage quota is used up.
    const full: SettingsStorage = {
      ...memorySettingsStorage(),
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
    };
    const unkept = vi.fn();
    resetDemoBackend({ now: testNow });
    await configureDemoBackendFromSettings(await loadSettingsStore(full), unkept);

    expect(await meStatus(await signIn("parent"))).toBe(200);
    // Polled, since the report may arrive after the configuring promise has settled.
    await vi.waitFor(() => expect(unkept).toHaveBeenCalledWith("sign-in"));
  });
});
