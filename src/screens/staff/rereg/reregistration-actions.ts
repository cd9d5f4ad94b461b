// What staff do on the re-registration screen: take cash, release a seat, remind the
// parents, promote the waiting list and close the re-registration.

import { runScreenRequest, type ScreenContext } from "../../../core/actions/run-guarded-action";
import { askConfirmation } from "../../../core/components/confirm-dialog";
import { FieldKind, showFormDialog } from "../../../core/components/form-dialog";
import { showOptionPicker } from "../../../core/components/option-picker";
import { formValue } from "../../../core/form-values";
import { showSnack } from "../../../core/messenger";
import { bumpRefreshCounter } from "../../../core/refresh-counter";
import { reregModeAmount } from "../../../core/rereg-invoice";
import { formatMoney } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import type { ReregRow } from "./rereg-records";
import {
  type CashPaymentMode,
  type ReregistrationRepository,
  reregistrationRepositoryProvider,
} from "./rereg-repository";

/** Whether a row offers "Take cash" and "Release the seat": open seats and unpaid balances. */
export function offersReregActions(row: ReregRow): boolean {
  return row.state === "accepted" || (row.state === "reregistered" && row.invoice.balance > 0);
}

export type CashPaymentOption = Readonly<{ mode: CashPaymentMode; label: string; amount: number }>;

/**
 * The amounts a cash payment may take, in order. The minimum is offered only while the
 * seat is unconfirmed, and is what is still missing of it, within 0 and the balance.
 */
export function cashPaymentOptions(row: ReregRow): CashPaymentOption[] {
  const option = (mode: CashPaymentMode, label: string): CashPaymentOption => ({
    mode,
    label,
    amount: reregModeAmount(row.invoice, mode),
  });
  const options: CashPaymentOption[] = [];
  if (row.state === "accepted") options.push(option("min", "Minimum to confirm"));
  options.push(option("next", "Next instalment"), option("full", "Everything"));
  return options;
}

function repository(screen: ScreenContext): ReregistrationRepository {
  return screen.access.get(reregistrationRepositoryProvider);
}

/**
 * The one runner of the screen's requests: on success (and while the screen is shown) the
 * text built from the result as the snack, then every list loads again. A refusal shows
 * the error snack. Gives whether it succeeded.
 */
export async function runReregistrationRequest<T>(
  screen: ScreenContext,
  request: () => Promise<T>,
  successText: (result: T) => string,
): Promise<boolean> {
  // Wrapped, so a request that gives nothing is still told apart from a failure.
  const outcome = await runScreenRequest(screen, async () => ({ result: await request() }));
  if (outcome === null) return false;
  if (screen.isShown()) {
    showSnack(screen.access, successText(outcome.result));
    bumpRefreshCounter(screen.access);
  }
  return true;
}

/** Asks which amount the family pays in cash and records it. */
export async function askCashPayment(screen: ScreenContext, row: ReregRow): Promise<boolean> {
  const options = cashPaymentOptions(row);
  const choice = await showOptionPicker(
    translate("Take a cash payment"),
    options.map(
      (option) =>
        [option.mode, `${translate(option.label)} (${formatMoney(option.amount)})`] as const,
    ),
  );
  const chosen = options.find((option) => option.mode === choice);
  if (chosen === undefined || !screen.isShown()) return false;
  return runReregistrationRequest(
    screen,
    () => repository(screen).takeCashPayment(row.id, chosen.mode),
    () => translate("Cash payment recorded"),
  );
}

/** "Seat released", or with how many were promoted from the waiting list. */
export function seatReleasedText(promoted: readonly string[]): string {
  return promoted.length === 0
    ? translate("Seat released")
    : translate("Seat released and {n} promoted", { n: promoted.length });
}

/** Asks for the reason and releases the seat; the next candidate on the list moves up. */
export async function askReleaseSeat(screen: ScreenContext, row: ReregRow): Promise<boolean> {
  const form = await showFormDialog(
    translate("Release the seat"),
    [
      {
        key: "reason",
        label: translate("Reason"),
        kind: FieldKind.text,
        initialValue: translate("Declined by the family"),
      },
    ],
    {
      intro: translate("The next candidate on the waiting list of this track is promoted at once."),
    },
  );
  if (form === null || !screen.isShown()) return false;
  return runReregistrationRequest(
    screen,
    () => repository(screen).releaseSeat(row.id, formValue(form, "reason")),
    seatReleasedText,
  );
}

/** The entries of the screen's menu, in order. */
export const reregistrationMenu = [
  { value: "remind", label: "Remind parents" },
  { value: "promote", label: "Promote the waiting list" },
  { value: "close", label: "Close the re-registration" },
] as const;

/** Runs an entry of the menu; any other value does nothing. */
export async function runReregistrationAction(
  screen: ScreenContext,
  value: string,
): Promise<boolean> {
  switch (value) {
    case "remind":
      return runReregistrationRequest(
        screen,
        () => repository(screen).remindReregistration(),
        (reminded) => translate("{n} parents were reminded", { n: reminded }),
      );
    case "promote":
      return runReregistrationRequest(
        screen,
        () => repository(screen).promoteWaitingList(),
        (promoted) => translate("{n} promoted from the waiting list", { n: promoted.length }),
      );
    case "close": {
      const confirmed = await askConfirmation(
        translate(
          "Close the re-registration? Every seat that is not confirmed is released and the waiting list is promoted.",
        ),
        { destructive: true },
      );
      if (!confirmed || !screen.isShown()) return false;
      return runReregistrationRequest(
        screen,
        () => repository(screen).closeReregistration(),
        ({ released, promoted }) =>
          translate("{n} seats released, {m} promoted", { n: released, m: promoted }),
      );
    }
    default:
      return false;
  }
}
