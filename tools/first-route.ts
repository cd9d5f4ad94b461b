// The first route's weight and its preloads, as a Vite plugin of the production build.
//
// - The entry figure: the entry chunk and every chunk it imports statically, gzipped: what
//   the browser must fetch before the app can run. The build prints it and fails when it
//   passes the budget; `npm run bench` prints it too.
// - The first screen's chunks: index.html holds a marker, FIRST_SCREEN_CHUNKS, that the
//   build replaces with the files of each named group of modules (a chunk and what it
//   imports statically, less what the entry brings). Its inline script preloads the
//   groups that the stored settings call for, so they load together with the entry
//   instead of after it.

import path from "node:path";
import { gzipSync } from "node:zlib";
import type { Plugin } from "vite";

/** The part of an output chunk the figures read. */
export interface BuiltChunk {
  type: "chunk";
  fileName: string;
  code: string;
  isEntry: boolean;
  /** The source modules bundled into the chunk. */
  moduleIds: readonly string[];
  imports: readonly string[];
}

interface BuiltAsset {
  type: "asset";
  fileName: string;
}

export type BuiltFile = BuiltChunk | BuiltAsset;

const chunksOf = (files: readonly BuiltFile[]) =>
  new Map(
    files
      .filter((file): file is BuiltChunk => file.type === "chunk")
      .map((chunk) => [chunk.fileName, chunk]),
  );

/** `start` and every chunk it reaches through static imports, in the order reached. */
export function staticClosure(chunks: ReadonlyMap<string, BuiltChunk>, start: string): string[] {
  const seen = new Set<string>();
  const visit = (fileName: string) => {
    if (seen.has(fileName)) return;
    seen.add(fileName);
    for (const imported of chunks.get(fileName)?.imports ?? []) visit(imported);
  };
  visit(start);
  return [...seen];
}

const gzipBytes = (chunks: ReadonlyMap<string, BuiltChunk>, files: readonly string[]) =>
  files.reduce((sum, file) => sum + gzipSync(chunks.get(file)?.code ?? "").length, 0);

/** The gzipped bytes of the named chunks of a build's output, each gzipped on its own. */
export function filesGzipBytes(files: readonly BuiltFile[], names: readonly string[]): number {
  return gzipBytes(chunksOf(files), names);
}

export interface EntryFigure {
  /** The entry chunk and its static imports. */
  files: string[];
  gzipBytes: number;
}

// The entry chunk and its static imports, by file name.
function entryFiles(chunks: ReadonlyMap<string, BuiltChunk>): string[] {
  const entry = [...chunks.values()].find((chunk) => chunk.isEntry);
  if (!entry) throw new Error("The build has no entry chunk");
  return staticClosure(chunks, entry.fileName);
}

/** The entry figure of a build's output; each chunk is gzipped on its own. */
export function entryFigure(files: readonly BuiltFile[]): EntryFigure {
  const chunks = chunksOf(files);
  const closure = entryFiles(chunks);
  return { files: closure, gzipBytes: gzipBytes(chunks, closure) };
}

/**
 * The files of each group: for every module of the group, the chunk that holds it and that
 * chunk's static imports, less the entry's own files. A module that is in no chunk, or in
 * the entry itself, is a fault of the configuration.
 */
export function groupFiles(
  files: readonly BuiltFile[],
  groups: Readonly<Record<string, readonly string[]>>,
  resolveModule: (module: string) => string,
): Record<string, string[]> {
  const chunks = chunksOf(files);
  const inEntry = new Set(entryFiles(chunks));
  const result: Record<string, string[]> = {};
  for (const [name, modules] of Object.entries(groups)) {
    const picked = new Set<string>();
    for (const module of modules) {
      const id = resolveModule(module);
      const holder = [...chunks.values()].find((chunk) => chunk.moduleIds.includes(id));
      if (!holder || inEntry.has(holder.fileName)) {
        throw new Error(`${module} (group ${name}) is in no chunk of its own`);
      }
      for (const file of staticClosure(chunks, holder.fileName)) {
        if (!inEntry.has(file)) picked.add(file);
      }
    }
    result[name] = [...picked];
  }
  return result;
}

