// Coercion of JSON values into the fields of client records. Every function but the list
// readers gives a defined value for anything the interface might send, so a missing or
// mistyped field never breaks a screen.
import { parseDecimalText, parseIntegerText, textForm } from "../shared/format";

/** A string-keyed JSON object as the readers take it. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** True for a JSON object (a plain or null-prototype object, not a list, error or date). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Absent or null: ""; a text as it is; anything else its text form (12 gives "12"). */
export function jsonText(value: unknown): string {
  return value === null || value === undefined ? "" : textForm(value);
}

/** Absent or null: null; anything else as jsonText. */
export function jsonTextOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : textForm(value);
}

/**
 * An integer as it is; another number without its fraction; absent or null 0; anything else its
 * text form read as a whole number, 0 when it does not read ("7" gives 7, "12.5" gives 0).
 */
export function jsonInt(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
  return parseIntegerText(textForm(value)) ?? 0;
}

/** Absent or null: null; anything else as jsonInt. */
export function jsonIntOrNull(value: unknown): number | null {
  return value === null || value === undefined ? null : jsonInt(value);
}

/** A number as it is; absent or null 0; anything else its text form read as a decimal, else 0. */
export function jsonDouble(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  return parseDecimalText(textForm(value)) ?? 0;
}

/** Absent or null: null; anything else as jsonDouble. */
export function jsonDoubleOrNull(value: unknown): number | null {
  return value === null || value === undefined ? null : jsonDouble(value);
}

/** True only for the boolean true: the text "true" and the number 1 give false. */
export function jsonBool(value: unknown): boolean {
  return value === true;
}

/** False only for the boolean false: absent, null and anything else give true. */
export function jsonTrueUnlessFalse(value: unknown): boolean {
  return value !== false;
}

/**
 * A new frozen map with the entries of a JSON object, else an empty one. Null-prototype, so keys
 * such as "__proto__" or "constructor" from outside stay plain entries.
 */
export function jsonMap(value: unknown): JsonMap {
  const copy: Record<string, unknown> = Object.create(null);
  if (isJsonObject(value)) {
    for (const key of Object.keys(value)) copy[key] = value[key];
  }
  return Object.freeze(copy);
}

/** A list with each element through jsonMap (a non-map element becomes an empty map), else []. */
export function jsonMapList(value: unknown): readonly JsonMap[] {
  return Object.freeze(Array.isArray(value) ? value.map(jsonMap) : []);
}

function listOf<T>(value: unknown, element: (item: unknown) => T, what: string): readonly T[] {
  if (value === null || value === undefined) return Object.freeze([]);
  if (!Array.isArray(value)) throw new TypeError(`Expected a list of ${what}`);
  return Object.freeze(value.map(element));
}

/**
 * Absent or null: []; a list: the text form of each element (null gives "null"). Any other
 * value throws a TypeError, failing the reader and the request that called it.
 */
export function jsonTextList(value: unknown): readonly string[] {
  return listOf(value, (item) => textForm(item), "texts");
}

/** As jsonTextList, with each element through jsonDouble. */
export function jsonNumberList(value: unknown): readonly number[] {
  return listOf(value, jsonDouble, "numbers");
}

/** A map entry through its reader: a map gives the record, anything else null. */
export function jsonNestedRecord<T>(value: unknown, read: (map: JsonMap) => T): T | null {
  return isJsonObject(value) ? read(jsonMap(value)) : null;
}

/** A record that is always there: a missing or mistyped value gives the record of defaults. */
export function jsonRecord<T>(value: unknown, read: (map: JsonMap) => T): T {
  return read(jsonMap(value));
}

/** Each element of jsonMapList through the reader, in order. */
export function jsonRecordList<T>(value: unknown, read: (map: JsonMap) => T): readonly T[] {
  return Object.freeze(jsonMapList(value).map((map) => read(map)));
}

/** jsonMap of the value with each entry's value through jsonInt, keys and order kept. */
export function jsonIntMap(value: unknown): Readonly<Record<string, number>> {
  const source = jsonMap(value);
  const copy: Record<string, number> = Object.create(null);
  for (const key of Object.keys(source)) copy[key] = jsonInt(source[key]);
  return Object.freeze(copy);
}
