// The app's themes never use the toolkit's CSS variables (no `cssVariables`, no
// `colorSchemes`), yet `createTheme` and `ThemeProvider` of @mui/material/styles import the
// code for them, and with them it would sit in the entry chunk (some 8 kB gzipped). In the
// production build those two imports get a stand-in that fails loudly should a theme ever
// take that path. The build fails when an import it expects is gone (the toolkit changed),
// so the stand-ins never drop out unnoticed.

import type { Plugin } from "vite";

// importing file (in @mui/material/styles/) -> import -> stand-in module.
const standIns: Record<string, Record<string, string>> = {
  "createTheme.mjs": {
    "./createThemeWithVars.mjs":
      'export default function createThemeWithVars() { throw new Error("CSS variables are not part of this build (tools/mui-without-css-variables.ts)"); }',
  },
  "ThemeProvider.mjs": {
    "./ThemeProviderWithVars.mjs":
      'export function CssVarsProvider() { throw new Error("CSS variables are not part of this build (tools/mui-without-css-variables.ts)"); }',
  },
};

const prefix = "\0mui-without-css-variables:";
const stylesFolder = /[\\/]@mui[\\/]material[\\/]styles[\\/]([^\\/]+)$/;

export function muiWithoutCssVariables(): Plugin {
  const used = new Set<string>();
  return {
    name: "mui-without-css-variables",
    apply: "build",
    enforce: "pre",
    resolveId(source, importer) {
      const file = importer?.match(stylesFolder)?.[1];
      if (file === undefined || standIns[file]?.[source] === undefined) return null;
      const key = `${file}|${source}`;
      used.add(key);
      return prefix + key;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const [file, source] = id.slice(prefix.length).split("|");
      return standIns[file][source];
    },
    buildEnd(error) {
      if (error) return;
      const expected = Object.entries(standIns).flatMap(([file, imports]) =>
        Object.keys(imports).map((source) => `${file}|${source}`),
      );
      const missing = expected.filter((key) => !used.has(key));
      if (missing.length > 0) {
        this.error(
          `@mui/material/styles no longer makes these imports: ${missing.join(", ")}; ` +
            "check what tools/mui-without-css-variables.ts stands in for",
        );
      }
    },
  };
}
