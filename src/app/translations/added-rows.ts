/// <reference types="vite/client" />

// Texts that the base table lacks (backend refusals, mends, control labels), one file per
// area so that each area adds its rows on its own. A key may appear once across all files
// and never in the base table (translate.test.ts checks both).
//
// Every module of this folder is taken in, each exported object a group of rows: a new
// area's file needs no line here.

import type { TranslationRows } from "./translation-rows";

const areaModules = import.meta.glob<Record<string, unknown>>(
  ["./*.ts", "!./added-rows.ts", "!./translation-rows.ts", "!./*.test.ts"],
  { eager: true },
);

/** The groups of rows, one per exported object, in the order of the file names. */
export const addedRowGroups: readonly TranslationRows[] = Object.keys(areaModules)
  .sort()
  .flatMap((file) => Object.values(areaModules[file]))
  .filter((group): group is TranslationRows => typeof group === "object" && group !== null);

export const addedRows: { readonly [english: string]: string | undefined } = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, ...addedRowGroups),
);
