// The walk-in family's form at the school desk: what it holds, when it is complete and the
// body it sends.

import { parseDecimalText, parseServerTime } from "../../../shared/format";

export type DeskEntryForm = Readonly<{
  parentName: string;
  parentPhone: string;
  track: string;
  studentName: string;
  /** "M" or "F". */
  gender: string;
  /** YYYY-MM-DD, empty until chosen. */
  dob: string;
  originSchool: string;
  gradesText: string;
  addressText: string;
  /** The home point's offset from the school in km. */
  homeX: number;
  homeY: number;
}>;

export const initialDeskEntryForm: DeskEntryForm = Object.freeze({
  parentName: "",
  parentPhone: "",
  track: "zone",
  studentName: "",
  gender: "M",
  dob: "",
  originSchool: "",
  gradesText: "",
  addressText: "",
  // About 1.4 km from the school until the map is touched.
  homeX: 1.2,
  homeY: 0.8,
});

/**
 * The grades typed in one field, split on every run of commas, semicolons and spaces; a part
 * that is no number is null. "85; 88 90,,92" gives [85, 88, 90, 92]; "85,5" gives [85, 5]
 * (a decimal point writes a fraction: "85.5").
 */
export function parseDeskGrades(text: string): (number | null)[] {
  return text
    .split(/[,; ]+/)
    .filter((part) => part !== "")
    .map((part) => parseDecimalText(part.replaceAll(",", ".")));
}

/** Every grade read as a number from 0 to 100, and at least one. */
function gradesComplete(grades: readonly (number | null)[]): grades is number[] {
  return grades.length > 0 && grades.every((grade) => grade !== null && grade >= 0 && grade <= 100);
}

/** Whether the form may be sent; phone and previous school are optional. */
export function isDeskEntryComplete(form: DeskEntryForm): boolean {
  return (
    form.parentName.trim().length >= 2 &&
    form.studentName.trim().length >= 3 &&
    form.dob !== "" &&
    gradesComplete(parseDeskGrades(form.gradesText)) &&
    form.addressText.trim().length >= 5
  );
}

/** The body of POST "/admin/applications", keys in the interface's order. */
export function deskEntryBody(form: DeskEntryForm): Record<string, unknown> {
  return {
    guardian_name: form.parentName.trim(),
    guardian_phone: form.parentPhone.trim(),
    track: form.track,
    student_name: form.studentName.trim(),
    gender: form.gender,
    dob: form.dob,
    origin_school: form.originSchool.trim(),
    grades: parseDeskGrades(form.gradesText),
    kk_years: 2,
    address_text: form.addressText.trim(),
    addr_x: form.homeX,
    addr_y: form.homeY,
  };
}

/**
 * The dates of the birth-date picker: from January 1 of 22 years ago to January 1 of 8
 * years ago, starting on the chosen date, else on January 1 of 14 years ago.
 */
export function birthDateRange(
  today: Date,
  dob: string,
): { first: Date; initial: Date; last: Date } {
  const year = today.getFullYear();
  return {
    first: new Date(year - 22, 0, 1),
    initial: parseServerTime(dob) ?? new Date(year - 14, 0, 1),
    last: new Date(year - 8, 0, 1),
  };
}
