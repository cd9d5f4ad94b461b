/*
 * Prepares the browser tests: it finds a Chromium on the machine, settles the port and has
 * Playwright start a preview server for the run. That one port feeds the base address, the
 * server's command and the address polled for readiness, so they cannot drift apart. The preview
 * serves an existing build, so the app must be built first.
 */
import { execFileSync } from "node:child_process";
import { defineConfig } from "@playwright/test";

// Never download a browser: use the one on this machine.
function findChromium(): string {
  // A path from the environment wins and is not checked here; an empty one counts as unset.
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      // A name that is not found makes the command fail and throw, which leads to the next name.
      // Trimming drops the line break that would spoil the path.
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No Chromium found: put chromium on PATH or set CHROMIUM_PATH");
}

// E2E_PORT lets several checkouts run their browser tests side by side.
const port = Number(process.env.E2E_PORT ?? 4174);

/**
 * A port already in use stops the run, because the server may neither move to another port nor be
 * one that was already running.
 */
export default defineConfig({
  testDir: "e2e",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    viewport: { width: 412, height: 860 },
    trace: "off",
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
