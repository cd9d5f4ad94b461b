/*
 * Checks the store's helper functions, the request accessors and the copying and restoring of a
 * whole store. The store tests start from a freshly seeded English store, so a change made in one
 * of them cannot reach the next. Seeding and later writes run on two different fixed moments,
 * which makes ids, counts and timestamps exact. Expected values such as id 6 or 81 applications
 * therefore depend on what the seeding creates and must change with it.
 */
import { describe, expect, it } from "vitest";
import { DemoError } from "../server/errors.ts";
import {
  pathParamInt,
  queryParamInt,
  queryParamText,
  requestBodyMap,
} from "../server/request-values.ts";
import type { DemoRequest } from "../server/route-types.ts";
import { createDemoStore } from "./seed.ts";
import {
  addNotification,
  cloneDemoStore,
  type DemoStore,
  formatApplicationNumber,
  nextRecordId,
  orNotFound,
  restoreDemoStore,
  textForm,
  toIsoTimestamp,
  writeAuditEntry,
} from "./store.ts";
import { must } from "./test-fixtures.ts";

const seedMoment = new Date(2025, 5, 10, 9, 30);
/**
 * Built with Date.UTC, so the expected ISO text is the same in whatever time zone the tests run;
 * month index 5 is June.
 */
const laterMoment = new Date(Date.UTC(2025, 5, 11, 7, 5, 9, 42));

function seededStore(): DemoStore {
  const store = createDemoStore("en", () => seedMoment);
  // Swapped only after seeding: audit entries and notifications read the clock when they are
  // written, so those added by a test carry this moment.
  store.clock = () => laterMoment;
  return store;
}

function request(parts: Partial<DemoRequest>): DemoRequest {
  return { query: new Map(), pathParameters: new Map(), body: null, user: null, ...parts };
}

describe("record ids and numbers", () => {
  // The largest id counts, not the last or the number of records: 1, 7, 3 gives 8.
  it.each([
    [[], 1],
    [[{ id: 1 }, { id: 7 }, { id: 3 }], 8],
  ])("nextRecordId of %j is %i", (records, expected) => {
    expect(nextRecordId(records)).toBe(expected);
  });

  it("pads the application number to four digits", () => {
    expect(formatApplicationNumber(2025, 81)).toBe("PD-2025-0081");
  });

  it("writes moments as UTC ISO texts with milliseconds", () => {
    expect(toIsoTimestamp(laterMoment)).toBe("2025-06-11T07:05:09.042Z");
  });
});

describe("audit entries and notifications", () => {
  it.each([
    ["no actor", null, "system"],
    ["an actor with an empty full name", { full_name: "" }, ""],
    ["an actor with a full name", { full_name: "Rachel Morgan" }, "Rachel Morgan"],
  ])("names %s", (_case, changes, expected) => {
    const store = seededStore();
    // An empty full name must stay empty, because the fallback to the user name applies only to
    // null or undefined.
    const actor = changes ? { ...must(store.users[0]), ...changes } : null;
    const entry = writeAuditEntry(store, actor, "auth.login");
    expect(entry).toEqual({
      id: 6,
      user: expected,
      action: "auth.login",
      detail: "",
      created_at: "2025-06-11T07:05:09.042Z",
    });
    expect(store.auditLog.at(-1)).toBe(entry);
  });

  it("writes no notification without a user or a role", () => {
    const store = seededStore();
    expect(addNotification(store, null, "Title", "Body")).toBeNull();
    expect(store.notifications).toHaveLength(5);
  });

  it("addresses a role-only notification to no user", () => {
    const store = seededStore();
    // The empty link is passed only to reach the role, which is the last parameter.
    addNotification(store, null, "Title", "Body", "", "admin");
    expect(store.notifications.at(-1)).toEqual({
      id: 6,
      user_id: null,
      role: "admin",
      title: "Title",
      body: "Body",
      link: "",
      read_by: [],
      created_at: "2025-06-11T07:05:09.042Z",
    });
  });
});

