import type { TranslationRows } from "./translation-rows";

// Rows beyond the base table, English -> Indonesian.
export const staffIntakeRows: TranslationRows = {
  "More options": "Opsi lainnya",
  "The score must be between 0 and 100": "Skor harus antara 0 dan 100",
};
