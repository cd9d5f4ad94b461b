// Reading the parts of a request: the body as a map, path and query parameters.

import type { DemoRequest } from "./route-types.ts";

/** The body as a text-keyed map; an empty map for a list, a text, a number or none. */
export function requestBodyMap(request: Pick<DemoRequest, "body">): Record<string, unknown> {
  const body = request.body;
  if (body === null || typeof body !== "object" || Array.isArray(body)) return {};
  return body as Record<string, unknown>;
}

const wholeNumberPattern = /^[+-]?\d+$/;

function parseWholeNumber(text: string | undefined): number | null {
  if (text === undefined || !wholeNumberPattern.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The path parameter as a decimal integer; -1 when missing or not a whole number. */
export function pathParamInt(request: Pick<DemoRequest, "pathParameters">, name: string): number {
  return parseWholeNumber(request.pathParameters.get(name)) ?? -1;
}

/** The query parameter as a decimal integer; null when missing or not a whole number. */
export function queryParamInt(request: Pick<DemoRequest, "query">, name: string): number | null {
  return parseWholeNumber(request.query.get(name));
}

export function queryParamText(
  request: Pick<DemoRequest, "query">,
  name: string,
  fallback = "",
): string {
  return request.query.get(name) ?? fallback;
}

export function currentUserId(request: Pick<DemoRequest, "user">): number | null {
  return request.user?.id ?? null;
}

export function currentUserRole(request: Pick<DemoRequest, "user">): string | null {
  return request.user?.role ?? null;
}
