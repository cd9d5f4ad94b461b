// Fee items: the public list that families read before they apply, and the staff's edits of
// it in the fees section.

import { translate } from "../../shared/translate.ts";
import { readBodyList, readBodyWhole, trimmedText } from "../server/body-values.ts";
import { DemoError } from "../server/errors.ts";
import { pathParamInt, requestBodyMap } from "../server/request-values.ts";
import {
  type DemoRequest,
  type DemoRequestContext,
  type DemoRouteRow,
  route,
} from "../server/route-types.ts";
import { demoFeeJson } from "../store/json-views.ts";
import {
  type DemoFeeItem,
  type DemoStore,
  nextRecordId,
  orNotFound,
  textForm,
  writeAuditEntry,
} from "../store/store.ts";

/**
 * Without the id, so that merging these fields into a stored fee cannot change which record it is.
 */
type FeeFields = Omit<DemoFeeItem, "id">;

/**
 * Codes are turned into text one by one: ["zone", 7] becomes ["zone", "7"].
 */
function readTrackList(value: unknown): string[] {
  return readBodyList(value, "waive_tracks").map((code) => textForm(code));
}

/** The clean fields of a fee form, or a 422 refusal: type, then name, then amount. */
export function validateFeeBody(body: Record<string, unknown>): FeeFields {
  const kind = textForm(body.kind);
  if (kind !== "reg" && kind !== "rereg") {
    throw new DemoError(422, translate("Choose the type of fee"));
  }
  // The length is measured after trimming, so " x " counts as one character and is refused.
  const name = trimmedText(body.name);
  if (name.length < 2) throw new DemoError(422, translate("Give the fee a name"));
  // A missing amount becomes -1 and falls under the same refusal as a negative one, while 0 passes
  // as a free fee.
  const amount = readBodyWhole(body.amount, "amount") ?? -1;
  if (amount < 0) throw new DemoError(422, translate("Enter the amount"));
  // The flags compare with exact booleans. A fee is mandatory unless false is sent, and
  // installable only when true is sent; the text "false" leaves it mandatory.
  return {
    kind,
    name,
    amount,
    mandatory: body.mandatory !== false,
    installable: body.installable === true,
    waive_tracks: readTrackList(body.waive_tracks),
  };
}

function feeOfPath(store: DemoStore, request: DemoRequest): DemoFeeItem {
  const id = pathParamInt(request, "fee_id");
  return store.feeItems.touch(orNotFound(store.feeItems.findById(id), translate("Fee not found")));
}

function handleListFees({ store }: DemoRequestContext) {
  return store.feeItems.map(demoFeeJson);
}

function handleCreateFee({ request, store }: DemoRequestContext) {
  const fields = validateFeeBody(requestBodyMap(request));
  // Checked after the form itself, so an invalid form gets its 422 before this conflict is
  // considered.
  if (fields.kind === "reg" && store.feeItems.some((fee) => fee.kind === "reg")) {
    throw new DemoError(409, translate("There is already an application fee. Edit it instead."));
  }
  const fee: DemoFeeItem = { id: nextRecordId(store.feeItems), ...fields };
  store.feeItems.push(fee);
  writeAuditEntry(store, request.user, "fee.create", fee.name);
  return demoFeeJson(fee);
}

function handleUpdateFee({ request, store }: DemoRequestContext) {
  const fee = feeOfPath(store, request);
  // The form is validated before anything is assigned, so a refused edit leaves the stored fee
  // untouched.
  Object.assign(fee, validateFeeBody(requestBodyMap(request)));
  writeAuditEntry(store, request.user, "fee.update", fee.name);
  return demoFeeJson(fee);
}

function handleDeleteFee({ request, store }: DemoRequestContext) {
  const fee = feeOfPath(store, request);
  // indexOf compares by identity and relies on feeOfPath returning the stored object itself. For
  // an object outside the list it would give -1, and splice would then remove the last fee.
  store.feeItems.splice(store.feeItems.indexOf(fee), 1);
  writeAuditEntry(store, request.user, "fee.delete", fee.name);
  return null;
}

/**
 * The public and the staff list share one handler, so both show the same fees in the same form.
 */
export const publicFeeRoutes: readonly DemoRouteRow[] = [
  route("GET", "/fees", "none", handleListFees),
];

export const staffFeeRoutes: readonly DemoRouteRow[] = [
  route("GET", "/admin/fees", "section", handleListFees, "fees"),
  route("POST", "/admin/fees", "section", handleCreateFee, "fees"),
  route("PUT", "/admin/fees/{fee_id}", "section", handleUpdateFee, "fees"),
  route("DELETE", "/admin/fees/{fee_id}", "section", handleDeleteFee, "fees"),
];
