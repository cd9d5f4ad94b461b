/*
 * Drives `saveFee` through its real dialog and checks the requests sent, the message shown and the
 * refresh counter. A test prepares a finance user with `financeOffice`, calls `saveFee` without
 * awaiting it, fills in the dialog and awaits the promise after Save or Delete. Awaiting it
 * earlier would hang, because the call waits for the dialog. Testing Library's `screen` is
 * imported as `view`, since here `screen` is the object given to `saveFee`.
 */
import { screen as view, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetBackendForTest, shownSnack, startSignedIn } from "../../../app/test-app-kit";
import { jsonMapList } from "../../../core/coerce";
import type { FeeItem } from "../../../core/records";
import { setCurrentCurrency } from "../../../shared/app-language";
import { saveFee } from "./finance-actions";

// The English data set, in dollars and cents.
beforeEach(() => {
  resetBackendForTest("en");
  setCurrentCurrency("USD");
});
// The currency is app-wide and is not part of the backend, so it is put back for whatever runs
// next.
afterEach(() => setCurrentCurrency("IDR"));

/** Replaces the field's text in one go, as a paste does: quicker than typing each key. */
async function replaceText(field: HTMLElement, text: string) {
  // Clearing also focuses the field, and the paste goes to whatever has the focus, so the order
  // matters. For an empty text the clearing is enough.
  await userEvent.clear(field);
  if (text !== "") await userEvent.paste(text);
}

/**
 * Signs in and returns what the tests share: the object passed to `saveFee`, the recorded
 * requests, the refresh counter and a reader of the stored fees.
 */
async function financeOffice() {
  const started = await startSignedIn("finance");
  const screen = {
    access: started.store,
    // Stays true for the whole test, so the screen counts as still open when a request ends.
    isShown: () => true,
  };
  // Asks the backend itself, which shows what was stored and not just what was sent. The tests
  // call it after they have compared `sent`.
  const fees = async () =>
    jsonMapList(await started.client.apiGet("/admin/fees")).map((map) => ({
      id: Number(map.id),
      kind: String(map.kind),
      name: String(map.name),
      amount: Number(map.amount),
    }));
  // Drops the requests made while signing in. The array is emptied in place because the recorder
  // keeps adding to this same one; a new array would stay empty.
  started.sent.length = 0;
  return { ...started, screen, fees };
}

/**
 * An existing fee to edit, with `fields` spread last so that they win over the defaults. Amounts
 * are in cents: 16000 is 160 dollars.
 */
const seededFee = (id: number, fields: Partial<FeeItem> = {}): FeeItem => ({
  id,
  kind: "rereg",
  name: "Uniform and PE kit",
  amount: 16000,
  mandatory: true,
  installable: false,
  waiveTracks: ["equity"],
  ...fields,
});

/**
 * Waits for the dialog, which opens some time after the call, and limits the queries to it so that
 * equal labels elsewhere cannot match.
 */
async function editorDialog() {
  return within(await view.findByRole("dialog"));
}

