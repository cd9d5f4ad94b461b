// The steps of the announcement: request approval, approve, publish, the stage and the
// message to parents. Each reloads every holder once the server took it.

import { translate } from "../../shared/translate";
import { askConfirmation } from "../components/confirm-dialog";
import { FieldKind, showFormDialog } from "../components/form-dialog";
import { formValue } from "../form-values";
import type { ChecklistItem } from "../ranking-records";
import type { CurrentUser } from "../records";
import {
  type AdmissionsRepository,
  admissionsRepositoryProvider,
} from "../repositories/admissions-repository";
import { runChangeAction, type ScreenContext } from "./run-guarded-action";

/** Principal and admin approve and publish; nobody while signed out. */
export function canApprove(user: CurrentUser | null): boolean {
  return user?.role === "admin" || user?.role === "principal";
}

/** Runs one step of the announcement with its success message, then bumps the refresh counter. */
export async function runAnnouncementStep(
  screen: ScreenContext,
  step: (repository: AdmissionsRepository) => Promise<unknown>,
  successMessage: string,
): Promise<boolean> {
  return runChangeAction(
    screen,
    () => step(screen.access.get(admissionsRepositoryProvider)),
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