/** Kilobytes of 1000 bytes, as the build report counts them. */
export const kB = (bytes: number) => (bytes / 1000).toFixed(1);

export interface FirstRouteOptions {
  /** The most the entry figure may weigh, in kB (1000 bytes) gzipped. */
  budgetKb: number;
  /** Groups of source modules (paths from the project root) that index.html may preload. */
  preloadGroups: Readonly<Record<string, readonly string[]>>;
}

const marker = "FIRST_SCREEN_CHUNKS";

export function firstRoutePlugin(options: FirstRouteOptions): Plugin {
  let root = process.cwd();
  let base = "/";
  return {
    name: "first-route",
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        if (!html.includes(marker)) return html;
        // The development server has no chunks to preload.
        if (!context.bundle) return html.replace(marker, "{}");
        const files = Object.values(context.bundle) as BuiltFile[];
        const groups = groupFiles(files, options.preloadGroups, (module) =>
          path.resolve(root, module),
        );
        const urls = Object.fromEntries(
          Object.entries(groups).map(([name, list]) => [name, list.map((file) => base + file)]),
        );
        return html.replace(marker, JSON.stringify(urls));
      },
    },
    // After every other plugin has had its last word on the code.
    writeBundle(_output, bundle) {
      const files = Object.values(bundle) as BuiltFile[];
      const figure = entryFigure(files);
      const chunks = chunksOf(files);
      const groups = groupFiles(files, options.preloadGroups, (module) =>
        path.resolve(root, module),
      );
      const groupText = Object.entries(groups)
        .map(([name, list]) => `${name} ${kB(gzipBytes(chunks, list))}`)
        .join(", ");
      this.environment.logger.info(
        `first route: entry and its static imports ${kB(figure.gzipBytes)} kB gzipped ` +
          `(${figure.files.length} files, budget ${options.budgetKb} kB); ` +
          `preloaded beside it (kB gzipped): ${groupText}`,
      );
      if (figure.gzipBytes > options.budgetKb * 1000) {
        this.error(
          `The entry and its static imports weigh ${kB(figure.gzipBytes)} kB gzipped, more ` +
            `than the budget of ${options.budgetKb} kB: load what the first frame does not ` +
            "need lazily (React.lazy, import())",
        );
      }
    },
  };
}

/**
 * The source modules of the entry (with its static imports) and of each named group, as a
 * build with the bundler's own chunking lays them out.
 */
export function laidOutModules(
  files: readonly BuiltFile[],
  groups: Readonly<Record<string, readonly string[]>>,
  resolveModule: (module: string) => string,
): { entry: string[]; groups: Record<string, string[]> } {
  const chunks = chunksOf(files);
  const modulesOf = (names: readonly string[]) =>
    names.flatMap((name) => chunks.get(name)?.moduleIds ?? []);
  const byGroup = groupFiles(files, groups, resolveModule);
  return {
    entry: modulesOf(entryFiles(chunks)),
    groups: Object.fromEntries(
      Object.entries(byGroup).map(([name, names]) => [name, modulesOf(names)]),
    ),
  };
}

/**
 * Code-splitting groups that put the first screen in as few files as the entry allows: the
 * entry's modules stay together, and the modules of the named groups (as laid out by a
 * build without these groups) go into one chunk per merged name. Each small chunk of the
 * first screen would otherwise cost a round trip of its own on a slow line.
 */
export function firstScreenChunkGroups(
  layout: { entry: readonly string[]; groups: Readonly<Record<string, readonly string[]>> },
  merged: Readonly<Record<string, readonly string[]>>,
): { name: (moduleId: string) => string | null; priority: number }[] {
  const entry = new Set(layout.entry);
  const owners = new Map<string, string>();
  for (const [name, groups] of Object.entries(merged)) {
    for (const group of groups) {
      for (const id of layout.groups[group] ?? []) {
        if (!entry.has(id) && !owners.has(id)) owners.set(id, name);
      }
    }
  }
  return [
    { name: (id) => (entry.has(id) ? "index" : null), priority: 2 },
    { name: (id) => owners.get(id) ?? null, priority: 1 },
  ];
}
