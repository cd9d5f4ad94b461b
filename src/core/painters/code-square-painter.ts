import type { CanvasSize, DrawingSurface, Painter } from "./drawing-surface";

/** Cells per side of the code square. */
export const codeSquareCells = 25;

const lcgModulus = 1n << 31n;
const lcgMultiplier = 1103515245n;

/** 32-bit FNV-1a hash of the text's UTF-16 code units. */
export function codeSquareSeed(text: string): number {
  let state = 2166136261;
  for (let i = 0; i < text.length; i++) {
    state = Math.imul(state ^ text.charCodeAt(i), 16777619) >>> 0;
  }
  return state;
}

function inCornerArea(m: number, l: number): boolean {
  return (m < 8 && l < 8) || (m >= 17 && l < 8) || (m < 8 && l >= 17);
}

/** The data cells alone (true = black), corner areas all false. Indexed [row][column]. */
function dataCells(text: string): boolean[][] {
  const cells: boolean[][] = [];
  let state = BigInt(codeSquareSeed(text));
  for (let l = 0; l < codeSquareCells; l++) {
    const row: boolean[] = [];
    for (let m = 0; m < codeSquareCells; m++) {
      if (inCornerArea(m, l)) {
        row.push(false);
        continue;
      }
      // The first product can reach 2^62, past exact double range: BigInt keeps it exact.
      state = (state * lcgMultiplier + 12345n + BigInt(31 * m + 17 * l)) % lcgModulus;
      row.push(((state >> 16n) & 3n) !== 0n);
    }
    cells.push(row);
  }
  return cells;
}

const cornerMarks: readonly (readonly [number, number])[] = [
  [0, 0],
  [18, 0],
  [0, 18],
];

/**
 * The whole 25 × 25 picture of the decorative code square (true = black),
 * indexed [row][column]: the data cells plus the three corner marks.
 */
export function codeSquareGrid(text: string): boolean[][] {
  const grid = dataCells(text);
  for (const [mc, lc] of cornerMarks) {
    for (let dl = 0; dl < 7; dl++) {
      for (let dm = 0; dm < 7; dm++) {
        const ring = Math.min(dl, dm, 6 - dl, 6 - dm);
        grid[lc + dl][mc + dm] = ring !== 1;
      }
    }
  }
  return grid;
}

/** A barcode-like square that encodes nothing; fills the top-left w × w of the canvas. */
export class CodeSquarePainter implements Painter {
  constructor(readonly text: string) {}

  paint(surface: DrawingSurface, size: CanvasSize): void {
    const q = size.width / codeSquareCells;
    const cells = dataCells(this.text);
    for (let l = 0; l < codeSquareCells; l++) {
      for (let m = 0; m < codeSquareCells; m++) {
        // 0.4 larger than the cell so neighbours leave no hairline.
        if (cells[l][m]) surface.fillRect(m * q, l * q, q + 0.4, q + 0.4, "#000000");
      }
    }
    for (const [mc, lc] of cornerMarks) {
      surface.fillRect(mc * q, lc * q, 7 * q, 7 * q, "#000000");
      surface.fillRect((mc + 1) * q, (lc + 1) * q, 5 * q, 5 * q, "#FFFFFF");
      surface.fillRect((mc + 2) * q, (lc + 2) * q, 3 * q, 3 * q, "#000000");
    }
  }
}
