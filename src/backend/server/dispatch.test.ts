/*
 * Exercises the request dispatcher from both ends. Tests that use `call` go through the queue,
 * token check, router and real handlers, while those that use `routeDemoRequest` run a router with
 * stub handlers on a store of their own, so that errors and context can be inspected before they
 * become answers. `freshBackend` resets the module-wide state (stores, data set, language, clock)
 * that the `call` tests share, so a test that changes it must reset it for the ones after it.
 * Table-driven cases cover paths, guards and role permissions; the closing group covers queueing,
 * rollback and the copying of bodies.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentLanguage } from "../../shared/app-language.ts";
import { demoSectionKeys } from "../store/permissions.ts";
import { createDemoStore } from "../store/seed.ts";
import {
  buildDemoRouter,
  type DemoAnswer,
  getDemoStore,
  routeDemoRequest,
  setDemoLanguage,
} from "./dispatch.ts";
import { call, detail, freshBackend, signIn } from "./dispatch-test-kit.ts";
import { DemoError, DemoRequestError } from "./errors.ts";
import { demoRouteTable } from "./route-table.ts";
import type { DemoHandler, DemoRequestContext, DemoRouteRow } from "./route-types.ts";

describe("route matching", () => {
  beforeAll(() => freshBackend());

  it.each([
    ["GET", "/api/v1/tracks", 200, null],
    ["GET", "/tracks", 200, null],
    ["GET", "/api/v1/tracks/", 200, null],
    ["GET", "/api/v1//tracks//", 200, null],
    ["GET", "http://demo.local/base/api/v1/tracks", 200, null],
    ["GET", "/api/v1/Tracks", 404, "Not found"],
    ["GET", "/api/v1/nowhere", 404, "Not found"],
    ["DELETE", "/api/v1/tracks", 405, "Method not allowed"],
    // Neither answer needs a user, even where the route would.
    ["DELETE", "/api/v1/admin/users", 405, "Method not allowed"],
    ["GET", "/api/v1/admin/test-sessions/auto-seat", 405, "Method not allowed"],
    ["GET", "/api/v1/admin/payments/settle", 405, "Method not allowed"],
    ["GET", "/api/v1/admin/payments/anything", 404, "Not found"],
    ["GET", "/api/v1/me", 401, "Not authenticated"],
  ])("%s %s gives %i", async (method, path, status, message) => {
    const answer = await call(method, path);
    expect(answer.status).toBe(status);
    // A null message marks a success row, whose body is not checked here.
    if (message) expect(detail(answer)).toBe(message);
  });

  // Both requests have the same path, so only the method can tell them apart. The router notes a
  // path match of the wrong method and goes on searching, and the section named in the refusal
  // shows which route was taken.
  it("takes the POST of bulk-verify to its own route, not the GET of an application", async () => {
    // The principal may open "applicants" (the GET route) but not "verify" (bulk-verify).
    const principal = await signIn("principal");
    const post = await call("POST", "/admin/applications/bulk-verify", {}, principal.access);
    expect(post).toEqual({ status: 403, body: { detail: "Your role has no access to verify" } });
    const get = await call("GET", "/admin/applications/bulk-verify", null, principal.access);
    // Any status but 403 will do: the guard let the principal through, and what the handler makes
    // of "bulk-verify" as an application is not the point.
    expect(get.status).not.toBe(403);
  });

  it.each([
    ["en", "Your role has no access to ranking"],
    ["id", "Peran Anda tidak punya akses ke Peringkat"],
  ] as const)(
    "refuses a section the role lacks in %s by the section's name",
    async (language, text) => {
      freshBackend(language);
      // Must come after `freshBackend`, which sets the app language to English whatever data set
      // it is given. The refusal takes its wording and the section's label from the app language,
      // not from the data set.
      setCurrentLanguage(language);
      const verifier = await signIn("verifier");
      const answer = await call("GET", "/admin/ranking", null, verifier.access);
      expect(answer).toEqual({ status: 403, body: { detail: text } });
      // Puts the English defaults back, since this group resets the backend only once, before its
      // first test.
      freshBackend();
    },
  );

  it("refuses to build a router with a route that lacks its handler", () => {
    // The cast gets past the type, which demands a handler; the check under test is the one made
    // at run time while the router is built.
    const unanswered = { ...demoRouteTable[0], handler: undefined } as unknown as DemoRouteRow;
    expect(() => buildDemoRouter([unanswered])).toThrowError("No handler for POST /auth/login");
  });
});

describe("the request context", () => {
  const clock = () => new Date("2026-03-02T08:00:00.000Z");
  /** A router whose every route runs `handler`. */
  const routerRunning = (handler: DemoHandler) =>
    buildDemoRouter(demoRouteTable.map((row) => ({ ...row, handler })));

  it("hands the handler the request, its signed-in user, the store and the clock", async () => {
    const store = createDemoStore("en", clock);
    const user = store.users.find((candidate) => candidate.role === "admin") ?? null;
    const received: DemoRequestContext[] = [];
    const answer = await routeDemoRequest(
      routerRunning((context) => {
        received.push(context);
        return "answered";
      }),
      {
        method: "PUT",
        segments: ["admin", "cms", "help"],
        query: new Map([["draft", "1"]]),
        body: { title: "Help" },
        user,
      },
      { store, clock },
      () => true,
    );
    expect(answer).toBe("answered");
    expect(received).toHaveLength(1);
    const [context] = received;
    expect(context.store).toBe(store);
    expect(context.clock).toBe(clock);
    expect(context.request).toEqual({
      query: new Map([["draft", "1"]]),
      pathParameters: new Map([["slug", "help"]]),
      body: { title: "Help" },
      user,
    });
    // `toEqual` above would accept a copy; this asserts that the handler gets the very record held
    // in the store.
    expect(context.request.user).toBe(user);
  });

  // The last number is how many audit entries remain after the handler adds one and throws: 0
  // where the change is rolled back, 1 where it is committed. A plain `DemoError` commits, so
  // whatever a handler wrote before refusing stays.
  it.each([
    ["an unexpected failure puts the store back", new TypeError("broken"), 0],
    [
      "a value of the wrong kind puts the store back",
      new DemoRequestError("x must be a number"),
      0,
    ],
    ["a refusal is passed on as it is, without a rollback", new DemoError(422, "refused"), 1],
  ])("%s", async (_case, failure, auditEntries) => {
    const store = createDemoStore("en", clock);
    // Emptied before the request begins, so this is the state a rollback returns to and the count
    // starts from zero.
    store.auditLog = [];
    const router = routerRunning(({ store: own }) => {
      own.auditLog.push({ id: 1, user: "", action: "half", detail: "", created_at: "" });
      throw failure;
    });
    // Hides the imported `call` within this test. A null user is enough because GET /tracks is
    // open without signing in.
    const call = {
      method: "GET",
      segments: ["tracks"],
      query: new Map(),
      body: null,
      user: null,
    };
    // `toBe` requires the same error object, so the router may neither wrap nor replace it.
    await expect(routeDemoRequest(router, call, { store, clock }, () => true)).rejects.toBe(
      failure,
    );
    expect(store.auditLog).toHaveLength(auditEntries);
  });
});

