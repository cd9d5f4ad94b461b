import { currentLanguage } from "./app-language";
import { translationTable } from "./translation-table";
import { addedRows } from "./translations/added-rows";

/** Placeholder values by name (without braces), applied in iteration order. */
export type TranslationParameters =
  Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

/**
 * The text shown for an English key: its Indonesian row when the language is "id" and the
 * base table or the added rows hold the key exactly, else the key; then each parameter fills its "{name}" places.
 *
 * translate("Verify {n}", { n: 3 }) gives "Verify 3" in English and "Verifikasi 3" in Indonesian.
 * Placeholders without a parameter stay as written; a filled value may itself hold a later
 * placeholder, which the later parameter then fills.
 */
export function translate(key: string, parameters?: TranslationParameters): string {
  let text =
    (currentLanguage() === "id" ? (translationTable[key] ?? addedRows[key]) : undefined) ?? key;
  if (parameters) {
    const entries = parameters instanceof Map ? parameters.entries() : Object.entries(parameters);
    for (const [name, value] of entries) {
      text = fillPlaceholder(text, name, value);
    }
  }
  return text;
}

/** Replaces every "{name}" in text by the value's text form (null and undefined as "null"). */
export function fillPlaceholder(text: string, name: string, value: unknown): string {
  // split/join, not replace: a value such as "$&" must come out literally.
  return text.split(`{${name}}`).join(String(value ?? "null"));
}
