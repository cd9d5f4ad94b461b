/*
 * Checks which tokens the backend accepts and what ends them, mostly by asking "GET /me" with a
 * token and reading the status. Tokens come from real sign-ins and are then altered, aged by
 * moving the demo clock, or revoked. The groups cover access tokens, two-step challenges, refresh
 * tokens, the two data sets, and revocations that must outlast a restart. For that last group a
 * map outside the store stands for the device's settings.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { advanceDemoClock } from "./clock.ts";
import { getDemoStore, setDemoLanguage } from "./dispatch.ts";
import { call, detail, freshBackend, type SignedIn, signIn } from "./dispatch-test-kit.ts";
import {
  configureDemoTokenKey,
  configureDemoTokenVersions,
  issueDemoToken,
  makeDemoTokenKey,
} from "./tokens.ts";

async function meStatus(token: string): Promise<number> {
  return (await call("GET", "/me", null, token)).status;
}

/**
 * The order matters: a character's index is its six-bit value in base64url, and `flipSignature`
 * does its arithmetic on that index.
 */
const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

/**
 * Flips one bit of the signature text: the top bit of its first character (a real change
 * of the signature), or the lowest bit of its last one, which decoding drops.
 */
function flipSignature(token: string, at: "first" | "last"): string {
  // The signature is the part after the last dot, so "first" points just behind that dot and
  // "last" at the end of the token.
  const cut = at === "first" ? token.lastIndexOf(".") + 1 : token.length - 1;
  // 32 is the top bit of a six-bit value and 1 the lowest: "A" (0) becomes "g" (32) at the front,
  // or "B" (1) at the end. The result stays within the 64 characters, so the token remains well
  // formed.
  const flipped = alphabet[alphabet.indexOf(token[cut]) ^ (at === "first" ? 32 : 1)];
  return token.slice(0, cut) + flipped + token.slice(cut + 1);
}

describe("tokens that count as no user", () => {
  let admin: SignedIn;
  beforeEach(async () => {
    freshBackend();
    admin = await signIn("admin");
  });

  // Each case receives the tokens of a fresh admin sign-in and returns the text to try. The
  // patterns show the form they rely on: "a", the user id, the expiry, then the rest. Changing the
  // id or the expiry leaves the signature as it was, so it no longer fits the content.
  const cases: [string, (tokens: SignedIn) => Promise<string> | string][] = [
    ["the old unsigned form", () => "demo.1.a"],
    ["another user id under the same signature", (t) => t.access.replace(/^a\.1\./, "a.2.")],
    [
      "a later expiry under the same signature",
      (t) =>
        t.access.replace(
          /^(a\.1\.)(\d+)/,
          (_all, head, expiry) => `${head}${Number(expiry) + 999}`,
        ),
    ],
    ["a changed signature", (t) => flipSignature(t.access, "first")],
    ["a signature spelt another way", (t) => flipSignature(t.access, "last")],
    ["the refresh token", (t) => t.refresh],
    ["a user id that is not a number", (t) => t.access.replace(/^a\.1\./, "a.x1.")],
    ["an extra part", (t) => `${t.access}.a`],
    ["a second 'Bearer '", (t) => `Bearer ${t.access}`],
    [
      "an expired token",
      (t) => {
        // A full hour is already too late; the test on a fresh token below stops one second short
        // of it and still gets in.
        advanceDemoClock(60 * 60 * 1000);
        return t.access;
      },
    ],
    [
      "a token after sign-out",
      async (t) => {
        expect((await call("POST", "/auth/logout", null, t.access)).status).toBe(200);
        return t.access;
      },
    ],
    [
      "a token signed under another key",
      (t) => {
        // The admin's token was signed before this line, so the text stays intact and only the key
        // it is checked against changes.
        configureDemoTokenKey(makeDemoTokenKey());
        return t.access;
      },
    ],
    [
      "a token of the inactive verifier2",
      async () => {
        await call("GET", "/tracks");
        const inactive = getDemoStore().users.find((user) => user.username === "verifier2");
        if (!inactive) throw new Error("no verifier2");
        // Issued directly, because the token should be genuine in form and signature. What refuses
        // it is then the state of the account.
        return issueDemoToken("access", inactive);
      },
    ],
  ];

  it.each(cases)("%s", async (_name, make) => {
    // The untouched token has to work first, or the 401 below would say nothing about the
    // alteration.
    expect(await meStatus(admin.access)).toBe(200);
    const token = await make(admin);
    const me = await call("GET", "/me", null, token);
    expect(me).toEqual({ status: 401, body: { detail: "Not authenticated" } });
    // A public route still answers; the token is simply ignored there.
    expect((await call("GET", "/tracks", null, token)).status).toBe(200);
  });

  it("keeps a fresh token valid until its hour is over", async () => {
    advanceDemoClock(60 * 60 * 1000 - 1000);
    expect(await meStatus(admin.access)).toBe(200);
  });

  it("ends the sessions of an account that is switched off, even after it is switched on", async () => {
    const verifier = await signIn("verifier");
    // The update sends the complete account, so switching off and on differ in `is_active` alone.
    const update = (is_active: boolean) =>
      call(
        "PUT",
        "/admin/users/3",
        { full_name: "V", email: "v@x.org", role: "verifier", is_active },
        admin.access,
      );
    expect((await update(false)).status).toBe(200);
    expect(await meStatus(verifier.access)).toBe(401);
    expect((await update(true)).status).toBe(200);
    // Switching the account on again does not revive the earlier token; a new sign-in is needed,
    // as the next line shows.
    expect(await meStatus(verifier.access)).toBe(401);
    expect(await meStatus((await signIn("verifier")).access)).toBe(200);
  });
});

