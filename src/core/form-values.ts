// Reading typed texts: the fields of a form dialog and score entries.

import { parseDecimalText, parseIntegerText } from "../shared/format";
import type { FormResult } from "./components/form-dialog";

/** The text of a form field; the empty text when the form has no such field. */
export function formValue(result: FormResult, key: string): string {
  return Object.hasOwn(result, key) ? result[key] : "";
}

/**
 * A form field read as a whole number after dropping every character but digits and "-":
 * "2,024" gives 2024, "-5" gives -5; "abc", "" and "1-2" give 0.
 */
export function formIntValue(result: FormResult, key: string): number {
  return parseIntegerText(formValue(result, key).replace(/[^0-9-]/g, "")) ?? 0;
}

/** A typed score with a decimal point or comma ("87,5" gives 87.5); null when it is no number. */
export function parseScoreText(text: string): number | null {
  return parseDecimalText(text.replaceAll(",", "."));
}
