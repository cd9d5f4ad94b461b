// Who is signed in: the one session holder and its restore at start. The sign-in actions
// are in actions/session-actions.ts. The holder is read by the first frame; what the
// restore needs of the HTTP client loads beside it (session-restore.ts).

import { atom } from "jotai";
import type { CurrentUser } from "./records";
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
  /**
   * Set when the restore could not check the saved session (no answer, or a failing one):
   * its tokens are kept for the next try. Absent otherwise.
   */
  readonly restoreFailed?: true;
  /** Set when the pending challenge took too many wrong codes: `error` says so. Absent otherwise. */
  readonly challengeEnded?: true;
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
  const restore = import("./session-restore");
  void restore.then(
    ({ watchSessionExpiry }) => watchSessionExpiry(access, () => endExpiredSession(access)),
    () => undefined,
  );
  // A task of its own, so the first frame sees the busy state.
  setTimeout(() => void runRestore(access, restore), 0);
}

async function runRestore(
  access: StateAccess,
  restore: Promise<typeof import("./session-restore")> = import("./session-restore"),
): Promise<void> {
  let user: CurrentUser | null | "unchecked";
  try {
    user = await (await restore).restoredUser(access);
  } catch {
    // Its code did not load: nothing was checked, nothing is lost.
    user = "unchecked";
  }
  if (user === "unchecked") setSession(access, sessionState({ restoreFailed: true }));
  else setSession(access, user === null ? signedOut : sessionState({ user }));
}

/** Tries the restore again after it could not check the saved session. */
export function retrySessionRestore(access: StateAccess): Promise<void> {
  setSession(access, sessionState({ busy: true }));
  return runRestore(access);
}

/**
 * Replaces the session. Every change goes through here: when the signed-in user goes away,
 * the data kept for them goes too (see user-scope.ts).
 */
export function setSession(access: StateAccess, next: SessionState): void {
  const previous = access.get(sessionStateAtom);
  access.set(sessionStateAtom, next);
  if (previous.user !== null && next.user?.id !== previous.user.id) resetUserScope(access);
}

/** The session as it stands, for the actions that change it. */
export function currentSession(access: StateAccess): SessionState {
  return access.get(sessionStateAtom);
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

// The client has already cleared the tokens (refused, or signed out in another tab). Only a
// signed-in state ends here: a restore or sign-in in flight settles by itself, and a
// pending challenge stays usable.
function endExpiredSession(access: StateAccess): void {
  if (access.get(sessionStateAtom).user !== null) setSession(access, signedOut);
}
