// Every route of the table, called with requests of every shape but the right one: one field
// of the body or query of the wrong kind, a body that is not a map or nests too deeply, path
// values that are not ids. None may answer 500, and a refusal must leave the store as it was.

import fc from "fast-check";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setCurrentLanguage } from "../../shared/app-language.ts";
import { failedSignInActions } from "../routes/auth.ts";
import { applicationBody } from "../store/parent-test-kit.ts";
import { cloneDemoStore, type DemoStore, restoreDemoStore } from "../store/store.ts";
import { buildDemoRouter, routeDemoRequest } from "./dispatch.ts";
import { call, detail, fixedNow, freshBackend, getDemoStore, signIn } from "./dispatch-test-kit.ts";
import { demoRouteTable } from "./route-table.ts";
import type { DemoHandler, DemoRouteRow } from "./route-types.ts";

/**
 * Shared by every property below, so each run generates the same values and a failing case can be
 * repeated. Another seed sends other values.
 */
const seed = 20_260_302;

/** A valid body for each route that reads one, so that every field is reached in turn. */
const bodies: Readonly<Record<string, Record<string, unknown>>> = {
  "POST /auth/login": { username: "admin", password: "admin" },
  "POST /auth/verify-2fa": { challenge: "demo", code: "123456" },
  "POST /auth/register": {
    username: "fuzzed",
    email: "fuzzed@example.org",
    password: "secret1",
    full_name: "Fuzz Family",
    phone: "0812",
  },
  "POST /auth/refresh": { refresh_token: "demo" },
  "POST /auth/forgot-password": { username: "parent" },
  "POST /auth/reset-password": { username: "parent", code: "123456", new_password: "secret1" },
  "POST /auth/change-password": { current_password: "admin", new_password: "secret1" },
  "PATCH /me": { email: "admin@example.org", full_name: "Admin", phone: "0812", photo_url: "" },
  "PUT /me/two-factor": { enabled: false },
  "PUT /admin/business-profile": {
    name: "School",
    primary_color: "#0b6e99",
    accent_color: "#f59e0b",
    maps_url: "https://maps.example.org",
    logo_url: "",
    socials: { website: "https://example.org" },
    whatsapp: "0812",
  },
  "PUT /admin/stage": { stage: "ranking" },
  "PUT /admin/cms/{slug}": { title: "FAQ", body: "Answers" },
  "PUT /admin/templates/{event}": { channel: "push", text: "Hello" },
  "PUT /me/guardian": {
    name: "Parent",
    phone: "0812",
    email: "parent@example.org",
    job: "Clerk",
    monthly_income: 1000,
  },
  "POST /applications": applicationBody({ kk_years: 3 }),
  "PUT /applications/{id}": applicationBody({ kk_years: 3 }),
  "POST /applications/{id}/documents/{key}": { file_name: "scan.pdf" },
  "POST /applications/{id}/pay": { method: "qris", voucher: "" },
  "POST /simulator": { track: "merit", grades: 80, test: 70, distance: 2, certificate_points: 20 },
  "PUT /applications/{id}/test-session": { session_id: 4 },
  "POST /applications/{id}/reregistration/pay": { mode: "min", method: "qris", voucher: "" },
  "POST /vouchers/check": { code: "WELCOME", kind: "reg", amount: 1000 },
  "POST /tickets": { subject: "A question", text: "Hello" },
  "POST /tickets/{id}/messages": { text: "More" },
  "POST /reviews": { stars: 4, text: "Good" },
  "POST /admin/applications": {
    guardian_name: "Walk In",
    guardian_phone: "0812",
    student_name: "Desk Student",
    gender: "M",
    dob: "2012-04-05",
    track: "merit",
    nisn: "0012345678",
    origin_school: "Middle School 3",
    grades: [85, 90],
    certificates: [{ title: "Chess", level: "city", year: 2025 }],
    kk_years: 3,
    address_text: "Elm Street 4",
    addr_x: 1,
    addr_y: 1,
  },
  "POST /admin/applications/{id}/notes": { text: "A note" },
  "POST /admin/applications/{id}/message": { text: "Hello" },
  "PUT /admin/applications/{id}/documents/{key}": { state: "rejected", note: "Blurred" },
  "POST /admin/applications/{id}/request-fix": { note: "Please fix", key: "birth" },
  "POST /admin/applications/{id}/reject": { note: "Not eligible" },
  "POST /admin/applications/bulk-verify": { ids: [1, 2] },
  "POST /admin/test-sessions": {
    name: "Extra",
    date: "2026-04-01",
    start_time: "08:00",
    room: "A",
    capacity: 30,
    proctor: "Proctor",
    tracks: ["merit"],
  },
  "PUT /admin/test-sessions/{sid}": {
    name: "Moved",
    date: "2026-04-02",
    start_time: "09:00",
    room: "B",
    capacity: 30,
    proctor: "Proctor",
    tracks: ["merit", "transfer"],
  },
  "PUT /admin/applications/{id}/test-session": { session_id: 4 },
  "PUT /admin/applications/{id}/test-score": { score: 80 },
  "PUT /admin/tracks/{code}": { seats: 30, requires_test: true, description: "Grades and test" },
  "POST /admin/tracks/quota": {
    capacity: 144,
    percents: { zone: 50, merit: 25, transfer: 5, equity: 20 },
  },
  "PUT /admin/scoring": {
    weights: { merit: { grades: 40, test: 40, cert: 20 } },
    radius: 6,
    pass_min: 60,
    max_age: 16,
    kk_years: 1,
    wait_factor: 50,
    installments: 3,
    rereg_days: 7,
    realloc_order: ["equity", "merit"],
    announcement: "Results soon",
  },
  "POST /admin/ranking/what-if": {
    seats: { merit: 30 },
    weights: { merit: { grades: 50, test: 50 } },
  },
  "POST /admin/reregistration/{id}/cash-payment": { mode: "min" },
  "POST /admin/reregistration/{id}/release": { reason: "Moved away" },
  "POST /admin/fees": {
    kind: "rereg",
    name: "Trip",
    amount: 1000,
    mandatory: false,
    installable: false,
    waive_tracks: ["equity"],
  },
  "PUT /admin/fees/{fee_id}": {
    kind: "rereg",
    name: "Trip",
    amount: 1000,
    mandatory: true,
    installable: true,
    waive_tracks: [],
  },
  "POST /admin/payments/{pay_id}/refund": { amount: 100, reason: "Paid twice" },
  "POST /admin/payments/settle": { method: "qris" },
  "POST /admin/vouchers": {
    code: "FUZZ1",
    type: "fixed",
    value: 100,
    min_amount: 0,
    applies_to: "rereg",
    usage_limit: 5,
    expires_at: "2026-12-31",
    active: true,
    note: "",
  },
  "PUT /admin/vouchers/{vid}": {
    code: "SIBLING10",
    type: "pct",
    value: 10,
    min_amount: 0,
    applies_to: "reg",
    usage_limit: 5,
    expires_at: "2026-12-31T00:00:00Z",
    active: false,
    note: "Siblings",
  },
  "POST /admin/users": {
    role: "verifier",
    username: "fuzzer",
    full_name: "Fuzz Er",
    email: "fuzzer@example.org",
    password: "secret1",
    is_active: true,
  },
  "PUT /admin/users/{uid}": {
    role: "verifier",
    full_name: "Vera",
    email: "vera@example.org",
    is_active: true,
    password: "secret1",
  },
  "PUT /admin/permissions/{role}": { sections: ["dashboard"] },
  "POST /admin/tickets/{tid}/reply": { text: "An answer" },
  "PUT /admin/reviews/{rid}": { status: "published" },
  "POST /admin/broadcast": { text: "Hello", status: "verified", track: "merit" },
};

