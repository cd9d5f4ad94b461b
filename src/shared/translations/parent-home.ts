import type { TranslationRows } from "./translation-rows";

// Rows beyond the base table, English -> Indonesian.
export const parentHomeRows: TranslationRows = {
  "Stage: {stage}": "Tahap: {stage}",
  "Score {score}": "Skor {score}",
  "Deadline: {date}": "Batas waktu: {date}",
  CVC: "CVC",
};
