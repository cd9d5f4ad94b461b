// Import check of the lint step (`npm run lint`): reads the imports of every module under
// src/ and fails when they form a loop or cross one of the layout's fences.
//
// The layout, each layer importing only the ones below it:
//
//   src/main.tsx           start-up
//   src/app/               the wiring (router, root, redirects) over the app's utilities
//   src/screens/<area>/    the areas: sign-in/, common/, parent/<area>/, staff/<area>/, each
//                          with its screens and the records, holders, requests, actions and
//                          form rules that it alone uses
//   src/core/              the kit: what two or more areas use (HTTP client, session,
//                          coercion, shared records and holders, the action runners,
//                          components, views, charts)
//   src/app/'s utilities   theme, settings, colour contrast, idle tasks
//   src/shared/            UI-free: translation, formatting, language, the codes both sides use
//   src/backend/           the in-app backend, plain TypeScript; of the client side it sees
//                          only src/shared/
//
// What counts as an import: `import ... from`, `export ... from`, `import "x"`, `import("x")`
// (also inside a template's `${...}`) and `typeof import("x")`, type-only ones included.
// Specifiers that start with "." are resolved to files (as written, then with .ts, .tsx,
// /index.ts, /index.tsx); anything else is a package, named by its first segment (its first
// two for "@scope/name").
//
// Test support is every `*.test.ts(x)`, `*-test-kit.ts(x)` and `*-test-helpers.ts(x)` module,
// src/test-setup.ts, and each `test-*.ts(x)` module that only test support imports (the
// test clock, the test kit); a `test-*` module that anything else imports, such as a
// `test-card-screen.tsx` of the router or `routes/test-sessions.ts`, is code like any other.
// The rules:
//
//  1. No loop: no module reaches itself through its imports (test support included).
//
//  Client (src/main.tsx, src/app, src/core, src/screens, src/gallery); test support is exempt
//  from 2 to 6:
//  2. src/app/ imports nothing from src/core/ or src/screens/, except the wiring modules:
//     src/app/router.tsx and src/app/screen-table.tsx (the table of screens, which loads
//     them lazily) may import src/core/ and src/screens/; app-root.tsx (the root's
//     dialog and snack hosts), app-title.ts (the school's profile), route-redirect.ts (the
//     session) and app-settings.ts (the refresh counter and state access) may import
//     src/core/. src/main.tsx imports only src/app/ and src/shared/.
//  3. src/core/, the kit, never imports src/screens/: nothing of it belongs to one area.
//  4. The areas are fenced. src/screens/ is imported only by the screen importers (the
//     router and the table of screens), and an area imports of src/screens/ only its own
//     folder. An area is sign-in/, common/, or a folder parent/<area>/ or staff/<area>/ (the
//     files directly in parent/ or staff/ are a folder of their own); it imports the kit,
//     src/shared/, the app's utilities and itself, never another area. What two areas share
//     goes in src/core/.
//  5. Nothing imports src/gallery/ (the dev server serves it on its own).
//  6. The client imports the backend only through src/backend/index.ts, and only in
//     src/app/demo-backend-loader.ts (the in-app transport) and
//     src/screens/sign-in/demo-accounts.ts (the sign-in's demo accounts). Test support may
//     import src/backend/index.ts and the backend's test kits.
//
//  Backend (src/backend) and src/shared; test support is exempt from 8 to 10, not from 7
//  and 11:
//  7. Outside src/backend/ the backend imports only src/shared/ (translation, formatting,
//     language and the codes both sides use), and of packages only axios (the transport).
//     src/shared/ imports only itself and no package, so the backend runs unchanged in Node.
//     Their test support may also import the fixed clock (src/app/test-clock.ts and
//     test-time-zone.ts) and any package.
//  8. A module of routes/ imports no other module of routes/, and only
//     server/route-table.ts imports routes/.
//  9. store/ imports nothing from routes/, and of server/ only server/errors.ts.
// 10. rules/ holds pure functions: it imports only rules/, store/store.ts (the record
//     types), server/errors.ts and src/shared/.
// 11. Only modules of server/ and the public entry src/backend/index.ts import
//     server/dispatch.ts; everyone else reaches the backend through index.ts, and tests
//     reach the live store through server/dispatch-test-kit.ts.
//
// Run: `npx tsx tools/check-imports.ts` (prints each fault, exits 1 when there is one).

