// Replies in a support-ticket thread, from the parent's side and from the staff side.

import type { Ticket } from "../records";
import { bumpRefreshCounter } from "../refresh-counter";
import { adminRepositoryProvider } from "../repositories/admin-repository";
import { parentRepositoryProvider } from "../repositories/parent-repository";
import type { StateAccess } from "../state-access";
import { runGuardedAction, type ScreenContext } from "./run-guarded-action";

/** Which thread a reply goes to: the staff view answers through the staff route. */
export interface TicketThread {
  readonly ticketId: number;
  readonly staffView: boolean;
}

/**
 * Sends `text` to the thread: POST "/admin/tickets/{id}/reply" in the staff view, else
 * POST "/tickets/{id}/messages". Failures reach the caller.
 */
export function sendTicketMessage(
  access: StateAccess,
  thread: TicketThread,
  text: string,
): Promise<Ticket> {
  return thread.staffView
    ? access.get(adminRepositoryProvider).postTicketReply(thread.ticketId, text)
    : access.get(parentRepositoryProvider).postTicketMessage(thread.ticketId, text);
}

/** The thread screen as its reply action sees it. */
export interface TicketThreadScreen extends ScreenContext, TicketThread {
  /** The reply field's text as it is now. */
  readonly replyText: () => string;
  readonly setReplyText: (text: string) => void;
}

/**
 * Sends the reply typed below the thread. A blank reply does nothing. The field empties
 * at once; when the send fails, the reply goes back into it (ahead of anything typed
 * meanwhile), so nothing typed is lost. The thread reloads either way.
 */
export async function submitTicketReply(screen: TicketThreadScreen): Promise<boolean> {
  const typed = screen.replyText();
  const text = typed.trim();
  if (text === "") return false;
  screen.setReplyText("");
  const sent = await runGuardedAction(screen, () => sendTicketMessage(screen.access, screen, text));
  if (!sent && screen.isShown()) {
    const meanwhile = screen.replyText();
    screen.setReplyText(meanwhile === "" ? typed : `${typed}\n${meanwhile}`);
  }
  bumpRefreshCounter(screen.access);
  return sent;
}