describe("one store per data set", () => {
  it("seeds the English store at its first request and keeps the Indonesian one's changes", async () => {
    freshBackend("id");
    const brand = async () =>
      ((await call("GET", "/business-profile")).body as { name: string }).name;
    const stage = async () => ((await call("GET", "/settings")).body as { stage: string }).stage;
    expect(await brand()).toBe("Wisudra");
    const admin = await signIn("admin");
    // Changes the Indonesian store only; the English one, read next, must still show its seeded
    // stage.
    expect((await call("PUT", "/admin/stage", { stage: "ranking" }, admin.access)).status).toBe(
      200,
    );
    setDemoLanguage("en");
    expect(await brand()).toBe("Quillary");
    expect(await stage()).toBe("registration");
    expect(getDemoStore().language).toBe("en");
    setDemoLanguage("id");
    expect(await brand()).toBe("Wisudra");
    expect(await stage()).toBe("ranking");
  });
});

describe("the route table", () => {
  it("has a handler for every route of the table", () => {
    expect(demoRouteTable.filter((row) => typeof row.handler !== "function")).toEqual([]);
  });

  it("lists each method and path once", () => {
    const keys = demoRouteTable.map((row) => `${row.method} ${row.path}`);
    // `indexOf` gives the first position of a key, so a repeat is caught at its later index: a key
    // at 3 and 9 is reported for 9, as 3 !== 9. The router takes the first match, so a second row
    // with the same method and path would never be reached.
    expect(keys.filter((key, index) => keys.indexOf(key) !== index)).toEqual([]);
  });

  it("guards every section key by some route", () => {
    const guarded = new Set(demoRouteTable.map((row) => row.section));
    expect(demoSectionKeys.filter((key) => !guarded.has(key))).toEqual([]);
    // Guard and section must go together: the section is read only under the section guard, so on
    // a row with another guard it would restrict nothing, and a section guard without one would
    // check the empty name.
    expect(
      demoRouteTable.filter((row) => (row.guard === "section") !== (row.section !== null)),
    ).toEqual([]);
  });
});

