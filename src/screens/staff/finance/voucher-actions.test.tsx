/*
 * Drives `editVoucher` through the dialog it opens, as a signed-in finance user on the test
 * backend. A test starts the edit, fills and saves the form, then compares the requests logged in
 * `sent` and, where the save goes through, the vouchers read back afterwards. The promise of
 * `editVoucher` stays pending while the form is open, so it is kept aside and awaited after the
 * form is filled; awaiting it earlier would hang the test.
 */
import { screen as view, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetBackendForTest, startSignedIn } from "../../../app/test-app-kit";
import { testNow } from "../../../app/test-clock";
import { runInTimeZone } from "../../../app/test-time-zone";
import { setCurrentCurrency } from "../../../shared/app-language";
import { editVoucher } from "./finance-actions";
import { voucherFromJson } from "./finance-records";
import { financeRepositoryProvider } from "./finance-repository";
import { voucherPillStatus } from "./voucher-form";

// Seven hours east of UTC, where an expiry without its zone went wrong.
runInTimeZone("Asia/Jakarta");

// Dollars have cents, which the "at most two decimals" refusal depends on. The currency is shared
// state, so it is put back to IDR after each test.
beforeEach(() => {
  resetBackendForTest("en");
  setCurrentCurrency("USD");
});
afterEach(() => setCurrentCurrency("IDR"));

// The form is filled a moment before the backend's own clock.
const filledAt = () => new Date(testNow.getTime() - 1000);

/**
 * `vouchers` fetches anew on each call, so an assertion made after a save sees what the backend
 * stored and not an earlier list.
 */
async function promosOffice() {
  const started = await startSignedIn("finance");
  const screen = { access: started.store, isShown: () => true };
  const vouchers = () => started.store.get(financeRepositoryProvider).fetchVouchers();
  return { ...started, screen, vouchers };
}

/**
 * Finds fields by their label and replaces their content; fields that are not named keep what they
 * hold, which lets a second call correct one value after a refusal. `clear` also leaves the field
 * focused, and that is where `paste` puts its text.
 */
async function fill(fields: Record<string, string>) {
  const dialog = within(await view.findByRole("dialog"));
  for (const [label, text] of Object.entries(fields)) {
    const field = dialog.getByLabelText(label);
    await userEvent.clear(field);
    // One paste rather than a key at a time.
    if (text !== "") await userEvent.paste(text);
  }
  await userEvent.click(dialog.getByRole("button", { name: "Save" }));
}

