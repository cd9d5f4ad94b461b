import type { TranslationRows } from "./translation-rows";

// Rows beyond the base table, English -> Indonesian.
export const staffApplicantRows: TranslationRows = {
  "A required document is missing": "Ada berkas wajib yang belum ada",
  "Average {average}": "Rata-rata {average}",
  Clear: "Hapus",
  "Document to fix": "Berkas yang perlu diperbaiki",
  "Give the parent a reason": "Beri orang tua alasannya",
  "Next page": "Halaman berikutnya",
  "No document to reject": "Tidak ada berkas yang bisa ditolak",
  "Previous page": "Halaman sebelumnya",
  "Rank {rank} · Score {score}": "Peringkat {rank} · Skor {score}",
  "Seat {seat}": "Kursi {seat}",
  "Test score: {score}": "Skor tes: {score}",
  "The application fee is not paid": "Biaya pendaftaran belum dibayar",
  "The score must be between 0 and 100": "Skor harus antara 0 dan 100",
  "This family has no account in the app to receive messages":
    "Keluarga ini belum punya akun di aplikasi untuk menerima pesan",
};