/** Valid query parameters of the routes that read some. */
const queries: Readonly<Record<string, Record<string, string>>> = {
  "GET /admin/applications": {
    status: "verified",
    track: "merit",
    q: "a",
    max_distance: "5",
    page: "1",
    per_page: "25",
  },
  "GET /admin/ranking": { track: "merit" },
  "GET /admin/verification/queue": { status: "submitted" },
  "GET /test-sessions": { track: "merit" },
  "GET /admin/payments": { kind: "reg", method: "qris" },
  "GET /admin/tickets": { status: "open" },
  "GET /admin/audit": { action: "app.", limit: "10" },
  "GET /admin/overview": { days: "30" },
  "POST /admin/payments/settle": { method: "qris" },
};

/**
 * Builds the same text as the keys of `bodies` and `queries`, path template included: "PUT
 * /admin/tracks/{code}". A route whose key has no entry there is sent an empty body or query.
 */
const routeKey = (row: DemoRouteRow) => `${row.method} ${row.path}`;

/** The route's path with real records behind its parameters (the draft for parent edits). */
function pathOf(row: DemoRouteRow, draftId: number, replacement?: string): string {
  // One value per parameter name used in the route table. A new parameter name needs an entry
  // here, or its place in the path is filled with the text "undefined".
  const values: Record<string, string> = {
    id: row.path.startsWith("/payments/") || row.path.startsWith("/tickets/") ? "1" : "81",
    key: row.path.includes("/reports/") ? "funnel" : "birth",
    sid: "3",
    pay_id: "1",
    fee_id: "2",
    vid: "1",
    uid: "3",
    role: "finance",
    tid: "1",
    rid: "1",
    slug: "faq",
    event: "submitted",
    code: "merit",
  };
  // Anchored at the start only, so it matches whatever begins with /applications/{id}. Paths under
  // /admin do not match and keep record 81.
  const parentDraft = /^\/applications\/\{id\}(\/documents|\/pay)?/.test(row.path);
  // Writes go to the draft, and so does a GET of the application itself. A GET of something below
  // it, such as /applications/{id}/x, keeps record 81.
  if (parentDraft && (row.method !== "GET" || row.path.endsWith("{id}"))) {
    values.id = String(draftId);
  }
  // A replacement goes into all parameters at once: with "abc",
  // /admin/applications/{id}/documents/{key} becomes /admin/applications/abc/documents/abc.
  return row.path.replace(/\{(\w+)\}/g, (_, name: string) => replacement ?? values[name]);
}

