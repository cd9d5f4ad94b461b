// Request dispatch of the in-app backend: strip the interface prefix, resolve the bearer
// token, find the route, check its access level, run the handler.
//
// Requests are answered strictly one at a time through one queue: handlers may await
// (password hashing, token signing), and the queue keeps them from interleaving. A
// handler that fails unexpectedly (anything but a DemoError), or on a request it cannot read
// (a DemoRequestError, 400), leaves the store as it was before the request: the store's
// journal undoes what the request changed (store/store-journal.ts).

import { currentLanguage } from "../../shared/app-language.ts";
import { statusLabel } from "../../shared/format.ts";
import { translate } from "../../shared/translate.ts";
import { userHasSection } from "../store/permissions.ts";
import { createDemoStore } from "../store/seed.ts";
import type { DemoLanguageKey, DemoStore, DemoUser } from "../store/store.ts";
import { beginStoreChange } from "../store/store-journal.ts";
import { demoNow } from "./clock.ts";
import { DemoError, DemoRequestError } from "./errors.ts";
import { demoRouteTable } from "./route-table.ts";
import {
  type DemoHandler,
  type DemoHandlerResult,
  type DemoRequestContext,
  type DemoRouteRow,
  Guard,
} from "./route-types.ts";
import { resolveDemoToken } from "./tokens.ts";

export interface DemoRoute {
  readonly method: string;
  readonly segments: readonly string[];
  readonly handler: DemoHandler;
  readonly guard: Guard;
  readonly section: string | null;
}

/** The routes in registration order; the first that matches path and method is taken. */
export type DemoRouter = DemoRoute[];

/** The answer of `dispatchDemoRequest`: a status and a JSON value or a CSV text. */
export interface DemoAnswer {
  status: number;
  body: unknown;
}

export type DemoSectionCheck = (user: DemoUser, section: string) => boolean;

export interface DemoCall {
  method: string;
  segments: readonly string[];
  query: ReadonlyMap<string, string>;
  body: unknown;
  user: DemoUser | null;
}

function splitPath(path: string): string[] {
  return path.split("/").filter((segment) => segment !== "");
}

/**
 * Appends a route. Without a guard it is `section` when a section is given, else `auth`.
 */
export function addDemoRoute(
  router: DemoRouter,
  method: string,
  path: string,
  handler: DemoHandler,
  section?: string | null,
  guard?: Guard,
): void {
  router.push({
    method: method.toUpperCase(),
    segments: splitPath(path),
    handler,
    guard: guard ?? (section ? Guard.section : Guard.auth),
    section: section ?? null,
  });
}

/**
 * One router for both data sets: handlers get the current store with each request. Every
 * route must have its handler: a missing one is a build fault, not an answer.
 */
export function buildDemoRouter(rows: readonly DemoRouteRow[] = demoRouteTable): DemoRouter {
  const router: DemoRouter = [];
  for (const row of rows) {
    if (typeof row.handler !== "function") {
      throw new Error(`No handler for ${row.method} ${row.path}`);
    }
    addDemoRoute(router, row.method, row.path, row.handler, row.section, row.guard);
  }
  return router;
}

function matchSegments(route: DemoRoute, segments: readonly string[]): Map<string, string> | null {
  if (route.segments.length !== segments.length) return null;
  const parameters = new Map<string, string>();
  for (let index = 0; index < segments.length; index++) {
    const pattern = route.segments[index];
    if (pattern.startsWith("{")) {
      parameters.set(pattern.slice(1, -1), segments[index]);
    } else if (pattern !== segments[index]) {
      return null;
    }
  }
  return parameters;
}

// The dispatcher's own refusals are English keys the client translates; the section refusal
// is built here, with the section's own label in Indonesian.
const accessDenied = "You do not have access to this resource";

function sectionRefusal(section: string): string {
  const name = currentLanguage() === "id" ? statusLabel(`sec_${section}`) : section;
  return translate("Your role has no access to {section}", { section: name });
}

