import type { TranslationRows } from "./translation-rows";

// Rows of the views that stand in for a screen that cannot be shown or opened, of the
// parts that load on first use, and of the states that the progress views read out.
export const accessAndRecoveryRows: TranslationRows = {
  // A screen whose code did not arrive, or that broke.
  "Could not load": "Gagal memuat",
  "Something went wrong": "Terjadi kesalahan",
  "This screen could not be loaded. Check the connection and try again.":
    "Halaman ini tidak dapat dimuat. Periksa koneksi, lalu coba lagi.",
  "Something went wrong while showing this screen.":
    "Terjadi kesalahan saat menampilkan halaman ini.",
  "Try again": "Coba lagi",

  // A screen of a section the role may not open.
  "No access": "Tanpa akses",
  "Your role has no access to {section}.": "Peran Anda tidak punya akses ke {section}.",

  // Parts loaded on first use.
  "The payment sheet could not be loaded. Check the connection and try again.":
    "Lembar pembayaran tidak dapat dimuat. Periksa koneksi, lalu coba lagi.",
  "The date picker could not be loaded. Check the connection and try again.":
    "Pemilih tanggal tidak dapat dimuat. Periksa koneksi, lalu coba lagi.",
  "The time picker could not be loaded. Check the connection and try again.":
    "Pemilih waktu tidak dapat dimuat. Periksa koneksi, lalu coba lagi.",

  // The state of a step of the journey or a period of the admission calendar.
  done: "selesai",
  now: "sekarang",
  "needs attention": "perlu perhatian",
};