describe("two-step challenges", () => {
  beforeEach(async () => {
    freshBackend();
    const parent = await signIn("parent");
    await call("PUT", "/me/two-factor", { enabled: true }, parent.access);
  });

  async function challenge(): Promise<string> {
    const answer = await call("POST", "/auth/login", { username: "parent", password: "parent" });
    // `toEqual` refuses further fields, so this also proves that the password alone yields no
    // access token while two-step sign-in is on.
    expect(answer.body).toEqual({ requires_2fa: true, challenge: expect.any(String) });
    return (answer.body as { challenge: string }).challenge;
  }

  // The cases keep to the challenge itself: an old form, a token of another kind, a changed user
  // id under the old signature, and one that is too old. The parent is user 5 here, hence the
  // "c.5." that is replaced.
  const cases: [string, () => Promise<string> | string][] = [
    ["the old unsigned form", () => "demo.5.c"],
    ["an access token", async () => (await signIn("admin")).access],
    [
      "a challenge moved to another user",
      async () => (await challenge()).replace(/^c\.5\./, "c.1."),
    ],
    [
      "an expired challenge",
      async () => {
        const text = await challenge();
        advanceDemoClock(5 * 60 * 1000);
        return text;
      },
    ],
  ];

  // The code sent is the one that the next test sees accepted, so the refusal can only be due to
  // the challenge.
  it.each(cases)("refuses %s", async (_name, make) => {
    const answer = await call("POST", "/auth/verify-2fa", {
      challenge: await make(),
      code: "907139",
    });
    expect(answer).toEqual({ status: 401, body: { detail: "Invalid or expired challenge" } });
  });

  it("accepts a challenge within its five minutes", async () => {
    const text = await challenge();
    advanceDemoClock(4 * 60 * 1000);
    const answer = await call("POST", "/auth/verify-2fa", { challenge: text, code: "907139" });
    expect(answer.status, JSON.stringify(answer)).toBe(200);
  });
});

describe("refresh tokens", () => {
  beforeEach(() => freshBackend());

  it("refresh for thirty days, then no more", async () => {
    const { refresh } = await signIn("finance");
    // The same refresh token is used on day 29 and again on day 30. Its use on day 29 does not
    // prolong it: the thirty days run from the sign-in, and at exactly thirty it is refused.
    advanceDemoClock(29 * 24 * 60 * 60 * 1000);
    const renewed = await call("POST", "/auth/refresh", { refresh_token: refresh });
    expect(renewed.status).toBe(200);
    expect(await meStatus((renewed.body as { access_token: string }).access_token)).toBe(200);
    advanceDemoClock(24 * 60 * 60 * 1000);
    const late = await call("POST", "/auth/refresh", { refresh_token: refresh });
    expect(detail(late)).toBe("Invalid refresh token");
  });
});

