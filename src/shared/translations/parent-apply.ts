import type { TranslationRows } from "./translation-rows";

// Rows beyond the base table, English -> Indonesian: the screen kit, the parent details
// and the application wizard.
export const parentApplyRows: TranslationRows = {
  "Choose a time": "Pilih waktu",
  "Could not copy to the clipboard": "Tidak dapat menyalin ke papan klip",
  "Enter the income as a whole number of millions":
    "Masukkan penghasilan sebagai bilangan bulat dalam juta",
  Gender: "Jenis kelamin",
  "Step {n} of {m}": "Langkah {n} dari {m}",
  "The arrow keys move the home, further with Shift.":
    "Tombol panah memindahkan rumah, lebih jauh dengan Shift.",
};
