// Support tickets: a parent's new ticket, and replies in a thread from the parent's side and
// from the staff side.

import { translate } from "../../shared/translate";
import { FieldKind, type FormResult, showFormDialog } from "../components/form-dialog";
import { formValue } from "../form-values";
import type { Ticket } from "../records";
import { bumpRefreshCounter } from "../refresh-counter";
import { adminRepositoryProvider } from "../repositories/admin-repository";
import { parentRepositoryProvider } from "../repositories/parent-repository";
import type { StateAccess } from "../state-access";
import { reloadingListProvider } from "../user-scope";
import { runGuardedAction, type ScreenContext } from "./run-guarded-action";

/** The signed-in parent's own tickets. */
export const parentTicketsProvider = reloadingListProvider(
  (get): Promise<readonly Ticket[]> => get(parentRepositoryProvider).fetchTickets(),
);

/** Every family's tickets, for staff. */
export const staffTicketsProvider = reloadingListProvider(
  (get): Promise<readonly Ticket[]> => get(adminRepositoryProvider).fetchStaffTickets(),
);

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

/**
 * Whether a message stands on the viewer's own side (the right): the family's messages in
 * the parent's view, the school's in the staff view.
 */
export function isOwnTicketMessage(from: string, staffView: boolean): boolean {
  return staffView ? from !== "parent" : from === "parent";
}

/** The server's rule for a new ticket, checked before the dialog closes. */
export function newTicketRefusal(result: FormResult): string | null {
  const subject = formValue(result, "subject").trim();
  const text = formValue(result, "text").trim();
  return subject.length < 3 || text === "" ? "Write a subject and a message" : null;
}

/**
 * Asks for a new ticket and opens it. A refused send opens the dialog again with what was
 * typed, until the ticket is opened or the dialog is cancelled; the list reloads after
 * every send.
 */
export async function openNewTicket(screen: ScreenContext): Promise<boolean> {
  const { access } = screen;
  let typed: FormResult = { subject: "", text: "" };
  for (;;) {
    const result = await showFormDialog(
      translate("New ticket"),
      [
        {
          key: "subject",
          label: translate("Subject"),
          required: true,
          initialValue: typed.subject,
        },
        {
          key: "text",
          label: translate("Describe the problem"),
          kind: FieldKind.multiline,
          required: true,
          initialValue: typed.text,
        },
      ],
      { submitLabel: translate("Send"), check: newTicketRefusal },
    );
    if (result === null || !screen.isShown()) return false;
    typed = result;
    const opened = await runGuardedAction(
      screen,
      () =>
        access.get(parentRepositoryProvider).postTicket(result.subject ?? "", result.text ?? ""),
      "Ticket opened",
    );
    bumpRefreshCounter(access);
    if (opened) return true;
    if (!screen.isShown()) return false;
  }
}
