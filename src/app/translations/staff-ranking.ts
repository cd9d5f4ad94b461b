import type { TranslationRows } from "./translation-rows";

// Rows beyond the base table, English -> Indonesian.
export const staffRankingRows: TranslationRows = {
  "Move up": "Naikkan",
  "Move down": "Turunkan",
  Remove: "Hapus",
  "One seat fewer": "Kurangi satu kursi",
  "One seat more": "Tambah satu kursi",
};
