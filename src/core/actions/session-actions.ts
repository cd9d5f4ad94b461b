// Sign-in, two-step verification, reload and sign-out: the actions that change the session
// holder (session.ts) through the sign-in requests.

import { authRepositoryProvider } from "../auth-repository";
import { describeError } from "../describe-error";
import { isHttpClientError } from "../http-client-error";
import { dismissSnack } from "../messenger";
import type { CurrentUser } from "../records";
import { bumpRefreshCounter } from "../refresh-counter";
import { currentSession, sessionState, setSession } from "../session";
import type { StateAccess } from "../state-access";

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

/**
 * Completes the pending two-step verification; a wrong code keeps the challenge for a retry.
 * A challenge that took too many wrong codes is over (429): the session keeps its refusal
 * and no challenge (`challengeEnded`), and the user signs in again.
 */
export async function verifySignInCode(access: StateAccess, code: string): Promise<boolean> {
  const { challenge } = currentSession(access);
  if (challenge === null) return false;
  try {
    const user = await access
      .get(authRepositoryProvider)
      .postVerifyTwoFactor(challenge, code.trim());
    finishSignIn(access, user);
    return true;
  } catch (failure) {
    const error = describeError(failure);
    const ended = isHttpClientError(failure) && failure.response?.status === 429;
    setSession(
      access,
      ended ? sessionState({ error, challengeEnded: true }) : sessionState({ error, challenge }),
    );
    return false;
  }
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
  setSession(access, sessionState());
  dismissSnack(access);
  bumpRefreshCounter(access);
}

// The sign-in's business-profile reload rides on the bump: the profile watches the counter.
function finishSignIn(access: StateAccess, user: CurrentUser): void {
  setSession(access, sessionState({ user }));
  bumpRefreshCounter(access);
}
