// What staff do on a selection test's day, from an applicant's page and from a session's
// roster alike: check the applicant in and enter the test score.

import { translate } from "../../shared/translate";
import { FieldKind, showFormDialog } from "../components/form-dialog";
import { formValue, parseScoreText } from "../form-values";
import { showSnack } from "../messenger";
import { admissionsRepositoryProvider } from "../repositories/admissions-repository";
import { runChangeAction, type ScreenContext } from "./run-guarded-action";

function repository(screen: ScreenContext) {
  return screen.access.get(admissionsRepositoryProvider);
}

export function checkInApplicant(screen: ScreenContext, id: number): Promise<boolean> {
  return runChangeAction(screen, () => repository(screen).checkInApplicant(id), "Checked in");
}

/** The score field's first text: the present score as a number, empty without one. */
export function scoreFieldText(score: number | null): string {
  return score === null ? "" : String(score);
}

/**
 * Asks for the test score of application `id` under the (translated) title and saves it
 * ("87,5" is 87.5). A text that is no number is refused here with the interface's own
 * message, instead of being saved as 0.
 */
export async function askTestScore(
  screen: ScreenContext,
  id: number,
  title: string,
  initialText: string,
): Promise<boolean> {
  const form = await showFormDialog(title, [
    {
      key: "score",
      label: translate("Score (0-100)"),
      kind: FieldKind.decimal,
      initialValue: initialText,
      required: true,
    },
  ]);
  if (form === null || !screen.isShown()) return false;
  const score = parseScoreText(formValue(form, "score"));
  if (score === null) {
    showSnack(screen.access, translate("The score must be between 0 and 100"), { error: true });
    return false;
  }
  return runChangeAction(screen, () => repository(screen).saveTestScore(id, score), "Score saved");
}
