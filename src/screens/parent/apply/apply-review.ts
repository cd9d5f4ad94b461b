// The wizard's last step: what the application fee comes to, the voucher, and the
// submission, paid on the simulated payment sheet when something is due.

import { makeSimulationId, PayOutcome } from "../../../core/actions/payment-outcome";
import { openPaymentSheet } from "../../../core/actions/payment-sheet";
import { runScreenRequest } from "../../../core/actions/run-guarded-action";
import { showSnack } from "../../../core/messenger";
import { selectedApplicationIdProvider } from "../../../core/record-holders";
import type { ApplicationRecord, ApplicationScore, FeeItem } from "../../../core/records";
import { bumpRefreshCounter } from "../../../core/refresh-counter";
import { parentRepositoryProvider } from "../../../core/repositories/parent-repository";
import { focusNextScreenHeading } from "../../../core/screen-focus";
import { translate } from "../../../shared/translate";
import { countRequiredDocumentsMet } from "./apply-records";
import { applyRepositoryProvider } from "./apply-repository";
import type { CheckedVoucher, WizardScreen } from "./apply-wizard";

/** The review's sums, in the smallest currency unit, and whether it may not submit. */
export type ReviewFigures = Readonly<{
  fee: number;
  discount: number;
  toPay: number;
  /** Not eligible by the score, or a required document is missing. */
  blocked: boolean;
}>;

/** The voucher that counts against `fee`: the checked one, when it was checked against it. */
export function voucherForFee(voucher: CheckedVoucher | null, fee: number): CheckedVoucher | null {
  return voucher !== null && voucher.fee === fee ? voucher : null;
}

/**
 * The fee is 0 without a registration fee item or on a track it waives; a voucher checked
 * against that fee takes off its discount, at most the whole fee. A score that
 * is there and not eligible blocks; otherwise every required document must be uploaded
 * (while the score loads, only the documents count).
 */
export function reviewFigures(
  application: ApplicationRecord,
  feeItem: FeeItem | null,
  voucher: CheckedVoucher | null,
  score: ApplicationScore | null,
): ReviewFigures {
  const fee =
    feeItem === null || feeItem.waiveTracks.includes(application.track) ? 0 : feeItem.amount;
  const discount = Math.min(fee, voucherForFee(voucher, fee)?.discount ?? 0);
  const blocked =
    (score !== null && !score.eligible) ||
    countRequiredDocumentsMet(application) < application.requiredDocuments.length;
  return { fee, discount, toPay: fee - discount, blocked };
}

/** The review as its actions see it: the wizard, and a way to replace its own address. */
export interface ReviewScreen extends WizardScreen {
  /** Puts `path` in the wizard's place, so Back skips the wizard. */
  readonly replaceRoute: (path: string) => void;
}

/**
 * Checks the voucher field's code against the fee. The state then holds the answer with that
 * fee, or no voucher at all after a refusal (with its red snack bar): an earlier voucher is
 * dropped.
 */
export async function applyVoucherCode(screen: ReviewScreen, fee: number): Promise<void> {
  const code = screen.state().voucherCode.trim();
  if (code === "") return;
  const result = await runScreenRequest(screen, () =>
    screen.access.get(parentRepositoryProvider).checkVoucherCode(code, "reg", fee),
  );
  const voucher = result === null ? null : { ...result, fee };
  if (screen.isShown()) screen.update((state) => ({ ...state, voucher }));
}

/**
 * Submits the draft. When money is due the payment sheet runs first: "declined" says so in
 * red, "cancelled" ends quietly, only "paid" goes on. The one request pays and submits with
 * the voucher the server accepted against this fee (not the field's text, nor a voucher
 * checked against another fee); busy is on only around it. On success every list reloads,
 * the home shows this application and its page replaces the wizard.
 */
export async function submitApplication(
  screen: ReviewScreen,
  { fee, toPay }: ReviewFigures,
): Promise<boolean> {
  const { applicationId: id, paymentMethod } = screen.state();
  if (id === null) return false;
  if (toPay > 0) {
    const outcome = await openPaymentSheet(toPay, paymentMethod, makeSimulationId(id));
    if (!screen.isShown()) return false;
    if (outcome === PayOutcome.declined) {
      showSnack(screen.access, translate("The payment was declined. Try another method."), {
        error: true,
      });
      return false;
    }
    if (outcome !== PayOutcome.paid) return false;
  }
  screen.update((state) => ({ ...state, busy: true }));
  const voucher = voucherForFee(screen.state().voucher, fee)?.code ?? "";
  const result = await runScreenRequest(
    screen,
    () => screen.access.get(applyRepositoryProvider).payApplicationFee(id, paymentMethod, voucher),
    "Application submitted",
  );
  if (!screen.isShown()) return result !== null;
  screen.update((state) => ({ ...state, busy: false }));
  if (result === null) return false;
  bumpRefreshCounter(screen.access);
  screen.access.set(selectedApplicationIdProvider, id);
  focusNextScreenHeading();
  screen.replaceRoute(`/application/${id}`);
  return true;
}
