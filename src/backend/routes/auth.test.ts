/*
 * Sends requests for sign-in, sign-up, session refresh, passwords and the own account through the
 * demo backend, and compares the status and body of each answer. Many cases then look into the
 * store itself, at its users, guardians, notifications, reset codes or newest audit entry, to show
 * what a request changed or left alone. Tokens from one call are handed to the next, so the order
 * of calls within a case matters. Several cases send input that breaks two rules at once, to pin
 * down which refusal comes first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setDemoLanguage } from "../index.ts";
import { call, detail, freshBackend, getDemoStore, signIn } from "../server/dispatch-test-kit.ts";

// Cases change passwords, deactivate accounts and add users. Without a fresh backend, fixed
// expectations such as the new id 7 or the position users[3] would depend on what ran before.
beforeEach(() => freshBackend());

/**
 * Reads the newest entry, so it has to be called right after the action under test: a later
 * sign-in writes its own entry on top.
 */
function lastAudit() {
  return getDemoStore().auditLog.at(-1);
}

describe("login", () => {
  // The first column only fills the case title. "Admin" against "admin" shows that letter case
  // counts in a password, though not in a user name. The two verifier2 rows belong together: that
  // the account is inactive is told only to someone who knows its password.
  it.each([
    ["an unknown account", "nobody", "x", 401, "Wrong username or password"],
    ["a wrong password", "admin", "Admin", 401, "Wrong username or password"],
    [
      "the inactive verifier2 with a wrong password",
      "verifier2",
      "wrong",
      401,
      "Wrong username or password",
    ],
    [
      "the inactive verifier2 with its password",
      "verifier2",
      "verifier2",
      403,
      "This account is not active",
    ],
    ["an empty name", "", "", 401, "Wrong username or password"],
  ])("refuses %s", async (_name, username, password, status, message) => {
    const answer = await call("POST", "/auth/login", { username, password });
    expect(answer).toEqual({ status, body: { detail: message } });
  });

  // One row covers trimming and letter case, the other the lookup by e-mail. Both must end at the
  // same account, with user id 1.
  it.each(["  ADMIN ", "admin@ferncresthigh.org"])("finds the account by %j", async (username) => {
    const answer = await call("POST", "/auth/login", { username, password: "admin" });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ token_type: "bearer", role: "admin", user: { id: 1 } });
    // The whole answer is searched as text, so a password or token version nested deeper in the
    // user object would be caught too.
    expect(JSON.stringify(answer.body)).not.toMatch(/password|tokenVersion/);
    expect(lastAudit()).toMatchObject({ action: "auth.login", detail: "admin" });
  });

  it("keeps the sample password working after its first sign-in stored the hash", async () => {
    await signIn("finance");
    // After the first sign-in the stored password is a hash record, so the second sign-in is
    // checked against the hash. The wrong password afterwards shows that the hash still refuses.
    expect(getDemoStore().users[3].password).toMatchObject({ algorithm: "pbkdf2-sha256" });
    await expect(signIn("finance")).resolves.toBeDefined();
    expect((await call("POST", "/auth/login", { username: "finance", password: "x" })).status).toBe(
      401,
    );
  });
});

describe("two-step sign-in", () => {
  it("asks for the code, checks the challenge before the code, then signs in", async () => {
    const parent = await signIn("parent");
    await call("PUT", "/me/two-factor", { enabled: true }, parent.access);
    // The detail holds the user name and the new state of the switch.
    expect(lastAudit()).toMatchObject({ action: "security.2fa", detail: "parent true" });
    const login = await call("POST", "/auth/login", { username: "parent", password: "parent" });
    const { challenge } = login.body as { challenge: string };
    // The exact list of keys proves that no access or refresh token comes with the challenge.
    expect(Object.keys(login.body as object)).toEqual(["requires_2fa", "challenge"]);

    // Challenge and code are both wrong here; the answer about the challenge shows that it is
    // checked first.
    const forged = await call("POST", "/auth/verify-2fa", { challenge: "x", code: "1" });
    expect(detail(forged)).toBe("Invalid or expired challenge");
    // A wrong code leaves the challenge open: the same challenge is used again below and succeeds
    // with the right code.
    const wrong = await call("POST", "/auth/verify-2fa", { challenge, code: "123456" });
    expect(wrong).toEqual({ status: 401, body: { detail: "Wrong code" } });
    const right = await call("POST", "/auth/verify-2fa", { challenge, code: "907139" });
    expect(right.body).toMatchObject({ role: "parent", access_token: expect.any(String) });
    expect(lastAudit()).toMatchObject({ action: "auth.login.2fa", detail: "parent" });
  });
});

