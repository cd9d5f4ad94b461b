// Who is signed in: the one session holder, its restore at start and its actions.

import { atom } from "jotai";
import { apiClientProvider } from "./api-client";
import { authRepositoryProvider } from "./auth-repository";
import { describeError } from "./describe-error";
import { dismissSnack } from "./messenger";
import type { CurrentUser } from "./records";
import { bumpRefreshCounter } from "./refresh-counter";
import type { StateAccess } from "./state-access";
import { resetUserScope } from "./user-scope";

/** The sign-in session; replaced whole on every change. It never holds a token. */
export interface SessionState {
  readonly user: CurrentUser | null;
  /** A restore or a sign-in request is running. */
  readonly busy: boolean;
  /** The translated message of the last failed sign-in or two-step attempt. */
  readonly error: string | null;
  /** The challenge of a pending two-step verification. */
  readonly challenge: string | null;
}

/** A session state; every field not given takes its default (nobody, idle, no error). */
export function sessionState(fields: Partial<SessionState> = {}): SessionState {
  return Object.freeze({ user: null, busy: false, error: null, challenge: null, ...fields });
}

const signedOut = sessionState();

const sessionStateAtom = atom<SessionState>(sessionState({ busy: true }));
const sessionStartedAtom = atom(false);

/**
 * The session. It starts busy; when first watched it schedules the restore of a saved
 * session, and it follows the client: a session the server stops accepting (refresh
 * refused) ends here too. Writing it is how its mount starts it; only the first start
 * counts.
 */
export const sessionProvider = atom(
  (get) => get(sessionStateAtom),
  (get, set) => startSession({ get, set }),
);
sessionProvider.onMount = (start) => {
  start();
};

/** The signed-in user, or null. */
export const currentUserProvider = atom((get) => get(sessionProvider).user);

function startSession(access: StateAccess): void {
  if (access.get(sessionStartedAtom)) return;
  access.set(sessionStartedAtom, true);
  access.get(apiClientProvider).client.onSessionExpired(() => endExpiredSession(access));
  // A task of its own, so the first frame sees the busy state.
  setTimeout(() => void restoreSession(access), 0);
}

// Every change goes through here: when the signed-in user goes away, the data kept for
// them goes too (see user-scope.ts).
function setSession(access: StateAccess, next: SessionState): void {
  const previous = access.get(sessionStateAtom);
  access.set(sessionStateAtom, next);
  if (previous.user !== null && next.user?.id !== previous.user.id) resetUserScope(access);
}

/** Signs in with the saved tokens, if any; a saved session the server refuses is forgotten. */
export async function restoreSession(access: StateAccess): Promise<void> {
  const repository = access.get(authRepositoryProvider);
  if (!(await repository.hasSavedSession())) {
    setSession(access, signedOut);
    return;
  }
  try {
    const user = await repository.fetchCurrentUser();
    setSession(access, sessionState({ user }));
  } catch {
    await repository.clearSessionTokens();
    setSession(access, signedOut);
  }
}

/**
 * Signs in with the user name (trimmed) and the password (as typed). True when signed in
 * or a two-step challenge is pending; false with the reason in `error` otherwise.
 */
export async function signIn(
  access: StateAccess,
  username: string,
  password: string,
): Promise<boolean> {
  setSession(access, sessionState({ busy: true }));
  try {
    const result = await access.get(authRepositoryProvider).postLogin(username.trim(), password);
    if (result.challenge !== null) {
      setSession(access, sessionState({ challenge: result.challenge }));
    } else {
      finishSignIn(access, result.user);
    }
    return true;
  } catch (failure) {
    setSession(access, sessionState({ error: describeError(failure) }));
    return false;
  }
}

/** Completes the pending two-step verification; a wrong code keeps the challenge for a retry. */
export async function verifySignInCode(access: StateAccess, code: string): Promise<boolean> {
  const { challenge } = access.get(sessionStateAtom);
  if (challenge === null) return false;
  try {
    const user = await access
      .get(authRepositoryProvider)
      .postVerifyTwoFactor(challenge, code.trim());
    finishSignIn(access, user);
    return true;
  } catch (failure) {
    setSession(access, sessionState({ error: describeError(failure), challenge }));
    return false;
  }
}

/**
 * Forgets the message of an earlier failed attempt, keeping everything else. The sign-in
 * screens call it as they open: a message from an attempt they did not make (or from
 * before a language switch, which opens them afresh) would be stale, and in the old
 * language.
 */
export function clearSessionError(access: StateAccess): void {
  const current = access.get(sessionStateAtom);
  if (current.error !== null) setSession(access, sessionState({ ...current, error: null }));
}

/** Drops the pending two-step verification. */
export function cancelTwoFactor(access: StateAccess): void {
  setSession(access, signedOut);
}

/** Reads the signed-in user again (after account changes); a failure leaves the session as it is. */
export async function reloadCurrentUser(access: StateAccess): Promise<void> {
  try {
    const user = await access.get(authRepositoryProvider).fetchCurrentUser();
    setSession(access, sessionState({ user }));
  } catch {
    // The session stays as it was.
  }
}

/** Signs out of this device, even when the server cannot be told. */
export async function signOut(access: StateAccess): Promise<void> {
  const repository = access.get(authRepositoryProvider);
  try {
    await repository.postLogout();
  } catch {
    // The tokens are forgotten below all the same.
  }
  await repository.clearSessionTokens();
  setSession(access, signedOut);
  dismissSnack(access);
  bumpRefreshCounter(access);
}

// The sign-in's business-profile reload rides on the bump: the profile watches the counter.
function finishSignIn(access: StateAccess, user: CurrentUser): void {
  setSession(access, sessionState({ user }));
  bumpRefreshCounter(access);
}

// The client has already cleared the tokens. Only a signed-in state ends here: a restore
// or sign-in in flight settles by itself, and a pending challenge stays usable.
function endExpiredSession(access: StateAccess): void {
  if (access.get(sessionStateAtom).user !== null) setSession(access, signedOut);
}
