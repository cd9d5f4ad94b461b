import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { firstRoutePlugin } from "./tools/first-route.ts";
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
  indonesian: ["src/app/indonesian-rows.ts"],
  onboarding: ["src/screens/common/onboarding-screen.tsx"],
  signIn: ["src/screens/sign-in/login-screen.tsx", "src/screens/common/home-screen.tsx"],
};

export default defineConfig({
  plugins: [
    react(),
    muiWithoutCssVariables(),
    firstRoutePlugin({ budgetKb: firstRouteBudgetKb, preloadGroups: firstScreenGroups }),
  ],
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
  build: { chunkSizeWarningLimit: 1200 },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "tools/**/*.test.ts"],
    setupFiles: ["src/test-setup.ts"],
    server: { deps: { inline: ["@material/material-color-utilities"] } },
    testTimeout: 20000,
  },
});
