// The sums of a re-registration bill: total, paid, balance, what confirms the seat and the
// next instalment, and the amount of each payment mode. Amounts are whole numbers in the
// smallest unit; shares of an instalment are rounded up, so the instalments never fall short
// of the fee. Writing payments is store/payments.ts's.

import { translate } from "../../shared/translate.ts";
import { DemoRuleError } from "../server/errors.ts";
import type { DemoApplication, DemoBillLine, DemoStore } from "../store/store.ts";

function sumOf(lines: readonly DemoBillLine[], value: (line: DemoBillLine) => number): number {
  let sum = 0;
  for (const line of lines) sum += value(line);
  return sum;
}

function requireWhole(value: unknown, what: string): number {
  if (!Number.isInteger(value)) throw new TypeError(`${what} is not an integer`);
  return value as number;
}

export function lineAmount(line: DemoBillLine): number {
  return requireWhole(line.amount, "line amount");
}

export function linePaid(line: DemoBillLine): number {
  return requireWhole(line.paid, "line paid");
}

function installmentCount(store: DemoStore): number {
  return requireWhole(store.settings.installments, "installments");
}

export function reregTotal(application: DemoApplication): number {
  return sumOf(application.lines, lineAmount);
}

export function reregPaid(application: DemoApplication): number {
  return sumOf(application.lines, linePaid);
}

export function reregBalance(application: DemoApplication): number {
  return reregTotal(application) - reregPaid(application);
}

/** What confirms the seat: one instalment of each mandatory installable fee, plus every mandatory one-time fee. */
export function minimumToConfirm(store: DemoStore, application: DemoApplication): number {
  const installments = installmentCount(store);
  return sumOf(application.lines, (line) => {
    if (line.mandatory !== true) return 0;
    return line.installable === true
      ? Math.ceil(lineAmount(line) / installments)
      : lineAmount(line);
  });
}

/**
 * One share of the installable fees (capped by what they still owe) plus what the mandatory
 * one-time fees still owe, never more than the balance.
 */
export function nextInstallment(store: DemoStore, application: DemoApplication): number {
  const installments = installmentCount(store);
  const installable = application.lines.filter((line) => line.installable === true);
  const share =
    installable.length === 0 ? 0 : Math.ceil(sumOf(installable, lineAmount) / installments);
  const installableOwed = sumOf(installable, (line) => lineAmount(line) - linePaid(line));
  const oneTimeOwed = sumOf(application.lines, (line) =>
    line.mandatory === true && line.installable !== true ? lineAmount(line) - linePaid(line) : 0,
  );
  return Math.min(Math.min(share, installableOwed) + oneTimeOwed, reregBalance(application));
}

/** The re-registration summary that every view of a bill shows. */
export function demoReregSummary(store: DemoStore, application: DemoApplication) {
  return {
    status: application.rereg_status,
    due: application.rereg_due,
    total: reregTotal(application),
    paid: reregPaid(application),
    balance: reregBalance(application),
    minimum_to_confirm: minimumToConfirm(store, application),
    next_installment: nextInstallment(store, application),
    installments: store.settings.installments,
    lines: application.lines.map((line) => ({
      name: line.name,
      amount: line.amount,
      paid: line.paid,
      mandatory: line.mandatory,
      installable: line.installable,
      waived: line.waived,
    })),
  };
}

/** "full": the balance; "next": the next instalment; "min": what still confirms the seat. */
export function amountForMode(store: DemoStore, application: DemoApplication, mode: string) {
  switch (mode) {
    case "full":
      return reregBalance(application);
    case "next":
      return nextInstallment(store, application);
    case "min":
      return Math.max(
        0,
        Math.min(
          minimumToConfirm(store, application) - reregPaid(application),
          reregBalance(application),
        ),
      );
    default:
      throw new DemoRuleError(translate("Unknown payment mode"));
  }
}