describe("tokens across the two data sets", () => {
  it("never open another account that has the same id in the other data set", async () => {
    freshBackend("en");
    const register = (username: string) =>
      call("POST", "/auth/register", {
        username,
        email: `${username}@example.org`,
        password: "secret1",
        full_name: username,
      });
    const ann = await register("ann");
    expect(ann.status).toBe(200);
    const annTokens = await signIn("ann", "secret1");
    setDemoLanguage("id");
    const bob = await register("bob");
    // The premise of the test: both data sets give the same answer to their first registration, so
    // the two accounts cannot be told apart by it. Ann's token then has to be refused for Bob's
    // account on other grounds than the id.
    expect(bob.body).toEqual(ann.body);
    expect(await meStatus(annTokens.access)).toBe(401);
    expect(await meStatus((await signIn("bob", "secret1")).access)).toBe(200);
    setDemoLanguage("en");
    // Ann's token was refused in the other data set but not revoked by that; back in its own it
    // still works.
    expect(await meStatus(annTokens.access)).toBe(200);
  });
});

describe("token versions kept beyond the store", () => {
  // What the app keeps in the device's settings; a restart seeds the store afresh.
  const kept = new Map<string, number>();
  // An account without a kept version reads as null, which differs from a version of 0. `void`
  // drops the map that `set` returns.
  const versions = {
    get: (account: string) => kept.get(account) ?? null,
    set: (account: string, version: number) => void kept.set(account, version),
  };
  // `kept` is left alone here, so versions raised before a restart are still there after it, while
  // the store is new.
  function restart() {
    freshBackend();
    configureDemoTokenVersions(versions);
  }
  beforeEach(() => {
    // Emptied before the restart, so that a version raised by one case does not refuse the tokens
    // of the next.
    kept.clear();
    restart();
  });

  async function asAdmin(path: string, body: unknown) {
    return call("PUT", path, body, (await signIn("admin")).access);
  }

  // What revokes the tokens of "verifier", and the tokens it leaves working, if any.
  const revocations: [string, (old: SignedIn) => Promise<string | null>][] = [
    [
      "a sign-out",
      async (old) => {
        // Signing in again after the sign-out gives a token of the new version, which must outlast
        // the restart although the older one must not.
        await call("POST", "/auth/logout", null, old.access);
        return (await signIn("verifier")).access;
      },
    ],
    [
      "a password change",
      async (old) => {
        const body = { current_password: "verifier", new_password: "better-one" };
        const changed = await call("POST", "/auth/change-password", body, old.access);
        // A password change answers with a replacement token, so the caller stays signed in while
        // the tokens issued earlier end.
        return (changed.body as { access_token: string }).access_token;
      },
    ],
    [
      "a password reset",
      async () => {
        await call("POST", "/auth/forgot-password", { username: "verifier" });
        const body = { username: "verifier", code: "907139", new_password: "fresh-pass" };
        expect((await call("POST", "/auth/reset-password", body)).status).toBe(200);
        // A reset hands out no tokens, so there is none to check after the restart.
        return null;
      },
    ],
    [
      "a switch-off",
      async () => {
        const body = { full_name: "V", email: "v@x.org", role: "verifier", is_active: false };
        expect((await asAdmin("/admin/users/3", body)).status).toBe(200);
        return null;
      },
    ],
  ];

  it.each(revocations)(
    "keep the tokens before %s refused after a restart",
    async (_case, revoke) => {
      // Taken before the revocation; both its access and its refresh token must stay refused.
      const old = await signIn("verifier");
      const working = await revoke(old);
      restart();

      expect(await meStatus(old.access)).toBe(401);
      const refresh = await call("POST", "/auth/refresh", { refresh_token: old.refresh });
      expect(detail(refresh)).toBe("Invalid refresh token");
      // Where a case has a working token, its success shows that the restart did not invalidate
      // tokens in general. The refusal of the old one therefore comes from the kept version.
      if (working !== null) expect(await meStatus(working)).toBe(200);
      // The password itself is sample data: it is the seeded one again.
      expect(await meStatus((await signIn("verifier")).access)).toBe(200);
    },
  );

  it("revoke in both data sets, as the tokens work in both", async () => {
    const parent = await signIn("parent");
    setDemoLanguage("id");
    // The parent's token works in the other data set too, unlike that of a newly registered
    // account, so the sign-out can be sent from there. The last check goes back to the first set
    // to see that it took effect in both.
    expect(await meStatus(parent.access)).toBe(200);
    await call("POST", "/auth/logout", null, parent.access);
    setDemoLanguage("en");
    expect(await meStatus(parent.access)).toBe(401);
  });
});