describe("register", () => {
  // Passes every check as it stands; the cases spread it and replace one field to reach a single
  // refusal.
  const valid = { username: "newmum", email: "newmum@example.org", password: "secret1" };

  // The first row breaks the rules for name, e-mail and password and must be answered for the
  // name. The next two break e-mail and password and are answered for the e-mail. The last two
  // show that a taken name or e-mail is found whatever its letter case, the name also with a space
  // in front.
  it.each([
    [
      { username: "ab", email: "bad", password: "1" },
      422,
      "Username must be at least 3 characters",
    ],
    [{ username: "abc", email: "a@b", password: "1" }, 422, "Enter a valid email address"],
    [{ username: "abc", email: "a b@c.de", password: "1" }, 422, "Enter a valid email address"],
    [
      { username: "abc", email: "a@b.de", password: "12345" },
      422,
      "Password must be at least 6 characters",
    ],
    [{ ...valid, username: " ADMIN" }, 409, "Username or email already registered"],
    [{ ...valid, email: "ADMIN@FERNCRESTHIGH.ORG" }, 409, "Username or email already registered"],
  ])("refuses %j in this order", async (body, status, message) => {
    await call("GET", "/tracks");
    // Counted before the request and compared after it, so a refusal that still added a user would
    // fail.
    const users = getDemoStore().users.length;
    expect(await call("POST", "/auth/register", body)).toEqual({
      status,
      body: { detail: message },
    });
    expect(getDemoStore().users.length).toBe(users);
  });

  it("creates a parent with a guardian named by the user name and tells the admin", async () => {
    // The name is sent with spaces and capitals and no full name is given, so the guardian takes
    // the cleaned user name. Its user_id must be the id in the answer.
    const answer = await call("POST", "/auth/register", { ...valid, username: " NewMum " });
    expect(answer).toEqual({ status: 200, body: { id: 7, status: "created" } });
    const store = getDemoStore();
    expect(store.guardians.at(-1)).toMatchObject({ user_id: 7, name: "newmum", job: "" });
    expect(store.notifications.at(-1)).toMatchObject({
      role: "admin",
      title: "New parent account",
      body: "newmum",
    });
    const me = await call("GET", "/me", null, (await signIn("newmum", "secret1")).access);
    expect(me.body).toMatchObject({ role: "parent", sections: [], email: "newmum@example.org" });
  });

  it("does not carry an account into the other data set", async () => {
    await call("POST", "/auth/register", valid);
    const { access } = await signIn("newmum", "secret1");
    // The token belongs to an account made before the switch. Afterwards it no longer opens /me.
    setDemoLanguage("id");
    expect((await call("GET", "/me", null, access)).status).toBe(401);
  });
});

describe("refresh", () => {
  it("refuses an access token and a deactivated account", async () => {
    const admin = await signIn("admin");
    const verifier = await signIn("verifier");
    // This account is still active, so the refusal is due to the kind of token alone. The later
    // call sends its real refresh token once the admin has deactivated it, which leaves the
    // account's state as the one reason.
    expect(detail(await call("POST", "/auth/refresh", { refresh_token: verifier.access }))).toBe(
      "Invalid refresh token",
    );
    await call(
      "PUT",
      "/admin/users/3",
      { full_name: "V", email: "v@x.org", role: "verifier", is_active: false },
      admin.access,
    );
    expect(detail(await call("POST", "/auth/refresh", { refresh_token: verifier.refresh }))).toBe(
      "Invalid refresh token",
    );
    const renewed = await call("POST", "/auth/refresh", { refresh_token: admin.refresh });
    expect(renewed.body).toMatchObject({ role: "admin", refresh_token: expect.any(String) });
  });
});

describe("forgot and reset password", () => {
  // One constant serves known and unknown accounts, so the two answers cannot drift apart
  // unnoticed.
  const ok = { ok: true, message: "If the account exists, a reset code was sent" };

  it("answers the same for an unknown account and stores nothing", async () => {
    expect(await call("POST", "/auth/forgot-password", { username: "ghost" })).toEqual({
      status: 200,
      body: ok,
    });
    expect(getDemoStore().resetCodes.size).toBe(0);
  });

  it("checks the code before the new password, resets once, and ends the old sessions", async () => {
    const reset = (code: string, new_password: string) =>
      call("POST", "/auth/reset-password", { username: "Parent", code, new_password });
    // The code is the right one, but no reset was asked for yet, so there is nothing to match it
    // with.
    expect(detail(await reset("907139", "newpass1"))).toBe("Invalid or expired code");
    // Signed in before the reset, to show further down that this session has ended.
    const old = await signIn("parent");
    expect((await call("POST", "/auth/forgot-password", { username: "PARENT" })).body).toEqual(ok);
    // Wrong code and too short password together must be answered for the code. The next call has
    // the right code and a short password; that refusal must not use the code up, because the call
    // after it succeeds with the same one.
    expect(await reset("000000", "x")).toEqual({
      status: 400,
      body: { detail: "Invalid or expired code" },
    });
    expect(await reset("907139", "short")).toEqual({
      status: 422,
      body: { detail: "Password must be at least 6 characters" },
    });
    expect(await reset("907139", "newpass1")).toEqual({ status: 200, body: { ok: true } });
    // A successful reset removes the code, so a second use fails.
    expect(detail(await reset("907139", "newpass2"))).toBe("Invalid or expired code");
    expect(lastAudit()).toMatchObject({ action: "auth.reset_password", detail: "parent" });
    expect((await call("GET", "/me", null, old.access)).status).toBe(401);
    expect(
      (await call("POST", "/auth/login", { username: "parent", password: "parent" })).status,
    ).toBe(401);
    await expect(signIn("parent", "newpass1")).resolves.toBeDefined();
  });
});

