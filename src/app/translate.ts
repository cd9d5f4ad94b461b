// Placeholder until the translation table lands.
export function translate(key: string, parameters?: Record<string, unknown>): string {
  let text = key;
  if (parameters) {
    for (const [name, value] of Object.entries(parameters)) {
      text = text.split(`{${name}}`).join(String(value ?? "null"));
    }
  }
  return text;
}