import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";

export interface ModuleImport {
  /** What the module wrote, e.g. "../core/session" or "react-dom/client". */
  specifier: string;
  typeOnly: boolean;
}

/** The code of a TypeScript module with comments, string contents and regular expressions
 * taken out; each string literal (and each text piece of a template) becomes `"#n"`, its
 * text at index n of `strings`. A template's `${...}` expressions stay code, so an import
 * written inside one is read like any other. */
function maskSource(source: string): { code: string; strings: string[] } {
  const strings: string[] = [];
  return { code: maskFrom(source, 0, strings, false).code, strings };
}

/** Masks from `start` to the end, or, with `untilBrace`, up to the `}` that closes a
 * template's expression (`end` is that brace's index). */
function maskFrom(
  source: string,
  start: number,
  strings: string[],
  untilBrace: boolean,
): { code: string; end: number } {
  let code = "";
  let index = start;
  let depth = 0;
  // What the last significant character was: a "/" after a value divides, elsewhere it
  // starts a regular expression.
  let lastSignificant = "";
  let lastWord = "";
  const valueEnd = /[\w$)\]}]/;
  const regexKeywords = new Set(["return", "typeof", "case", "do", "else", "in", "of", "void"]);
  const text = (piece: string) => {
    strings.push(piece);
    return `"#${strings.length - 1}"`;
  };
  while (index < source.length) {
    const char = source[index];
    const next = source[index + 1];
    if (untilBrace && char === "}" && depth === 0) return { code, end: index };
    if (char === "/" && next === "/") {
      const end = source.indexOf("\n", index);
      index = end < 0 ? source.length : end;
      continue;
    }
    if (char === "/" && next === "*") {
      const end = source.indexOf("*/", index + 2);
      index = end < 0 ? source.length : end + 2;
      code += " ";
      continue;
    }
    if (char === '"' || char === "'" || char === "`") {
      let end = index + 1;
      let piece = "";
      while (end < source.length && source[end] !== char) {
        if (source[end] === "\\") {
          piece += source.slice(end, end + 2);
          end += 2;
          continue;
        }
        // A template's expression is code: its own imports are read, its braces balanced.
        if (char === "`" && source[end] === "$" && source[end + 1] === "{") {
          const inner = maskFrom(source, end + 2, strings, true);
          code += `${text(piece)} (${inner.code}) `;
          piece = "";
          end = inner.end + 1;
          continue;
        }
        piece += source[end];
        end += 1;
      }
      code += text(piece);
      index = end + 1;
      lastSignificant = '"';
      lastWord = "";
      continue;
    }
    if (
      char === "/" &&
      (!valueEnd.test(lastSignificant) || regexKeywords.has(lastWord)) &&
      lastSignificant !== '"'
    ) {
      let end = index + 1;
      let inClass = false;
      while (end < source.length && source[end] !== "\n") {
        const current = source[end];
        if (current === "\\") {
          end += 2;
          continue;
        }
        if (current === "[") inClass = true;
        else if (current === "]") inClass = false;
        else if (current === "/" && !inClass) break;
        end += 1;
      }
      code += "/regex/";
      index = end + 1;
      lastSignificant = ")";
      lastWord = "";
      continue;
    }
    if (char === "{") depth += 1;
    else if (char === "}") depth -= 1;
    code += char;
    if (!/\s/.test(char)) {
      const inWord = /[\w$]/.test(char);
      lastWord = inWord ? (/[\w$]/.test(source[index - 1] ?? "") ? lastWord : "") + char : "";
      lastSignificant = char;
    }
    index += 1;
  }
  return { code, end: index };
}

