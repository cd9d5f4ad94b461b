// The order of texts by their UTF-16 code units, as the interface sorts names and dates.

export function compareTexts(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
