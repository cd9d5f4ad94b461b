// Sign-in (with the optional second step), sign-up, session refresh and sign-out,
// password reset and change, and the own account.
//
// Every refusal is checked before the first change; a failed sign-in attempt changes only
// the audit log and the guess counts (server/sign-in-guesses.ts). A user's token version
// rises on sign-out and on every password change, so tokens issued before stop working.

import { translate } from "../../shared/translate.ts";
import { trimmedText } from "../server/body-values.ts";
import { constantTimeEqual, utf8Bytes } from "../server/byte-encoding.ts";
import { DemoError, DemoRuleError } from "../server/errors.ts";
import {
  checkDemoPassword,
  hashDemoPassword,
  requirePasswordLength,
  setDemoPassword,
} from "../server/passwords.ts";
import { requestBodyMap } from "../server/request-values.ts";
import {
  type DemoRequest,
  type DemoRequestContext,
  type DemoRouteRow,
  route,
} from "../server/route-types.ts";
import {
  closeChallenge,
  countWrongCode,
  countWrongPassword,
  forgetWrongPasswords,
  guesserOf,
  isOpenChallenge,
  openChallenge,
  passwordLockRemaining,
} from "../server/sign-in-guesses.ts";
import {
  demoTokenLifetimes,
  issueDemoToken,
  resolveDemoToken,
  revokeDemoTokens,
} from "../server/tokens.ts";
import { isAccountTaken, newDemoAccount } from "../store/accounts.ts";
import { demoSettings } from "../store/demo-settings.ts";
import { demoUserJson } from "../store/json-views.ts";
import {
  addNotification,
  type DemoStore,
  type DemoUser,
  nextRecordId,
  textForm,
  writeAuditEntry,
} from "../store/store.ts";

/** The audit actions of failed sign-in attempts: the one thing such a refusal writes. */
export const failedSignInActions: ReadonlySet<string> = new Set([
  "auth.login.failed",
  "auth.login.locked",
  "auth.login.2fa.failed",
]);

/**
 * The account of a sign-in name: user name or e-mail, trimmed, any letter case. Touched:
 * checking its password may store the password's first hash.
 */
export function findUserByLogin(store: DemoStore, login: string): DemoUser | null {
  const wanted = login.trim().toLowerCase();
  // Stops before the lookups, or an empty name would find an account whose e-mail is empty.
  if (wanted === "") return null;
  const byName = store.users.firstWhere("username", wanted);
  const byEmail = store.users.firstWhere("email", wanted);
  // Both exist only when one account's name is another's e-mail: the earlier one wins.
  const user =
    byName && byEmail && store.users.indexOf(byEmail) < store.users.indexOf(byName)
      ? byEmail
      : (byName ?? byEmail);
  return user ? store.users.touch(user) : null;
}

/** The token answer of a completed sign-in or refresh. */
export async function issueDemoTokens(store: DemoStore, user: DemoUser) {
  return {
    access_token: await issueDemoToken("access", user),
    refresh_token: await issueDemoToken("refresh", user),
    token_type: "bearer",
    role: user.role,
    user: demoUserJson(store, user),
  };
}

/**
 * Reads the code from the settings at each call. The password reset instead compares with the code
 * stored when the reset was asked for.
 */
function isDemoCode(code: string): boolean {
  return constantTimeEqual(utf8Bytes(code), utf8Bytes(demoSettings().verificationCode));
}

/** The signed-in user; the route's guard has made sure there is one. */
function signedInUser(request: DemoRequest): DemoUser {
  // A plain Error and not a DemoError, because this points to a wrongly set up route and not to
  // anything the caller sent.
  if (!request.user) throw new Error("An auth route was reached without a user");
  return request.user;
}

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * Minutes are rounded up, so that waiting as long as the message says is enough: 61,000 ms gives
 * 2. The lower bound of 1 avoids telling anyone to try again in 0 minutes.
 */
function tooManyPasswords(remainingMs: number): DemoError {
  const minutes = String(Math.max(1, Math.ceil(remainingMs / 60_000)));
  return new DemoError(
    429,
    translate("Too many failed sign-ins. Try again in {minutes} min.", { minutes }),
  );
}

