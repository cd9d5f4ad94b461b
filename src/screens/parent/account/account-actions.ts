// Saving the signed-in user's account and the parent's guardian details, and the holder
// that reads the guardian details back.

import type { Getter } from "jotai";
import { runSavingAction, type SavingScreen } from "../../../core/actions/run-guarded-action";
import { reloadCurrentUser } from "../../../core/actions/session-actions";
import { authRepositoryProvider } from "../../../core/auth-repository";
import { showSnack } from "../../../core/messenger";
import { bumpRefreshCounter } from "../../../core/refresh-counter";
import type { StateAccess } from "../../../core/state-access";
import { reloadingListProvider } from "../../../core/user-scope";
import { parseIntegerText } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import type { GuardianProfile } from "./account-records";
import { accountRepositoryProvider } from "./account-repository";

/** The account-edit screen as its save sees it. */
export interface AccountEditScreen extends SavingScreen {
  readonly fullName: string;
  readonly phone: string;
  readonly email: string;
  /** Leaves the screen (back to the account screen). */
  readonly close: () => void;
}

/** Saves name, phone and e-mail, reads the user back into the session, then closes the screen. */
export async function saveProfile(screen: AccountEditScreen): Promise<boolean> {
  const { access } = screen;
  const saved = await runSavingAction(
    screen,
    async () => {
      await access.get(authRepositoryProvider).patchMe({
        full_name: screen.fullName.trim(),
        phone: screen.phone.trim(),
        email: screen.email.trim(),
      });
      await reloadCurrentUser(access);
      bumpRefreshCounter(access);
    },
    "Profile saved",
  );
  if (saved && screen.isShown()) screen.close();
  return saved;
}

/** The guardian form's fields as typed. */
export interface GuardianFormFields {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly job: string;
  readonly monthlyIncome: string;
}

export interface GuardianScreen extends SavingScreen {
  readonly fields: GuardianFormFields;
  readonly close: () => void;
}

/**
 * The income as sent: empty counts as 0, a whole number as itself; anything else (7.5,
 * "ten") is none, and the form is not sent.
 */
export function guardianIncomeValue(text: string): number | null {
  const trimmed = text.trim();
  return trimmed === "" ? 0 : parseIntegerText(trimmed);
}

/** PUT "/me/guardian" with the trimmed fields and the income read by `guardianIncomeValue`. */
export function saveGuardianForm(
  access: StateAccess,
  fields: GuardianFormFields,
  monthlyIncome: number,
): Promise<GuardianProfile> {
  return access.get(accountRepositoryProvider).putGuardian({
    name: fields.name.trim(),
    phone: fields.phone.trim(),
    email: fields.email.trim(),
    job: fields.job.trim(),
    monthly_income: monthlyIncome,
  });
}

/**
 * Saves the guardian details; on success every list reloads and the screen closes. An
 * income that is no whole number is refused before anything is sent, the form kept.
 */
export async function saveGuardianDetails(screen: GuardianScreen): Promise<boolean> {
  const income = guardianIncomeValue(screen.fields.monthlyIncome);
  if (income === null) {
    showSnack(screen.access, translate("Enter the income as a whole number of millions"), {
      error: true,
    });
    return false;
  }
  const saved = await runSavingAction(
    screen,
    () => saveGuardianForm(screen.access, screen.fields, income),
    "Details saved",
  );
  if (saved) {
    bumpRefreshCounter(screen.access);
    if (screen.isShown()) screen.close();
  }
  return saved;
}

/** The loader of `guardianProvider`. */
export function readGuardianProfile(get: Getter): Promise<GuardianProfile> {
  return get(accountRepositoryProvider).fetchGuardian();
}

/** The signed-in parent's guardian profile; loaded afresh for each user and on every bump. */
export const guardianProvider = reloadingListProvider(readGuardianProfile);
