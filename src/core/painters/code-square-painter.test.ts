/*
 * Pins the decorative square to known seeds and cells, so a change to the hash or the number
 * sequence shows up as a different picture. The grid tests read black as 1 and white as 0, and the
 * last test compares the painted rectangles with that grid.
 */
import { describe, expect, it } from "vitest";
import { CodeSquarePainter, codeSquareGrid, codeSquareSeed } from "./code-square-painter";
import { RecordingSurface } from "./recording-surface";

const bits = (row: boolean[], from = 0, to = row.length) =>
  row
    .slice(from, to)
    .map((b) => (b ? "1" : "0"))
    .join("");

describe("code square", () => {
  // Empty text never enters the hash loop, so its seed is the starting state itself.
  it.each([
    ["", 2166136261],
    ["abc", 440920331],
  ])("seeds %j with %d", (text, seed) => {
    expect(codeSquareSeed(text)).toBe(seed);
  });

  it("draws the known cells of abc", () => {
    const grid = codeSquareGrid("abc");
    // Columns 8 to 16 are the data cells between the two upper corner areas.
    expect(bits(grid[0], 8, 17)).toBe("110101111");
    expect(bits(grid[8])).toBe("1101101101011111111111111");
  });

  it("draws the three corner marks and leaves their separators white", () => {
    const grid = codeSquareGrid("any text");
    const mark = ["1111111", "1000001", "1011101", "1011101", "1011101", "1000001", "1111111"];
    for (const [col, row] of [
      [0, 0],
      [18, 0],
      [0, 18],
    ]) {
      expect(mark.map((_, i) => bits(grid[row + i], col, col + 7))).toEqual(mark);
    }
    // Row 7 and column 7 belong to the 8 wide corner area but not to the 7 wide mark, so they stay
    // white.
    expect(bits(grid[7], 0, 8)).toBe("00000000");
    expect(grid.map((r) => r[7]).slice(0, 8)).toEqual(Array(8).fill(false));
    expect(bits(grid[7], 17, 25)).toBe("00000000");
    expect(grid.map((r) => r[17]).slice(0, 8)).toEqual(Array(8).fill(false));
  });

  it("is the same picture on every call and differs between texts", () => {
    expect(codeSquareGrid("TEST-0042")).toEqual(codeSquareGrid("TEST-0042"));
    expect(codeSquareGrid("TEST-0042")).not.toEqual(codeSquareGrid("TEST-0043"));
  });

  it("paints the grid scaled to the canvas, cells 0.4 larger", () => {
    const surface = new RecordingSurface();
    new CodeSquarePainter("abc").paint(surface, { width: 250, height: 250 });
    const rects = surface.ofKind("fillRect");
    // The painter ends with three rectangles for each of the three marks, so the last 9 are not
    // data cells.
    const cells = rects.slice(0, -9);
    const corner = (m: number, l: number) =>
      (m < 8 && l < 8) || (m >= 17 && l < 8) || (m < 8 && l >= 17);
    const dataBlack = codeSquareGrid("abc").flatMap((row, l) =>
      row.filter((b, m) => b && !corner(m, l)),
    );
    expect(cells).toHaveLength(dataBlack.length);
    // A cell is 250 / 25 = 10 wide, and the first eight columns are corner area, so the first data
    // cell starts at 80.
    expect(cells[0]).toMatchObject({ x: 80, y: 0, width: 10.4, height: 10.4, fill: "#000000" });
    // The last mark starts at row 18, hence 180, and each inner square moves in by one cell.
    expect(rects.slice(-3).map((r) => [r.x, r.y, r.width, r.fill])).toEqual([
      [0, 180, 70, "#000000"],
      [10, 190, 50, "#FFFFFF"],
      [20, 200, 30, "#000000"],
    ]);
  });
});
