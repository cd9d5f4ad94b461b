/*
 * Runs `reregFeeTotals` over a table of cases, each giving the fees, the instalment count, and the
 * expected total and minimum.
 */
import { describe, expect, it } from "vitest";
import type { FeeItem } from "../../../core/records";
import { reregFeeTotals } from "./fee-totals";

/**
 * The defaults make a mandatory, installable re-registration fee, so a case spells out only the
 * fields it is about.
 */
const fee = (amount: number, fields: Partial<FeeItem> = {}): FeeItem => ({
  id: amount,
  kind: "rereg",
  name: `Fee ${amount}`,
  amount,
  mandatory: true,
  installable: true,
  waiveTracks: [],
  ...fields,
});

describe("reregFeeTotals", () => {
  // In the paid-at-once case 16 000 counts whole and 30 000 / 3 gives 10 000, hence 26 000.
  it.each([
    ["shares rounded up one by one", [fee(100_000), fee(50_001)], 3, 150_001, 33_334 + 16_667],
    [
      "an optional fee in the total only",
      [fee(60_000), fee(9_000, { mandatory: false })],
      3,
      69_000,
      20_000,
    ],
    [
      "a fee paid at once in full",
      [fee(16_000, { installable: false }), fee(30_000)],
      3,
      46_000,
      26_000,
    ],
    [
      "the application fee left out",
      [fee(2_500, { kind: "reg", installable: false }), fee(900)],
      3,
      900,
      300,
    ],
    ["no instalments read as one", [fee(30_000)], 0, 30_000, 30_000],
    ["no fees", [], 3, 0, 0],
  ])("%s", (_case, fees, instalments, total, minimumToConfirm) => {
    expect(reregFeeTotals(fees, instalments)).toEqual({ total, minimumToConfirm });
  });
});
