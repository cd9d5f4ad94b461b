// Creating and editing a staff account in one form dialog.

import { runGuardedAction, type ScreenContext } from "../../../core/actions/run-guarded-action";
import {
  FieldKind,
  type FormFieldSpec,
  type FormResult,
  showFormDialog,
} from "../../../core/components/form-dialog";
import { formValue } from "../../../core/form-values";
import type { CurrentUser } from "../../../core/records";
import { bumpRefreshCounter } from "../../../core/refresh-counter";
import { staffRoles } from "../../../shared/admission-codes";
import { statusLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import {
  administrationRepositoryProvider,
  type StaffAccountBody,
} from "./administration-repository";

/** The fields of the account dialog; "username" only for a new account. */
export function staffAccountFields(account: CurrentUser | null): FormFieldSpec[] {
  const fields: FormFieldSpec[] = [];
  // A username is asked for once, at creation. When editing, the field is absent and
  // staffAccountBody takes the name from the account itself.
  if (account === null) {
    fields.push({ key: "username", label: translate("Username"), required: true });
  }
  // Select values are strings, so the active flag travels as "1" or "0" and staffAccountBody turns
  // it back into a boolean. Only an existing inactive account starts at "0"; a new one starts as
  // an active verifier. The password is required only for a new account, because an edit may leave
  // it empty to keep the old one.
  fields.push(
    {
      key: "full_name",
      label: translate("Full name"),
      required: true,
      initialValue: account?.fullName ?? "",
    },
    {
      key: "email",
      label: translate("Email"),
      kind: FieldKind.email,
      required: true,
      initialValue: account?.email ?? "",
    },
    {
      key: "role",
      label: translate("Role"),
      kind: FieldKind.select,
      initialValue: account?.role ?? "verifier",
      options: staffRoles.map((role) => [role, statusLabel(role)] as const),
    },
    {
      key: "active",
      label: translate("Status"),
      kind: FieldKind.select,
      initialValue: account !== null && !account.isActive ? "0" : "1",
      options: [
        ["1", translate("Active")],
        ["0", translate("Inactive")],
      ],
    },
    {
      key: "password",
      label: translate(account === null ? "Password" : "New password (empty = keep)"),
      kind: FieldKind.password,
      required: account === null,
    },
  );
  return fields;
}

/** The body sent for the filled dialog: the password only when one was typed. */
export function staffAccountBody(
  account: CurrentUser | null,
  result: FormResult,
): StaffAccountBody {
  // An empty password leaves the key out of the body altogether instead of sending "", which
  // matches the "empty = keep" label of the edit form.
  const password = formValue(result, "password");
  // The account's own username comes first, so the missing form field is not read during an edit.
  // The keys are in snake case because they are the names of the request body.
  return {
    username: account?.username ?? formValue(result, "username"),
    full_name: formValue(result, "full_name"),
    email: formValue(result, "email"),
    role: formValue(result, "role"),
    is_active: formValue(result, "active") === "1",
    ...(password === "" ? {} : { password }),
  };
}

/**
 * Opens the account dialog (a new account when `account` is null) and saves what it gives;
 * on success the list reloads. Cancelling sends nothing.
 */
export async function editStaffAccount(
  screen: ScreenContext,
  account: CurrentUser | null,
): Promise<boolean> {
  const result = await showFormDialog(
    translate(account === null ? "New account" : "Edit account"),
    staffAccountFields(account),
    { submitLabel: translate("Save") },
  );
  // The dialog can stay open for a long time, so the screen is checked again after the wait: a
  // result that arrives once the screen has gone is dropped without a request.
  if (result === null || !screen.isShown()) return false;
  const body = staffAccountBody(account, result);
  const repository = screen.access.get(administrationRepositoryProvider);
  // The same null test that shaped the form picks the call: create without an id, or save under
  // the id of the existing account. The guarded action yields whether the save succeeded.
  const saved = await runGuardedAction(
    screen,
    () =>
      account === null
        ? repository.createStaffUser(body)
        : repository.saveStaffUser(account.id, body),
    "Account saved",
  );
  // The counter moves only after a successful save, so a failed one triggers no reload.
  if (saved) bumpRefreshCounter(screen.access);
  return saved;
}
