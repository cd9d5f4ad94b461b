import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { firstRoutePlugin } from "./tools/first-route.ts";

export default defineConfig({
  plugins: [
    react(),
    firstRoutePlugin({
      // The first route's budget: the entry and its static imports, gzipped.
      budgetKb: 190,
      // What index.html fetches beside the entry, as the stored settings call for it.
      preloadGroups: {
        backend: ["src/backend/index.ts"],
        indonesian: ["src/app/indonesian-rows.ts"],
        onboarding: ["src/screens/common/onboarding-screen.tsx"],
        signIn: ["src/screens/sign-in/login-screen.tsx", "src/screens/common/home-screen.tsx"],
      },
    }),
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
