// Messages to parents and their templates, and the moderation of reviews.

import {
  runChangeAction,
  runGuardedAction,
  runScreenRequest,
  type ScreenContext,
} from "../../../core/actions/run-guarded-action";
import { FieldKind, showFormDialog } from "../../../core/components/form-dialog";
import { formValue } from "../../../core/form-values";
import { showSnack } from "../../../core/messenger";
import { invalidateHolder } from "../../../core/user-scope";
import { trackCodes } from "../../../shared/admission-codes";
import { statusLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import { templatesProvider } from "./community-holders";
import type { MessageTemplate, Review } from "./community-records";
import { communityRepositoryProvider } from "./community-repository";

// ---------------------------------------------------------------------------------------------
// Messages to parents and their templates

/** The choices of the broadcast's filters; "" stands for every status or every track. */
export const broadcastStatuses = ["", "submitted", "verified", "accepted", "waitlist"] as const;
export const broadcastTracks = ["", ...trackCodes] as const;

export interface BroadcastScreen extends ScreenContext {
  readonly message: string;
  readonly status: string;
  readonly track: string;
  readonly setSending: (sending: boolean) => void;
  readonly clearMessage: () => void;
}

/**
 * Sends the trimmed message to the parents of the matching applications; an empty message
 * sends nothing. The field is emptied only after the send went through.
 */
export async function sendBroadcast(screen: BroadcastScreen): Promise<boolean> {
  const text = screen.message.trim();
  if (text === "") return false;
  screen.setSending(true);
  const recipients = await runScreenRequest(screen, () =>
    screen.access
      .get(communityRepositoryProvider)
      .postBroadcast(text, { status: screen.status, track: screen.track }),
  );
  if (!screen.isShown()) return recipients !== null;
  screen.setSending(false);
  if (recipients === null) return false;
  screen.clearMessage();
  showSnack(screen.access, translate("Sent to {n} parents", { n: recipients }));
  return true;
}

/** The title of a template: its event's label. */
export function templateTitle(template: MessageTemplate): string {
  return statusLabel(`tpl_${template.event}`);
}

/** Opens the template's text in a dialog and saves it; cancelling sends nothing. */
export async function editTemplate(
  screen: ScreenContext,
  template: MessageTemplate,
): Promise<boolean> {
  const result = await showFormDialog(
    templateTitle(template),
    [
      {
        key: "text",
        label: translate("Text"),
        kind: FieldKind.multiline,
        required: true,
        initialValue: template.text,
      },
    ],
    // The braces stay as written: the backend fills them when it sends.
    {
      intro: translate(
        "You can use {student}, {no}, {track}, {session}, {reason}, {pos} and {date}.",
      ),
    },
  );
  if (result === null || !screen.isShown()) return false;
  const saved = await runGuardedAction(
    screen,
    () =>
      screen.access
        .get(communityRepositoryProvider)
        .putTemplate(template, formValue(result, "text")),
    "Template saved",
  );
  if (saved) invalidateHolder(screen.access, templatesProvider);
  return saved;
}

// ---------------------------------------------------------------------------------------------
// Reviews

/** Publishes or hides a review; on success the list and its average reload. */
export function setReviewStatus(
  screen: ScreenContext,
  review: Review,
  status: "published" | "hidden",
): Promise<boolean> {
  return runChangeAction(
    screen,
    () => screen.access.get(communityRepositoryProvider).moderateReview(review.id, status),
    "Saved",
  );
}
