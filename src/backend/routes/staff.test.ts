/*
 * Exercises staff accounts, role permissions and the audit log through requests made with an admin
 * token. Refusals are checked for the exact status and message, and for accounts also for an
 * unchanged user list. Changes are confirmed by what follows from them: a sign-in with the new
 * password, a section that is closed at the next request, or the last audit entry. Since each test
 * starts from a fresh backend, ids and audit positions can be written down as fixed values.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { call, detail, freshBackend, getDemoStore, signIn } from "../server/dispatch-test-kit.ts";

let admin: string;
// The sign-in must follow the reset, and it leaves an `auth.login` entry of its own, which the
// audit tests below count on.
beforeEach(async () => {
  freshBackend();
  admin = (await signIn("admin")).access;
});

/**
 * A valid body that the refusal rows alter. The capitals in the username and the email are there
 * to show that both are stored in lower case.
 */
const newStaff = {
  username: "Clerk",
  full_name: "Office Clerk",
  email: "Clerk@School.org",
  role: "finance",
  password: "clerk-pass",
};

describe("staff accounts", () => {
  it("lists the staff, inactive ones included, without the parent", async () => {
    const list = (await call("GET", "/admin/users", null, admin)).body as {
      username: string;
      is_active: boolean;
    }[];
    expect(list.map((user) => user.username)).toEqual([
      "admin",
      "principal",
      "verifier",
      "finance",
      "verifier2",
    ]);
    expect(list.at(-1)?.is_active).toBe(false);
  });

  // Some rows break two rules to pin down the order of the checks. " ab " has two characters once
  // trimmed and is reported before the short name. "Admin" matches the existing account once in
  // lower case, and this 409 is reported before the empty password.
  it.each([
    [{ ...newStaff, role: "parent", username: "x" }, 422, "Parents register themselves"],
    [{ ...newStaff, role: "boss", username: "x" }, 422, "Choose a role"],
    [
      { ...newStaff, username: " ab ", full_name: "x" },
      422,
      "Username must be at least 3 characters",
    ],
    [{ ...newStaff, full_name: " A " }, 422, "Enter the full name"],
    [{ ...newStaff, username: "Admin", password: "" }, 409, "Username or email already registered"],
    [{ ...newStaff, password: undefined }, 422, "Password must be at least 6 characters"],
    [{ ...newStaff, password: "12345" }, 422, "Password must be at least 6 characters"],
  ])("refuses to create %j", async (body, status, message) => {
    // The count is taken before the call and compared after it, since an error answer alone would
    // not show that no account was added.
    const before = getDemoStore().users.length;
    expect(await call("POST", "/admin/users", body, admin)).toEqual({
      status,
      body: { detail: message },
    });
    expect(getDemoStore().users.length).toBe(before);
  });

  it("creates an account that signs in with the password it was given", async () => {
    const created = await call("POST", "/admin/users", newStaff, admin);
    expect(created.body).toEqual({
      id: 7,
      username: "clerk",
      email: "clerk@school.org",
      full_name: "Office Clerk",
      phone: "",
      role: "finance",
      is_active: true,
      photo_url: "",
      twofa_enabled: false,
      sections: ["dashboard", "rereg", "fees", "payments", "promos", "reports", "classes"],
      deletion_requested: false,
    });
    expect(getDemoStore().auditLog.at(-1)).toMatchObject({
      action: "staff.create",
      detail: "clerk",
    });
    // The sign-in proves that the stored hash fits the typed password, and that the account is
    // found by its lower-case name.
    await expect(signIn("clerk", "clerk-pass")).resolves.toBeDefined();
  });

  // The defaults form a complete, valid update, so each row changes only the fields it is about.
  const update = (id: number, body: Record<string, unknown>) =>
    call(
      "PUT",
      `/admin/users/${id}`,
      { full_name: "Name", email: "n@x.org", role: "verifier", is_active: true, ...body },
      admin,
    );

  // User 5 exists but is the parent, who gets the same 404 as the unknown id 99. User 1 is the
  // admin making the request: changing the role and switching the account off are refused
  // separately, each with the other field left acceptable.
  it.each([
    [99, {}, 404, "User not found"],
    [5, {}, 404, "User not found"],
    [3, { role: "parent" }, 422, "Parents register themselves"],
    [3, { role: "" }, 422, "Choose a role"],
    [1, { role: "principal" }, 409, "You cannot deactivate or demote yourself"],
    [1, { role: "admin", is_active: false }, 409, "You cannot deactivate or demote yourself"],
    [3, { password: "abc" }, 422, "Password must be at least 6 characters"],
  ])("refuses to change user %i with %j", async (id, body, status, message) => {
    // Comparing all users as text also catches a field that was written before the check that
    // refuses the body.
    const before = JSON.stringify(getDemoStore().users);
    expect(await update(id, body)).toEqual({ status, body: { detail: message } });
    expect(JSON.stringify(getDemoStore().users)).toBe(before);
  });

  // Editing oneself is allowed as long as the role stays admin and the account stays active.
  it("changes the own name, and another account's password", async () => {
    expect((await update(1, { role: "admin", full_name: "Chief" })).body).toMatchObject({
      full_name: "Chief",
      role: "admin",
    });
    expect((await update(3, { password: "fresh-pass", email: "V@X.ORG" })).body).toMatchObject({
      email: "v@x.org",
    });
    expect(getDemoStore().auditLog.at(-1)).toMatchObject({
      action: "staff.update",
      detail: "verifier",
    });
    await expect(signIn("verifier", "fresh-pass")).resolves.toBeDefined();
  });
});

