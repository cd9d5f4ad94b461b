// Staff accounts, role permissions and the audit log.

import { staffRoles } from "../../shared/admission-codes.ts";
import { translate } from "../../shared/translate.ts";
import { DemoError, DemoRuleError } from "../server/errors.ts";
import { hashDemoPassword, requirePasswordLength } from "../server/passwords.ts";
import {
  pathParamInt,
  queryParamInt,
  queryParamText,
  requestBodyMap,
} from "../server/request-values.ts";
import { type DemoRequestContext, type DemoRouteRow, route } from "../server/route-types.ts";
import { revokeDemoTokens } from "../server/tokens.ts";
import { isAccountTaken, newDemoAccount } from "../store/accounts.ts";
import { demoUserJson } from "../store/json-views.ts";
import { demoSectionKeys, isDemoSectionKey, rolePermissions } from "../store/permissions.ts";
import { textForm, writeAuditEntry } from "../store/store.ts";

/** The role of a staff account: parents register themselves, other roles are unknown. */
function requireStaffRole(role: string): void {
  // Parents are tested first to get a message of their own; the list check after it would only
  // answer "Choose a role".
  if (role === "parent") throw new DemoRuleError(translate("Parents register themselves"));
  if (!(staffRoles as readonly string[]).includes(role)) {
    throw new DemoError(422, translate("Choose a role"));
  }
}

const maximumAuditEntries = 500;
const defaultAuditEntries = 100;

/**
 * Only the role decides, so switched-off accounts stay in the list and can be switched on again.
 */
function handleListStaffUsers({ store }: DemoRequestContext) {
  return store.users
    .filter((user) => user.role !== "parent")
    .map((user) => demoUserJson(store, user));
}

/**
 * Every check comes before the account is built and pushed, so a refused body adds neither a user
 * nor an audit entry. The first failing check decides the message.
 */
async function handleCreateStaffUser({ request, store }: DemoRequestContext) {
  const body = requestBodyMap(request);
  const role = textForm(body.role, "");
  requireStaffRole(role);
  // The length is measured after trimming: " ab " counts as 2 characters and is refused.
  const username = textForm(body.username, "").toLowerCase().trim();
  if (username.length < 3) {
    throw new DemoError(422, translate("Username must be at least 3 characters"));
  }
  const fullName = textForm(body.full_name, "");
  if (fullName.trim().length < 2) throw new DemoError(422, translate("Enter the full name"));
  const email = textForm(body.email, "").toLowerCase();
  // The comparison needs the lower-case forms made above: "Admin" is found to be taken only
  // because it has become "admin".
  if (isAccountTaken(store, username, email)) {
    throw new DemoError(409, translate("Username or email already registered"));
  }
  // No built-in password: the account gets the one the admin typed.
  const password = textForm(body.password, "");
  // A missing password has become an empty text by now and fails this length check, so no account
  // is created without one.
  requirePasswordLength(password);
  const user = newDemoAccount(store, {
    username,
    password: await hashDemoPassword(password),
    email,
    full_name: fullName,
    phone: "",
    role,
    is_active: body.is_active !== false,
  });
  store.users.push(user);
  writeAuditEntry(store, request.user, "staff.create", username);
  return demoUserJson(store, user);
}

/**
 * All checks, and the wait for the hash, come before the first field is written, so a refused
 * update leaves the fields as they were.
 */
