import { describe, expect, it } from "vitest";
import { type BuiltFile, entryFigure, groupFiles } from "./first-route";

function chunk(fileName: string, imports: string[], moduleIds: string[] = [], isEntry = false) {
  return {
    type: "chunk",
    fileName,
    code: fileName.repeat(50),
    isEntry,
    imports,
    moduleIds,
  } as const;
}

// An entry that imports a vendor chunk statically and a screen dynamically; the screen and
// the backend share a chunk.
const files: BuiltFile[] = [
  chunk("index.js", ["vendor.js"], ["/p/src/main.tsx"], true),
  chunk("vendor.js", [], ["/p/node_modules/react/index.js"]),
  chunk("screen.js", ["shared.js", "vendor.js"], ["/p/src/screen.tsx"]),
  chunk("backend.js", ["shared.js"], ["/p/src/backend/index.ts"]),
  chunk("shared.js", [], ["/p/node_modules/axios/index.js"]),
  { type: "asset", fileName: "index.html" },
];
const resolve = (module: string) => `/p/${module}`;

describe("entryFigure", () => {
  it("weighs the entry and its static imports, not what it imports dynamically", () => {
    const figure = entryFigure(files);
    expect(figure.files).toEqual(["index.js", "vendor.js"]);
    expect(figure.gzipBytes).toBeGreaterThan(0);
    expect(entryFigure(files.slice(0, 2)).gzipBytes).toBe(figure.gzipBytes);
  });
});

describe("groupFiles", () => {
  it("gives each group its chunks and their static imports, less the entry's", () => {
    expect(
      groupFiles(files, { screen: ["src/screen.tsx"], backend: ["src/backend/index.ts"] }, resolve),
    ).toEqual({ screen: ["screen.js", "shared.js"], backend: ["backend.js", "shared.js"] });
  });

  it.each([["src/main.tsx"], ["src/gone.ts"]])(
    "refuses %s, which is in no chunk of its own",
    (module) => {
      expect(() => groupFiles(files, { first: [module] }, resolve)).toThrow(/no chunk of its own/);
    },
  );
});
