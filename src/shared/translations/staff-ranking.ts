import type { TranslationRows } from "./translation-rows";

// Rows beyond the base table, English -> Indonesian.
export const staffRankingRows: TranslationRows = {
  "Move up": "Naikkan",
  "Move down": "Turunkan",
  Remove: "Hapus",
  "One seat fewer": "Kurangi satu kursi",
  "One seat more": "Tambah satu kursi",
  "The capacity must be a whole number of at least 1":
    "Kapasitas harus berupa bilangan bulat, paling sedikit 1",
};