/**
 * Wraps the number 1 in `depth` maps, from the inside out: nested(2) is { inner: { inner: 1 } }.
 * The loop needs no recursion, so 5,000 levels cost no call stack here.
 */
function nested(depth: number): unknown {
  let value: unknown = 1;
  for (let level = 0; level < depth; level++) value = { inner: value };
  return value;
}

/**
 * The steps from the body down to one value: a text for a map key, a number for a list index.
 */
type BodyPath = readonly (string | number)[];

/** The paths to every value inside the body's lists and maps: ["weights", "merit", "test"]. */
function nestedPaths(value: unknown, path: BodyPath = []): BodyPath[] {
  // A plain value has nothing inside it and ends the recursion.
  if (value === null || typeof value !== "object") return [];
  const inner = Object.entries(value).flatMap(([key, item]) => {
    // Object.entries gives list indexes as text, so they are turned back into numbers: the first
    // grade is at ["grades", 0].
    const itemPath = [...path, Array.isArray(value) ? Number(key) : key];
    // Top-level fields are left out, because the route test replaces those in a loop of its own.
    // Containers are listed as well as their contents: { weights: { merit: { grades: 40 } } }
    // gives ["weights", "merit"] and ["weights", "merit", "grades"].
    return [...(path.length > 0 ? [itemPath] : []), ...nestedPaths(item, itemPath)];
  });
  return inner;
}

/** A copy of the body with the value at `path` replaced. */
function withValueAt(body: unknown, path: BodyPath, value: unknown): unknown {
  // The bodies are shared by all tests of the file; writing into one directly would carry a wrong
  // value over into later requests.
  const copy = structuredClone(body) as Record<string | number, unknown>;
  let at = copy;
  // Stops one step early, at the map or list that holds the last key, so that the value can be
  // replaced in place. The path must therefore have at least one step.
  for (const key of path.slice(0, -1)) at = at[key] as Record<string | number, unknown>;
  at[path[path.length - 1]] = value;
  return copy;
}

/** Values of every kind, the hostile ones included. */
const anyBodyValue = fc.oneof(
  fc.anything({ maxDepth: 3 }),
  fc.constantFrom<unknown>(
    "abc",
    "",
    "1e999",
    "x".repeat(100_000),
    Number.NaN,
    Number.POSITIVE_INFINITY,
    Number.NEGATIVE_INFINITY,
    -0,
    1e308,
    true,
    [],
    [[]],
    ["a", 1],
    {},
    JSON.parse('{"__proto__": {"polluted": true}, "constructor": {"prototype": 1}}'),
    nested(40),
  ),
);

