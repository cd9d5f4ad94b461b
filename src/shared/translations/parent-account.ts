import type { TranslationRows } from "./translation-rows";

// Rows beyond the base table, English -> Indonesian.
export const parentAccountRows: TranslationRows = {};
