import { currentLanguage } from "./app-language";

/** Placeholder values by name (without braces), applied in iteration order. */
export type TranslationParameters =
  Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

// The Indonesian texts load in a chunk of their own: an English start never needs them.
type IndonesianRows = typeof import("./indonesian-rows");

let indonesian: IndonesianRows | null = null;
let loading: Promise<void> | null = null;

/**
 * Loads the Indonesian texts (the base table and every area's added rows) once. Start-up
 * awaits it before the first frame when the stored language is Indonesian, and a switch to
 * Indonesian before it takes effect; until then `translate` gives the English key (so does
 * the in-app backend run in Node: await this first for its Indonesian messages). A failed
 * load is tried again on the next call.
 */
export function loadIndonesianRows(): Promise<void> {
  loading ??= import("./indonesian-rows").then(
    (rows) => {
      indonesian = rows;
    },
    (failure: unknown) => {
      loading = null;
      throw failure;
    },
  );
  return loading;
}

/**
 * The text shown for an English key: its Indonesian row when the language is "id" and the
 * base table or the added rows hold the key exactly, else the key; then each parameter fills
 * its "{name}" places.
 *
 * translate("Verify {n}", { n: 3 }) gives "Verify 3" in English and "Verifikasi 3" in Indonesian.
 * Placeholders without a parameter stay as written; a filled value may itself hold a later
 * placeholder, which the later parameter then fills. `language` names another language than
 * the app's ("id", else English): the in-app backend writes in its data set's.
 */
export function translate(
  key: string,
  parameters?: TranslationParameters,
  language: string = currentLanguage(),
): string {
  let text = (language === "id" ? indonesian?.indonesianText(key) : undefined) ?? key;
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