/**
 * Repeats the text of the dispatcher's `accessDenied`, which is not exported; the two must change
 * together.
 */
const access = "You do not have access to this resource";
const roles = ["parent", "admin", "principal", "verifier", "finance"] as const;
type Role = (typeof roles)[number] | "nobody";

describe("guards", () => {
  // Filled in `beforeAll`, after the case table below has been built, so the cases carry role
  // names and look up their token only when they run.
  const tokens = new Map<Role, string | null>([["nobody", null]]);
  beforeAll(async () => {
    freshBackend();
    for (const role of roles) tokens.set(role, (await signIn(role)).access);
  });

  // Passing a guard reaches the handler, whatever it then answers.
  const guardRefusals = ["Not authenticated", "Staff only", access];
  // Judges by message, not status, so a handler's own 404 or 422 still counts as passing. An
  // answer without a detail becomes the text "undefined", which matches no refusal.
  const passes = (answer: DemoAnswer) => {
    const message = String(detail(answer));
    return !guardRefusals.includes(message) && !message.startsWith("Your role has no access to ");
  };
  // For each role, null means the guard lets it through and a text is the exact refusal expected.
  const routes: [string, string, string, Record<Role, string | null>][] = [
    [
      "auth",
      "GET",
      "/me",
      {
        nobody: "Not authenticated",
        parent: null,
        admin: null,
        principal: null,
        verifier: null,
        finance: null,
      },
    ],
    [
      "parent",
      "GET",
      "/applications",
      {
        nobody: "Not authenticated",
        parent: null,
        admin: null,
        principal: access,
        verifier: access,
        finance: access,
      },
    ],
    [
      "section",
      "GET",
      "/admin/fees",
      {
        nobody: "Not authenticated",
        parent: "Staff only",
        admin: null,
        principal: "Your role has no access to fees",
        verifier: "Your role has no access to fees",
        finance: null,
      },
    ],
    [
      "admin",
      "POST",
      "/admin/users",
      {
        nobody: "Not authenticated",
        parent: access,
        admin: null,
        principal: access,
        verifier: access,
        finance: access,
      },
    ],
    [
      "principal",
      "POST",
      "/admin/announcement/approve",
      {
        nobody: "Not authenticated",
        parent: access,
        admin: null,
        principal: null,
        verifier: access,
        finance: access,
      },
    ],
  ];
  // Crosses each route with each role, 5 routes by 6 roles giving 30 cases. The order of the tuple
  // must fit the placeholders of the test title below.
  const cases = routes.flatMap(([guard, method, path, expected]) =>
    (Object.keys(expected) as Role[]).map(
      (role) => [guard, role, method, path, expected[role]] as const,
    ),
  );

  it.each(cases)(
    "%s guard, %s: refusal %s %s -> %s",
    async (_guard, role, method, path, refusal) => {
      const answer = await call(method, path, {}, tokens.get(role) ?? null);
      if (refusal === null) {
        expect(passes(answer), JSON.stringify(answer)).toBe(true);
      } else {
        expect(detail(answer)).toBe(refusal);
        expect(answer.status).toBe(refusal === "Not authenticated" ? 401 : 403);
      }
    },
  );

  it.each([
    ["admin", [...demoSectionKeys]],
    [
      "principal",
      [
        "dashboard",
        "applicants",
        "tracks",
        "scoring",
        "ranking",
        "announce",
        "reports",
        "reviews",
        "parents",
      ],
    ],
    ["verifier", ["dashboard", "applicants", "verify", "tests", "support", "parents"]],
    ["finance", ["dashboard", "rereg", "fees", "payments", "promos", "reports", "classes"]],
    ["parent", []],
  ] as const)("the %s starts with its sections", async (role, sections) => {
    // Arrays are compared in order, so the sequence of the sections counts as well as their
    // presence.
    const me = await call("GET", "/me", null, tokens.get(role) ?? null);
    expect((me.body as { sections: string[] }).sections).toEqual(sections);
  });
});