// The name an attempt is logged under: the account's, else the name typed (cut short).
function attemptName(user: DemoUser | null, login: string): string {
  return user ? user.username : login.trim().toLowerCase().slice(0, 64);
}

/**
 * The checks run from lock to password to active account to second step. The result is either a
 * full set of tokens or, with the second step switched on, just a challenge that
 * handleVerifyTwoFactor takes up.
 */
async function handleLogin({ request, store, clock }: DemoRequestContext) {
  const body = requestBodyMap(request);
  const login = textForm(body.username, "");
  const user = findUserByLogin(store, login);
  const guesser = guesserOf(user, login);
  // One reading of the clock is used for the lock, the count of wrong passwords and the end of the
  // challenge.
  const now = clock().getTime();
  // While locked, the password is not even looked at.
  const locked = passwordLockRemaining(store, guesser, now);
  if (locked !== null) {
    writeAuditEntry(store, user, "auth.login.locked", attemptName(user, login));
    throw tooManyPasswords(locked);
  }
  // Same answer for an unknown account and a wrong password, and the same count.
  if (!user || !(await checkDemoPassword(user, textForm(body.password, "")))) {
    writeAuditEntry(store, user, "auth.login.failed", attemptName(user, login));
    // The count returns the remaining time when this very attempt brings on the lock, so that
    // attempt is already answered with 429. Null means there are tries left, and the answer is the
    // usual 401.
    const lockedNow = countWrongPassword(store, guesser, now);
    if (lockedNow !== null) throw tooManyPasswords(lockedNow);
    throw new DemoError(401, translate("Wrong username or password"));
  }
  // A right password clears the count even if the account turns out to be inactive or the second
  // step is still open, as both are looked at afterwards.
  forgetWrongPasswords(store, guesser);
  // Comes after the password check, so only someone who knows the password learns that the account
  // is inactive. Anything but true counts as inactive.
  if (user.is_active !== true) throw new DemoError(403, translate("This account is not active"));
  if (user.twofa_enabled === true) {
    const challenge = await issueDemoToken("challenge", user);
    // The lifetime is in seconds and the clock in milliseconds, hence the factor: a lifetime of 60
    // ends 60,000 ms after now. The store keeps the challenge as open so that it can be closed
    // after use. The "auth.login" entry is not written on this path; the second step writes its
    // own.
    openChallenge(store, challenge, now + demoTokenLifetimes.challenge * 1000, now);
    return { requires_2fa: true, challenge };
  }
  writeAuditEntry(store, user, "auth.login", user.username);
  return issueDemoTokens(store, user);
}

async function handleVerifyTwoFactor({ request, store }: DemoRequestContext) {
  const body = requestBodyMap(request);
  const challenge = textForm(body.challenge, "");
  const user = await resolveDemoToken(store, challenge, "challenge");
  // Two conditions hold together: the token must lead to an active account, and the store must
  // still list the challenge as open. A used challenge fails the second one even while its token
  // would still resolve.
  if (user?.is_active !== true || !isOpenChallenge(store, challenge)) {
    throw new DemoError(401, translate("Invalid or expired challenge"));
  }
  if (!isDemoCode(textForm(body.code, ""))) {
    writeAuditEntry(store, user, "auth.login.2fa.failed", user.username);
    // True means this wrong code was one too many, and the user has to start again with the
    // password. Otherwise the challenge stays open for another try.
    if (countWrongCode(store, challenge)) {
      throw new DemoError(429, translate("Too many wrong codes. Sign in again to get a new code."));
    }
    throw new DemoError(401, translate("Wrong code"));
  }
  // Closed before the tokens are issued, so one challenge gives one sign-in.
  closeChallenge(store, challenge);
  writeAuditEntry(store, user, "auth.login.2fa", user.username);
  return issueDemoTokens(store, user);
}

