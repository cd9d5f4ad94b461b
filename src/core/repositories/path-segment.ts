/**
 * One path segment from a value the user or the interface gave: encoded, so that a slug
 * such as "../admin" or "a?b" stays one segment of the path it is put in.
 */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
