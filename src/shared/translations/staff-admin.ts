import type { TranslationRows } from "./translation-rows";

// Rows beyond the base table, English -> Indonesian.
export const staffAdminRows: TranslationRows = {
  "Links must be web addresses starting with http:// or https://":
    "Tautan harus berupa alamat web yang diawali http:// atau https://",
  "{message} ({roles} kept the new sections)": "{message} ({roles} tetap memakai bagian yang baru)",
  "{n} of 5 stars": "{n} dari 5 bintang",
  "Publish or hide": "Terbitkan atau sembunyikan",
};