describe("role permissions", () => {
  // Undefined sections send an empty body, which differs from sending an empty list.
  const put = (role: string, sections: unknown) =>
    call("PUT", `/admin/permissions/${role}`, sections === undefined ? {} : { sections }, admin);

  // `__proto__` and `constructor` are names that a lookup on a plain object would find by
  // inheritance; as roles they must be unknown. The last row sends a string instead of a list,
  // although its text is a valid section key.
  it.each([
    ["admin", ["staff"], "The permissions of this role cannot change"],
    ["parent", ["staff"], "The permissions of this role cannot change"],
    ["boss", ["staff"], "Unknown role"],
    ["__proto__", ["staff"], "Unknown role"],
    ["constructor", ["staff"], "Unknown role"],
    ["verifier", ["verify", "nope"], "Unknown section"],
    ["verifier", "verify", "Unknown section"],
  ])("refuses %s with %j", async (role, sections, message) => {
    expect(await put(role, sections)).toEqual({ status: 422, body: { detail: message } });
  });

  it("stores the keys once each, answers them as sent, and applies them at the next request", async () => {
    // The answer repeats the doubled key as it was sent; only the listing further down shows the
    // stored set without the duplicate.
    expect((await put("verifier", ["verify", "verify", "tests"])).body).toEqual({
      role: "verifier",
      sections: ["verify", "verify", "tests"],
    });
    const listed = (await call("GET", "/admin/permissions", null, admin)).body as {
      sections: string[];
      roles: Record<string, string[]>;
    };
    expect(listed.sections).toHaveLength(20);
    expect(Object.keys(listed.roles)).toEqual(["admin", "principal", "verifier", "finance"]);
    expect(listed.roles.verifier).toEqual(["verify", "tests"]);

    // The same finance token is used before and after the change. The refusal therefore shows that
    // permissions are looked up at each request and not fixed at sign-in.
    const finance = await signIn("finance");
    expect((await call("GET", "/admin/payments", null, finance.access)).status).not.toBe(403);
    await put("finance", ["dashboard"]);
    expect(detail(await call("GET", "/admin/payments", null, finance.access))).toBe(
      "Your role has no access to payments",
    );
    // A body without sections is accepted and leaves the role with none.
    expect(await put("finance", undefined)).toMatchObject({ status: 200, body: { sections: [] } });
  });
});

describe("audit log", () => {
  it("lists the sample entries and the sign-in just made newest first", async () => {
    const entries = (await call("GET", "/admin/audit", null, admin)).body as {
      action: string;
      created_at: string;
    }[];
    const times = entries.map((entry) => Date.parse(entry.created_at));
    // The copy matters, because `sort` works in place and would otherwise compare the list with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(entries.map((entry) => entry.action).slice(0, 3)).toEqual([
      "auth.login",
      "auth.login",
      "track.quota",
    ]);
  });

  it("filters by action prefix, newest first, at most 500", async () => {
    const store = getDemoStore();
    // 600 entries exceed the maximum of 500, so a limit of 1000 can be seen to be cut. Their empty
    // times do no harm, as the route goes by position in the log and not by date.
    for (let index = 0; index < 600; index++) {
      store.auditLog.push({
        id: 100 + index,
        user: "x",
        action: "app.verify",
        detail: String(index),
        created_at: "",
      });
    }
    // This entry is newer than the 600 before it, so a read of `app.` with limit 1 has to pass
    // over it to reach detail 599.
    store.auditLog.push({ id: 700, user: "x", action: "fee.create", detail: "", created_at: "" });
    const read = async (query: Record<string, string>) =>
      (await call("GET", "/admin/audit", null, admin, query)).body as {
        action: string;
        detail: string;
      }[];
    // Both logins lie behind 601 newer entries. They are found only because the limit counts
    // matches and not entries looked at.
    const logins = await read({ action: "auth." });
    expect(logins.map((entry) => entry.action)).toEqual(["auth.login", "auth.login"]);
    expect(await read({ limit: "1000" })).toHaveLength(500);
    // Text that is no number falls back to the default of 100, while a negative limit is raised to
    // 0 and answers an empty list.
    expect(await read({ limit: "abc" })).toHaveLength(100);
    expect(await read({ limit: "-5" })).toHaveLength(0);
    expect((await read({ action: "app.", limit: "1" }))[0].detail).toBe("599");
    const applicationActions = await read({ action: "app.", limit: "500" });
    expect(applicationActions.every((entry) => entry.action.startsWith("app."))).toBe(true);
  });
});