describe("request accessors", () => {
  it.each([
    ["12", 12],
    ["abc", -1],
    ["1.5", -1],
    ["", -1],
    [undefined, -1],
  ])("pathParamInt of %j is %i", (text, expected) => {
    // Undefined leaves the key out of the map, while "" stores an empty text; both must read as
    // -1.
    const pathParameters = new Map(text === undefined ? [] : [["id", text]]);
    expect(pathParamInt(request({ pathParameters }), "id")).toBe(expected);
  });

  it("reads query parameters as numbers or texts", () => {
    const query = new Map([
      ["page", "3"],
      ["q", "ann"],
    ]);
    expect(queryParamInt(request({ query }), "page")).toBe(3);
    expect(queryParamInt(request({ query }), "q")).toBeNull();
    expect(queryParamInt(request({ query }), "missing")).toBeNull();
    expect(queryParamText(request({ query }), "missing", "all")).toBe("all");
  });

  // Each row is an argument list, so the array body needs a second pair of brackets to arrive as
  // ["a"].
  it.each([[["a"]], ["text"], [7], [null]])("reads the body %j as an empty map", (body) => {
    expect(requestBodyMap(request({ body }))).toEqual({});
  });

  it.each([
    ["Ann", "Ann"],
    [12.5, "12.5"],
    [true, "true"],
    [null, "null"],
    [undefined, "null"],
  ])("text form of %j is %j", (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });

  it("raises 404 with the message only for a missing value", () => {
    // Zero is falsy but present, so it must come back unchanged; a plain truthiness check would
    // turn it into a 404.
    expect(orNotFound(0, "Application not found")).toBe(0);
    expect(() => orNotFound(null, "Application not found")).toThrowError(
      expect.objectContaining({ status: 404, message: "Application not found" }),
    );
    expect(() => orNotFound(undefined, "x")).toThrow(DemoError);
  });
});

describe("snapshots", () => {
  it("copies every record and the generator, sharing only the constant data set", () => {
    const store = seededStore();
    const copy = cloneDemoStore(store);
    expect(copy).toEqual(store);
    expect(copy.dataSet).toBe(store.dataSet);
    expect(copy.applications[0]).not.toBe(store.applications[0]);
    expect(copy.rolePermissions.get("verifier")).not.toBe(store.rolePermissions.get("verifier"));
    // Changes the copy at the top of the generator, inside a list record and two levels down in
    // the settings, so a shallow copy at one of these places would show up in the original.
    copy.random.state += 1;
    must(copy.applications[0]).grades.push(100);
    must(copy.settings.weights.zone).dist = 1;
    expect(store.random.state).not.toBe(copy.random.state);
    expect(store.applications[0]?.grades).toHaveLength(5);
    expect(store.settings.weights.zone?.dist).toBe(100);
  });

  it("keeps a decoded __proto__ key as data", () => {
    const store = seededStore();
    // JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype.
    // A copy that simply assigned key by key would lose it the same way.
    const certificate = JSON.parse(
      '{"title": "T", "level": "city", "year": 2024, "__proto__": {"x": 1}}',
    );
    must(store.applications[0]).certificates.push(certificate);
    const copied = must(cloneDemoStore(store).applications[0]?.certificates[0]);
    expect(Object.getPrototypeOf(copied)).toBe(Object.prototype);
    expect(Object.keys(copied)).toContain("__proto__");
  });

  it("restores a snapshot into the same store object", () => {
    const store = seededStore();
    const users = store.users;
    const snapshot = cloneDemoStore(store);
    store.applications.length = 0;
    store.resetCodes.set("parent", "907139");
    store.settings.stage = "closed";
    restoreDemoStore(store, snapshot);
    expect(store.applications).toHaveLength(81);
    expect(store.resetCodes.size).toBe(0);
    expect(store.settings.stage).toBe("registration");
    // Restoring keeps the store object but replaces its lists, so a list reference taken earlier
    // no longer belongs to the store.
    expect(store.users).not.toBe(users);
    expect(store).toEqual(snapshot);
  });
});