function checkAccess(route: DemoRoute, user: DemoUser | null, checkSection: DemoSectionCheck) {
  if (route.guard === Guard.none) return;
  if (!user) throw new DemoError(401, "Not authenticated");
  switch (route.guard) {
    case Guard.auth:
      return;
    case Guard.parent:
      if (user.role !== "parent" && user.role !== "admin") {
        throw new DemoError(403, accessDenied);
      }
      return;
    case Guard.section:
      if (user.role === "admin") return;
      if (user.role === "parent") throw new DemoError(403, "Staff only");
      if (!checkSection(user, route.section ?? "")) {
        throw new DemoError(403, sectionRefusal(route.section ?? ""));
      }
      return;
    case Guard.admin:
      if (user.role !== "admin") throw new DemoError(403, accessDenied);
      return;
    case Guard.principal:
      if (user.role !== "principal" && user.role !== "admin") {
        throw new DemoError(403, accessDenied);
      }
      return;
  }
}

/**
 * Finds the route (404 "Not found", or 405 "Method not allowed" when only other methods
 * match the path; neither needs a user), checks its access level and runs its handler with
 * the request context: the request, `store` and `clock`. An unexpected failure of the
 * handler, and a request it cannot read (400), put the store back as it was and are rethrown.
 */
export async function routeDemoRequest(
  router: DemoRouter,
  call: DemoCall,
  scope: Omit<DemoRequestContext, "request">,
  checkSection: DemoSectionCheck,
): Promise<DemoHandlerResult> {
  let pathExists = false;
  for (const route of router) {
    const pathParameters = matchSegments(route, call.segments);
    if (!pathParameters) continue;
    if (route.method !== call.method) {
      pathExists = true;
      continue;
    }
    checkAccess(route, call.user, checkSection);
    const context: DemoRequestContext = {
      request: { query: call.query, pathParameters, body: call.body, user: call.user },
      store: scope.store,
      clock: scope.clock,
    };
    const change = beginStoreChange(scope.store);
    let result: DemoHandlerResult;
    try {
      // The signed-in user is the one record a handler gets outside the store's lists.
      if (call.user) scope.store.users.touch(call.user);
      result = await route.handler(context);
    } catch (error) {
      if (!(error instanceof DemoError) || error instanceof DemoRequestError) change.rollback();
      else change.commit();
      throw error;
    }
    change.commit();
    return result;
  }
  if (pathExists) throw new DemoError(405, "Method not allowed");
  throw new DemoError(404, "Not found");
}

// The backend's state: the current data-set key, one store per key, one router.
let languageKey: DemoLanguageKey = "id";
const stores = new Map<DemoLanguageKey, DemoStore>();
let router: DemoRouter | null = null;

/** "en" for English, "id" for anything else; the next request uses that data set. */
export function setDemoLanguage(key: string): void {
  languageKey = key === "en" ? "en" : "id";
}

export function currentDemoLanguage(): DemoLanguageKey {
  return languageKey;
}

/** The store of the current data set, created and seeded on first use. */
export function getDemoStore(): DemoStore {
  let store = stores.get(languageKey);
  if (!store) {
    store = createDemoStore(languageKey, demoNow);
    stores.set(languageKey, store);
  }
  return store;
}

export function getDemoRouter(): DemoRouter {
  router ??= buildDemoRouter();
  return router;
}

/** Drops both stores (the next request seeds afresh) and returns to the "id" data set. */
export function clearDemoStores(): void {
  stores.clear();
  languageKey = "id";
}

let queueTail: Promise<unknown> = Promise.resolve();

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queueTail.then(task, task);
  queueTail = run.catch(() => undefined);
  return run;
}

const interfacePrefix = "/api/v1";

/** The token of an "Authorization" text: its first "Bearer " removed, wherever it stands. */
function bearerToken(authorization: string | null | undefined): string {
  return (authorization ?? "").replace("Bearer ", "");
}

async function resolveUser(store: DemoStore, authorization: string | null | undefined) {
  const token = bearerToken(authorization);
  if (!token) return null;
  const user = await resolveDemoToken(store, token, "access");
  return user?.is_active === true ? user : null;
}

