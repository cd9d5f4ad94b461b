// Lighthouse on the production build: builds, serves dist/ and runs Lighthouse three times
// with its mobile defaults (simulated slow 4G, 4x slower CPU), then prints the medians.
// A measurement, not a test: its figures depend on the machine and its load.
//
// Run: `npm run bench:lighthouse` (LIGHTHOUSE_PORT sets the preview port, 4175 by default;
// LIGHTHOUSE_RUNS the number of runs). Chrome: CHROMIUM_PATH, else chromium on PATH.

import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import path from "node:path";
import { findChromium } from "./find-chromium.ts";

const port = Number(process.env.LIGHTHOUSE_PORT ?? 4175);
const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const url = `http://127.0.0.1:${port}/`;
/**
 * Resolved against the working directory, so the bench has to start from the project root.
 */
const bin = path.resolve("node_modules/.bin");

/**
 * Polls every 200 ms for up to 150 attempts, about 30 s plus the time the fetches take. An exit
 * code on the child ends the wait early, as when the port is taken.
 */
async function waitForServer(server: ChildProcess): Promise<void> {
  for (let attempt = 0; attempt < 150; attempt++) {
    if (server.exitCode !== null) throw new Error("vite preview ended before it served");
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`Nothing answered at ${url}`);
}

/**
 * Paint, blocking and speed index times are in milliseconds, turned into seconds only where
 * printed; `score` runs from 0 to 100.
 */
interface RunFigures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  si: number;
  unusedJsKb: number;
}

/**
 * Blocks until Lighthouse exits and throws if it fails. Each run writes its own numbered report,
 * which is read back here.
 */
function runLighthouse(chrome: string, outDir: string, run: number): RunFigures {
  const report = path.join(outDir, `run-${run}.json`);
  execFileSync(
    path.join(bin, "lighthouse"),
    [
      url,
      "--only-categories=performance",
      "--output=json",
      `--output-path=${report}`,
      "--quiet",
      "--chrome-flags=--headless=new --no-sandbox",
    ],
    { stdio: "inherit", env: { ...process.env, CHROME_PATH: chrome } },
  );
  const lhr = JSON.parse(readFileSync(report, "utf8"));
  // A missing audit becomes NaN, so it shows in the output instead of passing for a very fast 0
  // ms.
  const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  return {
    score: Math.round(lhr.categories.performance.score * 100),
    fcp: audit("first-contentful-paint"),
    lcp: audit("largest-contentful-paint"),
    tbt: audit("total-blocking-time"),
    si: audit("speed-index"),
    unusedJsKb: (lhr.audits["unused-javascript"]?.details?.overallSavingsBytes ?? 0) / 1024,
  };
}

/**
 * Sorts a copy, leaving the caller's list as it was. Three values give index 1; four give the mean
 * of indexes 1 and 2.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Looked up first, so a missing browser fails before the build and the server start.
 */
const chrome = findChromium();
execFileSync(path.join(bin, "vite"), ["build", "--logLevel", "warn"], { stdio: "inherit" });
/**
 * Under `--strictPort` the preview exits when the port is taken; otherwise it would move to
 * another port while `url` still named this one.
 */
const server = spawn(
  path.join(bin, "vite"),
  ["preview", "--host", "127.0.0.1", "--port", String(port), "--strictPort"],
  { stdio: "ignore" },
);
const outDir = mkdtempSync(path.join(tmpdir(), "lighthouse-"));
try {
  await waitForServer(server);
  console.log(`Lighthouse, mobile preset, ${url}, load average ${loadavg()[0].toFixed(1)}`);
  const figures: RunFigures[] = [];
  for (let run = 1; run <= runs; run++) {
    const figure = runLighthouse(chrome, outDir, run);
    figures.push(figure);
    console.log(
      `  run ${run}: score ${figure.score}   FCP ${(figure.fcp / 1000).toFixed(2)} s   ` +
        `LCP ${(figure.lcp / 1000).toFixed(2)} s   TBT ${figure.tbt.toFixed(0)} ms   ` +
        `SI ${(figure.si / 1000).toFixed(2)} s   unused JS ${figure.unusedJsKb.toFixed(0)} kB`,
    );
  }
  // Takes the median of each figure separately, so the summary line can combine values from
  // different runs.
  const of = (pick: (figure: RunFigures) => number) => median(figures.map(pick));
  console.log(
    `median of ${runs}: score ${of((f) => f.score)}   ` +
      `FCP ${(of((f) => f.fcp) / 1000).toFixed(2)} s   ` +
      `LCP ${(of((f) => f.lcp) / 1000).toFixed(2)} s   ` +
      `TBT ${of((f) => f.tbt).toFixed(0)} ms   SI ${(of((f) => f.si) / 1000).toFixed(2)} s   ` +
      `unused JS ${of((f) => f.unusedJsKb).toFixed(0)} kB   ` +
      `(load average now ${loadavg()[0].toFixed(1)})`,
  );
} finally {
  // Runs after a failure too: a preview left alive would hold the port and keep this process from
  // ending.
  server.kill();
  rmSync(outDir, { recursive: true, force: true });
}
