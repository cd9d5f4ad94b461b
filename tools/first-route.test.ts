/*
 * Checks how a build's chunks become the entry's weight, the file list of each preload group and
 * the naming functions that merge chunks. One small hand-made build output feeds all the tests, so
 * a change to its imports or module ids shifts the expected lists throughout. The merging tests
 * first derive a module layout from that output and then build the naming functions from the
 * layout.
 */
import { describe, expect, it } from "vitest";
import {
  type BuiltFile,
  entryFigure,
  firstScreenChunkGroups,
  groupFiles,
  laidOutModules,
} from "./first-route";

/**
 * The literal type that "as const" keeps on "chunk" lets the result fit the BuiltFile union. The
 * repeated name gives each chunk some code to gzip.
 */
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
/**
 * The prefix has to match the module ids above, because groupFiles looks for the resolved id by
 * exact equality.
 */
const resolve = (module: string) => `/p/${module}`;

describe("entryFigure", () => {
  it("weighs the entry and its static imports, not what it imports dynamically", () => {
    const figure = entryFigure(files);
    expect(figure.files).toEqual(["index.js", "vendor.js"]);
    expect(figure.gzipBytes).toBeGreaterThan(0);
    // The first two files are index.js and vendor.js alone, so equal weights show that the other
    // chunks add nothing.
    expect(entryFigure(files.slice(0, 2)).gzipBytes).toBe(figure.gzipBytes);
  });
});

describe("groupFiles", () => {
  it("gives each group its chunks and their static imports, less the entry's", () => {
    // The closure of screen.js also reaches vendor.js, which is dropped because the entry already
    // brings it. Groups are worked out separately, so shared.js appears in both.
    expect(
      groupFiles(files, { screen: ["src/screen.tsx"], backend: ["src/backend/index.ts"] }, resolve),
    ).toEqual({ screen: ["screen.js", "shared.js"], backend: ["backend.js", "shared.js"] });
  });

  // The first module sits in the entry chunk and the second in no chunk at all; both take the same
  // error path.
  it.each([["src/main.tsx"], ["src/gone.ts"]])(
    "refuses %s, which is in no chunk of its own",
    (module) => {
      expect(() => groupFiles(files, { first: [module] }, resolve)).toThrow(/no chunk of its own/);
    },
  );
});

describe("merging the first screen's chunks", () => {
  const layout = laidOutModules(
    files,
    { screen: ["src/screen.tsx"], backend: ["src/backend/index.ts"] },
    resolve,
  );

  it("reads the modules of the entry and of each group from a build's layout", () => {
    expect(layout).toEqual({
      entry: ["/p/src/main.tsx", "/p/node_modules/react/index.js"],
      groups: {
        screen: ["/p/src/screen.tsx", "/p/node_modules/axios/index.js"],
        backend: ["/p/src/backend/index.ts", "/p/node_modules/axios/index.js"],
      },
    });
  });

  it.each<[string, string | null]>([
    // The entry's modules stay in the entry, ahead of any merged chunk.
    ["/p/src/main.tsx", "index"],
    ["/p/node_modules/react/index.js", "index"],
    ["/p/src/screen.tsx", "start"],
    ["/p/src/backend/index.ts", "start"],
    // Shared by both groups: in the merged chunk once.
    ["/p/node_modules/axios/index.js", "start"],
    // Neither in the entry nor in a merged group: left to the bundler.
    ["/p/src/settings.tsx", null],
  ])("puts %s in %s", (moduleId, expected) => {
    const groups = firstScreenChunkGroups(layout, { start: ["screen", "backend"] });
    const [entryGroup, mergedGroup] = groups;
    expect(entryGroup.priority).toBeGreaterThan(mergedGroup.priority);
    // The first name found wins, which agrees with the priorities only while the entry's group
    // comes first in the array.
    const named = groups.map((group) => group.name(moduleId)).find((name) => name !== null);
    expect(named ?? null).toBe(expected);
  });

  it("leaves a module that two merged chunks share to the first that names its group", () => {
    // Owners are assigned in the key order of this object, and a module keeps its first owner.
    const [, merged] = firstScreenChunkGroups(layout, { start: ["screen"], later: ["backend"] });
    expect(merged.name("/p/node_modules/axios/index.js")).toBe("start");
    expect(merged.name("/p/src/backend/index.ts")).toBe("later");
  });
});
