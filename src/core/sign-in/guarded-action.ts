// Stand-in for the shared action runner, which is not in the tree yet; the sign-up and
// password screens switch to it when it lands and this file goes.

import { showErrorSnack } from "../describe-error";
import { showSnack } from "../messenger";
import type { StateAccess } from "../state-access";

/**
 * Runs `action`; on success shows `successMessage` (when given and the screen is still
 * shown) and gives true; on any failure shows the error snack (when the screen is still
 * shown) and gives false. Never raises.
 */
export async function runGuardedAction(
  access: StateAccess,
  isShown: () => boolean,
  action: () => Promise<unknown>,
  successMessage?: string,
): Promise<boolean> {
  try {
    await action();
  } catch (failure) {
    if (isShown()) showErrorSnack(access, failure);
    return false;
  }
  if (successMessage !== undefined && isShown()) showSnack(access, successMessage);
  return true;
}
