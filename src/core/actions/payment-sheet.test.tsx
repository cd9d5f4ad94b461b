import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetBackendForTest } from "../../app/test-app-kit";
import { DialogHost, dismissAllDialogs } from "../components/dialog-host";
import { ChunkLoadError } from "../components/lazy-view";
import { dismissSnack, SnackHost } from "../messenger";
import { PayOutcome } from "./payment-outcome";
import { openPaymentSheet } from "./payment-sheet";
import { type PaymentSheetProps, providePaymentSheet } from "./payment-sheet-slot";

/**
 * Has no preload of its own, so openPaymentSheet skips the loading step and opens the dialog
 * directly.
 */
function TestSheet({ amount, method, reference, onOutcome }: PaymentSheetProps) {
  return (
    <div>
      <p>{`${amount} ${method} ${reference}`}</p>
      <button type="button" onClick={() => onOutcome(PayOutcome.paid)}>
        Pay
      </button>
    </div>
  );
}

beforeEach(() => {
  dismissAllDialogs();
  // The provided content lives in a module variable that outlasts a test, so it is set anew each
  // time; the loading test below replaces it.
  providePaymentSheet(TestSheet);
  render(<DialogHost />);
});

describe("openPaymentSheet", () => {
  it("shows the sheet with its amount, method and reference and gives its outcome", async () => {
    const paying = openPaymentSheet(150000, "qris", "SIM-00A3F1");

    expect(await screen.findByText("150000 qris SIM-00A3F1")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Pay" }));
    expect(await paying).toBe(PayOutcome.paid);
  });

  it("gives cancelled for a sheet dismissed without an outcome", async () => {
    const paying = openPaymentSheet(1, "card", "SIM-000001");
    await screen.findByRole("button", { name: "Pay" });

    // Escape closes the drawer with null, which openPaymentSheet turns into cancelled.
    await userEvent.keyboard("{Escape}");
    expect(await paying).toBe(PayOutcome.cancelled);
  });

  it("says so in a snack bar when the sheet's code does not arrive, and opens on Try again", async () => {
    resetBackendForTest("en");
    // The shared setup renders only the dialog host, so the offer to retry needs a snack host
    // here.
    render(
      <Provider store={createStore()}>
        <SnackHost />
      </Provider>,
    );
    const preload = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new ChunkLoadError("offline"))
      .mockResolvedValue(undefined);
    // The preload goes on a new wrapper function, which leaves TestSheet itself without one.
    providePaymentSheet(
      Object.assign((props: PaymentSheetProps) => <TestSheet {...props} />, { preload }),
    );
    const paying = openPaymentSheet(1, "card", "SIM-000001");

    const bar = await screen.findByRole("alert");
    expect(bar).toHaveTextContent(
      "The payment sheet could not be loaded. Check the connection and try again.",
    );
    // The dialog opens only after preload has succeeded, so no sheet may be on the page yet.
    expect(screen.queryByRole("button", { name: "Pay" })).toBeNull();
    await userEvent.click(within(bar).getByRole("button", { name: "Try again" }));
    await userEvent.click(await screen.findByRole("button", { name: "Pay" }));
    expect(await paying).toBe(PayOutcome.paid);
    // One failed load and one from Try again.
    expect(preload).toHaveBeenCalledTimes(2);

    // Let go of the offer: the payment ends as cancelled, nothing else happens.
    preload.mockRejectedValueOnce(new ChunkLoadError("offline"));
    const second = openPaymentSheet(1, "card", "SIM-000001");
    await screen.findByText(/The payment sheet could not be loaded/);
    // Letting the offer go ends the wait with null, so openPaymentSheet returns cancelled without
    // ever opening the dialog.
    act(() => dismissSnack(null));
    expect(await second).toBe(PayOutcome.cancelled);
  });
});
