// Support tickets: a family opens one and writes in it, the staff of the support section
// answer. A family sees only its own tickets.

import { translate } from "../../shared/translate.ts";
import { trimmedText } from "../server/body-values.ts";
import { DemoError, DemoRuleError } from "../server/errors.ts";
import { pathParamInt, queryParamText, requestBodyMap } from "../server/request-values.ts";
import { type DemoRequestContext, type DemoRouteRow, route } from "../server/route-types.ts";
import { currentGuardian, findDemoGuardian } from "../store/guardians.ts";
import { demoTicketJson } from "../store/json-views.ts";
import {
  addNotification,
  type DemoGuardian,
  type DemoStore,
  type DemoTicket,
  newestFirst,
  nextRecordId,
  orNotFound,
  toIsoTimestamp,
  writeAuditEntry,
} from "../store/store.ts";

/** 404 "Ticket not found" unless the ticket exists and belongs to the guardian. */
function findGuardianTicket(store: DemoStore, guardian: DemoGuardian, id: number): DemoTicket {
  const ticket = store.tickets.findById(id);
  // A missing ticket makes the left side undefined, which never equals a guardian's id, so one
  // comparison covers both cases. Both give the same 404, and a family cannot learn that another
  // family's ticket exists.
  if (ticket?.guardian_id !== guardian.id) throw new DemoError(404, translate("Ticket not found"));
  // Only a ticket that passed the ownership check is touched, and the caller edits the object
  // returned here.
  return store.tickets.touch(ticket);
}

function handleListMyTickets({ request, store }: DemoRequestContext) {
  // The guardian comes from the session, so nothing in the request can widen the list to other
  // families.
  const guardian = currentGuardian(store, request.user);
  return newestFirst(store.tickets.where("guardian_id", guardian.id)).map(demoTicketJson);
}

function handleCreateTicket({ request, store, clock }: DemoRequestContext) {
  const guardian = currentGuardian(store, request.user);
  const body = requestBodyMap(request);
  const subject = trimmedText(body.subject);
  const text = trimmedText(body.text);
  // The length is measured after trimming: " Hi " counts as 2 and is refused, "Bus" counts as 3
  // and passes. Nothing has been stored at this point.
  if (subject.length < 3 || text === "") {
    throw new DemoRuleError(translate("Write a subject and a message"));
  }
  // The id must be taken before the push, since the visible number is built from it: id 5 becomes
  // TK-105.
  const id = nextRecordId(store.tickets);
  // One clock reading serves both the ticket and its first message, so their times are equal.
  const now = toIsoTimestamp(clock());
  const ticket: DemoTicket = {
    id,
    number: `TK-${id + 100}`,
    guardian_id: guardian.id,
    subject,
    status: "open",
    messages: [{ from: "parent", text, ts: now }],
    created_at: now,
  };
  store.tickets.push(ticket);
  addNotification(store, null, translate("New support ticket"), subject, "", "admin");
  return demoTicketJson(ticket);
}

function handleAddTicketMessage({ request, store, clock }: DemoRequestContext) {
  const guardian = currentGuardian(store, request.user);
  // Ownership is checked before the text, so an empty message to another family's ticket gets 404,
  // not 422.
  const ticket = findGuardianTicket(store, guardian, pathParamInt(request, "id"));
  const text = trimmedText(requestBodyMap(request).text);
  if (text === "") throw new DemoRuleError(translate("Write a message"));
  ticket.messages.push({ from: "parent", text, ts: toIsoTimestamp(clock()) });
  // A new message from the family reopens an answered ticket, which brings it back under the
  // staff's "open" filter.
  ticket.status = "open";
  return demoTicketJson(ticket);
}

function handleListAllTickets({ request, store }: DemoRequestContext) {
  const status = queryParamText(request, "status");
  // The status is compared as plain text: an empty one keeps the whole list, and one that no
  // ticket has gives an empty list, not an error.
  return newestFirst(store.tickets)
    .filter((ticket) => status === "" || ticket.status === status)
    .map((ticket) => ({ ...demoTicketJson(ticket), guardian: ticket.guardian_id }));
}

function handleReplyTicket({ request, store, clock }: DemoRequestContext) {
  const id = pathParamInt(request, "tid");
  // There is no ownership check here, unlike on the family's routes: staff with access to the
  // section may answer any ticket by its id.
  const ticket = store.tickets.touch(
    orNotFound(store.tickets.findById(id), translate("Ticket not found")),
  );
  const text = trimmedText(requestBodyMap(request).text);
  // The text is checked before the message, the status, the notice and the audit entry, so a
  // refused reply leaves none of them.
  if (text === "") throw new DemoRuleError(translate("Write a message"));
  ticket.messages.push({ from: "staff", text, ts: toIsoTimestamp(clock()) });
  ticket.status = "answered";
  // The ticket stores a guardian id while notifications are addressed by user id, hence the lookup
  // in between.
  addNotification(
    store,
    findDemoGuardian(store, ticket.guardian_id)?.user_id ?? null,
    `${translate("Reply to")} ${ticket.number}`,
    text,
  );
  writeAuditEntry(store, request.user, "ticket.reply", ticket.number);
  return demoTicketJson(ticket);
}

/**
 * These handlers call `currentGuardian`, so they need a signed-in parent; the "parent" access
 * given here goes with that.
 */
export const parentTicketRoutes: readonly DemoRouteRow[] = [
  route("GET", "/tickets", "parent", handleListMyTickets),
  route("POST", "/tickets", "parent", handleCreateTicket),
  route("POST", "/tickets/{id}/messages", "parent", handleAddTicketMessage),
];

export const staffTicketRoutes: readonly DemoRouteRow[] = [
  route("GET", "/admin/tickets", "section", handleListAllTickets, "support"),
  route("POST", "/admin/tickets/{tid}/reply", "section", handleReplyTicket, "support"),
];
