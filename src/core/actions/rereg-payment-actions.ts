// Paying re-registration fees: the voucher check, the payment sheet, then the payment.

import { translate } from "../../shared/translate";
import { showSnack } from "../messenger";
import type { ReregInvoice, VoucherCheck } from "../records";
import { bumpRefreshCounter } from "../refresh-counter";
import { parentRepositoryProvider } from "../repositories/parent-repository";
import {
  isSeatConfirmed,
  type ReregPayMode,
  reregModeAmount,
  reregPaidMessage,
} from "../rereg-invoice";
import { focusNextScreenHeading } from "../screen-focus";
import { makeSimulationId, PayOutcome } from "./payment-outcome";
import { openPaymentSheet } from "./payment-sheet";
import { runScreenRequest, type ScreenContext } from "./run-guarded-action";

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
      .get(parentRepositoryProvider)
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
