import type { TranslationRows } from "./translation-rows";

// Rows beyond the base table, English -> Indonesian.
export const staffRankingRows: TranslationRows = {
  "Move up": "Naikkan",
  "Move down": "Turunkan",
  Remove: "Hapus",
  "One seat fewer": "Kurangi satu kursi",
  "One seat more": "Tambah satu kursi",
  "Your role has no access to ranking": "Peran Anda tidak punya akses ke peringkat",
  "Your role has no access to scoring": "Peran Anda tidak punya akses ke aturan skor",
  "Your role has no access to tracks": "Peran Anda tidak punya akses ke jalur dan kuota",
  "Your role has no access to announce": "Peran Anda tidak punya akses ke pengumuman",
};
