// Discount vouchers: the check a family's payment sheet makes before it pays, and the codes
// the staff keep in the promos section. The discount itself is store/payments.ts's.

import { translate } from "../../shared/translate.ts";
import { readBodyMoment, readBodyWhole, trimmedText } from "../server/body-values.ts";
import { DemoError, DemoRuleError } from "../server/errors.ts";
import { pathParamInt, requestBodyMap } from "../server/request-values.ts";
import { type DemoRequestContext, type DemoRouteRow, route } from "../server/route-types.ts";
import { demoVoucherJson } from "../store/json-views.ts";
import { checkDemoVoucher } from "../store/payments.ts";
import {
  type DemoStore,
  type DemoVoucher,
  nextRecordId,
  orNotFound,
  textForm,
  writeAuditEntry,
} from "../store/store.ts";

/**
 * The two omitted fields never come from a form: the id is fixed at creation, and the use count
 * must survive an edit.
 */
type VoucherFields = Omit<DemoVoucher, "id" | "used_count">;

/** Checks a voucher form and gives its clean fields; `id` is the voucher being edited. */
function readVoucherBody(
  store: DemoStore,
  body: Record<string, unknown>,
  id: number,
): VoucherFields {
  // Whitespace inside the code goes too, before the length and duplicate checks, so " ear ly5 " is
  // tested and stored as "EARLY5".
  const code = trimmedText(body.code).toUpperCase().replace(/\s+/g, "");
  if (code.length < 3) throw new DemoError(422, translate("The code needs at least 3 characters"));
  const type = textForm(body.type);
  // A value read as null or undefined becomes 0 and is refused by the next check, together with
  // negative ones.
  const value = readBodyWhole(body.value, "value") ?? 0;
  if (value <= 0) throw new DemoError(422, translate("Enter the value"));
  // The cap holds for percentages alone: "pct" with 100 passes and with 101 is refused, while a
  // fixed 150 is accepted.
  if (type === "pct" && value > 100) {
    throw new DemoRuleError(translate("A percentage cannot exceed 100"));
  }
  // The voucher being edited is skipped by id, otherwise saving it with an unchanged code would be
  // refused as a duplicate.
  if (store.vouchers.some((voucher) => voucher.id !== id && voucher.code === code)) {
    throw new DemoError(409, translate("This code already exists"));
  }
  // Every field is filled, so an update that leaves one out resets it to its default instead of
  // keeping the old value. A missing usage limit gives 100 and a limit of 0 gives 1; a voucher is
  // active unless the body says exactly false.
  return {
    code,
    type: type as DemoVoucher["type"],
    value,
    min_amount: readBodyWhole(body.min_amount, "min_amount") ?? 0,
    applies_to: textForm(body.applies_to, "rereg") as DemoVoucher["applies_to"],
    usage_limit: Math.max(1, readBodyWhole(body.usage_limit, "usage_limit") ?? 100),
    expires_at: readBodyMoment(body.expires_at, "expires_at") as DemoVoucher["expires_at"],
    active: body.active !== false,
    note: textForm(body.note, ""),
  };
}

/** Checks the body, then writes the clean fields into the voucher; a refusal changes nothing. */
export function applyVoucherBody(
  store: DemoStore,
  voucher: DemoVoucher,
  body: Record<string, unknown>,
): void {
  // The argument is evaluated before Object.assign starts writing, so an error thrown by the
  // reader leaves no half-changed voucher.
  Object.assign(voucher, readVoucherBody(store, body, voucher.id));
}

function handleCheckVoucher({ request, store }: DemoRequestContext) {
  const body = requestBodyMap(request);
  // Without an amount the check runs on 0, which a voucher with a minimum amount refuses.
  const amount = readBodyWhole(body.amount, "amount") ?? 0;
  const { discount, voucher } = checkDemoVoucher(
    store,
    textForm(body.code),
    textForm(body.kind),
    amount,
  );
  // The answer carries the stored spelling of the code, not the typed one: "early5" on 30000
  // returns "EARLY5", discount 1000 and total 29000.
  return { code: voucher.code, discount, total: amount - discount };
}

function handleListVouchers({ store }: DemoRequestContext) {
  return store.vouchers.map(demoVoucherJson);
}

/**
 * The body is read while the record is being built, so a refused form throws before the push and
 * the audit entry.
 */
function handleCreateVoucher({ request, store }: DemoRequestContext) {
  const id = nextRecordId(store.vouchers);
  const voucher: DemoVoucher = {
    id,
    used_count: 0,
    ...readVoucherBody(store, requestBodyMap(request), id),
  };
  store.vouchers.push(voucher);
  writeAuditEntry(store, request.user, "voucher.create", voucher.code);
  return demoVoucherJson(voucher);
}

function handleUpdateVoucher({ request, store }: DemoRequestContext) {
  const id = pathParamInt(request, "vid");
  // The lookup comes before the body is read, so an unknown id answers 404 whatever the form
  // holds.
  const voucher = store.vouchers.touch(
    orNotFound(store.vouchers.findById(id), translate("Voucher not found")),
  );
  applyVoucherBody(store, voucher, requestBodyMap(request));
  writeAuditEntry(store, request.user, "voucher.update", voucher.code);
  return demoVoucherJson(voucher);
}

export const voucherCheckRoutes: readonly DemoRouteRow[] = [
  route("POST", "/vouchers/check", "none", handleCheckVoucher),
];

export const staffVoucherRoutes: readonly DemoRouteRow[] = [
  route("GET", "/admin/vouchers", "section", handleListVouchers, "promos"),
  route("POST", "/admin/vouchers", "section", handleCreateVoucher, "promos"),
  route("PUT", "/admin/vouchers/{vid}", "section", handleUpdateVoucher, "promos"),
];
