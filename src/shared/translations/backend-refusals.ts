import type { TranslationRows } from "./translation-rows";

// Rows beyond the base table, English -> Indonesian.
export const backendRows: TranslationRows = {
  // Requests the backend cannot read (400); {field} is the body or query key as sent.
  "{field} must be a number": "{field} harus berupa angka",
  "{field} must be a list": "{field} harus berupa daftar",
  "{field} must be a map": "{field} harus berupa objek",
  "{field} must be a text": "{field} harus berupa teks",
  "{field} must be a date": "{field} harus berupa tanggal",
  "{field} is too large": "{field} terlalu besar",
  "Unknown track {code}": "Jalur {code} tidak dikenal",
  "The request body is too deeply nested": "Isi permintaan bersarang terlalu dalam",
  "The request address cannot be read": "Alamat permintaan tidak dapat dibaca",
  // {section} is the section key in English and its label in Indonesian.
  "Your role has no access to {section}": "Peran Anda tidak punya akses ke {section}",
  "Demo backend error: unexpected failure": "Galat backend demo: kegagalan tak terduga",
};
