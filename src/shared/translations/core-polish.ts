import type { TranslationRows } from "./translation-rows";

// Rows beyond the base table, English -> Indonesian.
export const coreRows: TranslationRows = {
  // The shared screens and controls.
  "This screen is not built yet.": "Halaman ini belum dibuat.",
  "Show password": "Tampilkan kata sandi",
  "Hide password": "Sembunyikan kata sandi",
  Loading: "Memuat",

  // Money typed into a form that does not read as an amount; {field} is the field's label.
  "{field} cannot be negative": "{field} tidak boleh negatif",
  "{field} takes digits only": "{field} hanya boleh berisi angka",
  "{field} has at most two decimals": "{field} paling banyak dua angka desimal",
  "{field} takes whole Rupiah, without decimals": "{field} dalam Rupiah bulat, tanpa desimal",

  // Refusals of the in-app backend.
  "A percentage cannot exceed 100": "Persentase tidak boleh lebih dari 100",
  "Give a percentage for every track": "Isi persentase untuk setiap jalur",
  "Minimum amount not reached": "Jumlah minimum belum tercapai",
  "Parents register themselves": "Orang tua mendaftar sendiri",
  "Percentages cannot be negative": "Persentase tidak boleh negatif",
  "Percentages must add up to 100": "Jumlah persentase harus 100",
  "The capacity cannot be negative": "Kapasitas tidak boleh negatif",
  "The capacity is below the number of seated applicants":
    "Kapasitas lebih kecil dari jumlah pendaftar yang sudah duduk",
  "The catchment radius must be greater than 0": "Radius zonasi harus lebih dari 0",
  "The number of instalments must be at least 1": "Jumlah cicilan minimal 1",
  "The maximum age must be at least 1": "Usia maksimum minimal 1",
  "The permissions of this role cannot change": "Hak akses peran ini tidak bisa diubah",
  "The refund is higher than what was paid": "Pengembalian dana melebihi jumlah yang dibayar",
  "The student is over the maximum age": "Usia siswa melebihi batas usia maksimal",
  "This code does not apply here": "Kode ini tidak berlaku di sini",
  "This code has expired": "Kode ini sudah kedaluwarsa",
  "This code has reached its usage limit": "Kode ini sudah mencapai batas pemakaian",
  "This code is not active": "Kode ini tidak aktif",
  "This document is not required for the track": "Berkas ini tidak diperlukan untuk jalur ini",
  "This session is not open for the track": "Sesi ini tidak dibuka untuk jalur ini",
  "This track has no selection test": "Jalur ini tidak memakai tes seleksi",
  "Unknown code": "Kode tidak dikenal",
  "Unknown payment method": "Metode pembayaran tidak dikenal",
  "Unknown section": "Bagian tidak dikenal",
  "Upload all required documents before submitting": "Unggah semua berkas wajib sebelum mengirim",
  "Your role has no access to payments": "Peran Anda tidak punya akses ke pembayaran",
};
