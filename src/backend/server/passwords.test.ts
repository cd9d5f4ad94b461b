/*
 * Checks that password hashes are salted, verifiable and refused once altered, and that a sample
 * account moves from its seed password setting to a stored hash. Hashes are made by the real
 * functions and then spoiled or compared. The backend settings are shared state, so they are reset
 * before each test; several tests change them halfway.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { restoreDemoSettings, updateDemoSettings } from "../store/demo-settings.ts";
import type { DemoUser, StoredPassword } from "../store/store.ts";
import { checkDemoPassword, hashDemoPassword, passwordMatchesHash } from "./passwords.ts";

function flipFirst(text: string): string {
  // The first character always changes while length and alphabet stay valid, so the refusal comes
  // from the comparison and not from decoding.
  return (text.startsWith("A") ? "B" : "A") + text.slice(1);
}

beforeEach(() => {
  // Restoring comes first, or it would undo the iteration count that the tests expect.
  restoreDemoSettings();
  updateDemoSettings({ passwordIterations: 1000 });
});

/**
 * With the default null password, the username alone decides whether the account counts as a
 * sample one.
 */
function account(username: string, password: DemoUser["password"] = null): DemoUser {
  return {
    id: 1,
    username,
    password,
    tokenVersion: 0,
    email: "",
    full_name: "",
    phone: "",
    role: "admin",
    is_active: true,
    photo_url: "",
    twofa_enabled: false,
    deletion_requested: false,
  };
}

describe("password hashes", () => {
  it("salts each hash and keeps its own iteration count", async () => {
    const first = await hashDemoPassword("correct horse");
    // The first hash must still match afterwards, since checking uses the count stored with it.
    updateDemoSettings({ passwordIterations: 2000 });
    const second = await hashDemoPassword("correct horse");
    expect(first.salt).not.toBe(second.salt);
    expect([first.iterations, second.iterations]).toEqual([1000, 2000]);
    expect(await passwordMatchesHash("correct horse", first)).toBe(true);
    expect(await passwordMatchesHash("correct horse", second)).toBe(true);
    expect(await passwordMatchesHash("correct horsE", first)).toBe(false);
  });

  it.each([
    ["a changed hash", (hash: StoredPassword) => ({ ...hash, hash: flipFirst(hash.hash) })],
    ["a short hash", (hash: StoredPassword) => ({ ...hash, hash: hash.hash.slice(0, 20) })],
    ["another iteration count", (hash: StoredPassword) => ({ ...hash, iterations: 999 })],
    ["no iterations", (hash: StoredPassword) => ({ ...hash, iterations: 0 })],
    ["a salt that is not base64url", (hash: StoredPassword) => ({ ...hash, salt: "***" })],
  ])("refuses %s", async (_name, spoil) => {
    const hash = await hashDemoPassword("secret");
    // The short hash fails before any derivation: 20 characters decode to 15 bytes, 120 bits
    // instead of 256. With 999 iterations the derivation runs but gives other bytes.
    expect(await passwordMatchesHash("secret", spoil(hash))).toBe(false);
  });
});

describe("sample accounts", () => {
  it("check the seed setting until the first sign-in stores a hash", async () => {
    const user = account("principal");
    expect(await checkDemoPassword(user, "wrong")).toBe(false);
    expect(user.password).toBeNull();
    expect(await checkDemoPassword(user, "principal")).toBe(true);
    expect(user.password).toMatchObject({ algorithm: "pbkdf2-sha256", iterations: 1000 });
    // This second check goes through the stored hash, no longer the setting.
    expect(await checkDemoPassword(user, "principal")).toBe(true);
  });

  it("follow a changed seed setting", async () => {
    updateDemoSettings({ seedPasswords: { principal: "other-secret" } as never });
    // A new account each time, because a successful check would store a hash.
    expect(await checkDemoPassword(account("principal"), "principal")).toBe(false);
    expect(await checkDemoPassword(account("principal"), "other-secret")).toBe(true);
  });

  it("give no password to an account without a hash that is not a sample one", async () => {
    expect(await checkDemoPassword(account("clerk"), "clerk")).toBe(false);
    expect(await checkDemoPassword(account("clerk"), "")).toBe(false);
  });
});
