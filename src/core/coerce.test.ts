/*
 * Pins down what the JSON readers return for well-formed, missing and mistyped input. Scalar
 * readers fall back to a default, and their `OrNull` forms keep absence apart as null. Map readers
 * give frozen copies without a prototype, and the record readers pass such a copy to a callback.
 * The text and number list readers are the strict ones: a value that is present but no list makes
 * them throw.
 */
import { describe, expect, it } from "vitest";
import {
  jsonBool,
  jsonDouble,
  jsonDoubleOrNull,
  jsonInt,
  jsonIntMap,
  jsonIntOrNull,
  jsonMap,
  jsonMapList,
  jsonNestedRecord,
  jsonNumberList,
  jsonRecord,
  jsonText,
  jsonTextList,
  jsonTextOrNull,
  jsonTrueUnlessFalse,
} from "./coerce";

describe("scalar coercion", () => {
  // Lists and objects become compact JSON, while an error gives its message.
  it.each([
    [undefined, ""],
    [null, ""],
    ["Ana", "Ana"],
    [12, "12"],
    [12.5, "12.5"],
    [true, "true"],
    [[1, "a"], '[1,"a"]'],
    [{ a: [1] }, '{"a":[1]}'],
    [new Error("Seat taken"), "Seat taken"],
  ])("jsonText of %j gives %j", (value, text) => {
    expect(jsonText(value)).toBe(text);
  });

  // Just null and undefined count as absent; an empty text stays "" and does not turn into null.
  it.each([
    [undefined, null],
    [null, null],
    ["", ""],
    [0, "0"],
  ])("jsonTextOrNull of %j gives %j", (value, text) => {
    expect(jsonTextOrNull(value)).toBe(text);
  });

  // Numbers lose their fraction (12.9 gives 12), but a text with a fraction or exponent is not a
  // whole number and gives 0. The -0.5 row guards the `+ 0` in `jsonInt`: `Math.trunc(-0.5)` is
  // -0, and `toBe` tells -0 from 0. `[7]` gives 0 because its text form is "[7]".
  it.each([
    [12, 12],
    [12.9, 12],
    [-12.9, -12],
    [-0.5, 0],
    ["12", 12],
    [" -7 ", -7],
    ["+3", 3],
    ["12.5", 0],
    ["1e3", 0],
    ["", 0],
    ["abc", 0],
    ["99999999999999999999", 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [[7], 0],
    [{ value: 7 }, 0],
    [Number.NaN, 0],
  ])("jsonInt of %j gives %d", (value, number) => {
    expect(jsonInt(value)).toBe(number);
  });

  // Null means absent, not unreadable: "x" is present, so it gives 0.
  it.each([
    [null, null],
    [undefined, null],
    ["x", 0],
    ["4", 4],
  ])("jsonIntOrNull of %j gives %j", (value, number) => {
    expect(jsonIntOrNull(value)).toBe(number);
  });

  // The decimal mark is a point whatever the app language, so "12,5" does not read. The texts
  // "NaN" and "Infinity" give 0 too, which keeps the results finite.
  it.each([
    [71.5, 71.5],
    [3, 3],
    ["71.5", 71.5],
    [" -.5 ", -0.5],
    ["1e2", 100],
    ["12,5", 0],
    ["NaN", 0],
    ["Infinity", 0],
    ["", 0],
    [null, 0],
    [false, 0],
    [[1.5], 0],
  ])("jsonDouble of %j gives %d", (value, number) => {
    expect(jsonDouble(value)).toBe(number);
  });

  it.each([
    [null, null],
    [undefined, null],
    ["bad", 0],
    [0, 0],
  ])("jsonDoubleOrNull of %j gives %j", (value, number) => {
    expect(jsonDoubleOrNull(value)).toBe(number);
  });

  // The two readers are not opposites: for a value that is no boolean each gives its own default,
  // so 0 is false in one and true in the other.
  it.each([
    [true, true, true],
    [false, false, false],
    [undefined, false, true],
    [null, false, true],
    ["true", false, true],
    ["false", false, true],
    [1, false, true],
    [0, false, true],
  ])("of %j: jsonBool %s, jsonTrueUnlessFalse %s", (value, bool, trueUnlessFalse) => {
    expect(jsonBool(value)).toBe(bool);
    expect(jsonTrueUnlessFalse(value)).toBe(trueUnlessFalse);
  });
});

describe("maps", () => {
  it("copies a map into a new frozen one", () => {
    const source = { a: 1, b: { c: 2 } };
    const copy = jsonMap(source);
    // `toEqual` compares entries and ignores prototypes, so the null-prototype copy matches. The
    // copy is shallow: `b` is the same object in both maps.
    expect(copy).toEqual(source);
    expect(copy).not.toBe(source);
    expect(Object.isFrozen(copy)).toBe(true);
    expect(Object.isFrozen(source)).toBe(false);
  });

  // Lists, errors and dates are objects to `typeof`; the list check and the prototype check in
  // `isJsonObject` turn them away.
  it.each([null, undefined, "map", 3, [1, 2], new Error("x"), new Date(0)])(
    "gives an empty map for %j",
    (value) => {
      expect(Object.keys(jsonMap(value))).toEqual([]);
    },
  );

  it("keeps outside keys as plain entries", () => {
    // `JSON.parse` makes "__proto__" an own entry, which an object literal would not. Copied into
    // an ordinary object, it would replace the prototype and `polluted` would be readable on the
    // copy.
    const copy = jsonMap(JSON.parse('{"__proto__": {"polluted": true}, "constructor": 5}'));
    expect(Object.keys(copy)).toEqual(["__proto__", "constructor"]);
    expect((copy as { polluted?: boolean }).polluted).toBeUndefined();
    expect(jsonMap({}).constructor).toBeUndefined();
  });

  it("turns list elements that are no maps into empty maps", () => {
    // Four elements in, four out: a mistyped element keeps its place, so positions still match the
    // source list.
    expect(jsonMapList([{ a: 1 }, 5, null, "x"])).toEqual([{ a: 1 }, {}, {}, {}]);
    expect(jsonMapList({ a: 1 })).toEqual([]);
    expect(jsonMapList(undefined)).toEqual([]);
  });

  it("reads an integer map with keys and order kept", () => {
    const weights = jsonIntMap({ dist: 50, grades: "30", test: 12.7, cert: "x" });
    // Entries are compared as a list because `toEqual` on the objects would not notice a changed
    // key order.
    expect(Object.entries(weights)).toEqual([
      ["dist", 50],
      ["grades", 30],
      ["test", 12],
      ["cert", 0],
    ]);
    expect(jsonIntMap([1, 2])).toEqual({});
  });
});

describe("lists", () => {
  // Null in place of the list gives an empty list, but null inside a list becomes the text "null".
  it.each([
    [undefined, []],
    [null, []],
    [[], []],
    [
      ["a", 1, null, true, [2], { k: 1 }],
      ["a", "1", "null", "true", "[2]", '{"k":1}'],
    ],
  ])("jsonTextList of %j", (value, texts) => {
    expect(jsonTextList(value)).toEqual(texts);
  });

  it.each([["a,b"], [5], [{ 0: "a" }], [true]])("jsonTextList of %j throws", (value) => {
    expect(() => jsonTextList(value)).toThrow(TypeError);
  });

  it("reads a number list element by element and refuses a non-list", () => {
    // Elements follow `jsonDouble`, so unreadable and null ones become 0 and are not dropped.
    expect(jsonNumberList([80, "85.5", "x", null])).toEqual([80, 85.5, 0, 0]);
    expect(jsonNumberList(null)).toEqual([]);
    expect(() => jsonNumberList("80,85")).toThrow(TypeError);
  });

  it("freezes the lists it builds", () => {
    expect(Object.isFrozen(jsonTextList(["a"]))).toBe(true);
    expect(Object.isFrozen(jsonMapList([{}]))).toBe(true);
  });
});

describe("nested records", () => {
  // Reads without checking, as the map it receives may be empty; the missing name then gives "",
  // which is the default record of these cases.
  const readName = (map: { readonly [key: string]: unknown }) => jsonText(map.name);

  // A list holding one map is not unwrapped: it counts as mistyped, like the plain text.
  it.each([
    [{ name: "Ana" }, "Ana", "Ana"],
    [null, null, ""],
    [undefined, null, ""],
    ["Ana", null, ""],
    [[{ name: "Ana" }], null, ""],
  ])("of %j: nested %j, always-present %j", (value, nested, alwaysPresent) => {
    expect(jsonNestedRecord(value, readName)).toBe(nested);
    expect(jsonRecord(value, readName)).toBe(alwaysPresent);
  });
});
