import { translationTable } from "./translation-table";
import { addedRows } from "./translations/added-rows";

/** The Indonesian text of an English key, from the base table or an area's rows. */
export function indonesianText(key: string): string | undefined {
  return translationTable[key] ?? addedRows[key];
}
