// The parent's actions on one application's page.

import { runChangeAction, type ScreenContext } from "../../../core/actions/run-guarded-action";
import { askConfirmation } from "../../../core/components/confirm-dialog";
import type { ApplicationRecord } from "../../../core/records";
import { translate } from "../../../shared/translate";
import { applicationsRepositoryProvider } from "./applications-repository";

/** An application's page as its delete flow sees it. */
export interface ApplicationPageScreen extends ScreenContext {
  /** Leaves the page, back to where the parent came from. */
  readonly close: () => void;
}

/**
 * Deletes a draft once the parent confirms: DELETE "/applications/{id}", every list
 * reloads, and the page closes while it is still shown. A refusal keeps the page with
 * its red snack bar; a cancelled question sends nothing.
 */
export async function deleteDraftApplication(
  screen: ApplicationPageScreen,
  application: ApplicationRecord,
): Promise<boolean> {
  const confirmed = await askConfirmation(translate("Delete this draft? This cannot be undone."), {
    destructive: true,
  });
  if (!confirmed || !screen.isShown()) return false;
  const deleted = await runChangeAction(
    screen,
    () => screen.access.get(applicationsRepositoryProvider).deleteApplication(application.id),
    "Draft deleted",
  );
  if (!deleted) return false;
  if (screen.isShown()) screen.close();
  return true;
}
