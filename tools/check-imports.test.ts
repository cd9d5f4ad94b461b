/*
 * Checks the import checker on hand-written input: source text for `readImports`, and made-up
 * edges between modules for the rest. `readImports` turns a module's text into specifiers marked
 * as type-only or not. `directionFaults` judges one edge and names the broken rule by its number,
 * `testSupportOf` works out from all edges which modules serve tests alone, and its answer can be
 * handed to `directionFaults` as a predicate. `findLoops` looks at the edges as a graph. The paths
 * in the edges are plain strings here, so no such file has to be opened.
 */
import { describe, expect, it } from "vitest";
import {
  directionFaults,
  findLoops,
  type ImportEdge,
  readImports,
  testSupportOf,
} from "./check-imports.ts";

describe("reading the imports of a module", () => {
  // An import counts as type-only when nothing of it is left at run time: `import type`, braces in
  // which each name is marked `type`, or `typeof import()`. One value beside the types, such as
  // the default W in "./mixed", makes the whole import a value import.
  it("finds every form of import, and which ones are types only", () => {
    const source = [
      'import { a, b } from "./values";',
      'import type { T } from "./types";',
      'import { type U, type V } from "./inline-types";',
      'import W, { type X } from "./mixed";',
      "import {",
      "  multi,",
      "  line,",
      '} from "../multi-line";',
      'import "./side-effect.css";',
      'export { c } from "./re-export";',
      'export type { D } from "./re-export-type";',
      'const lazy = () => import("../screens/lazy-screen");',
      'type Loaded = typeof import("../backend/index");',
    ].join("\n");
    // The whole list is compared, so the order of the source and the absence of extra entries are
    // checked too.
    expect(readImports(source)).toEqual([
      { specifier: "./values", typeOnly: false },
      { specifier: "./types", typeOnly: true },
      { specifier: "./inline-types", typeOnly: true },
      { specifier: "./mixed", typeOnly: false },
      { specifier: "../multi-line", typeOnly: false },
      { specifier: "./side-effect.css", typeOnly: false },
      { specifier: "./re-export", typeOnly: false },
      { specifier: "./re-export-type", typeOnly: true },
      { specifier: "../screens/lazy-screen", typeOnly: false },
      { specifier: "../backend/index", typeOnly: true },
    ]);
  });

  // Each line holds something that could throw a simple scan off. The lone quote in /"/g would
  // open a text that swallows the code after it, the slash inside the brackets does not end its
  // expression, and the two divisions could pass for one regular expression from the first slash
  // to the second.
  it("looks past comments, texts and regular expressions that hold quotes or slashes", () => {
    const source = [
      '// import { no } from "./in-a-line-comment";',
      '/* import("./in-a-block-comment") */',
      'const quoted = /"/g;',
      "const slashes = text.split(/[/\\\\]/);",
      "const half = total / 2; const other = count / 3;",
      "const sentence = \"import { no } from './in-a-text'\";",
      'const template = `import("./in-a-template")`;',
      'const later = () => import("./after-them");',
    ].join("\n");
    // The real import stands last on purpose: it is found only if the scan is back in plain code
    // after all the lines before it.
    expect(readImports(source)).toEqual([{ specifier: "./after-them", typeOnly: false }]);
  });

  // The scan has to follow depth. In the nested case a template sits inside another's expression,
  // and in the braces case the object's closing brace comes before the one that ends the
  // expression. A template without an expression also serves as a specifier, as "./no-expression"
  // shows.
  it("reads an import() inside a template's expression, nested ones too, but not its text", () => {
    // "$(" stands for the opening of a template's expression.
    const source = [
      'const label = `$((await import("./in-an-expression")).title} import("./text")`;',
      'const nested = `a $(`b $(await import("../nested")} c`} d`;',
      'const braces = `$({ at: await import("./after-braces") }.at}`;',
      "const plain = () => import(`./no-expression`);",
      'const later = () => import("./after-them");',
    ]
      .join("\n")
      .replaceAll("$(", "$" + "{");
    // "./text" is missing from the list because it stands after the expression has closed, where
    // the template is text again.
    expect(readImports(source).map((entry) => entry.specifier)).toEqual([
      "./in-an-expression",
      "../nested",
      "./after-braces",
      "./no-expression",
      "./after-them",
    ]);
  });
});

/**
 * Builds a value import. A module of the project is given as `target`; for a package, `target` is
 * null and `packageName` carries the name, which then also serves as the specifier.
 */
function edge(from: string, target: string | null, packageName: string | null = null): ImportEdge {
  return { from, target, packageName, specifier: target ?? packageName ?? "", typeOnly: false };
}

