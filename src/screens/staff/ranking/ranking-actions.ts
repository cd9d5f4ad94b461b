// Saving the scoring rules and the track quotas, and switching a track's selection test.

import {
  runChangeAction,
  runSavingAction,
  type SavingScreen,
  type ScreenContext,
} from "../../../core/actions/run-guarded-action";
import { showSnack } from "../../../core/messenger";
import { bumpRefreshCounter } from "../../../core/refresh-counter";
import { statusLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import { rankingRepositoryProvider } from "./ranking-repository";
import {
  buildScoringBody,
  firstUnbalancedTrack,
  firstUnreadableLimit,
  type ScoringForm,
} from "./scoring-rules-form";
import type { ShareDraft } from "./track-quota-form";

/**
 * Sends the rules unless a track's weights miss 100 or a limit field holds no number: the
 * red snack bar names the first of them and nothing is sent. True when the server took them.
 */
export async function saveScoringRules(screen: SavingScreen, form: ScoringForm): Promise<boolean> {
  const unbalanced = firstUnbalancedTrack(form.weights);
  if (unbalanced !== null) {
    showSnack(
      screen.access,
      translate("The weights of {track} must add up to 100", { track: statusLabel(unbalanced) }),
      { error: true },
    );
    return false;
  }
  const unreadable = firstUnreadableLimit(form.limitTexts);
  if (unreadable !== null) {
    showSnack(
      screen.access,
      translate("{field} must be a number", { field: translate(unreadable.label) }),
      { error: true },
    );
    return false;
  }
  return runSavingAction(
    screen,
    async () => {
      await screen.access.get(rankingRepositoryProvider).putScoringRules(buildScoringBody(form));
      bumpRefreshCounter(screen.access);
    },
    "Scoring rules saved",
  );
}

/** Sends the shares with the capacity (at least 1); the server sets each track's seats. */
export async function saveTrackQuotas(
  screen: SavingScreen,
  shares: ShareDraft,
  capacity: number,
): Promise<boolean> {
  return runSavingAction(
    screen,
    async () => {
      await screen.access
        .get(rankingRepositoryProvider)
        .postTrackQuotas(shares, Math.max(capacity, 1));
      bumpRefreshCounter(screen.access);
    },
    "Quotas saved",
  );
}

/** Switches whether a track needs a selection test; the switch follows the reloaded tracks. */
export async function setTrackRequiresTest(
  screen: ScreenContext,
  code: string,
  requiresTest: boolean,
): Promise<boolean> {
  return runChangeAction(screen, () =>
    screen.access.get(rankingRepositoryProvider).putTrackRequiresTest(code, requiresTest),
  );
}