/**
 * A query value reaches the backend as text, so the wrong kinds here are texts: numbers in odd
 * notations, blanks around a digit, and one very long value.
 */
const anyQueryValue = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.constantFrom("abc", "", "1e999", "-1", "NaN", "Infinity", "0x10", " 5 ", "x".repeat(100_000)),
);

/**
 * Everything a request could change, in one comparable text; but for the one mark that a
 * refused sign-in leaves by design, its failed attempt in the audit log.
 */
function storeText(store: DemoStore): string {
  // The failed attempts are filtered out of a copy, so the live audit log keeps them.
  const copy = cloneDemoStore(store);
  copy.auditLog = copy.auditLog.filter((entry) => !failedSignInActions.has(entry.action));
  // JSON.stringify writes a Map as {}, which would hide a change inside it, so each Map is written
  // as its list of entries. Their order counts too: an entry removed and added again shows up as a
  // difference.
  return JSON.stringify(copy, (_key, value) => (value instanceof Map ? [...value] : value));
}

// The tests here share one backend, one token and one snapshot. Each request must find the store
// equal to `base`, since a refusal is compared with `baseText`; whatever changes the store has to
// restore it before the next request.
describe("requests of the wrong shape", () => {
  let token = "";
  let draftId = 0;
  let base: DemoStore;
  let baseText = "";

  // The order matters: the snapshot is taken after the sign-in and the draft, so both belong to
  // the state that every restore goes back to. Taken earlier, the first restore would remove the
  // draft and `draftId` would point at nothing.
  beforeAll(async () => {
    freshBackend();
    token = (await signIn("admin")).access;
    // Made with the same token that the requests below carry, so the parent routes find a draft of
    // the signed-in account.
    const draft = await call("POST", "/applications", applicationBody(), token);
    draftId = (draft.body as { id: number }).id;
    // A clone, because the live store goes on changing with each accepted request.
    base = cloneDemoStore(getDemoStore());
    baseText = storeText(getDemoStore());
  });

  /** Sends the request; fails on a 500, or on a refusal that changed the store. */
  async function expectHandled(
    row: DemoRouteRow,
    body: unknown,
    query: Record<string, string> = {},
    path = pathOf(row, draftId),
  ): Promise<void> {
    const answer = await call(row.method, path, body, token, query);
    // The second argument puts the route and the answer's body into the failure message, as the
    // generated value alone would not tell which route failed.
    expect(answer.status, `${row.method} ${path} ${JSON.stringify(answer.body)}`).toBeLessThan(500);
    // A refusal is not followed by a restore, as the store must already match. When this check
    // fails the change stays in the store until the next accepted request, so later refusals can
    // fail for the same cause: look at the first failure.
    if (answer.status >= 400) {
      expect(storeText(getDemoStore()), `${row.method} ${path} changed the store`).toBe(baseText);
    } else {
      // Being accepted is allowed, since a generated value may happen to be valid or the route may
      // not mind it. The store is put back so that the next request starts from the base again.
      restoreDemoStore(getDemoStore(), base);
    }
  }

  // A field missing from its route's valid body or query above is never sent of the wrong kind.
  it("sends every body field and query parameter that a route reads", async () => {
    // Replaced by a new set for each route. The recording handlers look the variable up when a
    // field is read, so they write into the set of the route being called.
    let read = new Set<string>();
    const recording =
      (handler: DemoHandler): DemoHandler =>
      (context) => {
        // Notes the top-level fields that a handler reads by name. Inner maps and lists are handed
        // out as they are, so reads inside them are not recorded, nor are checks with `in` or a
        // listing of the keys.
        const body = new Proxy(context.request.body as object, {
          get(target, key) {
            if (typeof key === "string") read.add(key);
            return Reflect.get(target, key);
          },
        });
        // A copy of the map whose own `get` records the name. The "?" keeps query names apart from
        // body fields: POST /admin/payments/settle has a `method` in both.
        const query = new Map(context.request.query);
        query.get = (key) => {
          read.add(`?${key}`);
          // Calling query.get here would call this same function again without end, so the
          // original method is taken from the prototype.
          return Map.prototype.get.call(query, key);
        };
        return handler({ ...context, request: { ...context.request, body, query } });
      };
    // Wraps the handlers in copies of the rows; the route table that the other tests use keeps its
    // own.
    const router = buildDemoRouter(
      demoRouteTable.map((row) => ({ ...row, handler: recording(row.handler) })),
    );
    const store = getDemoStore();
    // The requests below go straight to the router with this user attached, without a token.
    const admin = store.users.find((user) => user.role === "admin") ?? null;
    const unsent: string[] = [];
    for (const row of demoRouteTable) {
      // Without a prototype, `key in body` further down finds only fields that were really sent;
      // on an ordinary object a name like "constructor" would count as sent.
      const body = Object.assign(Object.create(null), bodies[routeKey(row)] ?? {});
      const query = queries[routeKey(row)] ?? {};
      read = new Set();
      const request = {
        method: row.method,
        segments: pathOf(row, draftId)
          .split("/")
          .filter((segment) => segment !== ""),
        query: new Map(Object.entries(query)),
        body,
        user: admin,
      };
      // A refusal or an error is ignored, because only the reads count here. A handler that
      // refuses early reads fewer fields, which is why the bodies and queries above must be valid:
      // the fields after the refusal would go unnoticed.
      await routeDemoRequest(router, request, { store, clock: () => fixedNow }, () => true).catch(
        () => null,
      );
      // Done after each route, whatever came of it, so that the next one and the tests after this
      // find the base state.
      restoreDemoStore(store, base);
      for (const key of read) {
        // For "?track" the name "track" is looked up among the query parameters; a name without
        // the mark is looked up in the body.
        const sent = key.startsWith("?") ? Object.hasOwn(query, key.slice(1)) : key in body;
        if (!sent) unsent.push(`${routeKey(row)}: ${key}`);
      }
    }
    // Compared as a whole list, so one failure names all the missing fields, for example "GET
    // /admin/ranking: ?track".
    expect(unsent).toEqual([]);
  });

  it.each(demoRouteTable.map((row) => [routeKey(row), row] as const))(
    "%s answers one field of the wrong kind below 500 and a refusal changes nothing",
    async (key, row) => {
      // For a route with no entry the field loops below do nothing, but the whole-body and path
      // checks still run.
      const body = bodies[key] ?? {};
      const query = queries[key] ?? {};
      // One field is spoiled at a time and the others stay valid, so the handler is not stopped by
      // an earlier field. Four values per field make 20 requests for the five fields of PUT
      // /me/guardian.
      for (const field of Object.keys(body)) {
        await fc.assert(
          fc.asyncProperty(anyBodyValue, (value) =>
            expectHandled(row, { ...body, [field]: value }, query),
          ),
          { seed, numRuns: 4 },
        );
      }
      // Reaches values that a check of the outer field alone would miss, such as one grade in a
      // list or one weight of a track.
      for (const path of nestedPaths(body)) {
        await fc.assert(
          fc.asyncProperty(anyBodyValue, (value) =>
            expectHandled(row, withValueAt(body, path, value), query),
          ),
          { seed, numRuns: 4 },
        );
      }
      for (const field of Object.keys(query)) {
        await fc.assert(
          fc.asyncProperty(anyQueryValue, (value) =>
            expectHandled(row, body, { ...query, [field]: value }),
          ),
          { seed, numRuns: 4 },
        );
      }
      // Here the body itself is wrong. requestBodyMap reads null, a list, a text or a number as an
      // empty map, so a handler using it sees every field as missing; 100 levels are more than the
      // 64 that the last test of this file shows to be accepted.
      for (const whole of [null, [body], "text", 42, nested(100)]) {
        await expectHandled(row, whole, query);
      }
      if (row.path.includes("{")) {
        // pathParamInt gives -1 for all four: "abc" and "1.5" do not fit its pattern, "-1" is read
        // as it stands, and 400 nines are beyond the safe integers. Parameters read as text arrive
        // unchanged.
        for (const value of ["abc", "-1", "1.5", "9".repeat(400)]) {
          await expectHandled(row, body, query, pathOf(row, draftId, value));
        }
      }
    },
  );
});

