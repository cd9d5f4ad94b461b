/*
 * Drives the date and time pickers as a user would, through a rendered dialog host, and checks
 * what their promises give. The starting date is tested apart as plain arithmetic on a range, a
 * wish and today. The dialog tests share one pattern: start the pick inside act, wait for the
 * dialog, press something, and only then await the result.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setCurrentLanguage } from "../../shared/app-language";
import { DialogHost, dismissAllDialogs } from "../components/dialog-host";
import { initialPickerDate, pickHourMinute, pickYmdDate } from "./pick-ymd-date";

beforeEach(() => {
  // Set before each test because the Indonesian one changes the language and does not put it back.
  setCurrentLanguage("en");
  render(<DialogHost />);
});
// Clears dialogs a test leaves open, as the Indonesian one does, so the next search finds a single
// dialog.
afterEach(() => act(() => dismissAllDialogs()));

/**
 * Takes months from 1, unlike Date: day(2011, 5, 9) is 9 May.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

describe("initialPickerDate", () => {
  const range = { first: day(2003, 1, 1), last: day(2017, 1, 1) };

  it.each([
    ["a date inside", day(2011, 5, 9), day(2011, 5, 9)],
    ["a date before the first", day(1990, 3, 3), day(2003, 1, 1)],
    ["a date after the last", day(2020, 3, 3), day(2017, 1, 1)],
    ["none (today, after the last)", null, day(2017, 1, 1)],
  ])("opens on %s as the date in range", (_what, initial, expected) => {
    // Today is fixed at 10 June 2025, past the range, so the row without a date ends on the last
    // day.
    expect(initialPickerDate({ ...range, initial }, day(2025, 6, 10))).toEqual(expected);
  });

  it("takes today when it lies inside and no date is given", () => {
    // The late hour shows that the time of day is dropped: the expected value is midnight of the
    // same day.
    const today = new Date(2025, 5, 10, 23, 30);
    expect(initialPickerDate({ first: day(2025, 1, 1), last: day(2025, 12, 31) }, today)).toEqual(
      day(2025, 6, 10),
    );
  });
});

async function openDatePicker(initial: Date) {
  let chosen!: Promise<string | null>;
  act(() => {
    chosen = pickYmdDate({ first: day(2011, 1, 1), last: day(2011, 1, 31), initial });
  });
  // The promise travels inside an object because an async function that returned it directly would
  // wait for the pick itself, before any button could be pressed.
  return { chosen, dialog: await screen.findByRole("dialog", {}, { timeout: 5000 }) };
}

describe("pickYmdDate", () => {
  it("gives the chosen day as its local YYYY-MM-DD and offers no day out of range", async () => {
    const user = userEvent.setup();
    const { chosen, dialog } = await openDatePicker(day(2011, 1, 20));

    // The range ends on 31 January, so that day itself must stay open to choice while the next
    // month is closed.
    expect(within(dialog).getByRole("gridcell", { name: "31" })).not.toBeDisabled();
    expect(within(dialog).queryByRole("button", { name: "Next month" })).toBeDisabled();
    await user.click(within(dialog).getByRole("gridcell", { name: "5" }));
    await user.click(within(dialog).getByRole("button", { name: "OK" }));

    await expect(chosen).resolves.toBe("2011-01-05");
  });

  it("gives the date it opened on, held in range, when OK is pressed at once", async () => {
    const user = userEvent.setup();
    const { chosen, dialog } = await openDatePicker(day(2030, 6, 1));
    await user.click(within(dialog).getByRole("button", { name: "OK" }));
    // 1 June 2030 lies past the range and is held to its last day.
    await expect(chosen).resolves.toBe("2011-01-31");
  });

  it.each(["Cancel", "Escape"])("gives none on %s", async (ending) => {
    const user = userEvent.setup();
    const { chosen, dialog } = await openDatePicker(day(2011, 1, 20));
    // A day is selected first, so a null result shows that leaving the dialog discards the
    // selection.
    await user.click(within(dialog).getByRole("gridcell", { name: "5" }));
    if (ending === "Cancel")
      await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    else await user.keyboard("{Escape}");
    await expect(chosen).resolves.toBeNull();
  });

  it("speaks Indonesian in Indonesian", async () => {
    setCurrentLanguage("id");
    const { dialog } = await openDatePicker(day(2011, 1, 20));
    expect(dialog).toHaveAccessibleName("Pilih tanggal");
    expect(within(dialog).getByText(/januari 2011/i)).toBeVisible();
    expect(within(dialog).getByRole("button", { name: "Batal" })).toBeVisible();
  });
});

describe("pickHourMinute", () => {
  it("gives the time it opened on when accepted, and none when cancelled", async () => {
    const user = userEvent.setup();
    let chosen!: Promise<unknown>;
    act(() => {
      chosen = pickHourMinute({ hour: 8, minute: 5 });
    });
    let dialog = await screen.findByRole("dialog", { name: "Choose a time" }, { timeout: 5000 });
    await user.click(within(dialog).getByRole("button", { name: "OK" }));
    await expect(chosen).resolves.toEqual({ hour: 8, minute: 5 });
    // The first dialog must be gone before the second opens, or the next search could find the old
    // one.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    act(() => {
      chosen = pickHourMinute({ hour: 13, minute: 30 });
    });
    dialog = await screen.findByRole("dialog", { name: "Choose a time" });
    await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await expect(chosen).resolves.toBeNull();
  });
});
