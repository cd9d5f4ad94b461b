// The security and privacy actions of the signed-in user: two-step verification, the
// export of the data kept about them, the deletion request and signing out.

import { runGuardedAction, type ScreenContext } from "../../../core/actions/run-guarded-action";
import { reloadCurrentUser, signOut } from "../../../core/actions/session-actions";
import { authRepositoryProvider } from "../../../core/auth-repository";
import { askConfirmation } from "../../../core/components/confirm-dialog";
import type { CurrentUser } from "../../../core/records";
import { currentUserProvider } from "../../../core/session";
import type { StateAccess } from "../../../core/state-access";
import { padTwoDigits } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import { accountRepositoryProvider } from "./account-repository";

/** Switches two-step verification; the session then shows the server's value, also after a refusal. */
export async function toggleTwoFactor(screen: ScreenContext, enabled: boolean): Promise<boolean> {
  const { access } = screen;
  const switched = await runGuardedAction(
    screen,
    () => access.get(authRepositoryProvider).putTwoFactor(enabled),
    enabled ? "Two-step verification is on" : "Two-step verification is off",
  );
  await reloadCurrentUser(access);
  return switched;
}

/** A local moment as "2025-06-10T09:05:03.042": no zone, milliseconds always. */
export function localIsoTimestamp(moment: Date): string {
  const date = [
    String(moment.getFullYear()).padStart(4, "0"),
    padTwoDigits(moment.getMonth() + 1),
    padTwoDigits(moment.getDate()),
  ].join("-");
  const time = [moment.getHours(), moment.getMinutes(), moment.getSeconds()]
    .map(padTwoDigits)
    .join(":");
  return `${date}T${time}.${String(moment.getMilliseconds()).padStart(3, "0")}`;
}

/** What a staff account's export holds: the account alone. */
export function staffExportObject(user: CurrentUser | null): Record<string, unknown> {
  return {
    account: {
      username: user?.username ?? null,
      full_name: user?.fullName ?? null,
      email: user?.email ?? null,
      role: user?.role ?? null,
    },
  };
}

/**
 * The export text: a parent's as the server keeps it (guardian, applications, payments),
 * any other role's account, each with "exported_at", as JSON indented by two spaces.
 * Failures reach the caller.
 */
export async function buildMyDataExport(access: StateAccess, now: Date): Promise<string> {
  const user = access.get(currentUserProvider);
  const data =
    user?.role === "parent"
      ? await access.get(accountRepositoryProvider).fetchMyExport()
      : staffExportObject(user);
  return JSON.stringify({ ...data, exported_at: localIsoTimestamp(now) }, null, 2);
}

/** Longer exports are cut to this many characters on screen; a copy is always whole. */
export const shownExportLength = 6000;

/** The export as the dialog shows it: the first 6000 characters and "\n..." when longer. */
export function shownExportText(text: string): string {
  const characters = Array.from(text);
  return characters.length > shownExportLength
    ? `${characters.slice(0, shownExportLength).join("")}\n...`
    : text;
}

/**
 * Asks for and sends the account deletion request; the session's user then carries the
 * request, so its button turns into the disabled "Deletion requested".
 */
export async function requestAccountDeletion(screen: ScreenContext): Promise<boolean> {
  const confirmed = await askConfirmation(
    translate(
      "Send an account deletion request? The school anonymises the student data and keeps payment records without names for accounting.",
    ),
    { destructive: true },
  );
  if (!confirmed || !screen.isShown()) return false;
  const { access } = screen;
  const sent = await runGuardedAction(
    screen,
    () => access.get(authRepositoryProvider).deleteAccount(),
    "Request sent",
  );
  await reloadCurrentUser(access);
  return sent;
}

/** Signs out of this device once confirmed; the router then leaves the signed-in screens. */
export async function confirmSignOut(access: StateAccess): Promise<boolean> {
  if (!(await askConfirmation(translate("Sign out of this device?")))) return false;
  await signOut(access);
  return true;
}
