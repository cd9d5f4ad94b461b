import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { DialogHost, dismissAllDialogs } from "../components/dialog-host";
import { PayOutcome } from "./account-actions";
import { openPaymentSheet } from "./payment-sheet";
import { type PaymentSheetProps, providePaymentSheet } from "./payment-sheet-slot";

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

    await userEvent.keyboard("{Escape}");
    expect(await paying).toBe(PayOutcome.cancelled);
  });
});
