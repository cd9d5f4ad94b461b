/*
 * Renders a summary row plain and bold and checks the computed weight, size and colour of its
 * label and value.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { buildSummaryRow } from "./summary-row";

describe("buildSummaryRow", () => {
  it.each([
    [false, "400", "600", null],
    [true, "800", "800", "17px"],
  ])(
    "bold %s: label weight %s, value weight %s, value size %s",
    (bold, labelWeight, valueWeight, size) => {
      render(buildSummaryRow("Total", "Rp1.500.000", "#DC2626", bold));
      const label = screen.getByText("Total");
      const value = screen.getByText("Rp1.500.000");
      expect(getComputedStyle(label).fontWeight).toBe(labelWeight);
      expect(getComputedStyle(value).fontWeight).toBe(valueWeight);
      // A plain row sets no size of its own, so its null skips the check.
      if (size) expect(getComputedStyle(value).fontSize).toBe(size);
      // The colour is read back in decimal: DC is 220 and 26 is 38.
      for (const side of [label, value])
        expect(getComputedStyle(side).color).toBe("rgb(220, 38, 38)");
    },
  );
});
