// Records of the reports: a table of headers and rows of cells as the interface sends them.

import { type JsonMap, jsonTextList } from "../../../core/coerce";

const freeze = Object.freeze;

/** A cell of a report as it came: a number, a text or null. */
export type ReportCell = unknown;

/** One ready-made report: column titles and rows of cells. */
export type ReportTable = Readonly<{
  headers: readonly string[];
  rows: readonly (readonly ReportCell[])[];
}>;

export function reportTableFromJson(map: JsonMap): ReportTable {
  const rows = Array.isArray(map.rows) ? map.rows : [];
  return freeze({
    headers: jsonTextList(map.headers),
    // A row that is no list reads as a row without cells.
    rows: freeze(rows.map((row: unknown) => freeze(Array.isArray(row) ? [...row] : []))),
  });
}

/** True for a report cell that is a number (not a text that reads as one). */
export function isNumberCell(cell: ReportCell): cell is number {
  return typeof cell === "number" && Number.isFinite(cell);
}
