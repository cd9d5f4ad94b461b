import type { TranslationRows } from "./translation-rows";

// Rows beyond the base table, English -> Indonesian: sessions that hold and guesses that are
// limited.
export const sessionSafetyRows: TranslationRows = {
  // Refusals of the in-app backend.
  "Too many failed sign-ins. Try again in {minutes} min.":
    "Terlalu banyak percobaan masuk yang gagal. Coba lagi dalam {minutes} menit.",
  "Too many wrong codes. Sign in again to get a new code.":
    "Terlalu banyak kode salah. Masuk lagi untuk mendapatkan kode baru.",

  // The sign-in pages.
  "Sign in again": "Masuk lagi",
  "Your saved sign-in could not be checked just now, but it is kept.":
    "Status masuk Anda yang tersimpan belum dapat diperiksa saat ini, tetapi tetap disimpan.",

  // What the browser will not keep, told once at start.
  "This browser is not keeping the app's data: your settings and sign-in last only until you close this page.":
    "Peramban ini tidak menyimpan data aplikasi: pengaturan dan status masuk Anda hanya bertahan sampai halaman ini ditutup.",
  "This browser is not keeping your settings: they last only until you close this page.":
    "Peramban ini tidak menyimpan pengaturan Anda: pengaturan hanya bertahan sampai halaman ini ditutup.",
  "This browser cannot keep your sign-in: you will need to sign in again the next time you open the app.":
    "Peramban ini tidak dapat menyimpan status masuk Anda: Anda perlu masuk lagi saat membuka aplikasi berikutnya.",
};
