// What the session's start needs of the HTTP client and the sign-in requests, loaded beside
// the first frame rather than in it (see session.ts).

import { apiClientProvider } from "./api-client";
import { authRepositoryProvider } from "./auth-repository";
import type { CurrentUser } from "./records";
import type { StateAccess } from "./state-access";

/** Calls `onExpired` whenever the client gives up the session (see `ApiClient.onSessionExpired`). */
export function watchSessionExpiry(access: StateAccess, onExpired: () => void): void {
  access.get(apiClientProvider).client.onSessionExpired(onExpired);
}

/**
 * The user of the saved tokens, or null when none are saved; a saved session the server
 * refuses is forgotten (its tokens are cleared) and gives null.
 */
export async function restoredUser(access: StateAccess): Promise<CurrentUser | null> {
  const repository = access.get(authRepositoryProvider);
  if (!(await repository.hasSavedSession())) return null;
  try {
    return await repository.fetchCurrentUser();
  } catch {
    await repository.clearSessionTokens();
    return null;
  }
}
