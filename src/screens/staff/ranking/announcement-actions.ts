// The steps of the announcement: request approval, approve, publish, the stage and the
// message to parents. Each reloads every holder once the server took it.

import { runChangeAction, type ScreenContext } from "../../../core/actions/run-guarded-action";
import { askConfirmation } from "../../../core/components/confirm-dialog";
import { FieldKind, showFormDialog } from "../../../core/components/form-dialog";
import { formValue } from "../../../core/form-values";
import type { CurrentUser } from "../../../core/records";
import { translate } from "../../../shared/translate";
import type { ChecklistItem } from "./ranking-records";
import { type RankingRepository, rankingRepositoryProvider } from "./ranking-repository";

/** Principal and admin approve and publish; nobody while signed out. */
export function canApprove(user: CurrentUser | null): boolean {
  return user?.role === "admin" || user?.role === "principal";
}

/** Runs one step of the announcement with its success message, then bumps the refresh counter. */
export async function runAnnouncementStep(
  screen: ScreenContext,
  step: (repository: RankingRepository) => Promise<unknown>,
  successMessage: string,
): Promise<boolean> {
  return runChangeAction(
    screen,
    () => step(screen.access.get(rankingRepositoryProvider)),
    successMessage,
  );
}

/** The question before publishing; open checks put "Some checks are still open." first. */
export function publishQuestion(allOk: boolean): string {
  const question = translate("Publish the results to every parent now? This cannot be undone.");
  return allOk ? question : `${translate("Some checks are still open.")} ${question}`;
}

/**
 * Asks before publishing (a red "Publish" while checks are open) and publishes when the
 * user agrees. Open checks never stop it.
 */
export async function publishResults(
  screen: ScreenContext,
  checklist: readonly ChecklistItem[],
): Promise<boolean> {
  const allOk = checklist.every((item) => item.ok);
  const confirmed = await askConfirmation(publishQuestion(allOk), {
    confirmLabel: translate("Publish"),
    destructive: !allOk,
  });
  if (!confirmed || !screen.isShown()) return false;
  return runAnnouncementStep(
    screen,
    (repository) => repository.publishAnnouncement(),
    "Results published",
  );
}

/** Edits the message to parents in a form dialog and stores it. */
export async function saveAnnouncementMessage(
  screen: ScreenContext,
  message: string,
): Promise<boolean> {
  const result = await showFormDialog(translate("Message to parents"), [
    { key: "text", label: translate("Message"), kind: FieldKind.multiline, initialValue: message },
  ]);
  if (result === null || !screen.isShown()) return false;
  return runAnnouncementStep(
    screen,
    (repository) => repository.putAnnouncementMessage(formValue(result, "text")),
    "Message saved",
  );
}
