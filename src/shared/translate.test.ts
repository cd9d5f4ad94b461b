/*
 * Checks how English keys become shown text, and that the rows behind them are fit for use. Most
 * tests set the app's language and then call `translate`, which reads that shared setting, so the
 * language is put back after each test. The Indonesian cases need the rows that the test setup
 * loads beforehand; the last test starts from fresh modules to see the state before that load. The
 * row tests read the tables directly and gather faults in a list, so a failure names the rows at
 * fault.
 */
import { readdirSync } from "node:fs";
import path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { currentLanguage, type LanguageCode, setCurrentLanguage } from "./app-language";
import { fillPlaceholder, translate } from "./translate";
import { translationTable } from "./translation-table";
import { addedRowGroups } from "./translations/added-rows";

const startLanguage = currentLanguage();
afterEach(() => setCurrentLanguage(startLanguage));

/**
 * Sorting lets the Indonesian text use another word order, while repeats stay in the list: a key
 * with {n} twice needs {n} twice in its row. `match` gives null when there is no placeholder,
 * hence the empty list.
 */
function placeholders(text: string): string[] {
  return (text.match(/\{[^{}]*\}/g) ?? []).sort();
}

describe("translate", () => {
  // The last two cases have no row in either language: the key itself is the text, and its
  // placeholders are still filled.
  it.each<[LanguageCode, string, Record<string, unknown>, string]>([
    ["en", "Verify {n}", { n: 3 }, "Verify 3"],
    ["id", "Verify {n}", { n: 3 }, "Verifikasi 3"],
    [
      "en",
      "Last {n} days compared with the {n} days before",
      { n: 7 },
      "Last 7 days compared with the 7 days before",
    ],
    [
      "id",
      "Last {n} days compared with the {n} days before",
      { n: 7 },
      "7 hari terakhir dibanding 7 hari sebelumnya",
    ],
    ["id", "{n} days left", { n: 5 }, "sisa 5 hari"],
    ["id", "{n} of {m} seats taken", { n: 12, m: 40 }, "12 dari 40 kursi terisi"],
    ["en", "No such key for {name} ({n})", { name: "Ana", n: 2 }, "No such key for Ana (2)"],
    ["id", "No such key for {name} ({n})", { name: "Ana", n: 2 }, "No such key for Ana (2)"],
  ])("in %s turns %j with %j into %j", (language, key, parameters, expected) => {
    setCurrentLanguage(language);
    expect(translate(key, parameters)).toBe(expected);
  });

  it.each<[LanguageCode, string]>([
    ["en", "You can use {student}, {no}, {track}, {session}, {reason}, {pos} and {date}."],
    ["id", "Anda bisa memakai {student}, {no}, {track}, {session}, {reason}, {pos}, dan {date}."],
  ])("leaves the braces standing without parameters (%s)", (language, expected) => {
    setCurrentLanguage(language);
    expect(
      translate("You can use {student}, {no}, {track}, {session}, {reason}, {pos} and {date}."),
    ).toBe(expected);
  });

  // A trailing space, another case or a hyphen in place of the dash misses the row and gives the
  // key back. The last three keys are names found on Object.prototype: a lookup that reached it
  // would return something other than undefined, and the fallback to the key would not happen.
  it.each([
    ["Verify {n} ", "Verify {n} "],
    ["verify {n}", "verify {n}"],
    ["SAVE", "SAVE"],
    ["Save", "Simpan"],
    [
      "Demo version - sample data, no real payments",
      "Demo version - sample data, no real payments",
    ],
    [
      "Demo version — sample data, no real payments",
      "Versi demo — data contoh, tanpa pembayaran sungguhan",
    ],
    ["constructor", "constructor"],
    ["__proto__", "__proto__"],
    ["toString", "toString"],
  ])("looks %j up exactly in Indonesian", (key, expected) => {
    setCurrentLanguage("id");
    expect(translate(key)).toBe(expected);
  });

  it("shows the English key when the language is English", () => {
    setCurrentLanguage("en");
    expect(translate("Save")).toBe("Save");
  });

  // Parameters apply one after another, so order shows. With a first, "{a} and {b}" becomes "{b}
  // and {b}", then "x and x"; with b first it becomes "{a} and x", then "{b} and x", as b has had
  // its turn.
  it.each<[string, Record<string, unknown> | Map<string, unknown>, string]>([
    ["{a} and {b}", { a: "{b}", b: "x" }, "x and x"],
    ["{a} and {b}", { b: "x", a: "{b}" }, "{b} and x"],
    [
      "{a} and {b}",
      new Map<string, unknown>([
        ["a", "{b}"],
        ["b", "x"],
      ]),
      "x and x",
    ],
    [
      "{a} and {b}",
      new Map<string, unknown>([
        ["b", "x"],
        ["a", "{b}"],
      ]),
      "{b} and x",
    ],
    ["Hello, {name}", { name: null }, "Hello, null"],
    ["Hello, {name}", { name: undefined }, "Hello, null"],
    ["Hello, {name}", { name: "$& $1 $$" }, "Hello, $& $1 $$"],
    ["Score {n}", { n: 87.5 }, "Score 87.5"],
    ["Score {n}", { m: 1 }, "Score {n}"],
  ])("fills %j from %o as %j", (key, parameters, expected) => {
    setCurrentLanguage("en");
    expect(translate(key, parameters)).toBe(expected);
  });
});

