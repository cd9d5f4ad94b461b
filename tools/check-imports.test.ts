import { describe, expect, it } from "vitest";
import { directionFaults, findLoops, type ImportEdge, readImports } from "./check-imports.ts";

describe("reading the imports of a module", () => {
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
    expect(readImports(source)).toEqual([{ specifier: "./after-them", typeOnly: false }]);
  });
});

function edge(from: string, target: string | null, packageName: string | null = null): ImportEdge {
  return { from, target, packageName, specifier: target ?? packageName ?? "", typeOnly: false };
}

describe("the direction of imports", () => {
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
    // The backend and the client.
    ["src/app/demo-backend-loader.ts", "src/backend/index.ts", null, null],
    ["src/screens/sign-in/demo-accounts.ts", "src/backend/store/demo-settings.ts", null, 6],
    ["src/core/session.ts", "src/backend/index.ts", null, 6],
    ["src/core/session.test.ts", "src/backend/index.ts", null, null],
    ["src/core/upload.test.tsx", "src/backend/store/parent-test-kit.ts", null, null],
    ["src/core/upload.test.tsx", "src/backend/store/store.ts", null, 6],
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
    if (rule === null) expect(faults).toEqual([]);
    else expect(faults.join("\n")).toContain(`rule ${rule},`);
  });
});

describe("import loops", () => {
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
    expect(findLoops(edges)).toEqual([["a.ts", "b.ts", "c.ts"], ["f.ts"]]);
  });
});
