// Paying re-registration fees: the voucher check, the payment sheet, then the payment.

import { makeSimulationId, PayOutcome } from "../../../core/actions/payment-outcome";
import { openPaymentSheet } from "../../../core/actions/payment-sheet";
import { runScreenRequest, type ScreenContext } from "../../../core/actions/run-guarded-action";
import { showSnack } from "../../../core/messenger";
import type { ReregInvoice, VoucherCheck } from "../../../core/records";
import { bumpRefreshCounter } from "../../../core/refresh-counter";
import { parentRepositoryProvider } from "../../../core/repositories/parent-repository";
import { type ReregPayMode, reregModeAmount } from "../../../core/rereg-invoice";
import { focusNextScreenHeading } from "../../../core/screen-focus";
import { translate } from "../../../shared/translate";
import { isSeatConfirmed, reregPaidMessage } from "./rereg-bill";
import { reregBillRepositoryProvider } from "./rereg-bill-repository";

/**
 * Checks the typed voucher code for the amount of the chosen mode. Nothing is sent for a
 * blank code; a refusal shows its red snack bar. Gives the check, or null.
 */
export async function checkReregistrationVoucher(
  screen: ScreenContext,
  typedCode: string,
  amount: number,
): Promise<VoucherCheck | null> {
  const code = typedCode.trim();
  if (code === "") return null;
  return runScreenRequest(screen, () =>
    screen.access.get(parentRepositoryProvider).checkVoucherCode(code, "rereg", amount),
  );
}

/** The re-registration screen as its payment sees it. */
export interface ReregistrationPayScreen extends ScreenContext {
  readonly setBusy: (busy: boolean) => void;
  /** Drops the applied voucher and empties the voucher field. */
  readonly clearVoucher: () => void;
  /** Opens the payment's receipt above the screen. */
  readonly openReceipt: (paymentId: number) => void;
}

/** What the parent chose to pay, as the screen shows it. */
export type ReregistrationPayChoice = Readonly<{
  applicationId: number;
  invoice: ReregInvoice;
  mode: ReregPayMode;
  method: string;
  voucher: VoucherCheck | null;
}>;

/**
 * Runs the payment sheet for the chosen amount less the voucher; only a paid outcome is
 * posted. Busy lasts from that outcome to the answer. The voucher is dropped only once the
 * payment went through, so a refused payment can be tried again with the same discount.
 * Gives whether a payment was recorded.
 */
export async function payReregistrationFees(
  screen: ReregistrationPayScreen,
  choice: ReregistrationPayChoice,
): Promise<boolean> {
  const amount = reregModeAmount(choice.invoice, choice.mode);
  const discount = choice.voucher?.discount ?? 0;
  // The reference comes from the undiscounted amount: the same choice, the same reference.
  const outcome = await openPaymentSheet(
    amount - discount,
    choice.method,
    makeSimulationId(amount + choice.applicationId),
  );
  if (outcome === PayOutcome.declined) {
    if (screen.isShown()) {
      showSnack(screen.access, translate("The payment was declined. Try another method."), {
        error: true,
      });
    }
    return false;
  }
  if (outcome !== PayOutcome.paid) return false;

  screen.setBusy(true);
  const paid = await runScreenRequest(screen, () =>
    screen.access
      .get(reregBillRepositoryProvider)
      .payReregistration(
        choice.applicationId,
        choice.mode,
        choice.method,
        choice.voucher?.code ?? "",
      ),
  );
  if (screen.isShown()) screen.setBusy(false);
  if (paid === null) return false;

  if (screen.isShown()) screen.clearVoucher();
  bumpRefreshCounter(screen.access);
  if (screen.isShown()) {
    const message = reregPaidMessage(isSeatConfirmed(choice.invoice), paid.status);
    showSnack(screen.access, translate(message));
    focusNextScreenHeading();
    screen.openReceipt(paid.payment.id);
  }
  return true;
}