/** How many maps and lists a body may nest: far beyond any form of the interface. */
export const maximumBodyDepth = 64;

/**
 * Copies outside JSON into null-prototype maps with own keys only, so "__proto__" and
 * "constructor" are plain keys and nothing inherited can be read as a field. Works without
 * recursion; a body nested deeper than `maximumBodyDepth` is refused with 400.
 */
export function detachJson(value: unknown): unknown {
  const root: { value: unknown } = { value: null };
  const work: { source: unknown; depth: number; assign: (copy: unknown) => void }[] = [
    { source: value, depth: 0, assign: (copy) => (root.value = copy) },
  ];
  while (work.length > 0) {
    const task = work.pop();
    if (task === undefined) break;
    const { source, depth, assign } = task;
    if (source === null || typeof source !== "object") {
      assign(source);
      continue;
    }
    const prototype = Object.getPrototypeOf(source);
    if (!Array.isArray(source) && prototype !== Object.prototype && prototype !== null) {
      assign(source);
      continue;
    }
    if (depth >= maximumBodyDepth) {
      throw new DemoRequestError(translate("The request body is too deeply nested"));
    }
    // Children are pushed last first, so that they are copied, and the keys of a map
    // written, in the order of the body.
    if (Array.isArray(source)) {
      const copy: unknown[] = new Array(source.length);
      for (let index = source.length - 1; index >= 0; index--) {
        const assignItem = (item: unknown) => {
          copy[index] = item;
        };
        work.push({ source: source[index], depth: depth + 1, assign: assignItem });
      }
      assign(copy);
      continue;
    }
    const copy: Record<string, unknown> = Object.create(null);
    const keys = Object.keys(source);
    for (let index = keys.length - 1; index >= 0; index--) {
      const key = keys[index];
      const assignItem = (item: unknown) => {
        copy[key] = item;
      };
      work.push({
        source: (source as Record<string, unknown>)[key],
        depth: depth + 1,
        assign: assignItem,
      });
    }
    assign(copy);
  }
  return root.value;
}

/** Query parameters as the caller has them: a plain map, a Map, or none. */
export type DemoQuery = Readonly<Record<string, string>> | ReadonlyMap<string, string> | null;

function queryMap(query: DemoQuery) {
  if (!query) return new Map<string, string>();
  if (query instanceof Map) return new Map(query);
  return new Map(Object.entries(query).map(([key, value]) => [key, String(value)]));
}

async function runDemoRequest(
  method: string,
  path: string,
  query: DemoQuery,
  body: unknown,
  authorization: string | null | undefined,
): Promise<DemoAnswer> {
  try {
    const prefixAt = path.indexOf(interfacePrefix);
    const rest = prefixAt >= 0 ? path.slice(prefixAt + interfacePrefix.length) : path;
    const store = getDemoStore();
    const user = await resolveUser(store, authorization);
    const result = await routeDemoRequest(
      getDemoRouter(),
      {
        method: method.toUpperCase(),
        segments: splitPath(rest),
        query: queryMap(query),
        body: detachJson(body),
        user,
      },
      { store, clock: demoNow },
      (candidate, section) => userHasSection(store, candidate, section),
    );
    return { status: 200, body: result ?? null };
  } catch (error) {
    if (error instanceof DemoError) {
      return { status: error.status, body: { detail: error.message } };
    }
    console.error("Demo backend: unexpected failure in", method, path, error);
    return { status: 500, body: { detail: "Demo backend error: unexpected failure" } };
  }
}

/**
 * Answers one request of the interface: `path` may still carry "/api/v1", `authorization`
 * is the "Authorization" header. Never rejects; a refusal is an answer with its status and
 * {"detail": message}. Requests are answered in the order they arrive, one at a time.
 */
export function dispatchDemoRequest(
  method: string,
  path: string,
  query: DemoQuery,
  body: unknown,
  authorization: string | null | undefined,
): Promise<DemoAnswer> {
  return enqueue(() => runDemoRequest(method, path, query, body, authorization));
}