describe("the direction of imports", () => {
  // Each row holds the importer, the target module, the package and the number of the broken rule,
  // or null where the import is allowed. Many rows come in pairs that differ in one end, to show
  // where a rule stops: `app-root.tsx` may import the messenger but `app-frame.tsx` breaks rule 2,
  // and a core test may import the backend's test kit but not its store, which is rule 6. When a
  // rule changes, keep an allowed row beside the forbidden one, or a rule that refuses too much
  // would go unnoticed.
  it.each<[string, string | null, string | null, number | null]>([
    // The client's layers.
    ["src/screens/parent/apply/apply-screen.tsx", "src/core/session.ts", null, null],
    ["src/core/session.ts", "src/shared/translate.ts", null, null],
    ["src/core/session.ts", "src/screens/common/home-screen.tsx", null, 3],
    ["src/shared/format.ts", "src/core/coerce.ts", null, 7],
    ["src/app/app-frame.tsx", "src/core/messenger.tsx", null, 2],
    ["src/app/app-root.tsx", "src/core/messenger.tsx", null, null],
    ["src/app/router.tsx", "src/screens/common/home-screen.tsx", null, null],
    ["src/app/screen-table.tsx", "src/screens/common/home-screen.tsx", null, null],
    ["src/app/screen-table.tsx", "src/core/components/lazy-view.tsx", null, null],
    ["src/app/app-root.tsx", "src/screens/common/home-screen.tsx", null, 4],
    ["src/main.tsx", "src/core/session.ts", null, 2],
    // Screens stay in their own folder.
    ["src/screens/staff/more/menu-screen.tsx", "src/screens/staff/more/menu-row.tsx", null, null],
    [
      "src/screens/staff/more/menu-screen.tsx",
      "src/screens/staff/finance/fees-screen.tsx",
      null,
      4,
    ],
    ["src/screens/sign-in/login-screen.tsx", "src/screens/common/page-not-found-page.tsx", null, 4],
    ["src/gallery/gallery-main.tsx", "src/core/records.ts", null, null],
    ["src/core/records.ts", "src/gallery/views-gallery.tsx", null, 5],
    // An area imports the kit, src/shared/, the app's utilities and itself.
    [
      "src/screens/staff/finance/finance-actions.ts",
      "src/screens/staff/finance/voucher-form.ts",
      null,
      null,
    ],
    ["src/screens/staff/finance/finance-actions.ts", "src/core/records.ts", null, null],
    ["src/screens/staff/finance/finance-actions.ts", "src/shared/format.ts", null, null],
    ["src/screens/parent/account/account-screen.tsx", "src/app/app-theme.ts", null, null],
    [
      "src/screens/staff/finance/fee-editor-dialog.tsx",
      "src/screens/staff/ranking/ranking-records.ts",
      null,
      4,
    ],
    ["src/screens/parent/rereg/rereg-bill.ts", "src/screens/staff/rereg/rereg-records.ts", null, 4],
    [
      "src/screens/parent/account-menu.ts",
      "src/screens/parent/account/account-actions.ts",
      null,
      4,
    ],
    ["src/core/records.ts", "src/screens/staff/finance/finance-records.ts", null, 3],
    ["src/gallery/views-gallery.tsx", "src/screens/staff/ranking/ranking-records.ts", null, 4],
    // The backend and the client.
    ["src/app/demo-backend-loader.ts", "src/backend/index.ts", null, null],
    ["src/screens/sign-in/demo-accounts.ts", "src/backend/store/demo-settings.ts", null, 6],
    ["src/core/session.ts", "src/backend/index.ts", null, 6],
    ["src/core/session.test.ts", "src/backend/index.ts", null, null],
    ["src/core/upload.test.tsx", "src/backend/store/parent-test-kit.ts", null, null],
    ["src/core/upload.test.tsx", "src/backend/store/store.ts", null, 6],
    // The tests of the backend and of src/shared/ see of the client only src/shared/ and the clock.
    ["src/backend/routes/ranking.test.ts", "src/app/test-clock.ts", null, null],
    ["src/backend/routes/ranking.test.ts", "src/shared/translate.ts", null, null],
    ["src/backend/routes/ranking.test.ts", null, "vitest", null],
    ["src/backend/routes/ranking.test.ts", "src/core/coerce.ts", null, 7],
    ["src/backend/server/dispatch-test-kit.ts", "src/app/test-app-kit.tsx", null, 7],
    ["src/shared/format-dates.test.ts", "src/app/test-time-zone.ts", null, null],
    ["src/shared/format.test.ts", "src/app/app-settings.ts", null, 7],
    ["src/shared/format.test.ts", "src/backend/store/store.ts", null, 7],
    // Inside the backend.
    ["src/backend/routes/ranking.ts", "src/shared/translate.ts", null, null],
    ["src/backend/routes/ranking.ts", "src/app/app-settings.ts", null, 7],
    ["src/backend/server/transport.ts", null, "axios", null],
    ["src/backend/routes/public.ts", null, "react", 7],
    ["src/backend/routes/ranking.ts", "src/backend/routes/announcement.ts", null, 8],
    ["src/backend/store/seed.ts", "src/backend/routes/applications.ts", null, 8],
    ["src/backend/server/route-table.ts", "src/backend/routes/ranking.ts", null, null],
    ["src/backend/server/dispatch.ts", "src/backend/routes/ranking.ts", null, 8],
    ["src/backend/store/stage.ts", "src/backend/server/errors.ts", null, null],
    ["src/backend/store/seed.ts", "src/backend/server/clock.ts", null, 9],
    ["src/backend/rules/score.ts", "src/backend/store/store.ts", null, null],
    ["src/backend/rules/score.ts", "src/backend/store/seed.ts", null, 10],
    ["src/backend/rules/score.ts", "src/backend/server/clock.ts", null, 10],
    ["src/backend/routes/ranking.ts", "src/backend/server/dispatch.ts", null, 11],
    ["src/backend/routes/ranking.test.ts", "src/backend/server/dispatch.ts", null, 11],
    ["src/backend/index.ts", "src/backend/server/dispatch.ts", null, null],
    ["src/backend/server/transport.ts", "src/backend/server/dispatch.ts", null, null],
  ])("%s -> %s%s breaks rule %s", (from, target, packageName, rule) => {
    const faults = directionFaults(edge(from, target, packageName));
    // An allowed edge must give no fault at all, while a forbidden one may give others beside the
    // expected one. The comma closes the number, so that a search for rule 1 could not match the
    // text of rule 10 or 11.
    if (rule === null) expect(faults).toEqual([]);
    else expect(faults.join("\n")).toContain(`rule ${rule},`);
  });
});

