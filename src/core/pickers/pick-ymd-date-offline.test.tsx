/*
 * Follows one date request through a failed load of the picker dialogs, a retry from the snack bar
 * and a cancelled dialog. Both hosts are rendered because the message appears in one and the
 * picker in the other.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { afterEach, expect, it, vi } from "vitest";
import { resetBackendForTest } from "../../app/test-app-kit";
import { DialogHost, dismissAllDialogs } from "../components/dialog-host";
import { SnackHost } from "../messenger";
import { pickYmdDate } from "./pick-ymd-date";

// The pickers' chunk is lost twice (the first fetch and the one more), then arrives.
const lost = vi.hoisted(() => ({ count: 2 }));
// Vitest lifts this call above the imports, so the counter it reads has to come from vi.hoisted.
vi.mock("./picker-dialogs", async (original) => {
  if (lost.count > 0) {
    lost.count -= 1;
    throw new TypeError("Failed to fetch dynamically imported module");
  }
  return original();
});

afterEach(() => act(() => dismissAllDialogs()));

it("says in a snack bar that the date picker did not load, and opens it on Try again", async () => {
  resetBackendForTest("en");
  render(
    <Provider store={createStore()}>
      <SnackHost />
      <DialogHost />
    </Provider>,
  );
  const range = { first: new Date(2011, 0, 1), last: new Date(2011, 0, 31) };
  let chosen!: Promise<string | null>;
  act(() => {
    // Kept without awaiting, since it settles only after the dialog is answered further down.
    chosen = pickYmdDate(range);
  });
  const bar = await screen.findByRole("alert");
  expect(bar).toHaveTextContent(
    "The date picker could not be loaded. Check the connection and try again.",
  );
  expect(screen.queryByRole("dialog")).toBeNull();

  await userEvent.click(within(bar).getByRole("button", { name: "Try again" }));
  const dialog = await screen.findByRole("dialog", {}, { timeout: 5000 });
  await userEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
  // This is still the promise of the first call, so the retry must answer the original request.
  expect(await chosen).toBeNull();
});
