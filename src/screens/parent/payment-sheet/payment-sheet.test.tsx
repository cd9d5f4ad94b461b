/*
 * Tests the simulated payment sheet from the caller's side: openPaymentSheet returns a promise,
 * the test acts on the dialog, and the promise settles with the outcome once the sheet closes. The
 * reference and QR helpers are checked first without any rendering. The sheet component has to be
 * put into its slot before it can be opened, which happens before each test.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import fc from "fast-check";
import { beforeEach, describe, expect, it } from "vitest";
import { resetBackendForTest, shownSnack, startSignedIn } from "../../../app/test-app-kit";
import { PayOutcome } from "../../../core/actions/payment-outcome";
import { openPaymentSheet } from "../../../core/actions/payment-sheet";
import { providePaymentSheet } from "../../../core/actions/payment-sheet-slot";
import { formatMoney } from "../../../shared/format";
import { qrPayload, virtualAccountNumber } from "./payment-codes";
import { PaymentSheet, simulatedPaymentMs } from "./payment-sheet";

describe("virtualAccountNumber and qrPayload", () => {
  it("gives 16 digits, 8077 then 00, the same for the same reference", () => {
    // Random texts, the empty one and characters beyond the basic plane included, exercise hashes
    // that overflow or turn negative. The empty text hashes to 0 and gives "8077" followed by
    // twelve zeros, which still fits the pattern.
    fc.assert(
      fc.property(fc.string({ unit: "binary" }), (reference) => {
        const number = virtualAccountNumber(reference);
        expect(number).toMatch(/^807700\d{10}$/);
        expect(virtualAccountNumber(reference)).toBe(number);
      }),
    );
    // The two references differ only in their last character, by one code, so their hashes are
    // neighbours and the numbers must differ.
    expect(virtualAccountNumber("SIM-00A3F1")).not.toBe(virtualAccountNumber("SIM-00A3F2"));
  });

  it("ends the QR payload with the amount in the smallest unit, unformatted", () => {
    expect(qrPayload("SIM-00A3F1", 250000)).toBe("QR-SIM-00A3F1-250000");
  });
});

describe("PaymentSheet", () => {
  beforeEach(async () => {
    resetBackendForTest("en");
    providePaymentSheet(PaymentSheet);
  });

  // A function and not a list, so each call looks up the buttons as they are at that moment.
  // getByRole throws if one is missing, so all three must be present.
  const outcomeButtons = () => [
    screen.getByRole("button", { name: "Simulate successful payment" }),
    screen.getByRole("button", { name: "Simulate declined payment" }),
    screen.getByRole("button", { name: "Cancel" }),
  ];

  it.each([
    ["Simulate successful payment", PayOutcome.paid],
    ["Simulate declined payment", PayOutcome.declined],
  ])("%s: every button waits, then the sheet closes with its outcome", async (label, outcome) => {
    await startSignedIn("parent");
    const user = userEvent.setup();
    // Not awaited here: the promise settles only when the sheet closes, and waiting now would
    // block the test before it could press anything.
    const paying = openPaymentSheet(2500, "qris", "SIM-00A3F1");
    const sheet = await screen.findByRole("dialog", { name: "Mobile pay" });
    // The expected text comes from the same formatter, so the test does not depend on the
    // currency's format.
    expect(sheet).toHaveTextContent(formatMoney(2500));
    expect(sheet).toHaveTextContent("Scan with any mobile wallet or banking app.");

    // Taken before the click, so the measured time covers the whole simulated wait.
    const started = performance.now();
    await user.click(screen.getByRole("button", { name: label }));
    // All three are checked, Cancel included, so a payment under way can be neither sent twice nor
    // cancelled.
    for (const button of outcomeButtons()) expect(button).toBeDisabled();

    expect(await paying).toBe(outcome);
    // The 20 ms of slack allow for a timer that fires slightly early against this clock.
    expect(performance.now() - started).toBeGreaterThanOrEqual(simulatedPaymentMs - 20);
  });

  it("gives cancelled at once for Cancel and for a dismissed sheet", async () => {
    await startSignedIn("parent");
    const user = userEvent.setup();
    const cancelling = openPaymentSheet(2500, "card", "SIM-000001");
    await user.click(await screen.findByRole("button", { name: "Cancel" }));
    expect(await cancelling).toBe(PayOutcome.cancelled);

    const dismissing = openPaymentSheet(2500, "wallet", "SIM-000001");
    await screen.findByText("Approve the payment in your e-wallet app.");
    // Escape closes the dialog without any button, and the caller must still get an outcome, or
    // its promise would stay open for good.
    await user.keyboard("{Escape}");
    expect(await dismissing).toBe(PayOutcome.cancelled);
  });

  it("shows the virtual account number and copies it as shown", async () => {
    await startSignedIn("parent");
    const user = userEvent.setup();
    void openPaymentSheet(2500, "va", "SIM-00A3F1");
    // Computed with the same function the helper tests cover, so this test checks that the sheet
    // shows and copies that number, not how it is formed.
    const number = virtualAccountNumber("SIM-00A3F1");
    expect(await screen.findByRole("dialog", { name: "Bank transfer" })).toHaveTextContent(number);

    await user.click(screen.getByRole("button", { name: "Copy" }));
    expect(await shownSnack()).toEqual({ text: "Copied to the clipboard", error: false });
    await waitFor(async () => expect(await navigator.clipboard.readText()).toBe(number));
  });

  it("shows the test card's fields, and the reference for cash at the office", async () => {
    await startSignedIn("parent");
    const user = userEvent.setup();
    void openPaymentSheet(2500, "card", "SIM-00A3F1");
    expect(await screen.findByLabelText("Card number")).toHaveValue("4242 4242 4242 4242");
    expect(screen.getByLabelText("Expiry")).toHaveValue("12/29");
    expect(screen.getByLabelText("CVC")).toHaveValue("123");
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    // The first dialog must be gone before the next one opens, so the lookup that follows cannot
    // meet a sheet that is still closing.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());

    void openPaymentSheet(2500, "cash", "SIM-00A3F1");
    const sheet = await screen.findByRole("dialog", { name: "Cash at the school office" });
    // The missing space before the reference is expected: text content joins neighbouring elements
    // without a gap.
    expect(sheet).toHaveTextContent(
      "Pay the amount at the school office and show the reference below.SIM-00A3F1",
    );
  });
});