async function handleRegister({ request, store }: DemoRequestContext) {
  const body = requestBodyMap(request);
  // Trimmed like the sign-in name, or the account could not sign in by its name.
  const username = textForm(body.username, "").trim().toLowerCase();
  const email = textForm(body.email, "").toLowerCase();
  const password = textForm(body.password, "");
  if (username.length < 3) {
    throw new DemoError(422, translate("Username must be at least 3 characters"));
  }
  if (!emailPattern.test(email)) throw new DemoError(422, translate("Enter a valid email address"));
  requirePasswordLength(password);
  // Comes last among the refusals, so a name or e-mail in a wrong form is answered for its form
  // and not looked up. Name and e-mail are in lower case by now, which makes the comparison
  // independent of letter case.
  if (isAccountTaken(store, username, email)) {
    throw new DemoError(409, translate("Username or email already registered"));
  }
  // Hashing waits until all checks have passed, so a refused sign-up does not spend time on it.
  const hashed = await hashDemoPassword(password);
  const fullName = textForm(body.full_name, "");
  const phone = textForm(body.phone, "");
  const user = newDemoAccount(store, {
    username,
    password: hashed,
    email,
    full_name: fullName,
    phone,
    role: "parent",
  });
  store.users.push(user);
  // Every new parent account gets a guardian record, tied to it by user_id. Without a full name
  // the user name stands in, so the guardian is not left nameless.
  store.guardians.push({
    id: nextRecordId(store.guardians),
    user_id: user.id,
    name: fullName === "" ? username : fullName,
    phone,
    email,
    job: "",
    monthly_income: 0,
  });
  // No single user is named as the receiver; the last argument addresses the notice to the admin
  // role.
  addNotification(store, null, translate("New parent account"), username, "", "admin");
  return { id: user.id, status: "created" };
}

async function handleRefreshToken({ request, store }: DemoRequestContext) {
  const token = textForm(requestBodyMap(request).refresh_token, "");
  const user = await resolveDemoToken(store, token, "refresh");
  // A token that does not resolve and an inactive account get the same answer, so deactivating an
  // account also stops its open sessions from being renewed.
  if (user?.is_active !== true) {
    throw new DemoError(401, translate("Invalid refresh token"));
  }
  return issueDemoTokens(store, user);
}

function handleLogout({ request, store }: DemoRequestContext) {
  const user = signedInUser(request);
  // The token version belongs to the account and not to one session, so signing out here ends the
  // user's other sessions as well.
  revokeDemoTokens(user);
  writeAuditEntry(store, user, "auth.logout", user.username);
  return { ok: true };
}

function handleForgotPassword({ request, store }: DemoRequestContext) {
  const user = findUserByLogin(store, textForm(requestBodyMap(request).username, ""));
  // Stored under the account's user name, not the text typed, so a reset asked for by e-mail can
  // be finished with the user name. Asking again replaces the entry.
  if (user) store.resetCodes.set(user.username, demoSettings().verificationCode);
  return { ok: true, message: translate("If the account exists, a reset code was sent") };
}

async function handleResetPassword({ request, store }: DemoRequestContext) {
  const body = requestBodyMap(request);
  const user = findUserByLogin(store, textForm(body.username, ""));
  const expected = user ? store.resetCodes.get(user.username) : undefined;
  const code = textForm(body.code, "");
  // An unknown account, no reset asked for and a wrong code all get the same answer, so none of
  // them can be told apart from outside.
  if (!user || expected === undefined || !constantTimeEqual(utf8Bytes(code), utf8Bytes(expected))) {
    throw new DemoError(400, translate("Invalid or expired code"));
  }
  const password = textForm(body.new_password, "");
  // A password that is too short is refused while the code is still stored, so the user can try
  // again with the same code. It is deleted only once the new password is set.
  requirePasswordLength(password);
  await setDemoPassword(user, password);
  store.resetCodes.delete(user.username);
  writeAuditEntry(store, user, "auth.reset_password", user.username);
  return { ok: true };
}

/**
 * Other sessions end with the change; this one goes on with the fresh tokens that the
 * answer carries beside "ok".
 */
