/*
 * Exercises the form dialog and the option picker the way a user meets them, through a mounted
 * DialogHost. Each case starts a dialog inside act, finds it by its accessible name, types and
 * clicks in it, and then awaits the promise the call gave. Language and currency are set before a
 * dialog opens, because its texts and money prefix are read while it renders. The last case takes
 * the host away to cover the call that can never be answered.
 */
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setCurrentCurrency, setCurrentLanguage } from "../../shared/app-language";
import { DialogHost, dismissAllDialogs } from "./dialog-host";
import {
  FieldKind,
  type FormDialogOptions,
  type FormFieldSpec,
  showFormDialog,
} from "./form-dialog";
import { showOptionPicker } from "./option-picker";

// Some cases switch to "id" or "IDR", so both settings are put back before each test. The host has
// to be mounted first as well, since opening a dialog without one rejects.
beforeEach(() => {
  setCurrentLanguage("en");
  setCurrentCurrency("USD");
  render(<DialogHost />);
});
// The list of dialogs lives in the host's module, not in React state, so unmounting does not empty
// it. A case that leaves its dialog open, like the password one, would otherwise show it again in
// the next test. The act wrapper is there because emptying the list re-renders a mounted host.
afterEach(() => act(() => dismissAllDialogs()));

async function open(fields: FormFieldSpec[], options?: FormDialogOptions) {
  // The assignment happens inside a callback, which TypeScript does not follow, hence the "!".
  let pending!: ReturnType<typeof showFormDialog>;
  act(() => {
    pending = showFormDialog("New voucher", fields, options);
  });
  const dialog = await screen.findByRole("dialog", { name: "New voucher" });
  // The promise travels inside an object on purpose. An async function that returned it directly
  // would wait for it to settle, and it settles only when the dialog closes, so the test would
  // hang before it could click anything.
  return { dialog, pending };
}

