// Stand-in: the support-ticket record is not among the shared records yet. When it lands
// in records.ts, the repositories read it from there and this file goes.

import { type JsonMap, jsonInt, jsonRecordList, jsonText } from "../coerce";

export type TicketMessage = Readonly<{ from: string; text: string; ts: string }>;

export type Ticket = Readonly<{
  id: number;
  number: string;
  subject: string;
  status: string;
  createdAt: string;
  /** The guardian's id; the staff list sends it, the parent's answers do not. */
  guardian: number;
  messages: readonly TicketMessage[];
}>;

export function ticketMessageFromJson(map: JsonMap): TicketMessage {
  return Object.freeze({
    from: jsonText(map.from),
    text: jsonText(map.text),
    ts: jsonText(map.ts),
  });
}

export function ticketFromJson(map: JsonMap): Ticket {
  return Object.freeze({
    id: jsonInt(map.id),
    number: jsonText(map.number),
    subject: jsonText(map.subject),
    status: jsonText(map.status),
    createdAt: jsonText(map.created_at),
    guardian: jsonInt(map.guardian),
    messages: jsonRecordList(map.messages, ticketMessageFromJson),
  });
}
