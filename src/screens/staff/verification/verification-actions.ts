// Verifying many applications of the queue at once.

import { runScreenRequest, type ScreenContext } from "../../../core/actions/run-guarded-action";
import { showSnack } from "../../../core/messenger";
import type { ApplicationRecord } from "../../../core/records";
import { bumpRefreshCounter } from "../../../core/refresh-counter";
import { translate } from "../../../shared/translate";
import { verificationRepositoryProvider } from "./verification-repository";

/**
 * The ticked ids that the shown list still holds, in its order. An id that has left the
 * queue (a colleague verified it or sent it back) is neither counted nor sent, so a bulk
 * run never verifies an application nobody on this screen is looking at.
 */
export function shownSelection(
  selected: ReadonlySet<number>,
  shown: readonly ApplicationRecord[],
): number[] {
  return shown.filter((application) => selected.has(application.id)).map(({ id }) => id);
}

/**
 * Verifies the ids together and tells how many were verified and how many skipped. Gives
 * true when the request went through (the caller then empties its selection); a failure
 * shows its red snack bar and keeps the selection.
 */
export async function runBulkVerify(
  screen: ScreenContext,
  ids: readonly number[],
): Promise<boolean> {
  const result = await runScreenRequest(screen, () =>
    screen.access.get(verificationRepositoryProvider).bulkVerifyApplications(ids),
  );
  if (result === null) return false;
  if (screen.isShown()) {
    showSnack(
      screen.access,
      translate("{n} verified, {m} skipped", { n: result.verified, m: result.skipped }),
    );
  }
  bumpRefreshCounter(screen.access);
  return true;
}
