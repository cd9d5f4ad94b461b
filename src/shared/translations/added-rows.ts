// Texts that the base table lacks (backend refusals, mends, control labels), one file per
// area so that each area adds its rows on its own. A key may appear once across all files
// and never in the base table (translate.test.ts checks both).

import { accessAndRecoveryRows } from "./access-and-recovery";
import { backendRows } from "./backend-refusals";
import { coreRows } from "./core-polish";
import { parentAccountRows } from "./parent-account";
import { parentApplyRows } from "./parent-apply";
import { parentHomeRows } from "./parent-home";
import { parentResultRows } from "./parent-results";
import { sessionSafetyRows } from "./session-safety";
import { staffAdminRows } from "./staff-admin";
import { staffApplicantRows } from "./staff-applicants";
import { staffFinanceRows } from "./staff-finance";
import { staffIntakeRows } from "./staff-intake";
import { staffRankingRows } from "./staff-ranking";
import type { TranslationRows } from "./translation-rows";

export const addedRowGroups: readonly TranslationRows[] = [
  coreRows,
  backendRows,
  sessionSafetyRows,
  parentApplyRows,
  parentHomeRows,
  parentResultRows,
  parentAccountRows,
  staffApplicantRows,
  staffRankingRows,
  staffIntakeRows,
  staffFinanceRows,
  staffAdminRows,
  accessAndRecoveryRows,
];

export const addedRows: { readonly [english: string]: string | undefined } = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, ...addedRowGroups),
);
