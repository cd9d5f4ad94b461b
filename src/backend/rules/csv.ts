// CSV text for downloads that staff open in a spreadsheet. Names and schools come from
// families, so a cell must never be read as a formula or split into more cells or rows.

/** A cell: text, number or truth value in its text form; none gives an empty cell. */
export type CsvValue = string | number | boolean | null | undefined;

/** Leading characters with which a spreadsheet starts a formula or a command. */
const formulaStarts = new Set(["=", "+", "-", "@", "\t", "\r"]);

const needsQuotes = /[",\r\n]/;

/** A number in its shortest round-trip form; as a decimal, with at least one digit after the point. */
function numberText(value: number, decimal: boolean): string {
  const text = String(value);
  return decimal && Number.isInteger(value) ? `${text}.0` : text;
}

/**
 * The text of one cell. A text that begins like a formula gets a leading "'"; a cell that
 * holds a comma, a double quote, CR or LF is put in double quotes with its quotes doubled.
 * Numbers stay numbers: -66.7 is written as it is.
 *
 * | value              | cell            |
 * |--------------------|-----------------|
 * | null               | (empty)         |
 * | 80 (decimal)       | 80.0            |
 * | "a, b"             | "a, b"          |
 * | 'say "hi"'         | "say ""hi"""    |
 * | "=SUM(A1)"         | '=SUM(A1)       |
 */
export function csvCell(value: CsvValue, decimal = false): string {
  if (value === null || value === undefined) return "";
  let text: string;
  if (typeof value === "number") {
    text = numberText(value, decimal);
  } else if (typeof value === "boolean") {
    text = String(value);
  } else {
    text = formulaStarts.has(value.charAt(0)) ? `'${value}` : value;
  }
  return needsQuotes.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/**
 * The lines joined by a single line feed, without a line end after the last one.
 * `decimalColumns` holds the indexes of the columns whose numbers are decimals.
 */
export function csvText(
  lines: readonly (readonly CsvValue[])[],
  decimalColumns: ReadonlySet<number> = new Set(),
): string {
  return lines
    .map((cells) => cells.map((cell, index) => csvCell(cell, decimalColumns.has(index))).join(","))
    .join("\n");
}
