// The types that the dispatcher and the route modules share: what a handler receives and
// gives back, the access levels and the row of a route. Kept apart from the dispatcher so
// that a route module depends on these shapes only, never on the module that calls it.

import type { DemoStore, DemoUser } from "../store/store.ts";

/** Access levels of a route, from open to narrow. */
export const Guard = {
  none: "none",
  auth: "auth",
  parent: "parent",
  section: "section",
  admin: "admin",
  principal: "principal",
} as const;

export type Guard = (typeof Guard)[keyof typeof Guard];

/**
 * What the caller sent, and who sent it. `user` is the store's own record, so a handler that
 * changes it changes the store. Query and path keys come from outside, hence Maps.
 */
export interface DemoRequest {
  query: ReadonlyMap<string, string>;
  pathParameters: ReadonlyMap<string, string>;
  /** Decoded JSON body, or {"file_name": ...} for a form-data upload. */
  body: unknown;
  user: DemoUser | null;
}

/**
 * The one argument of a handler, built by the dispatcher for each request: the request with
 * its signed-in user, the store of the request's data set, and the clock the store writes
 * its moments with. A handler reaches nothing else of the backend's state.
 */
export interface DemoRequestContext {
  readonly request: DemoRequest;
  readonly store: DemoStore;
  readonly clock: () => Date;
}

/**
 * What a handler gives back: a JSON value (null and undefined answer `null`), or a text,
 * which is answered as a CSV download.
 */
export type DemoHandlerResult = unknown;

/**
 * A route's handler: reads and changes the context's store, and answers or throws a
 * DemoError. It may be async.
 */
export type DemoHandler = (
  context: DemoRequestContext,
) => DemoHandlerResult | Promise<DemoHandlerResult>;

/** One route of the interface: method, path, access level and the handler that answers it. */
export interface DemoRouteRow {
  readonly method: "GET" | "POST" | "PUT" | "PATCH" | "DELETE";
  /** Without the prefix "/api/v1"; a "{name}" segment captures a path parameter. */
  readonly path: string;
  readonly guard: Guard;
  /** The section key of a `section` route. */
  readonly section: string | null;
  readonly handler: DemoHandler;
}

/** A row of a route module: `route("GET", "/admin/fees", "section", handleListFees, "fees")`. */
export function route(
  method: DemoRouteRow["method"],
  path: string,
  guard: Guard,
  handler: DemoHandler,
  section: string | null = null,
): DemoRouteRow {
  return { method, path, guard, section, handler };
}