describe("test support", () => {
  // The name alone does not decide. The router imports `test-card-screen.tsx`, so that is a real
  // screen despite its name, and `test-row.tsx`, which the screen imports, is lost to test support
  // with it. `test-clock.ts` stays, as its importers are a test and a kit that only a test
  // imports.
  it("counts a test-* module only while nothing but test support imports it", () => {
    const edges = [
      edge("src/app/router.tsx", "src/screens/parent/tests/test-card-screen.tsx"),
      edge(
        "src/screens/parent/tests/test-card-screen.tsx",
        "src/screens/parent/tests/test-row.tsx",
      ),
      edge("src/screens/parent/tests/test-row.tsx", "src/screens/staff/tests/roster-row.tsx"),
      edge("src/screens/parent/tests/test-card-screen.test.tsx", "src/app/test-clock.ts"),
      edge("src/app/test-app-kit.tsx", "src/app/test-clock.ts"),
      edge("src/core/session.test.ts", "src/app/test-app-kit.tsx"),
    ];
    const support = testSupportOf(edges);
    // Sorted because the order in the set does not matter here.
    expect([...support].sort()).toEqual([
      "src/app/test-app-kit.tsx",
      "src/app/test-clock.ts",
      "src/core/session.test.ts",
      "src/screens/parent/tests/test-card-screen.test.tsx",
    ]);
    // The row that a screen imports is held to the fences, two steps from the router.
    const faults = directionFaults(edges[2], (file) => support.has(file));
    // The third edge leads from a parent screen's row to a staff one, so the test relies on the
    // order of the list above.
    expect(faults.join("\n")).toContain("rule 4,");
    // Without the predicate the same edge passes, which shows that the fault depends on the set
    // worked out from all edges.
    expect(directionFaults(edges[2])).toEqual([]);
  });
});

describe("import loops", () => {
  // a, b and c form a ring. d and e can be reached from it but have no way back, so they stay out,
  // while f counts as a loop of its own because it imports itself. The package edge has no target
  // module and so cannot close a loop.
  it("reports each group of modules that reach one another, and only those", () => {
    const edges = [
      edge("a.ts", "b.ts"),
      edge("b.ts", "c.ts"),
      edge("c.ts", "a.ts"),
      edge("c.ts", "d.ts"),
      edge("d.ts", "e.ts"),
      edge("f.ts", "f.ts"),
      edge("g.ts", null, "react"),
    ];
    // The order of the groups and of the names within them is compared as well, so the result must
    // not depend on chance.
    expect(findLoops(edges)).toEqual([["a.ts", "b.ts", "c.ts"], ["f.ts"]]);
  });
});