describe("routes no permission opens", () => {
  // Every section for every staff role: these routes still admit only their own roles.
  it.each([
    ["POST", "/admin/announcement/approve", ["principal"]],
    ["POST", "/admin/announcement/publish", ["principal"]],
    ["POST", "/admin/users", []],
    ["PUT", "/admin/users/999", []],
    ["PUT", "/admin/permissions/nobody", []],
  ])("%s %s admits the admin and only %j besides", async (method, path, admitted) => {
    freshBackend();
    await call("GET", "/tracks");
    const store = getDemoStore();
    // Written straight into the live store, which the section check reads at each request. With
    // every section granted, a 403 that remains can only come from the role itself.
    for (const role of ["principal", "verifier", "finance"]) {
      store.rolePermissions.set(role, [...demoSectionKeys]);
    }
    for (const role of ["admin", "principal", "verifier", "finance", "parent"]) {
      const answer = await call(method, path, {}, (await signIn(role)).access);
      const admits = role === "admin" || admitted.includes(role);
      // Only 403 is tested, because an admitted role sends an empty body and may well be refused
      // by the handler for another reason.
      expect(answer.status === 403, `${role}: ${JSON.stringify(answer)}`).toBe(!admits);
      if (!admits) expect(detail(answer)).toBe(access);
    }
  });
});

describe("one request at a time, all or nothing", () => {
  beforeEach(() => freshBackend());
  afterEach(() => vi.restoreAllMocks());

  it("does not let two registrations of one name interleave across the hashing", async () => {
    const body = { username: "twin", email: "twin@example.org", password: "secret1" };
    // Both calls start before either is awaited. Without the queue, the second could look for the
    // name while the first was still hashing, and both would succeed; in turn, the first gives 200
    // and the second finds the name taken, 409.
    const answers = await Promise.all([
      call("POST", "/auth/register", body),
      call("POST", "/auth/register", body),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 409]);
  });

  it("puts the store back when a request fails in the middle of its changes", async () => {
    await call("GET", "/tracks");
    const store = getDemoStore();
    const users = store.users.length;
    const guardians = store.guardians.length;
    // Registration adds the user and the guardian, then fails writing the notification.
    (store as { notifications: unknown }).notifications = null;
    // Keeps the expected failure out of the test output and lets the test check that it was
    // logged; `afterEach` restores the console even if an assertion fails.
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const answer = await call("POST", "/auth/register", {
      username: "halfway",
      email: "halfway@example.org",
      password: "secret1",
    });
    expect(answer).toEqual({
      status: 500,
      body: { detail: "Demo backend error: unexpected failure" },
    });
    expect(logged).toHaveBeenCalled();
    const after = getDemoStore();
    expect(after.users.length).toBe(users);
    expect(after.guardians.length).toBe(guardians);
    expect(after.users.some((user) => user.username === "halfway")).toBe(false);
  });

  it("reads '__proto__' and 'constructor' in a body as plain keys", async () => {
    // `JSON.parse` makes "__proto__" an own key, whereas an object literal would set the prototype
    // and the case would not be tested.
    const body = JSON.parse(
      '{"__proto__": {"polluted": true}, "constructor": "x", "username": "admin", "password": "admin"}',
    );
    const answer = await call("POST", "/auth/login", body);
    expect(answer.status).toBe(200);
    // A new empty object would show `polluted` if the body had reached `Object.prototype`.
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });
});
