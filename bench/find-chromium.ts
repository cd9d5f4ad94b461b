import { execFileSync } from "node:child_process";

/** The machine's Chromium: `CHROMIUM_PATH`, else the first of the usual names on PATH. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No Chromium found: put chromium on PATH or set CHROMIUM_PATH");
}
