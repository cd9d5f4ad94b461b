import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { translationTable } from "./translation-table";
import { addedRows } from "./translations/added-rows";

const sourceRoot = path.resolve(__dirname, "..");

// The app's own files: tests and the development-only gallery do not reach a user.
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === "gallery" ? [] : sourceFiles(file);
    const shipped = /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|test-/.test(entry.name);
    return shipped ? [file] : [];
  });
}

const quoted = String.raw`"((?:[^"\\]|\\.)*)"`;
// translate("Key") and translate(flag ? "One key" : "Another key").
const direct = new RegExp(String.raw`translate\(\s*${quoted}`, "g");
const chosen = new RegExp(String.raw`translate\(\s*[\w.!() ]+\?\s*${quoted}\s*:\s*${quoted}`, "g");

function translatedKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of sourceFiles(sourceRoot)) {
    const text = readFileSync(file, "utf8");
    const where = path.relative(sourceRoot, file);
    for (const match of text.matchAll(direct)) keys.set(JSON.parse(`"${match[1]}"`), where);
    for (const match of text.matchAll(chosen)) {
      keys.set(JSON.parse(`"${match[1]}"`), where);
      keys.set(JSON.parse(`"${match[2]}"`), where);
    }
  }
  return keys;
}

// Names read the same in every language and need no row.
const names = new Set(["WhatsApp"]);

describe("the translation rows", () => {
  it("give every text that the app or its backend translates an Indonesian row", () => {
    const keys = translatedKeys();
    // The scan must see the app's texts, or it proves nothing.
    expect(keys.get("Show password")).toBe(path.join("screens", "sign-in", "login-screen.tsx"));
    expect(keys.size).toBeGreaterThan(200);
    const missing = [...keys]
      .filter(([key]) => translationTable[key] === undefined && addedRows[key] === undefined)
      .filter(([key]) => !names.has(key))
      .map(([key, where]) => `${where}: ${key}`);
    expect(missing).toEqual([]);
  });
});