describe("change password", () => {
  it("checks the current password first, then the length; keeps this session only", async () => {
    // Two sessions of one account: the change is made from the second, and the first must stop
    // working.
    const other = await signIn("verifier");
    const here = await signIn("verifier");
    const change = (current_password: string, new_password: string) =>
      call("POST", "/auth/change-password", { current_password, new_password }, here.access);
    expect(await change("wrong", "x")).toEqual({
      status: 400,
      body: { detail: "Current password is wrong" },
    });
    expect(await change("verifier", "x")).toEqual({
      status: 422,
      body: { detail: "Password must be at least 6 characters" },
    });
    const changed = await change("verifier", "better-one");
    expect(changed.body).toMatchObject({ ok: true, access_token: expect.any(String) });
    expect(lastAudit()).toMatchObject({ action: "auth.change_password", detail: "verifier" });
    expect((await call("GET", "/me", null, other.access)).status).toBe(401);
    // The session goes on with the token from the answer, not with the one that sent the request.
    const fresh = (changed.body as { access_token: string }).access_token;
    expect((await call("GET", "/me", null, fresh)).status).toBe(200);
    await expect(signIn("verifier", "better-one")).resolves.toBeDefined();
  });
});

describe("the own account", () => {
  // The new full name is valid by itself. It must still not be saved, because the e-mail in the
  // same request belongs to another account.
  it("PATCH /me refuses another account's e-mail before changing anything", async () => {
    const { access } = await signIn("finance");
    const taken = await call(
      "PATCH",
      "/me",
      { full_name: "Changed", email: "ADMIN@ferncresthigh.org" },
      access,
    );
    expect(taken).toEqual({ status: 409, body: { detail: "Email already in use" } });
    const me = await call("GET", "/me", null, access);
    expect((me.body as { full_name: string }).full_name).not.toBe("Changed");

    // The own e-mail in capitals is no clash and comes back in lower case. A phone of null counts
    // as not given, so the phone stays as it was, shown as empty here.
    const own = (me.body as { email: string }).email;
    const saved = await call(
      "PATCH",
      "/me",
      { full_name: "Fin Ance", phone: null, email: own.toUpperCase() },
      access,
    );
    expect(saved.body).toMatchObject({ full_name: "Fin Ance", phone: "", email: own });
  });

  // "  A  " is one letter once trimmed and is refused, while "Al" just reaches the minimum of two.
  // A body without full_name skips the name check.
  it.each([
    [{ full_name: "" }, 422],
    [{ full_name: "  A  " }, 422],
    [{ full_name: "Al" }, 200],
    [{ phone: "0812" }, 200],
  ])("PATCH /me with %j answers %i; a refused name changes nothing", async (body, status) => {
    const { access } = await signIn("parent");
    // The new e-mail goes along in every row, so reading it back shows whether the request was
    // applied or left everything as it was.
    const answer = await call("PATCH", "/me", { ...body, email: "new@example.org" }, access);
    expect(answer.status).toBe(status);
    const me = (await call("GET", "/me", null, access)).body as { email: string };
    if (status === 422) {
      expect(answer.body).toEqual({ detail: "Enter your full name" });
      expect(me.email).not.toBe("new@example.org");
    } else {
      expect(me.email).toBe("new@example.org");
    }
  });

  // The request only sets a mark and tells the admin: the same access token still opens /me
  // afterwards.
  it("DELETE /me asks for deletion and keeps the account usable", async () => {
    const { access } = await signIn("parent");
    expect((await call("DELETE", "/me", null, access)).body).toEqual({
      ok: true,
      status: "deletion_requested",
    });
    expect(getDemoStore().notifications.at(-1)).toMatchObject({
      role: "admin",
      title: "Account deletion requested",
      body: "parent",
    });
    expect((await call("GET", "/me", null, access)).body).toMatchObject({
      deletion_requested: true,
    });
  });
});
