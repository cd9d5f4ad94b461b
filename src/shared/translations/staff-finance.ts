import type { TranslationRows } from "./translation-rows";

// Rows beyond the base table, English -> Indonesian.
export const staffFinanceRows: TranslationRows = {
  "A percentage must be a whole number": "Persentase harus berupa bilangan bulat",
};
