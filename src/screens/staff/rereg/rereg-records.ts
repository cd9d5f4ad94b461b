// Records of the staff's re-registration screen: each accepted applicant's row and the counts.

import { type JsonMap, jsonInt, jsonRecordList, jsonText } from "../../../core/coerce";
import { type ReregInvoice, reregInvoiceFromJson } from "../../../core/records";

const freeze = Object.freeze;

/** Where an accepted applicant stands: "accepted" (to confirm), "reregistered" or "forfeited". */
export type ReregRowState = "accepted" | "reregistered" | "forfeited";

/**
 * The state of a row from its invoice: a released seat is "forfeited"; otherwise paying the
 * minimum to confirm makes it "reregistered".
 */
export function reregRowState(invoice: ReregInvoice): ReregRowState {
  if (invoice.status === "forfeited") return "forfeited";
  return invoice.paid < invoice.minimumToConfirm ? "accepted" : "reregistered";
}

export type ReregRow = Readonly<{
  id: number;
  rank: number;
  number: string;
  student: string;
  /** A track code. */
  track: string;
  invoice: ReregInvoice;
  state: ReregRowState;
}>;

export function reregRowFromJson(map: JsonMap): ReregRow {
  const invoice = reregInvoiceFromJson(map);
  return freeze({
    id: jsonInt(map.id),
    rank: jsonInt(map.rank),
    number: jsonText(map.number),
    student: jsonText(map.student),
    track: jsonText(map.track),
    invoice,
    state: reregRowState(invoice),
  });
}

export type ReregOverview = Readonly<{
  confirmed: number;
  pending: number;
  released: number;
  /** By rank, as the interface sends them. */
  items: readonly ReregRow[];
}>;

export function reregOverviewFromJson(map: JsonMap): ReregOverview {
  return freeze({
    confirmed: jsonInt(map.confirmed),
    pending: jsonInt(map.pending),
    released: jsonInt(map.released),
    items: jsonRecordList(map.items, reregRowFromJson),
  });
}