async function handleUpdateStaffUser({ request, store }: DemoRequestContext) {
  const body = requestBodyMap(request);
  const userId = pathParamInt(request, "uid");
  const user = store.users.findById(userId);
  // A parent's account is answered like an unknown id, so this route can neither edit a parent nor
  // turn one into staff.
  if (!user || user.role === "parent") throw new DemoError(404, translate("User not found"));
  store.users.touch(user);
  const role = textForm(body.role, "");
  requireStaffRole(role);
  // Only a literal false switches the account off; a missing value counts as active.
  const active = body.is_active !== false;
  // Admins can edit their own name or password but cannot take away their own access: the request
  // must leave them both active and in the admin role.
  if (user.id === request.user?.id && (!active || role !== "admin")) {
    throw new DemoError(409, translate("You cannot deactivate or demote yourself"));
  }
  const password = textForm(body.password, "");
  // An empty or missing password means "keep the present one", so the length rule applies only to
  // a text that was given.
  if (password !== "") requirePasswordLength(password);
  const hashed = password === "" ? null : await hashDemoPassword(password);
  user.full_name = textForm(body.full_name, "");
  user.email = textForm(body.email, "").toLowerCase();
  user.role = role;
  // A new password or a switch-off ends every session of the account.
  if ((user.is_active && !active) || hashed) revokeDemoTokens(user);
  // This must stay below the session check, which compares the old state with the new one to
  // notice a switch-off.
  user.is_active = active;
  if (hashed) user.password = hashed;
  writeAuditEntry(store, request.user, "staff.update", user.username);
  return demoUserJson(store, user);
}

function handleListPermissions({ store }: DemoRequestContext) {
  return {
    sections: [...demoSectionKeys],
    roles: Object.fromEntries(staffRoles.map((role) => [role, rolePermissions(store, role)])),
  };
}

function handleUpdateRolePermissions({ request, store }: DemoRequestContext) {
  // A missing path parameter becomes an empty text, so the checks below deal with a plain string.
  const role = request.pathParameters.get("role") ?? "";
  if (role === "admin" || role === "parent") {
    throw new DemoRuleError(translate("The permissions of this role cannot change"));
  }
  // `has` sees only entries put into the map, so names such as "constructor" are unknown roles
  // here.
  if (!store.rolePermissions.has(role)) throw new DemoError(422, translate("Unknown role"));
  // Missing sections count as an empty list, which takes every section from the role.
  const given = requestBodyMap(request).sections ?? [];
  if (!Array.isArray(given)) throw new DemoRuleError(translate("Unknown section"));
  const sections = given.map((value) => textForm(value));
  // One unknown key refuses the whole list, and nothing has been stored by then.
  if (!sections.every(isDemoSectionKey)) throw new DemoRuleError(translate("Unknown section"));
  // The new list replaces the old one instead of adding to it, and the set drops repeated keys
  // while keeping their first order. The answer below returns the list as sent, duplicates
  // included.
  store.rolePermissions.set(role, [...new Set(sections)]);
  writeAuditEntry(store, request.user, "perm.update", role);
  return { role, sections };
}

/** Newest first, so a limit keeps the latest entries. */
function handleListAudit({ request, store }: DemoRequestContext) {
  // The action is used as a prefix: "auth." matches "auth.login", and an empty text matches every
  // entry.
  const action = queryParamText(request, "action");
  const requested = queryParamInt(request, "limit") ?? defaultAuditEntries;
  // The limit is held between 0 and the maximum: 1000 becomes 500 and -5 becomes 0, with which the
  // loop never starts.
  const limit = Math.min(Math.max(requested, 0), maximumAuditEntries);
  const entries = [];
  // Entries are appended to the log, so walking backwards meets the latest first and can stop as
  // soon as enough are found. Skipped entries do not use up the limit.
  for (let index = store.auditLog.length - 1; index >= 0 && entries.length < limit; index--) {
    const entry = store.auditLog[index];
    if (!entry.action.startsWith(action)) continue;
    entries.push({
      id: entry.id,
      user: entry.user,
      action: entry.action,
      detail: entry.detail,
      created_at: entry.created_at,
    });
  }
  return entries;
}

/**
 * Reading needs the `staff` section, which a role can be given; the routes that change accounts or
 * permissions ask for `admin` instead.
 */
export const staffAccountRoutes: readonly DemoRouteRow[] = [
  route("GET", "/admin/users", "section", handleListStaffUsers, "staff"),
  route("POST", "/admin/users", "admin", handleCreateStaffUser),
  route("PUT", "/admin/users/{uid}", "admin", handleUpdateStaffUser),
  route("GET", "/admin/permissions", "section", handleListPermissions, "staff"),
  route("PUT", "/admin/permissions/{role}", "admin", handleUpdateRolePermissions),
  route("GET", "/admin/audit", "section", handleListAudit, "staff"),
];
