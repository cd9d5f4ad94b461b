// Import check of the lint step (`npm run lint`): reads the imports of every module under
// src/ and fails when they form a loop or go against the layout's direction.
//
// What counts as an import: `import ... from`, `export ... from`, `import "x"`, `import("x")`
// and `typeof import("x")`, type-only ones included. Specifiers that start with "." are
// resolved to files (as written, then with .ts, .tsx, /index.ts, /index.tsx); anything else
// is a package, named by its first segment (its first two for "@scope/name").
//
// Test support is every `*.test.ts(x)`, `*-test-kit.ts(x)`, `*-test-helpers.ts(x)` and
// `test-*.ts(x)` module, and src/test-setup.ts. The rules:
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
//  3. src/core/ never imports src/screens/.
//  4. src/screens/ is imported only by the router and the table of screens; a screen imports other
//     modules of src/screens/ only in its own folder: sign-in/, common/, or an area folder
//     parent/<area>/ or staff/<area>/ (with the files directly in parent/ or staff/ as a
//     folder of their own). A piece that screens of two folders share belongs in src/core/.
//  5. Nothing imports src/gallery/ (the dev server serves it on its own).
//  6. The client imports the backend only through src/backend/index.ts, and only in
//     src/app/demo-backend-loader.ts (the in-app transport) and
//     src/screens/sign-in/demo-accounts.ts (the sign-in's demo accounts). Test support may
//     import src/backend/index.ts and the backend's test kits.
//
//  Backend (src/backend); test support is exempt from 7 to 10 but not from 11:
//  7. Outside src/backend/ it imports only src/shared/ (translation, formatting, language and
//     the codes both sides use), and of packages only axios (the transport). src/shared/ in
//     turn imports only itself and no package, so the backend runs unchanged in Node.
//  8. A module of routes/ imports no other module of routes/, and only
//     server/route-table.ts imports routes/.
//  9. store/ imports nothing from routes/, and of server/ only server/errors.ts.
// 10. rules/ holds pure functions: it imports only rules/, store/store.ts (the record types
//     and codes), server/errors.ts and src/shared/.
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
 * taken out; each string literal becomes `"#n"`, its text at index n of `strings`. */
function maskSource(source: string): { code: string; strings: string[] } {
  const strings: string[] = [];
  let code = "";
  let index = 0;
  // What the last significant character was: a "/" after a value divides, elsewhere it
  // starts a regular expression.
  let lastSignificant = "";
  let lastWord = "";
  const valueEnd = /[\w$)\]}]/;
  const regexKeywords = new Set(["return", "typeof", "case", "do", "else", "in", "of", "void"]);
  while (index < source.length) {
    const char = source[index];
    const next = source[index + 1];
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
      let text = "";
      while (end < source.length && source[end] !== char) {
        if (source[end] === "\\") {
          text += source.slice(end, end + 2);
          end += 2;
          continue;
        }
        // A template's expressions are code; their text is not looked into.
        text += source[end];
        end += 1;
      }
      strings.push(text);
      code += `"#${strings.length - 1}"`;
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
    code += char;
    if (!/\s/.test(char)) {
      const inWord = /[\w$]/.test(char);
      lastWord = inWord ? (/[\w$]/.test(source[index - 1] ?? "") ? lastWord : "") + char : "";
      lastSignificant = char;
    }
    index += 1;
  }
  return { code, strings };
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

export function isTestSupport(file: string): boolean {
  const name = path.posix.basename(file);
  return (
    /\.test\.tsx?$/.test(name) ||
    /-test-(kit|helpers)\.tsx?$/.test(name) ||
    /^test-/.test(name) ||
    file === "src/test-setup.ts"
  );
}

/** A module's edge to another module (`target`, relative to the root) or to a package. */
export interface ImportEdge {
  from: string;
  target: string | null;
  packageName: string | null;
  specifier: string;
  typeOnly: boolean;
}

// The router and the table of screens it registers.
const screenWiring = new Set(["src/app/router.tsx", "src/app/screen-table.tsx"]);
const appWiring = new Set([
  "src/app/app-root.tsx",
  "src/app/app-title.ts",
  "src/app/route-redirect.ts",
  "src/app/app-settings.ts",
]);
const backendClients = new Set([
  "src/app/demo-backend-loader.ts",
  "src/screens/sign-in/demo-accounts.ts",
]);
const shared = (file: string) => file.startsWith("src/shared/");

const under = (file: string, folder: string) => file.startsWith(`${folder}/`);

/** The folder of a screen module that its imports may stay within. */
function screenFolder(file: string): string {
  const parts = file.split("/");
  // src/screens/<side>/<area>/... for the two sides; src/screens/<folder>/... otherwise.
  if ((parts[2] === "parent" || parts[2] === "staff") && parts.length > 4) {
    return parts.slice(0, 4).join("/");
  }
  return parts.slice(0, 3).join("/");
}

/** The faults of one edge against rules 2 to 11 (see the header). */
export function directionFaults(edge: ImportEdge): string[] {
  const { from, target } = edge;
  const faults: string[] = [];
  const fault = (rule: number, text: string) =>
    faults.push(`${from} -> ${target ?? edge.packageName}: rule ${rule}, ${text}`);
  const test = isTestSupport(from);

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
      if (from !== "src/backend/server/route-table.ts") {
        fault(8, "only the route table imports route modules");
      }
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
      if (screenFolder(from) !== screenFolder(target)) {
        fault(4, "a screen imports only modules of its own folder");
      }
    } else if (!screenWiring.has(from)) {
      fault(4, "only the router and the table of screens import screens");
    }
  }
  if (from === "src/main.tsx" && !under(target, "src/app") && !shared(target)) {
    fault(2, "main.tsx imports only src/app/ and src/shared/");
  }
  if (under(from, "src/app") && under(target, "src/core")) {
    if (!screenWiring.has(from) && !appWiring.has(from)) {
      fault(2, "only the app's wiring modules import src/core/");
    }
  }
  if (under(from, "src/core") && under(target, "src/screens")) {
    fault(3, "core never imports screens");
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
  for (const edge of edges) faults.push(...directionFaults(edge));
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
