// What the session's start needs of the HTTP client and the sign-in requests, loaded beside
// the first frame rather than in it (see session.ts).

import { apiClientProvider } from "./api-client";
import { authRepositoryProvider } from "./auth-repository";
import { isHttpClientError } from "./http-client-error";
import type { CurrentUser } from "./records";
import type { StateAccess } from "./state-access";

/** Calls `onExpired` whenever the client gives up the session (see `ApiClient.onSessionExpired`). */
export function watchSessionExpiry(access: StateAccess, onExpired: () => void): void {
  access.get(apiClientProvider).client.onSessionExpired(onExpired);
}

/**
 * The user of the saved tokens, or null when none are saved. Only a refusal (401) forgets
 * them; a restore that got no answer, or a failing one, keeps them for the next try and
 * gives "unchecked".
 */
export async function restoredUser(access: StateAccess): Promise<CurrentUser | null | "unchecked"> {
  const repository = access.get(authRepositoryProvider);
  if (!(await repository.hasSavedSession())) return null;
  try {
    const user = await repository.fetchCurrentUser();
    // Signed out in another tab while the user was fetched.
    return repository.client.hasTokens() ? user : null;
  } catch (failure) {
    if (!isHttpClientError(failure) || failure.response?.status !== 401) return "unchecked";
    await repository.clearSessionTokens();
    return null;
  }
}
