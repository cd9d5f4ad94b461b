/*
 * Drives `askConfirmation` through a rendered `DialogHost` and checks the promised answer for four
 * ways of ending the dialog, then the labels and button colour. The host is mounted before each
 * question, and open dialogs are dismissed after each test.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setCurrentLanguage } from "../../shared/app-language";
import { askConfirmation } from "./confirm-dialog";
import { DialogHost, dismissAllDialogs, dismissTopDialog } from "./dialog-host";

beforeEach(() => {
  // Set before every test, since the last cases switch to "id" while the others find buttons by
  // their English names.
  setCurrentLanguage("en");
  render(<DialogHost />);
});
afterEach(() => act(() => dismissAllDialogs()));

/**
 * The pending answer is returned inside an object: returned bare, `await ask()` would wait for it
 * and never reach the click that settles it.
 */
async function ask(options?: Parameters<typeof askConfirmation>[1], title = "Please confirm") {
  let answer!: Promise<boolean>;
  act(() => {
    answer = askConfirmation("Delete this draft?", options);
  });
  const dialog = await screen.findByRole("dialog", { name: title });
  expect(dialog).toHaveAccessibleDescription("Delete this draft?");
  return { dialog, answer };
}

describe("askConfirmation", () => {
  it.each([
    ["the confirm button", true],
    ["Cancel", false],
    ["Escape", false],
    ["the system's Back", false],
  ])("ends with %s as %s", async (ending, expected) => {
    const user = userEvent.setup();
    const { dialog, answer } = await ask();
    if (ending === "the confirm button") {
      await user.click(within(dialog).getByRole("button", { name: "Confirm" }));
    } else if (ending === "Cancel") {
      await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    } else if (ending === "Escape") {
      await user.keyboard("{Escape}");
    } else {
      act(() => dismissTopDialog());
    }
    await expect(answer).resolves.toBe(expected);
  });

  // These cases leave the question unanswered; the `afterEach` dismissal closes it.
  it.each([
    [false, "MuiButton-colorPrimary"],
    [true, "MuiButton-colorError"],
  ])("with destructive %s shows its own label in %s", async (destructive, colourClass) => {
    // Must come before the dialog renders, because its title and Cancel label are translated at
    // that moment.
    setCurrentLanguage("id");
    const { dialog } = await ask({ confirmLabel: "Hapus", destructive }, "Mohon konfirmasi");
    expect(within(dialog).getByRole("button", { name: "Batal" })).toBeVisible();
    expect(within(dialog).getByRole("button", { name: "Hapus" })).toHaveClass(colourClass);
  });
});
