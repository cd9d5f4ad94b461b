import type { TranslationRows } from "./translation-rows";

// Rows beyond the base table, English -> Indonesian.
export const staffAdminRows: TranslationRows = {
  "Links must be web addresses starting with http:// or https://":
    "Tautan harus berupa alamat web yang diawali http:// atau https://",
  "{message} These roles kept their new sections: {roles}.":
    "{message} Peran berikut tetap memakai bagian barunya: {roles}.",
  "{n} of 5 stars": "{n} dari 5 bintang",
  "Publish or hide": "Terbitkan atau sembunyikan",
};
