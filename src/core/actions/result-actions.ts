// The parent's actions around the result and the test session.

import { translate } from "../../shared/translate";
import { FieldKind, showFormDialog } from "../components/form-dialog";
import { formIntValue, formValue } from "../form-values";
import { bumpRefreshCounter } from "../refresh-counter";
import { parentRepositoryProvider } from "../repositories/parent-repository";
import { runSavingAction, type SavingScreen } from "./run-guarded-action";

const starOptions: readonly (readonly [string, string])[] = ["5", "4", "3", "2", "1"].map(
  (stars) => [stars, `${stars} / 5`] as const,
);

/**
 * "Rate your experience": stars (5 down to 1, five at first) and an optional comment;
 * sends the stars as a whole number. Gives whether the review was sent.
 */
export async function rateExperience(screen: SavingScreen): Promise<boolean> {
  const values = await showFormDialog(
    translate("Rate your experience"),
    [
      {
        key: "stars",
        label: translate("Stars"),
        kind: FieldKind.select,
        initialValue: "5",
        options: starOptions,
      },
      { key: "text", label: translate("Comment"), kind: FieldKind.multiline },
    ],
    { submitLabel: translate("Send") },
  );
  if (values === null || !screen.isShown()) return false;
  return runSavingAction(
    screen,
    () =>
      screen.access
        .get(parentRepositoryProvider)
        .postReview(formIntValue(values, "stars"), formValue(values, "text")),
    "Thank you for your feedback",
  );
}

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
    () => screen.access.get(parentRepositoryProvider).putTestSession(applicationId, sessionId),
    "Seat reserved",
  );
  if (!booked) return false;
  bumpRefreshCounter(screen.access);
  if (screen.isShown()) screen.showCard();
  return true;
}
