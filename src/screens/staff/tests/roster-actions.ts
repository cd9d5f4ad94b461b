// What staff do on a session's roster: check in, enter scores, and edit, close or delete
// the session.

import { askTestScore } from "../../../core/actions/check-in-actions";
import { runChangeAction, type ScreenContext } from "../../../core/actions/run-guarded-action";
import { askConfirmation } from "../../../core/components/confirm-dialog";
import { translate } from "../../../shared/translate";
import type { RosterEntry, TestRoster } from "./roster-records";
import { saveTestSession } from "./test-session-editor-dialog";
import {
  type TestSessionRepository,
  testSessionRepositoryProvider,
} from "./test-session-repository";

function repository(screen: ScreenContext): TestSessionRepository {
  return screen.access.get(testSessionRepositoryProvider);
}

/** The counts of the roster's header. */
export function rosterCounts(roster: readonly RosterEntry[]) {
  return {
    seated: roster.length,
    checkedIn: roster.filter((entry) => entry.checkedIn).length,
    scored: roster.filter((entry) => entry.score !== null).length,
  };
}

/** The score field's first text: the score with at least one decimal ("80.0"), else empty. */
export function decimalScoreText(score: number | null): string {
  if (score === null) return "";
  return Number.isInteger(score) ? score.toFixed(1) : String(score);
}

/** The roster's score dialog names the student; its field shows at least one decimal. */
export function enterRosterScore(screen: ScreenContext, entry: RosterEntry): Promise<boolean> {
  return askTestScore(
    screen,
    entry.id,
    `${translate("Test score")} · ${entry.student}`,
    decimalScoreText(entry.score),
  );
}

/** The entries of the roster's menu, in order. */
export const testSessionMenu = [
  { value: "edit", label: "Edit" },
  { value: "close", label: "Close the session" },
  { value: "delete", label: "Delete" },
] as const;

/**
 * Runs an entry of the roster's menu for session `id`; nothing while the roster has not
 * loaded. `onDeleted` runs after a delete while the screen is still shown.
 */
export async function runTestSessionAction(
  screen: ScreenContext,
  key: string,
  id: number,
  roster: TestRoster | null,
  onDeleted: () => void,
): Promise<boolean> {
  if (roster === null) return false;
  switch (key) {
    case "edit":
      return saveTestSession(screen, roster.session);
    case "close": {
      const confirmed = await askConfirmation(
        translate("Close this session? Applicants can no longer pick it."),
      );
      if (!confirmed || !screen.isShown()) return false;
      return runChangeAction(
        screen,
        () => repository(screen).closeTestSession(id),
        "Session closed",
      );
    }
    case "delete": {
      const confirmed = await askConfirmation(translate("Delete this session?"), {
        destructive: true,
      });
      if (!confirmed || !screen.isShown()) return false;
      const deleted = await runChangeAction(
        screen,
        () => repository(screen).deleteTestSession(id),
        "Session deleted",
      );
      if (deleted && screen.isShown()) onDeleted();
      return deleted;
    }
    default:
      return false;
  }
}
