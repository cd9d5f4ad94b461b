/*
 * Exercises the limits on sign-in guesses through whole requests, moving the demo clock instead of
 * waiting. The first group covers wrong passwords: when the lock falls, how long it lasts, what is
 * counted together and what the audit log records. The second covers wrong two-step codes, which
 * end the challenge rather than lock the account. Each test starts from a fresh backend, so no
 * count carries over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { advanceDemoClock } from "./clock.ts";
import { call, detail, freshBackend, getDemoStore, signIn } from "./dispatch-test-kit.ts";

beforeEach(() => freshBackend());

const minute = 60 * 1000;
const wrongPassword = "Wrong username or password";
const locked = (minutes: number) => `Too many failed sign-ins. Try again in ${minutes} min.`;

const login = (username: string, password: string) =>
  call("POST", "/auth/login", { username, password });

/**
 * `before` is the length of the log noted earlier in the test, so the slice holds just the entries
 * added since. Picking three fields keeps the rest of an entry out of the strict comparison.
 */
function auditSince(before: number) {
  return getDemoStore()
    .auditLog.slice(before)
    .map(({ user, action, detail }) => ({ user, action, detail }));
}

describe("wrong passwords", () => {
  // Minutes to wait before each wrong password, and the answer to the last one.
  it.each([
    ["five at once", [0, 0, 0, 0, 0], 429, locked(15)],
    ["the first of five ten minutes before the rest", [0, 10, 0, 0, 0], 429, locked(5)],
    ["the first of five out of the window", [0, 15, 0, 0, 0], 401, wrongPassword],
    ["four in the window", [0, 0, 0, 0], 401, wrongPassword],
  ])("%s: the last is answered %i", async (_case, waits, status, message) => {
    let answer = await call("GET", "/tracks");
    // The waits add up. With [0, 10, 0, 0, 0] the first failure is ten minutes old when the fifth
    // comes, and the lock ends when that first one leaves the window: 15 - 10 = 5 minutes. With
    // [0, 15, 0, 0, 0] it is exactly as old as the window, no longer counts, and four remain.
    for (const wait of waits) {
      advanceDemoClock(wait * minute);
      answer = await login("admin", "not-admin");
    }
    expect(answer).toEqual({ status, body: { detail: message } });
  });

  it.each([
    ["by its name and its e-mail in turn", ["admin", "ADMIN@ferncresthigh.org"], "admin"],
    ["that no account has", ["nobody"], null],
  ])("lock the account %s until the window is over", async (_case, names, password) => {
    // With two names the attempts alternate, three by user name and two by e-mail. They add up to
    // five because both lead to the same account id. A name without an account is counted under
    // the name itself.
    for (let attempt = 0; attempt < 5; attempt++) {
      await login(names[attempt % names.length], "wrong");
    }
    // While locked, not even the right password gets in.
    expect(detail(await login(names[0], password ?? "wrong"))).toBe(locked(15));
    advanceDemoClock(14 * minute);
    expect(detail(await login(names[0], password ?? "wrong"))).toBe(locked(1));
    // At exactly fifteen minutes the five failures drop out together. The real account gets in,
    // and the unknown name is back to the plain refusal.
    advanceDemoClock(minute);
    expect((await login(names[0], password ?? "wrong")).status).toBe(password ? 200 : 401);
  });

  it("counts afresh after the right password, and per account", async () => {
    // Had the right password not cleared the count, the first wrong one after it would already be
    // the fifth. Cleared, the second four stay below the limit and the next one locks. The five
    // against "finance" lock that account alone.
    for (let attempt = 0; attempt < 4; attempt++) await login("parent", "wrong");
    await signIn("parent");
    for (let attempt = 0; attempt < 4; attempt++) await login("parent", "wrong");
    for (let attempt = 0; attempt < 5; attempt++) await login("finance", "wrong");

    expect(detail(await login("parent", "wrong"))).toBe(locked(15));
    expect(detail(await login("finance", "finance"))).toBe(locked(15));
    await expect(signIn("admin")).resolves.toBeDefined();
  });

  it("writes every failed attempt to the audit log", async () => {
    await call("GET", "/tracks");
    const before = getDemoStore().auditLog.length;
    // The sixth attempt has the right password but meets the lock, so it is logged under another
    // action. The unknown name is logged trimmed and in lower case, under "system" for want of an
    // account.
    for (let attempt = 0; attempt < 5; attempt++) await login("principal", "wrong");
    await login("principal", "principal");
    await login(" Nobody@Example.org ", "x");

    const principal = { user: "Dr. Thomas Whitfield", detail: "principal" };
    expect(auditSince(before)).toEqual([
      ...Array(5).fill({ ...principal, action: "auth.login.failed" }),
      { ...principal, action: "auth.login.locked" },
      { user: "system", action: "auth.login.failed", detail: "nobody@example.org" },
    ]);
  });
});

describe("wrong two-step codes", () => {
  async function challenge(): Promise<string> {
    const answer = await login("parent", "parent");
    return (answer.body as { challenge: string }).challenge;
  }
  const verify = (text: string, code: string) =>
    call("POST", "/auth/verify-2fa", { challenge: text, code });

  // The file's own `beforeEach` runs before this one, so two-step sign-in is switched on in the
  // fresh store.
  beforeEach(async () => {
    const parent = await signIn("parent");
    await call("PUT", "/me/two-factor", { enabled: true }, parent.access);
  });

  it("end the challenge at the fifth; a new sign-in gives a new one", async () => {
    const first = await challenge();
    // Noted after the challenge is issued, so that only the guesses are compared. The try with the
    // right code on the closed challenge adds no entry: five are expected, not six.
    const before = getDemoStore().auditLog.length;
    for (let attempt = 0; attempt < 4; attempt++) {
      expect(await verify(first, "000000")).toEqual({
        status: 401,
        body: { detail: "Wrong code" },
      });
    }
    expect(await verify(first, "111111")).toEqual({
      status: 429,
      body: { detail: "Too many wrong codes. Sign in again to get a new code." },
    });
    expect(detail(await verify(first, "907139"))).toBe("Invalid or expired challenge");
    expect(auditSince(before)).toEqual(
      Array(5).fill({ user: "Michael Carter", action: "auth.login.2fa.failed", detail: "parent" }),
    );

    const second = await challenge();
    expect((await verify(second, "907139")).status).toBe(200);
    // One challenge serves one sign-in.
    expect(detail(await verify(second, "907139"))).toBe("Invalid or expired challenge");
  });

  it("take five guesses however many are sent at once", async () => {
    const text = await challenge();
    // The codes run from 100000 to 100039, so none is the accepted one. Four are plainly wrong,
    // the fifth closes the challenge and the other 35 find it gone, which needs each guess counted
    // before the next is judged.
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, index) => verify(text, String(100000 + index))),
    );
    const counts = new Map<unknown, number>();
    for (const answer of answers) counts.set(detail(answer), (counts.get(detail(answer)) ?? 0) + 1);

    expect(Object.fromEntries(counts)).toEqual({
      "Wrong code": 4,
      "Too many wrong codes. Sign in again to get a new code.": 1,
      "Invalid or expired challenge": 35,
    });
    expect(detail(await verify(text, "907139"))).toBe("Invalid or expired challenge");
  });
});