// Where the tests above accept any answer below 500, these pin the exact status and sentence.
describe("the refusals of a request of the wrong kind", () => {
  let admin = "";
  let parent = "";
  // Each case gets a new backend, and the sign-ins come after it so that both tokens belong to
  // that backend.
  beforeEach(async () => {
    freshBackend();
    admin = (await signIn("admin")).access;
    parent = (await signIn("parent")).access;
  });
  // The language outlives a test, and each table case ends in Indonesian. Without this the depth
  // test below could get its sentence in the wrong language.
  afterEach(() => setCurrentLanguage("en"));

  // Each row holds the case name, role, method, path, body, query and the English and Indonesian
  // sentences. The field is named by its full path in both languages, with list indexes in
  // brackets: certificates[0].level.
  it.each<
    [string, "admin" | "parent", string, string, unknown, Record<string, string>, string, string]
  >([
    [
      'a refund of amount "abc"',
      "admin",
      "POST",
      "/admin/payments/1/refund",
      { amount: "abc", reason: "Paid twice" },
      {},
      "amount must be a number",
      "amount harus berupa angka",
    ],
    [
      'a review of stars "abc"',
      "parent",
      "POST",
      "/reviews",
      { stars: "abc", text: "Good" },
      {},
      "stars must be a number",
      "stars harus berupa angka",
    ],
    [
      'the ranking of track "abc"',
      "admin",
      "GET",
      "/admin/ranking",
      null,
      { track: "abc" },
      "Unknown track abc",
      "Jalur abc tidak dikenal",
    ],
    [
      "a broadcast to a numeric track",
      "admin",
      "POST",
      "/admin/broadcast",
      { text: "Hello", track: 7 },
      {},
      "track must be a text",
      "track harus berupa teks",
    ],
    [
      "weights with a part that is not a number",
      "admin",
      "PUT",
      "/admin/scoring",
      { radius: 3, weights: { merit: { grades: 50, test: "fifty" } } },
      {},
      "weights.merit.test must be a number",
      "weights.merit.test harus berupa angka",
    ],
    [
      "a desk certificate whose level is a map",
      "admin",
      "POST",
      "/admin/applications",
      {
        guardian_name: "Walk In",
        student_name: "Desk Student",
        dob: "2012-04-05",
        track: "merit",
        grades: [85, 90],
        certificates: [{ title: "Chess", level: { city: true }, year: 2025 }],
      },
      {},
      "certificates[0].level must be a text",
      "certificates[0].level harus berupa teks",
    ],
    [
      "a body nested 5,000 levels deep",
      "admin",
      "PUT",
      "/admin/scoring",
      nested(5000),
      {},
      "The request body is too deeply nested",
      "Isi permintaan bersarang terlalu dalam",
    ],
  ])(
    "answers %s with 400 and its sentence in both languages, changing nothing",
    async (_case, role, method, path, body, query, english, indonesian) => {
      const token = role === "admin" ? admin : parent;
      // Taken after the sign-ins of beforeEach, so what they left in the store is not mistaken for
      // a change by the refused request.
      const before = storeText(getDemoStore());
      const answers = [];
      // The same request is sent twice and only the language differs, so the two answers can
      // differ only in their sentence.
      for (const language of ["en", "id"] as const) {
        setCurrentLanguage(language);
        answers.push(await call(method, path, body, token, query));
      }
      expect(answers.map((answer) => [answer.status, detail(answer)])).toEqual([
        [400, english],
        [400, indonesian],
      ]);
      // One comparison after both requests is enough, as a change made by either would still show.
      expect(storeText(getDemoStore())).toBe(before);
    },
  );

  it("reads a body nested as deep as the bound, and refuses one level more", async () => {
    // `text` is added beside the outermost `inner`, so the depth stays at 64 while the broadcast
    // gets the field it needs.
    const deepest = { ...(nested(64) as Record<string, unknown>), text: "Hello" };
    const accepted = await call("POST", "/admin/broadcast", deepest, admin);
    expect(accepted.status).toBe(200);
    const tooDeep = { ...(nested(65) as Record<string, unknown>), text: "Hello" };
    // The body differs from the accepted one by a single level, so the refusal can only come from
    // the depth bound.
    const refused = await call("POST", "/admin/broadcast", tooDeep, admin);
    expect(refused).toEqual({
      status: 400,
      body: { detail: "The request body is too deeply nested" },
    });
  });
});
