/*
 * Checks the desk entry form's rules as pure functions, without rendering a screen. One complete
 * form serves as the baseline: the refusal cases each change one field of it, and the body test
 * changes the fields whose conversion it looks at. The birth date tests pass in a fixed day, so
 * their results do not move with the clock.
 */
import { describe, expect, it } from "vitest";
import {
  birthDateRange,
  type DeskEntryForm,
  deskEntryBody,
  initialDeskEntryForm,
  isDeskEntryComplete,
  parseDeskGrades,
} from "./desk-entry-form";

/**
 * Meets every completeness rule, so a refusal in a test below comes from the one field that the
 * test changes.
 */
const complete: DeskEntryForm = {
  ...initialDeskEntryForm,
  parentName: "Ana Lopez",
  studentName: "Ben Lopez",
  dob: "2012-04-05",
  gradesText: "85, 88, 90",
  addressText: "Elm Street 12",
};

describe("desk entry grades", () => {
  // A part that is no number stays in the list as null instead of vanishing; otherwise "80 abc"
  // would pass as the single grade 80.
  it.each<[string, (number | null)[]]>([
    ["85; 88 90,,92", [85, 88, 90, 92]],
    ["85,5", [85, 5]],
    ["85.5 90", [85.5, 90]],
    ["  ", []],
    ["80 abc", [80, null]],
  ])("reads %j as %j", (text, grades) => {
    expect(parseDeskGrades(text)).toEqual(grades);
  });
});

describe("desk entry completeness", () => {
  it("takes a form without phone and previous school", () => {
    expect(isDeskEntryComplete(complete)).toBe(true);
  });

  // Lengths count after trimming: " A " is one letter and " Elm4 " four characters.
  it.each<[string, Partial<DeskEntryForm>]>([
    ["a parent name of one letter", { parentName: " A " }],
    ["a student name of two letters", { studentName: "Bo" }],
    ["no date of birth", { dob: "" }],
    ["no grade", { gradesText: " ,; " }],
    ["a grade of 101", { gradesText: "90 101" }],
    ["a grade below 0", { gradesText: "-1" }],
    ["a grade that is no number", { gradesText: "abc" }],
    ["an address of four characters", { addressText: " Elm4 " }],
  ])("refuses %s", (_what, change) => {
    expect(isDeskEntryComplete({ ...complete, ...change })).toBe(false);
  });
});

describe("desk entry body", () => {
  it("sends the trimmed texts, the grades, two years on the family card and the untouched map point", () => {
    const body = deskEntryBody({
      ...complete,
      parentName: " Ana Lopez ",
      parentPhone: " 0812 ",
      gradesText: "85; 88 90,,92",
    });
    expect(body).toEqual({
      guardian_name: "Ana Lopez",
      guardian_phone: "0812",
      track: "zone",
      student_name: "Ben Lopez",
      gender: "M",
      dob: "2012-04-05",
      origin_school: "",
      grades: [85, 88, 90, 92],
      kk_years: 2,
      address_text: "Elm Street 12",
      addr_x: 1.2,
      addr_y: 0.8,
    });
    // toEqual ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(body)).toEqual([
      "guardian_name",
      "guardian_phone",
      "track",
      "student_name",
      "gender",
      "dob",
      "origin_school",
      "grades",
      "kk_years",
      "address_text",
      "addr_x",
      "addr_y",
    ]);
  });
});

describe("birth date range", () => {
  // Month 5 is June. From 2026 the years come out as 2026 - 22 = 2004, 2026 - 14 = 2012 and 2026 -
  // 8 = 2018.
  const today = new Date(2026, 5, 15);
  it.each<[string, string, Date]>([
    ["none chosen", "", new Date(2012, 0, 1)],
    ["an unreadable date", "2012-13-40", new Date(2012, 0, 1)],
    ["a chosen date", "2013-07-09", new Date(2013, 6, 9)],
  ])("starts from %s", (_what, dob, initial) => {
    expect(birthDateRange(today, dob)).toEqual({
      first: new Date(2004, 0, 1),
      initial,
      last: new Date(2018, 0, 1),
    });
  });
});