async function handleChangePassword({ request, store }: DemoRequestContext) {
  const user = signedInUser(request);
  const body = requestBodyMap(request);
  // Being signed in is not enough: the current password is asked for again, and it is checked
  // before the new one is measured.
  if (!(await checkDemoPassword(user, textForm(body.current_password, "")))) {
    throw new DemoError(400, translate("Current password is wrong"));
  }
  const password = textForm(body.new_password, "");
  requirePasswordLength(password);
  await setDemoPassword(user, password);
  writeAuditEntry(store, user, "auth.change_password", user.username);
  // The tokens are issued after setDemoPassword has raised the token version. Issued any earlier,
  // they would end together with the other sessions.
  return { ok: true, ...(await issueDemoTokens(store, user)) };
}

function handleGetMe({ request, store }: DemoRequestContext) {
  return demoUserJson(store, signedInUser(request));
}

function handleUpdateMe({ request, store }: DemoRequestContext) {
  const user = signedInUser(request);
  const body = requestBodyMap(request);
  // Missing and null both mean "leave as it is", while an empty text counts as given: a phone of
  // "" clears the number, null keeps it.
  const given = (key: string) => body[key] !== undefined && body[key] !== null;
  // As for the guardian details: a name the school cannot address is refused.
  if (given("full_name") && trimmedText(body.full_name).length < 2) {
    throw new DemoRuleError(translate("Enter your full name"));
  }
  const email = given("email") ? textForm(body.email).toLowerCase() : null;
  // The user's own record is left out by its id, so sending the own e-mail again, in any letter
  // case, is no clash.
  if (email !== null && store.users.where("email", email).some((other) => other.id !== user.id)) {
    throw new DemoError(409, translate("Email already in use"));
  }
  // Both refusals lie above, so a taken e-mail cannot leave a changed name behind. Each field is
  // written only if given, which lets a request change just one of them.
  if (given("full_name")) user.full_name = body.full_name as string;
  if (given("phone")) user.phone = body.phone as string;
  if (email !== null) user.email = email;
  if (given("photo_url")) user.photo_url = body.photo_url as string;
  return demoUserJson(store, user);
}

function handleSetTwoFactor({ request, store }: DemoRequestContext) {
  const user = signedInUser(request);
  // Only the value true switches the second step on; a missing field or the text "true" switches
  // it off.
  user.twofa_enabled = requestBodyMap(request).enabled === true;
  writeAuditEntry(store, user, "security.2fa", `${user.username} ${user.twofa_enabled}`);
  return demoUserJson(store, user);
}

function handleRequestAccountDeletion({ request, store }: DemoRequestContext) {
  const user = signedInUser(request);
  // Nothing is removed and no token is revoked: the mark is set and the admin role is told. Asking
  // again sends another notice.
  user.deletion_requested = true;
  addNotification(store, null, translate("Account deletion requested"), user.username, "", "admin");
  writeAuditEntry(store, user, "account.deletion_requested", user.username);
  return { ok: true, status: "deletion_requested" };
}

/**
 * Handlers that call signedInUser need the "auth" guard, or they would throw for a caller who is
 * not signed in. Sign-in, the second step, refresh and reset run under "none", as they have to
 * work without a session, and check a password, code or token themselves.
 */
export const authRoutes: readonly DemoRouteRow[] = [
  route("POST", "/auth/login", "none", handleLogin),
  route("POST", "/auth/verify-2fa", "none", handleVerifyTwoFactor),
  route("POST", "/auth/register", "none", handleRegister),
  route("POST", "/auth/refresh", "none", handleRefreshToken),
  route("POST", "/auth/logout", "auth", handleLogout),
  route("POST", "/auth/forgot-password", "none", handleForgotPassword),
  route("POST", "/auth/reset-password", "none", handleResetPassword),
  route("POST", "/auth/change-password", "auth", handleChangePassword),
  route("GET", "/me", "auth", handleGetMe),
  route("PATCH", "/me", "auth", handleUpdateMe),
  route("PUT", "/me/two-factor", "auth", handleSetTwoFactor),
  route("DELETE", "/me", "auth", handleRequestAccountDeletion),
];