describe("fillPlaceholder", () => {
  it("replaces every place of the name and nothing else", () => {
    expect(fillPlaceholder("{n} of {m}, {n}", "n", 4)).toBe("4 of {m}, 4");
  });
});

describe("translationTable", () => {
  const rows = Object.entries(translationTable) as [string, string][];

  // The count is pinned, so adding or removing a base row means changing this number, and a row
  // with equal columns must also join the list, in table order.
  it("holds 797 rows, seven of them the same in both columns", () => {
    expect(rows).toHaveLength(797);
    expect(rows.filter(([english, indonesian]) => english === indonesian).map(([k]) => k)).toEqual([
      "Admin",
      "Email",
      "Logo",
      "Semester {n}",
      "Status",
      "Total",
      "Voucher",
    ]);
  });

  it("keeps exactly the placeholders of each key in its Indonesian text", () => {
    const mismatched = rows.filter(
      ([english, indonesian]) =>
        indonesian.trim() === "" ||
        placeholders(english).join() !== placeholders(indonesian).join(),
    );
    expect(mismatched).toEqual([]);
  });
});

describe("added rows", () => {
  // Taken from the separate groups, because the merged `addedRows` keeps one value per key and
  // would hide a repeat.
  const groups = addedRowGroups.map((group) => Object.entries(group));

  it("add each key once, never one of the base table, with the key's placeholders", () => {
    const seen = new Set<string>();
    const faults: string[] = [];
    for (const [english, indonesian] of groups.flat()) {
      // `indonesianText` asks the base table first, so an added row under the same key would not
      // be shown.
      if (english in translationTable) faults.push(`in the base table: ${english}`);
      if (seen.has(english)) faults.push(`twice: ${english}`);
      seen.add(english);
      if (
        indonesian.trim() === "" ||
        placeholders(english).join() !== placeholders(indonesian).join()
      ) {
        faults.push(`placeholders or empty: ${english}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it("take in every area's file of the folder, each listed in added-rows.ts", async () => {
    // Resolved from the working directory, so the tests must be started at the project root.
    const folder = path.resolve("src/shared/translations");
    const areaFiles = readdirSync(folder).filter(
      (file) => !/\.test\.ts$|^added-rows\.ts$|^translation-rows\.ts$/.test(file),
    );
    expect(areaFiles.length).toBeGreaterThan(0);
    const leftOut: string[] = [];
    for (const file of areaFiles) {
      const modulePath = path.join(folder, file);
      const module: Record<string, unknown> = await import(/* @vite-ignore */ modulePath);
      for (const [name, group] of Object.entries(module)) {
        // Compared by identity: each value that an area file exports must be the very object
        // listed in `addedRowGroups`, even when it holds no rows.
        if (!addedRowGroups.includes(group as never)) leftOut.push(`${name} of ${file}`);
      }
    }
    expect(leftOut).toEqual([]);
  });

  it("are used by translate in Indonesian", () => {
    const row = groups.flat()[0];
    if (!row) return;
    setCurrentLanguage("id");
    expect(translate(row[0])).toBe(row[1]);
  });
});

describe("loadIndonesianRows", () => {
  it("brings the Indonesian texts: before it, an Indonesian lookup gives the key", async () => {
    // The setup has already loaded the rows into the modules imported above. After the reset, both
    // imports give new instances, and the language must come from the new one, since the new
    // `translate` reads that.
    vi.resetModules();
    const language = await import("./app-language");
    const fresh = await import("./translate");
    language.setCurrentLanguage("id");
    expect(fresh.translate("Save")).toBe("Save");
    await fresh.loadIndonesianRows();
    expect(fresh.translate("Save")).toBe("Simpan");
    expect(fresh.translate("Verify {n}", { n: 2 })).toBe("Verifikasi 2");
  });
});
