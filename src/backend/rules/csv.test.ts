/*
 * Pins the exact text of single cells and of whole tables, mainly where formula guarding, quoting
 * and decimals meet.
 */
import { describe, expect, it } from "vitest";
import { type CsvValue, csvCell, csvText } from "./csv.ts";

describe("csvCell", () => {
  // The text "-2" gets an apostrophe while the number -3 does not. "\rstart" needs both
  // treatments: the apostrophe is added first and the quotes then enclose it, whereas a leading
  // tab needs no quotes.
  it.each<[CsvValue, boolean, string]>([
    [null, false, ""],
    [undefined, false, ""],
    [5, false, "5"],
    [80, true, "80.0"],
    [72.5, true, "72.5"],
    [-66.7, true, "-66.7"],
    [-3, false, "-3"],
    [true, false, "true"],
    ["plain text", false, "plain text"],
    ["a, b", false, '"a, b"'],
    ['say "hi"', false, '"say ""hi"""'],
    ["two\nlines", false, '"two\nlines"'],
    ["carriage\rreturn", false, '"carriage\rreturn"'],
    ["=SUM(A1:A9)", false, "'=SUM(A1:A9)"],
    ["+31 555", false, "'+31 555"],
    ["-2", false, "'-2"],
    ["@cmd", false, "'@cmd"],
    ["\tindent", false, "'\tindent"],
    ["\rstart", false, `"'\rstart"`],
    ['=HYPERLINK("x","y")', false, `"'=HYPERLINK(""x"",""y"")"`],
    ["a=b", false, "a=b"],
  ])("writes %j as %j", (value, decimal, cell) => {
    expect(csvCell(value, decimal)).toBe(cell);
  });
});

describe("csvText", () => {
  it("joins cells by commas and lines by single line feeds, with nothing after the last", () => {
    // Only column 1 is decimal, so 80 becomes 80.0 while its text heading stays as it is. The
    // final null leaves a bare trailing comma.
    const decimals = new Set([1]);
    expect(
      csvText(
        [
          ["Name", "Average"],
          ["Ana", 80],
          ["Budi, Jr.", null],
        ],
        decimals,
      ),
    ).toBe('Name,Average\nAna,80.0\n"Budi, Jr.",');
    expect(csvText([["Status", "Applicants"]])).toBe("Status,Applicants");
  });
});
