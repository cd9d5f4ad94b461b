// The one routine every saving action of a screen runs through.

import { translate } from "../../shared/translate";
import { showErrorSnack } from "../describe-error";
import { showSnack } from "../messenger";
import { bumpRefreshCounter } from "../refresh-counter";
import type { StateAccess } from "../state-access";

/**
 * What an action needs of the screen that runs it: the state scope, and whether the
 * screen is still shown (see `useIsShown`), so nothing touches a screen that is gone.
 */
export interface ScreenContext {
  readonly access: StateAccess;
  readonly isShown: () => boolean;
}

/**
 * Runs `action` and gives its result. On success shows the translation of
 * `successMessage` (when given and the screen is still shown); on any failure shows the red
 * snack bar with `describeError`'s sentence (when the screen is still shown) and gives
 * null. It never lets the failure through.
 */
export async function runScreenRequest<T>(
  screen: ScreenContext,
  action: () => Promise<T>,
  successMessage?: string,
): Promise<T | null> {
  let result: T;
  try {
    result = await action();
  } catch (failure) {
    if (screen.isShown()) showErrorSnack(screen.access, failure);
    return null;
  }
  if (successMessage !== undefined && screen.isShown()) {
    showSnack(screen.access, translate(successMessage));
  }
  return result;
}

/** `runScreenRequest` for an action whose result does not matter: true on success. */
export async function runGuardedAction(
  screen: ScreenContext,
  action: () => Promise<unknown>,
  successMessage?: string,
): Promise<boolean> {
  let done = false;
  await runScreenRequest(
    screen,
    async () => {
      await action();
      done = true;
    },
    successMessage,
  );
  return done;
}

/** The saving state a form screen hands to its save action. */
export interface SavingScreen extends ScreenContext {
  readonly setSaving: (saving: boolean) => void;
}

/**
 * The frame of every form save: the saving flag on, the request through
 * `runGuardedAction`, the flag off again while the screen is still shown. Gives the
 * outcome; the caller does its on-success step.
 */
export async function runSavingAction(
  screen: SavingScreen,
  action: () => Promise<unknown>,
  successMessage: string,
): Promise<boolean> {
  screen.setSaving(true);
  const saved = await runGuardedAction(screen, action, successMessage);
  if (screen.isShown()) screen.setSaving(false);
  return saved;
}

/**
 * `runGuardedAction` for a request that changes data: on success every loaded list and
 * record loads again (`bumpRefreshCounter`). Gives whether it succeeded.
 */
export async function runChangeAction(
  screen: ScreenContext,
  action: () => Promise<unknown>,
  successMessage?: string,
): Promise<boolean> {
  const done = await runGuardedAction(screen, action, successMessage);
  if (done) bumpRefreshCounter(screen.access);
  return done;
}