/** Every import of a module's source, in the order written. */
export function readImports(source: string): ModuleImport[] {
  const { code, strings } = maskSource(source);
  const found: { at: number; entry: ModuleImport }[] = [];
  const text = (reference: string) => strings[Number(reference)];
  const fromPattern = /\b(import|export)\s+(type\s+)?([\w$*{}\s,]*?)\s*from\s*"#(\d+)"/g;
  for (const match of code.matchAll(fromPattern)) {
    const clause = match[3];
    const braces = /\{([^}]*)\}/.exec(clause);
    const names = braces ? braces[1].split(",").map((name) => name.trim()) : [];
    const allTypes =
      braces !== null &&
      !clause.replace(braces[0], "").replace(",", "").trim() &&
      names.filter((name) => name !== "").every((name) => name.startsWith("type "));
    found.push({
      at: match.index,
      entry: { specifier: text(match[4]), typeOnly: match[2] !== undefined || allTypes },
    });
  }
  for (const match of code.matchAll(/\bimport\s*"#(\d+)"/g)) {
    found.push({ at: match.index, entry: { specifier: text(match[1]), typeOnly: false } });
  }
  for (const match of code.matchAll(/(\btypeof\s+)?\bimport\s*\(\s*"#(\d+)"\s*\)/g)) {
    found.push({
      at: match.index,
      entry: { specifier: text(match[2]), typeOnly: match[1] !== undefined },
    });
  }
  return found.sort((a, b) => a.at - b.at).map(({ entry }) => entry);
}

const sourcePattern = /\.tsx?$/;

function listModules(folder: string): string[] {
  const modules: string[] = [];
  for (const name of readdirSync(folder)) {
    const full = path.join(folder, name);
    if (statSync(full).isDirectory()) modules.push(...listModules(full));
    else if (sourcePattern.test(name) && !name.endsWith(".d.ts")) modules.push(full);
  }
  return modules;
}