describe("saveFee", () => {
  it("creates a fee with the typed amount in cents and reloads the lists", async () => {
    const office = await financeOffice();
    const before = office.counter();
    // Left pending on purpose: the dialog has to be filled in before this can finish.
    const saving = saveFee(office.screen, null);
    const dialog = await editorDialog();
    expect(dialog.getByRole("heading", { name: "New fee" })).toBeInTheDocument();

    // The outer spaces are there to be trimmed; the request must carry "Locker rental".
    await replaceText(dialog.getByLabelText("Name *"), "  Locker rental ");
    await replaceText(dialog.getByLabelText("Amount *"), "45");
    // This button stands for the track code "transfer" in the request. Kind, mandatory and
    // instalments are not touched, so the body also pins what a new fee starts with.
    await userEvent.click(dialog.getByRole("button", { name: "Parent relocation" }));
    await userEvent.click(dialog.getByRole("button", { name: "Save" }));
    await saving;

    // Comparing the whole list proves that one request was sent. The typed 45 dollars become 4500
    // cents.
    expect(office.sent).toEqual([
      {
        request: "POST /admin/fees",
        body: {
          kind: "rereg",
          name: "Locker rental",
          amount: 4500,
          mandatory: true,
          installable: false,
          waive_tracks: ["transfer"],
        },
      },
    ]);
    expect(await shownSnack()).toEqual({ text: "Fee saved", error: false });
    // Exactly one bump, so the lists reload once per saved fee.
    expect(office.counter()).toBe(before + 1);
  });

  // The last column tells whether the amount message is due. The one-letter name comes with a
  // valid amount, so that message must be absent. "$." is not empty but holds no digit, and counts
  // as no amount.
  it.each([
    ["a one-letter name", "A", "45", false],
    ["no amount", "Locker rental", "", true],
    ["an amount without a digit", "Locker rental", "$.", true],
  ])("stays open with %s and sends nothing", async (_case, name, amount, amountMessage) => {
    const office = await financeOffice();
    // Not awaited at all, because the refused dialog stays open and the promise does not settle
    // within the test.
    void saveFee(office.screen, null);
    const dialog = await editorDialog();
    await replaceText(dialog.getByLabelText("Name *"), name);
    if (amount !== "") await replaceText(dialog.getByLabelText("Amount *"), amount);
    await userEvent.click(dialog.getByRole("button", { name: "Save" }));

    expect(view.getByRole("dialog")).toBeInTheDocument();
    expect(dialog.queryByText("Enter the amount") !== null).toBe(amountMessage);
    expect(office.sent).toEqual([]);
  });

  // Each amount breaks a different rule. 1e16 is refused for its letter, although JavaScript would
  // read it as a number, so the typed text is what gets checked. 0.001 has three decimals, one
  // more than cents can hold.
  it.each([
    ["-100", "Amount cannot be negative"],
    ["1e16", "Amount takes digits only"],
    ["99999999999999999", "Amount is too large"],
    ["0.001", "Amount has at most two decimals"],
  ])("refuses the amount %j under the field and sends nothing", async (amount, message) => {
    const office = await financeOffice();
    void saveFee(office.screen, null);
    const dialog = await editorDialog();
    await replaceText(dialog.getByLabelText("Name *"), "Locker rental");
    await replaceText(dialog.getByLabelText("Amount *"), amount);
    await userEvent.click(dialog.getByRole("button", { name: "Save" }));

    expect(view.getByRole("dialog")).toBeInTheDocument();
    expect(dialog.getByText(message)).toBeInTheDocument();
    // The refused text stays as typed, so the user can correct it.
    expect(dialog.getByLabelText("Amount *")).toHaveValue(amount);
    expect(office.sent).toEqual([]);
  });

  it("keeps a typed 0: the fee is saved as free on purpose", async () => {
    const office = await financeOffice();
    const saving = saveFee(office.screen, seededFee(3));
    const dialog = await editorDialog();
    const amount = dialog.getByLabelText("Amount *");
    // Zero is a valid amount, unlike an empty field, so a plain truthiness check on the amount
    // would break this case.
    await replaceText(amount, "0");
    await userEvent.click(dialog.getByRole("button", { name: "Save" }));
    await saving;

    expect(office.sent).toEqual([
      { request: "PUT /admin/fees/3", body: expect.objectContaining({ amount: 0 }) },
    ]);
    // Confirms that the backend stored the 0 too, in place of the former 16000.
    expect((await office.fees()).find((fee) => fee.id === 3)?.amount).toBe(0);
  });

  it("keeps the kind of an existing fee, and sends the switches of the application fee as they are", async () => {
    const office = await financeOffice();
    // Both switches are the opposite of what a new fee starts with, so a dialog that fell back to
    // those values would fail the comparison below.
    const applicationFee = seededFee(1, {
      kind: "reg",
      name: "Application fee",
      amount: 2500,
      mandatory: false,
      installable: true,
      waiveTracks: [],
    });
    const saving = saveFee(office.screen, applicationFee);
    const dialog = await editorDialog();
    expect(dialog.getByRole("heading", { name: "Edit fee" })).toBeInTheDocument();
    expect(dialog.getByRole("button", { name: "Application" })).toBeDisabled();
    expect(dialog.getByRole("button", { name: "Re-registration" })).toBeDisabled();
    expect(dialog.getByRole("switch", { name: "Mandatory to confirm the seat" })).toBeDisabled();
    expect(dialog.getByRole("switch", { name: "Can be paid in instalments" })).toBeDisabled();
    // The waived tracks remain editable even though the kind and both switches are locked; this
    // click is the one difference in the request.
    await userEvent.click(dialog.getByRole("button", { name: "Equity" }));
    await userEvent.click(dialog.getByRole("button", { name: "Save" }));
    await saving;

    expect(office.sent).toEqual([
      {
        request: "PUT /admin/fees/1",
        body: {
          kind: "reg",
          name: "Application fee",
          amount: 2500,
          mandatory: false,
          installable: true,
          waive_tracks: ["equity"],
        },
      },
    ]);
  });

  it("offers Delete only for an existing fee, and deletes at once without asking", async () => {
    const office = await financeOffice();
    void saveFee(office.screen, null);
    expect((await editorDialog()).queryByRole("button", { name: "Delete" })).toBeNull();
    await userEvent.click(view.getByRole("button", { name: "Cancel" }));
    // The first dialog has to be gone before the second opens, or the next lookup could find the
    // old one.
    await waitFor(() => expect(view.queryByRole("dialog")).toBeNull());
    expect(office.sent).toEqual([]);

    const deleting = saveFee(office.screen, seededFee(3));
    // A single click has to be enough: a confirmation step would leave `deleting` pending and the
    // test would time out.
    await userEvent.click((await editorDialog()).getByRole("button", { name: "Delete" }));
    await deleting;

    expect(office.sent).toEqual([{ request: "DELETE /admin/fees/3", body: null }]);
    expect(await shownSnack()).toEqual({ text: "Fee deleted", error: false });
    // The other four fees remain, so the delete reached just the one with id 3.
    expect((await office.fees()).map((fee) => fee.id)).toEqual([1, 2, 4, 5]);
  });

  it("shows the refusal of a second application fee and reloads nothing", async () => {
    const office = await financeOffice();
    const before = office.counter();
    const saving = saveFee(office.screen, null);
    const dialog = await editorDialog();
    // Moves the new fee from its starting kind to the application fee, of which the backend
    // already holds one.
    await userEvent.click(dialog.getByRole("button", { name: "Application" }));
    await replaceText(dialog.getByLabelText("Name *"), "Second form fee");
    await replaceText(dialog.getByLabelText("Amount *"), "5");
    await userEvent.click(dialog.getByRole("button", { name: "Save" }));
    // Resolves despite the refusal: the error ends up in the message and is not thrown to the
    // caller.
    await saving;

    expect(await shownSnack()).toEqual({
      text: "There is already an application fee. Edit it instead.",
      error: true,
    });
    // Nothing was stored, so the counter must stand still and the lists are not fetched again.
    expect(office.counter()).toBe(before);
  });
});
