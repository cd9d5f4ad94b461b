// The parent's booking of a selection-test session.

import { runSavingAction, type SavingScreen } from "../../../core/actions/run-guarded-action";
import { bumpRefreshCounter } from "../../../core/refresh-counter";
import { testBookingRepositoryProvider } from "./test-booking-repository";

/**
 * Books the application into the session ("Seat reserved"), makes every list reload, and
 * then shows the card in the choice screen's place while it is still shown. A refusal
 * leaves the list with its red snack bar.
 */
export async function chooseTestSession(
  screen: SavingScreen & { readonly showCard: () => void },
  applicationId: number,
  sessionId: number,
): Promise<boolean> {
  const booked = await runSavingAction(
    screen,
    () => screen.access.get(testBookingRepositoryProvider).putTestSession(applicationId, sessionId),
    "Seat reserved",
  );
  if (!booked) return false;
  bumpRefreshCounter(screen.access);
  if (screen.isShown()) screen.showCard();
  return true;
}
