// What the finance screens do: save or delete a fee, refund a payment, settle payments by
// method, and create or edit a voucher.

import {
  runChangeAction,
  runScreenRequest,
  type ScreenContext,
} from "../../../core/actions/run-guarded-action";
import { type FormResult, showFormDialog } from "../../../core/components/form-dialog";
import { formValue } from "../../../core/form-values";
import { showSnack } from "../../../core/messenger";
import type { FeeItem, PaymentRecord } from "../../../core/records";
import { bumpRefreshCounter } from "../../../core/refresh-counter";
import { amountToInputText, formatMoney, readMoneyInput } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import { showFeeEditor } from "./fee-editor-dialog";
import type { Voucher } from "./finance-records";
import { financeRepositoryProvider } from "./finance-repository";
import { voucherBody, voucherDaysText, voucherFormFields } from "./voucher-form";

/**
 * Opens the fee editor for the fee (a new one without), then creates, updates or deletes
 * the fee as the editor closed; the lists reload after a success.
 */
export async function saveFee(screen: ScreenContext, fee: FeeItem | null): Promise<void> {
  const result = await showFeeEditor(fee);
  if (result === null || !screen.isShown()) return;
  const repository = screen.access.get(financeRepositoryProvider);
  if ("_delete" in result) {
    if (fee !== null) {
      await runChangeAction(screen, () => repository.deleteFee(fee.id), "Fee deleted");
    }
    return;
  }
  await runChangeAction(
    screen,
    () => (fee === null ? repository.createFee(result) : repository.updateFee(fee.id, result)),
    "Fee saved",
  );
}

/** Asks how much of the payment to refund and why, then refunds it. */
export async function refundPayment(screen: ScreenContext, payment: PaymentRecord): Promise<void> {
  const max = payment.amount - payment.refundAmount;
  const result = await showFormDialog(
    `${translate("Refund")} ${payment.number}`,
    [
      {
        key: "amount",
        label: translate("Amount"),
        kind: "money",
        initialValue: amountToInputText(max),
        required: true,
      },
      { key: "reason", label: translate("Reason"), required: true },
    ],
    {
      intro: translate("Up to {max} can be refunded.", { max: formatMoney(max) }),
      submitLabel: translate("Refund"),
    },
  );
  if (result === null || !screen.isShown()) return;
  const repository = screen.access.get(financeRepositoryProvider);
  // The form let through only an amount that reads.
  const reading = readMoneyInput(formValue(result, "amount"));
  if (!("amount" in reading)) return;
  await runChangeAction(
    screen,
    () => repository.refundPayment(payment.id, reading.amount, formValue(result, "reason")),
    "Refund issued",
  );
}

/** Marks the unsettled payments of the method (every method for null) as settled. */
export async function settleMethodPayments(
  screen: ScreenContext,
  method: string | null,
): Promise<void> {
  const repository = screen.access.get(financeRepositoryProvider);
  const settled = await runScreenRequest(screen, () => repository.settlePayments(method));
  if (settled === null || !screen.isShown()) return;
  showSnack(screen.access, translate("{n} payments settled", { n: settled }));
  bumpRefreshCounter(screen.access);
}

/**
 * Opens the voucher form (empty for a new voucher), then creates or updates the voucher.
 * A percentage with a fraction is refused inside the form, with what was typed kept.
 */
export async function editVoucher(
  screen: ScreenContext,
  voucher: Voucher | null,
  now: () => Date = () => new Date(),
): Promise<void> {
  const opened = now();
  const initialDays = voucherDaysText(voucher, opened);
  const outcome = (result: FormResult) => voucherBody(result, voucher, initialDays, now());
  const result = await showFormDialog(
    translate(voucher === null ? "New voucher" : "Edit voucher"),
    voucherFormFields(voucher, opened),
    {
      check: (filled) => {
        const checked = outcome(filled);
        return "refusal" in checked ? checked.refusal : null;
      },
    },
  );
  if (result === null || !screen.isShown()) return;
  const checked = outcome(result);
  if (!("body" in checked)) return;
  const repository = screen.access.get(financeRepositoryProvider);
  await runChangeAction(
    screen,
    () =>
      voucher === null
        ? repository.createVoucher(checked.body)
        : repository.updateVoucher(voucher.id, checked.body),
    "Voucher saved",
  );
}
