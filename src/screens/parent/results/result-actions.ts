// The parent's review of the experience, from the result screen.

import { runSavingAction, type SavingScreen } from "../../../core/actions/run-guarded-action";
import { FieldKind, showFormDialog } from "../../../core/components/form-dialog";
import { formIntValue, formValue } from "../../../core/form-values";
import { translate } from "../../../shared/translate";
import { resultRepositoryProvider } from "./result-repository";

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
        .get(resultRepositoryProvider)
        .postReview(formIntValue(values, "stars"), formValue(values, "text")),
    "Thank you for your feedback",
  );
}