describe("showFormDialog", () => {
  // Both fields are missing, since three spaces trim to nothing, and the first in field order is
  // named. The label is the caller's text, so "Code" stays as it is inside the Indonesian
  // sentence.
  it.each([
    ["en", "Code is required", "Save"],
    ["id", "Code wajib diisi", "Simpan"],
  ] as const)("names the first empty required field (%s)", async (language, message, save) => {
    setCurrentLanguage(language);
    const user = userEvent.setup();
    const { dialog } = await open([
      { key: "code", label: "Code", required: true, initialValue: "   " },
      { key: "name", label: "Name", required: true },
    ]);
    await user.click(within(dialog).getByRole("button", { name: save }));
    expect(within(dialog).getByRole("alert")).toHaveTextContent(message);
    // Still open with what was typed.
    expect(within(dialog).getByLabelText("Code *")).toHaveValue("   ");
  });

  it.each([
    ["en", "Write a subject and a message"],
    ["id", "Tulis subjek dan pesan"],
  ] as const)(
    "refuses by its own rule inside the dialog, texts kept (%s)",
    async (language, message) => {
      setCurrentLanguage(language);
      const user = userEvent.setup();
      const { dialog, pending } = await open(
        [{ key: "subject", label: "Subject", required: true }],
        {
          submitLabel: "Send",
          // The rule sees trimmed text: " Hi " arrives as "Hi", 2 characters, and is refused. It
          // returns the English key, which the dialog translates.
          check: (result) =>
            (result.subject ?? "").length < 3 ? "Write a subject and a message" : null,
        },
      );
      const subject = within(dialog).getByLabelText("Subject *");
      await user.type(subject, " Hi ");
      await user.click(within(dialog).getByRole("button", { name: "Send" }));
      expect(within(dialog).getByRole("alert")).toHaveTextContent(message);
      // Trimming builds a separate result and leaves the field alone, so the spaces survive a
      // refusal. Typing on gives " Hi there", which is submitted as "Hi there".
      expect(subject).toHaveValue(" Hi ");
      await user.type(subject, "there");
      await user.click(within(dialog).getByRole("button", { name: "Send" }));
      await expect(pending).resolves.toEqual({ subject: "Hi there" });
    },
  );

  it("gives every field trimmed, empty optional fields included", async () => {
    const user = userEvent.setup();
    const { dialog, pending } = await open([
      { key: "code", label: "Code", required: true },
      { key: "note", label: "Note", kind: FieldKind.multiline },
    ]);
    await user.type(within(dialog).getByLabelText("Code *"), "  SAVE10  ");
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    await expect(pending).resolves.toEqual({ code: "SAVE10", note: "" });
  });

  // The filter looks at characters, not at the value: from "1a2.5-x3" it drops "a", "." and "x"
  // and joins the rest to "125-3", which is also what is submitted.
  it("drops letters and points in a number field but keeps minus signs", async () => {
    const user = userEvent.setup();
    const { dialog, pending } = await open([{ key: "n", label: "Seats", kind: FieldKind.number }]);
    await user.type(within(dialog).getByLabelText("Seats"), "1a2.5-x3");
    expect(within(dialog).getByLabelText("Seats")).toHaveValue("125-3");
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    await expect(pending).resolves.toEqual({ n: "125-3" });
  });

  // The prefix is an adornment beside the input, so the result is the field's text with neither a
  // symbol nor a changed number format.
  it.each([
    ["USD", "$", "12.50"],
    ["IDR", "Rp", "12.500"],
  ] as const)("shows the money prefix of %s outside the result", async (currency, prefix, text) => {
    setCurrentCurrency(currency);
    const user = userEvent.setup();
    const { dialog, pending } = await open([
      { key: "amount", label: "Amount", kind: FieldKind.money, initialValue: text },
    ]);
    expect(within(dialog).getByText(prefix)).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    await expect(pending).resolves.toEqual({ amount: text });
  });

  // Neither field is required, so each refusal here comes from the money check, which puts the
  // field's label into the sentence. "Maximum" stays empty throughout and is skipped by that
  // check.
  it.each([
    ["en", "USD", "-5", "Minimum amount cannot be negative"],
    ["en", "USD", "1e16", "Minimum amount takes digits only"],
    ["en", "USD", "0.001", "Minimum amount has at most two decimals"],
    ["en", "USD", "99999999999999999", "Minimum amount is too large"],
    ["id", "IDR", "1,5", "Minimum amount dalam Rupiah bulat, tanpa desimal"],
    ["id", "IDR", "-5", "Minimum amount tidak boleh negatif"],
  ] as const)(
    "refuses the money %s/%s %j inside the dialog with its sentence",
    async (language, currency, typed, message) => {
      setCurrentLanguage(language);
      setCurrentCurrency(currency);
      const user = userEvent.setup();
      const { dialog, pending } = await open([
        { key: "min", label: "Minimum amount", kind: FieldKind.money, initialValue: typed },
        { key: "max", label: "Maximum", kind: FieldKind.money },
      ]);
      const save = within(dialog).getByRole("button", {
        name: language === "en" ? "Save" : "Simpan",
      });
      await user.click(save);
      expect(within(dialog).getByRole("alert")).toHaveTextContent(message);
      const field = within(dialog).getByLabelText("Minimum amount");
      expect(field).toHaveValue(typed);
      // An empty optional money field is no refusal.
      await user.clear(field);
      await user.type(field, "40");
      await user.click(save);
      await expect(pending).resolves.toEqual({ min: "40", max: "" });
    },
  );

  it("hides a password field's text", async () => {
    const { dialog } = await open([{ key: "p", label: "Password", kind: FieldKind.password }]);
    expect(within(dialog).getByLabelText("Password")).toHaveAttribute("type", "password");
  });

  const roles = new Map([
    ["admin", "Admin"],
    ["principal", "Principal"],
    ["verifier", "Verifier"],
    ["finance", "Finance"],
  ]);

  it("starts a select on its first option and gives its key", async () => {
    const user = userEvent.setup();
    const { dialog, pending } = await open([
      { key: "role", label: "Role", kind: FieldKind.select, required: true, options: roles },
    ]);
    // With no initial value the select takes its first option's key, "admin", so the required
    // check passes without a choice being made.
    expect(within(dialog).getByRole("combobox", { name: /Role/ })).toHaveTextContent("Admin");
    // Only text fields get " *" after a required label; a select shows its label plain.
    expect(within(dialog).queryByText("Role *")).toBeNull();
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    await expect(pending).resolves.toEqual({ role: "admin" });
  });

  it("gives the chosen option's key", async () => {
    const user = userEvent.setup();
    const { dialog, pending } = await open([
      {
        key: "role",
        label: "Role",
        kind: FieldKind.select,
        initialValue: "verifier",
        options: roles,
      },
    ]);
    await user.click(within(dialog).getByRole("combobox", { name: /Role/ }));
    // The option list opens in a portal outside the dialog's element, so it is searched for on the
    // whole screen.
    await user.click(await screen.findByRole("option", { name: "Finance" }));
    expect(within(dialog).getByRole("combobox", { name: /Role/ })).toHaveTextContent("Finance");
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    await expect(pending).resolves.toEqual({ role: "finance" });
  });

  it("uses the submit label and shows the intro above the fields", async () => {
    const { dialog } = await open([{ key: "r", label: "Reason" }], {
      submitLabel: "Reject",
      intro: "Tell the parent why.",
    });
    expect(within(dialog).getByRole("button", { name: "Reject" })).toBeInTheDocument();
    expect(within(dialog).queryByRole("button", { name: "Save" })).toBeNull();
    const intro = within(dialog).getByText("Tell the parent why.");
    const field = within(dialog).getByLabelText("Reason");
    // compareDocumentPosition gives a bit mask; the FOLLOWING bit is set when the field comes
    // after the intro in the document.
    expect(intro.compareDocumentPosition(field) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  // The required field is left empty to show that cancelling skips the checks: both ways call
  // close(null) directly.
  it.each(["cancel", "escape"])("gives null on %s", async (how) => {
    const user = userEvent.setup();
    const { dialog, pending } = await open([{ key: "r", label: "Reason", required: true }]);
    if (how === "cancel") await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    else await user.keyboard("{Escape}");
    await expect(pending).resolves.toBeNull();
    // The promise settles as soon as close is called, but the dialog stays in the page until its
    // closing transition ends and the host drops it, hence the wait.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("starts every call from the initial values", async () => {
    const user = userEvent.setup();
    const first = await open([{ key: "r", label: "Reason", initialValue: "a" }]);
    await user.type(within(first.dialog).getByLabelText("Reason"), "bc");
    await user.click(within(first.dialog).getByRole("button", { name: "Cancel" }));
    // Both dialogs have the same title, so the first must be gone before the second is looked up
    // by name. The second call is a new host entry with its own state, so it shows "a" and not
    // "abc".
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    const second = await open([{ key: "r", label: "Reason", initialValue: "a" }]);
    expect(within(second.dialog).getByLabelText("Reason")).toHaveValue("a");
  });
});

describe("showOptionPicker", () => {
  const choices = new Map([
    ["sample_pdf", "Use a sample scan (PDF)"],
    ["sample_jpg", "Use a sample photo (JPG)"],
    ["camera", "Camera"],
  ]);

  // Works like open above, with the promise wrapped in an object for the same reason.
  async function pick() {
    let pending!: Promise<string | null>;
    act(() => {
      pending = showOptionPicker("Upload the document", choices);
    });
    const sheet = await screen.findByRole("dialog", { name: "Upload the document" });
    return { sheet, pending };
  }

  it("gives the key of the chosen row", async () => {
    const user = userEvent.setup();
    const { sheet, pending } = await pick();
    // Comparing the whole list checks the order and also that the sheet has no button besides its
    // options.
    expect(
      within(sheet)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual([...choices.values()]);
    await user.click(within(sheet).getByRole("button", { name: "Use a sample photo (JPG)" }));
    await expect(pending).resolves.toBe("sample_jpg");
  });

  it("gives null when dismissed", async () => {
    const user = userEvent.setup();
    const { pending } = await pick();
    await user.keyboard("{Escape}");
    await expect(pending).resolves.toBeNull();
  });

  // A plain object would list the key "3" before "12", because integer-like keys are sorted; pairs
  // keep the caller's order.
  it("keeps numeric keys in the given order", async () => {
    let pending!: Promise<string | null>;
    act(() => {
      pending = showOptionPicker("Choose a session", [
        ["12", "Morning"],
        ["3", "Afternoon"],
      ]);
    });
    const sheet = await screen.findByRole("dialog", { name: "Choose a session" });
    expect(
      within(sheet)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Morning", "Afternoon"]);
    // Dismissing settles the open promise with null. The same call after the test then finds an
    // empty list and changes nothing.
    act(() => dismissAllDialogs());
    await expect(pending).resolves.toBeNull();
  });
});

describe("without a DialogHost", () => {
  it("fails at once instead of waiting forever", async () => {
    // Unmounts the host that beforeEach rendered. Its unsubscribe brings the count of mounted
    // hosts back to 0, which is what makes the next call reject.
    cleanup();
    await expect(showOptionPicker("Choose", [["a", "A"]])).rejects.toThrow("No DialogHost");
  });
});