describe("editVoucher", () => {
  it("refuses a percentage with a fraction inside the form, before sending, keeping what was typed", async () => {
    const office = await promosOffice();
    const saving = editVoucher(office.screen, null, filledAt);
    await fill({ "Code *": "spring 15", "Value (% or amount) *": "8.5", Note: "Spring" });

    const again = within(await view.findByRole("dialog"));
    expect(again.getByRole("alert")).toHaveTextContent("A percentage must be a whole number");
    // The refusal has to come from the form itself: an empty log shows that the backend was not
    // asked.
    expect(office.sent).toEqual([]);
    expect(again.getByLabelText("Code *")).toHaveValue("spring 15");
    expect(again.getByLabelText("Value (% or amount) *")).toHaveValue("8.5");
    expect(again.getByLabelText("Note")).toHaveValue("Spring");

    await fill({ "Value (% or amount) *": "15" });
    await saving;
    expect(office.sent.map((entry) => entry.request)).toEqual(["POST /admin/vouchers"]);
    // The code leaves the form as typed, "spring 15", and is listed as "SPRING15", so the tidying
    // happens after the request is sent.
    expect(office.sent[0].body).toMatchObject({ code: "spring 15", value: 15, note: "Spring" });
    expect(await view.findByText("Voucher saved")).toBeInTheDocument();
    const saved = (await office.vouchers()).find((voucher) => voucher.code === "SPRING15");
    // Fields left alone carry the form's starting values: re-registration, 100 uses and, from the
    // empty days field, no expiry.
    expect(saved).toMatchObject({
      value: 15,
      appliesTo: "rereg",
      usageLimit: 100,
      expiresAt: null,
    });
  });

  it.each([
    [{ "Minimum amount": "-5" }, "Minimum amount cannot be negative"],
    [{ "Minimum amount": "0.001" }, "Minimum amount has at most two decimals"],
    [{ "Value (% or amount) *": "1e3" }, "Value (% or amount) takes digits only"],
  ])("refuses the fixed voucher %j inside the form and sends nothing", async (typed, message) => {
    const office = await promosOffice();
    // This edit is left unfinished, since the refused form stays open to the end of the test.
    void editVoucher(office.screen, null, filledAt);
    const dialog = within(await view.findByRole("dialog"));
    // A new voucher starts as a percentage, so the type has to be switched first. Read as a
    // percentage, "1e3" would lose its letter and pass as 13 instead of being refused.
    await userEvent.click(dialog.getByRole("combobox", { name: "Type" }));
    await userEvent.click(await view.findByRole("option", { name: "Fixed amount" }));
    // `typed` is spread last, so a case that gives its own value replaces the "5".
    await fill({ "Code *": "desk5", "Value (% or amount) *": "5", ...typed });

    const again = within(await view.findByRole("dialog"));
    expect(again.getByRole("alert")).toHaveTextContent(message);
    expect(office.sent).toEqual([]);
  });

  it("lists a voucher of 0 days as expired, as the voucher check answers", async () => {
    const office = await promosOffice();
    const saving = editVoucher(office.screen, null, filledAt);
    await fill({
      "Code *": "LASTCALL",
      "Value (% or amount) *": "5",
      "Valid for (days, empty = no expiry)": "0",
    });
    await saving;

    const saved = (await office.vouchers()).find((voucher) => voucher.code === "LASTCALL");
    // The trailing Z marks the time as UTC. Without it the same text could be read as Jakarta
    // time, seven hours off, and the voucher would not be judged at the right moment.
    expect(saved?.expiresAt).toMatch(/Z$/);
    // Zero days puts the expiry at `filledAt`, one second before `testNow`, which is enough to
    // count as past. The empty voucher only satisfies the type: had none been found, the line
    // above would have failed already.
    expect(voucherPillStatus(saved ?? voucherFromJson({}), testNow)).toBe("expired");
    await expect(
      office.client.apiPost("/vouchers/check", { code: "LASTCALL", kind: "rereg", amount: 50000 }),
    ).rejects.toMatchObject({ response: { data: { detail: "This code has expired" } } });
  });

  it("keeps the date of a voucher whose note alone was edited", async () => {
    const office = await promosOffice();
    const sibling = (await office.vouchers()).find((voucher) => voucher.code === "SIBLING10");
    if (sibling === undefined) throw new Error("SIBLING10 is missing from the sample data");
    // Empties the log so that the exact comparison below covers this save alone.
    office.sent.length = 0;

    // The form opens an hour after `testNow` and shows whole days only. An expiry counted again
    // from 39 days would start at this later clock, so finding the stored time in the request
    // shows that it was passed through.
    const saving = editVoucher(
      office.screen,
      sibling,
      () => new Date(testNow.getTime() + 3_600_000),
    );
    const dialog = within(await view.findByRole("dialog"));
    expect(dialog.getByLabelText("Valid for (days, empty = no expiry)")).toHaveValue("39");
    await fill({ Note: "Two siblings" });
    await saving;

    expect(office.sent).toEqual([
      {
        request: `PUT /admin/vouchers/${sibling.id}`,
        body: expect.objectContaining({ expires_at: sibling.expiresAt, note: "Two siblings" }),
      },
    ]);
    expect((await office.vouchers()).find((voucher) => voucher.id === sibling.id)?.expiresAt).toBe(
      sibling.expiresAt,
    );
  });
});