/** The file a relative specifier names, or null when none exists. */
function resolveRelative(fromFile: string, specifier: string): string | null {
  const base = path.resolve(path.dirname(fromFile), specifier);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`];
  return candidates.find((file) => existsSync(file) && statSync(file).isFile()) ?? null;
}

export function packageName(specifier: string): string {
  const parts = specifier.split("/");
  return specifier.startsWith("@") ? parts.slice(0, 2).join("/") : parts[0];
}

/** Named as test support: a test, a test kit or helpers, src/test-setup.ts or `test-*`. */
export function isTestSupport(file: string): boolean {
  return namedAsTest(file) || /^test-/.test(path.posix.basename(file));
}

function namedAsTest(file: string): boolean {
  const name = path.posix.basename(file);
  return (
    /\.test\.tsx?$/.test(name) ||
    /-test-(kit|helpers)\.tsx?$/.test(name) ||
    file === "src/test-setup.ts"
  );
}

/**
 * The test support among the modules of the edges: every module named as test support but a
 * `test-*` one that a module outside test support imports (a screen or a route named so).
 */
export function testSupportOf(edges: readonly ImportEdge[]): ReadonlySet<string> {
  const support = new Set<string>();
  for (const edge of edges) {
    for (const file of [edge.from, edge.target]) {
      if (file !== null && isTestSupport(file)) support.add(file);
    }
  }
  // Until nothing changes: a module that stops being test support may import another.
  let changed = true;
  while (changed) {
    changed = false;
    for (const { from, target } of edges) {
      if (target === null || support.has(from) || !support.has(target)) continue;
      if (namedAsTest(target)) continue;
      support.delete(target);
      changed = true;
    }
  }
  return support;
}

/** A module's edge to another module (`target`, relative to the root) or to a package. */
export interface ImportEdge {
  from: string;
  target: string | null;
  packageName: string | null;
  specifier: string;
  typeOnly: boolean;
}

const appWiring = new Set([
  "src/app/app-root.tsx",
  "src/app/app-title.ts",
  "src/app/route-redirect.ts",
  "src/app/app-settings.ts",
]);
/** The modules that may import src/screens/ (rule 4). */
const screenImporters = new Set(["src/app/router.tsx", "src/app/screen-table.tsx"]);
/** The modules that may import src/backend/routes/ (rule 8). */
const routeImporters = new Set(["src/backend/server/route-table.ts"]);
const backendClients = new Set([
  "src/app/demo-backend-loader.ts",
  "src/screens/sign-in/demo-accounts.ts",
]);
/** The fixed clock that the tests of the backend and of src/shared/ may use (rule 7). */
const testClocks = new Set(["src/app/test-clock.ts", "src/app/test-time-zone.ts"]);
const shared = (file: string) => file.startsWith("src/shared/");

const under = (file: string, folder: string) => file.startsWith(`${folder}/`);

/**
 * The area of a module of src/screens/: src/screens/<side>/<area> for the two sides (their
 * own files count as the folder src/screens/<side>), src/screens/<folder> otherwise.
 */
export function areaOf(file: string): string {
  const parts = file.split("/");
  if ((parts[2] === "parent" || parts[2] === "staff") && parts.length > 4) {
    return parts.slice(0, 4).join("/");
  }
  return parts.slice(0, 3).join("/");
}

/**
 * The faults of one edge against rules 2 to 11 (see the header); `support` tells test support
 * (by default by the module's name, see `testSupportOf` for the whole graph).
 */
export function directionFaults(
  edge: ImportEdge,
  support: (file: string) => boolean = isTestSupport,
): string[] {
  const { from, target } = edge;
  const faults: string[] = [];
  const fault = (rule: number, text: string) =>
    faults.push(`${from} -> ${target ?? edge.packageName}: rule ${rule}, ${text}`);
  const test = support(from);

  if (target !== null && target === "src/backend/server/dispatch.ts") {
    if (!under(from, "src/backend/server") && from !== "src/backend/index.ts") {
      fault(11, "only server/ and index.ts import the dispatcher");
    }
  }
  if (test) {
    if (target !== null && under(target, "src/backend") && !under(from, "src/backend")) {
      if (target !== "src/backend/index.ts" && !/-test-kit\.ts$/.test(target)) {
        fault(6, "tests outside the backend import its index.ts or its test kits");
      }
    }
    if ((under(from, "src/backend") || shared(from)) && target !== null) {
      if (!under(target, "src/backend") && !shared(target) && !testClocks.has(target)) {
        fault(7, "tests of the backend and of src/shared/ import of the client only src/shared/");
      }
      if (shared(from) && under(target, "src/backend")) {
        fault(7, "src/shared/ imports nothing of the backend");
      }
    }
    return faults;
  }

  if (under(from, "src/backend")) {
    if (target === null) {
      if (edge.packageName !== "axios") fault(7, "the backend uses no package but axios");
      return faults;
    }
    if (!under(target, "src/backend")) {
      if (!shared(target)) fault(7, "the backend imports only src/shared/ of the client side");
      return faults;
    }
    if (under(target, "src/backend/routes")) {
      if (!routeImporters.has(from)) fault(8, "only the route table imports route modules");
    }
    if (under(from, "src/backend/store")) {
      if (under(target, "src/backend/server") && target !== "src/backend/server/errors.ts") {
        fault(9, "store/ imports only server/errors.ts of server/");
      }
    }
    if (under(from, "src/backend/rules")) {
      const allowed =
        under(target, "src/backend/rules") ||
        target === "src/backend/store/store.ts" ||
        target === "src/backend/server/errors.ts";
      if (!allowed) fault(10, "rules/ imports only rules/, store/store.ts and server/errors.ts");
    }
    return faults;
  }

  if (shared(from)) {
    if (target === null || !shared(target)) {
      fault(7, "src/shared/ imports only src/shared/ and no package");
    }
    return faults;
  }
  if (target === null) return faults;

  if (under(target, "src/backend")) {
    if (!backendClients.has(from)) {
      fault(6, "only the demo transport loader and the demo accounts import the backend");
    } else if (target !== "src/backend/index.ts") {
      fault(6, "the client imports the backend through its index.ts");
    }
  }
  if (under(target, "src/gallery") && !under(from, "src/gallery")) {
    fault(5, "nothing imports the gallery");
  }
  if (under(target, "src/screens")) {
    if (under(from, "src/screens")) {
      if (areaOf(from) !== areaOf(target)) {
        fault(4, `an area imports no other area (${areaOf(from)} is not ${areaOf(target)})`);
      }
    } else if (!screenImporters.has(from)) {
      fault(4, "only the router and the table of screens import screens");
    }
  }
  if (from === "src/main.tsx" && !under(target, "src/app") && !shared(target)) {
    fault(2, "main.tsx imports only src/app/ and src/shared/");
  }
  if (under(from, "src/app") && under(target, "src/core")) {
    if (!screenImporters.has(from) && !appWiring.has(from)) {
      fault(2, "only the app's wiring modules import src/core/");
    }
  }
  if (under(from, "src/core") && under(target, "src/screens")) {
    fault(3, "the kit in src/core/ imports no area");
  }
  return faults;
}

/** The loops of the graph: each group of modules that reach one another, sorted. */
export function findLoops(edges: readonly ImportEdge[]): string[][] {
  const graph = new Map<string, string[]>();
  for (const edge of edges) {
    if (edge.target === null) continue;
    const list = graph.get(edge.from) ?? [];
    list.push(edge.target);
    graph.set(edge.from, list);
  }
  // Tarjan's strongly connected components, iteratively (import chains can be long).
  let counter = 0;
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const loops: string[][] = [];
  for (const start of graph.keys()) {
    if (order.has(start)) continue;
    const work: { node: string; next: number }[] = [{ node: start, next: 0 }];
    order.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const targets = graph.get(frame.node) ?? [];
      if (frame.next < targets.length) {
        const target = targets[frame.next++];
        if (!order.has(target)) {
          order.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, next: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node) ?? 0, order.get(target) ?? 0));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent)
        low.set(parent.node, Math.min(low.get(parent.node) ?? 0, low.get(frame.node) ?? 0));
      if (low.get(frame.node) === order.get(frame.node)) {
        const group: string[] = [];
        let member: string | undefined;
        do {
          member = stack.pop();
          if (member === undefined) break;
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.node);
        const selfImport = targets.includes(frame.node);
        if (group.length > 1 || selfImport) loops.push(group.sort());
      }
    }
  }
  return loops;
}

/** Every edge of the modules under `root`/src, and the specifiers that resolve to nothing. */
export function collectEdges(root: string): { edges: ImportEdge[]; unresolved: string[] } {
  const edges: ImportEdge[] = [];
  const unresolved: string[] = [];
  const relative = (file: string) => path.relative(root, file).split(path.sep).join("/");
  for (const file of listModules(path.join(root, "src"))) {
    const from = relative(file);
    for (const { specifier, typeOnly } of readImports(readFileSync(file, "utf8"))) {
      if (specifier.startsWith(".")) {
        const resolved = resolveRelative(file, specifier);
        if (resolved === null) unresolved.push(`${from}: "${specifier}" names no module`);
        else
          edges.push({ from, target: relative(resolved), packageName: null, specifier, typeOnly });
      } else {
        edges.push({
          from,
          target: null,
          packageName: packageName(specifier),
          specifier,
          typeOnly,
        });
      }
    }
  }
  return { edges, unresolved };
}

function main(): void {
  const root = path.resolve(import.meta.dirname, "..");
  const { edges, unresolved } = collectEdges(root);
  const faults = [...unresolved];
  for (const loop of findLoops(edges)) faults.push(`rule 1, import loop: ${loop.join(" <-> ")}`);
  const support = testSupportOf(edges);
  for (const edge of edges) faults.push(...directionFaults(edge, (file) => support.has(file)));
  if (faults.length === 0) {
    console.log(`Import check: ${edges.length} imports, no loop, none against the direction.`);
    return;
  }
  for (const line of faults) console.error(line);
  console.error(
    `Import check failed: ${faults.length} fault(s); the rules are in tools/check-imports.ts.`,
  );
  process.exitCode = 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  main();
}
