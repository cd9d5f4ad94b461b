// The first route's weight in the production build: the entry chunk with its static imports
// (the budget), and what index.html fetches beside it on a fresh start (Indonesian, before
// onboarding). Each chunk gzipped on its own, in kB of 1000 bytes as the build report counts.

import path from "node:path";
import { build, type Plugin } from "vite";
import {
  type BuiltFile,
  entryFigure,
  filesGzipBytes,
  groupFiles,
  kB,
} from "../tools/first-route.ts";
import { firstRouteBudgetKb, firstScreenGroups } from "../vite.config.ts";

export async function runEntryBench(): Promise<void> {
  let files: BuiltFile[] = [];
  const capture: Plugin = {
    name: "capture-bundle",
    // After every other plugin has had its last word on the code, as the build's own figure.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        files = Object.values(bundle) as BuiltFile[];
      },
    },
  };
  await build({ logLevel: "silent", build: { write: false }, plugins: [capture] });

  const entry = entryFigure(files);
  const { startUp, backend, indonesian, onboarding } = firstScreenGroups;
  const beside = groupFiles(files, { startUp, backend, indonesian, onboarding }, (module) =>
    path.resolve(module),
  );
  const besideFiles = [...new Set(Object.values(beside).flat())];
  console.log("first route (production build, each chunk gzipped)");
  console.log(
    `  entry and its static imports  ${kB(entry.gzipBytes)} kB   (budget ${firstRouteBudgetKb} kB, ${entry.files.length} file)`,
  );
  const parts = Object.entries(beside)
    .map(([name, list]) => `${name} ${kB(filesGzipBytes(files, list))}`)
    .join(", ");
  console.log(
    `  fetched beside it on a fresh start  ${kB(filesGzipBytes(files, besideFiles))} kB   (${parts})`,
  );
}
