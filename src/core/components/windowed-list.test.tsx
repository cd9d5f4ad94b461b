/*
 * Checks the list's row arithmetic as plain functions, then the rendered list through roles and
 * the keyboard. The rendered tests rely on a document without layout: the list's height reads 0,
 * so its view stays at the first 30 rows. Any row beyond those is there only because it is the
 * last one or next to the focused one.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { type RowRange, rowsInBand, WindowedList, windowedRuns } from "./windowed-list";

describe("windowedRuns", () => {
  // Columns are the row count, the rows in view, the focused row and the expected runs. Focus on
  // 99 of 100 asks for 98 to 101, which is clipped to 100 and merged with the last row's own run.
  // With 0 rows every run is clipped to nothing.
  it.each<[string, number, RowRange, number | null, RowRange[]]>([
    [
      "the top in view",
      100,
      { start: 0, end: 20 },
      null,
      [
        { start: 0, end: 20 },
        { start: 99, end: 100 },
      ],
    ],
    [
      "the middle in view",
      100,
      { start: 40, end: 60 },
      null,
      [
        { start: 0, end: 1 },
        { start: 40, end: 60 },
        { start: 99, end: 100 },
      ],
    ],
    [
      "a focused row far from the view",
      100,
      { start: 0, end: 20 },
      70,
      [
        { start: 0, end: 20 },
        { start: 69, end: 72 },
        { start: 99, end: 100 },
      ],
    ],
    [
      "the focused last row",
      100,
      { start: 0, end: 20 },
      99,
      [
        { start: 0, end: 20 },
        { start: 98, end: 100 },
      ],
    ],
    ["a view reaching past the end", 10, { start: 0, end: 30 }, 3, [{ start: 0, end: 10 }]],
    ["an empty list", 0, { start: 0, end: 30 }, null, []],
  ])("lays out %s", (_case, count, inView, focused, runs) => {
    expect(windowedRuns(count, inView, focused)).toEqual(runs);
  });
});

describe("rowsInBand", () => {
  // Rows of 10, 20, 30 and 40 pixels: tops 0, 10, 30, 60, bottom 100.
  const offsets = Float64Array.from([0, 10, 30, 60, 100]);

  it.each<[number, number, RowRange]>([
    [0, 5, { start: 0, end: 1 }],
    [10, 30, { start: 1, end: 2 }],
    [15, 61, { start: 1, end: 4 }],
    [-50, 500, { start: 0, end: 4 }],
    [100, 200, { start: 4, end: 4 }],
  ])("from %i to %i meets %j", (top, bottom, range) => {
    // Rows that only touch the band stay out: 10 to 30 leaves out row 0, which ends at 10, and row
    // 2, which starts at 30. A band from 100 starts past the last row, giving the empty range 4 to
    // 4.
    expect(rowsInBand(offsets, 4, top, bottom)).toEqual(range);
  });
});

const rows = Array.from({ length: 200 }, (_, index) => `Row ${index + 1}`);
const renderRow = (row: string) => <button type="button">{row}</button>;

function showRows() {
  render(
    <>
      <button type="button">Before</button>
      <WindowedList
        items={rows}
        itemKey={(row) => row}
        renderItem={renderRow}
        estimatedHeight={40}
        label="Rows"
      />
      <button type="button">After</button>
    </>,
  );
}

describe("WindowedList", () => {
  it("shows its first rows and its last without a layout, each with its place in the whole", () => {
    showRows();
    const items = screen.getAllByRole("listitem");
    // 31 items in all; the spacer between Row 30 and Row 200 is aria-hidden, so the role query
    // passes over it.
    expect(items.map((item) => item.textContent)).toEqual([...rows.slice(0, 30), "Row 200"]);
    expect(items[0]).toHaveAttribute("aria-posinset", "1");
    expect(items.at(-1)).toHaveAttribute("aria-posinset", "200");
    expect(items.every((item) => item.getAttribute("aria-setsize") === "200")).toBe(true);
    expect(screen.getByRole("list", { name: "Rows" })).toBeInTheDocument();
  });

  it("goes on row by row with Tab and Shift+Tab past the rows laid out", async () => {
    showRows();
    await userEvent.click(screen.getByRole("button", { name: "Before" }));
    await userEvent.tab();
    expect(screen.getByRole("button", { name: "Row 1" })).toHaveFocus();
    // Focusing index 29 asks for rows 28 to 31, so Row 31 is laid out before Tab looks for it.
    // Each further Tab extends the run by one in the same way.
    screen.getByRole("button", { name: "Row 30" }).focus();
    for (const next of ["Row 31", "Row 32", "Row 33"]) {
      await userEvent.tab();
      expect(screen.getByRole("button", { name: next })).toHaveFocus();
    }

    // Focus leaves the list here, so Shift+Tab finds Row 200 through the last-row rule alone;
    // focusing it then brings in Row 199.
    await userEvent.click(screen.getByRole("button", { name: "After" }));
    await userEvent.tab({ shift: true });
    expect(screen.getByRole("button", { name: "Row 200" })).toHaveFocus();
    for (const previous of ["Row 199", "Row 198"]) {
      await userEvent.tab({ shift: true });
      expect(screen.getByRole("button", { name: previous })).toHaveFocus();
    }
  });
});
