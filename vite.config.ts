import path from "node:path";
import react from "@vitejs/plugin-react";
import { build, type Rolldown } from "vite";
import { defineConfig } from "vitest/config";
import {
  type BuiltFile,
  firstRoutePlugin,
  firstScreenChunkGroups,
  laidOutModules,
} from "./tools/first-route.ts";
import { muiWithoutCssVariables } from "./tools/mui-without-css-variables.ts";

/** The first route's budget: the entry and its static imports, in kB gzipped. */
export const firstRouteBudgetKb = 150;

/** What index.html fetches beside the entry, as the stored settings call for it. */
export const firstScreenGroups = {
  // The session's restore and the profile's load, right after the first frame.
  startUp: [
    "src/core/session-restore.ts",
    "src/core/business-profile-json.ts",
    "src/core/template-repository.ts",
  ],
  backend: ["src/backend/index.ts"],
  indonesian: ["src/shared/indonesian-rows.ts"],
  onboarding: ["src/screens/common/onboarding-screen.tsx"],
  signIn: ["src/screens/sign-in/login-screen.tsx", "src/screens/common/home-screen.tsx"],
};

// What the first screen of a fresh start loads beside the entry, merged into one chunk.
const mergedFirstScreen = { start: ["onboarding", "startUp", "backend"] };

const probeFlag = "FIRST_ROUTE_PROBE";

// A quick build with the bundler's own chunking tells which modules the entry and each
// group of the first screen hold; the real build then merges the groups' small chunks.
async function firstScreenChunking() {
  process.env[probeFlag] = "1";
  try {
    const output = (await build({
      configFile: path.resolve("vite.config.ts"),
      logLevel: "silent",
      build: { write: false, minify: false },
    })) as Rolldown.RolldownOutput;
    const layout = laidOutModules(output.output as BuiltFile[], firstScreenGroups, (module) =>
      path.resolve(module),
    );
    return { groups: firstScreenChunkGroups(layout, mergedFirstScreen) };
  } finally {
    delete process.env[probeFlag];
  }
}

export default defineConfig(async ({ command, isPreview }) => ({
  plugins: [
    react(),
    muiWithoutCssVariables(),
    firstRoutePlugin({ budgetKb: firstRouteBudgetKb, preloadGroups: firstScreenGroups }),
  ],
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
  build: {
    chunkSizeWarningLimit: 1200,
    // Every browser the app serves reads <link rel="modulepreload"> itself; one that does
    // not only loses the head start, so the entry carries no polyfill for it.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // The entry lists the chunks each lazy import needs, by file name: the shared pieces
        // go by their hash alone; the lazy screens and the first screen's chunk keep names.
        chunkFileNames: (chunk: Rolldown.PreRenderedChunk) =>
          chunk.isDynamicEntry || Object.hasOwn(mergedFirstScreen, chunk.name)
            ? "assets/[name]-[hash].js"
            : "assets/[hash].js",
        codeSplitting:
          command === "build" && !isPreview && !process.env[probeFlag]
            ? await firstScreenChunking()
            : undefined,
      },
    },
  },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "tools/**/*.test.ts"],
    setupFiles: ["src/test-setup.ts"],
    server: { deps: { inline: ["@material/material-color-utilities"] } },
    testTimeout: 20000,
  },
}));
