// The account requests of the interface: sign-in, two-step, the own account, passwords.

import { atom } from "jotai";
import { translate } from "../shared/translate";
import { type ApiClient, apiClientProvider } from "./api-client";
import { type JsonMap, jsonMap, jsonText } from "./coerce";
import { type CurrentUser, currentUserFromJson } from "./records";

/** The answer of a sign-in: the user, or the challenge of a pending two-step verification. */
export type SignInResult =
  | { readonly user: CurrentUser; readonly challenge: null }
  | { readonly user: null; readonly challenge: string };

export class AuthRepository {
  constructor(readonly client: ApiClient) {}

  /** POST "/auth/login"; the tokens are kept when the answer carries them. */
  async postLogin(username: string, password: string): Promise<SignInResult> {
    const answer = jsonMap(await this.client.apiPost("/auth/login", { username, password }));
    if (answer.requires_2fa === true) {
      return { user: null, challenge: jsonText(answer.challenge) };
    }
    return { user: await this.keepTokens(answer), challenge: null };
  }

  /** POST "/auth/verify-2fa"; keeps the tokens of the answer. */
  async postVerifyTwoFactor(challenge: string, code: string): Promise<CurrentUser> {
    const answer = jsonMap(await this.client.apiPost("/auth/verify-2fa", { challenge, code }));
    return this.keepTokens(answer);
  }

  async fetchCurrentUser(): Promise<CurrentUser> {
    return currentUserFromJson(jsonMap(await this.client.apiGet("/me")));
  }

  async patchMe(body: Readonly<Record<string, unknown>>): Promise<CurrentUser> {
    return currentUserFromJson(jsonMap(await this.client.apiPatch(body)));
  }

  async putTwoFactor(enabled: boolean): Promise<CurrentUser> {
    return currentUserFromJson(jsonMap(await this.client.apiPut("/me/two-factor", { enabled })));
  }

  deleteAccount(): Promise<unknown> {
    return this.client.apiDelete("/me");
  }

  postForgotPassword(username: string): Promise<unknown> {
    return this.client.apiPost("/auth/forgot-password", { username });
  }

  postResetPassword(username: string, code: string, newPassword: string): Promise<unknown> {
    return this.client.apiPost("/auth/reset-password", {
      username,
      code,
      new_password: newPassword,
    });
  }

  postRegister(body: Readonly<Record<string, unknown>>): Promise<unknown> {
    return this.client.apiPost("/auth/register", body);
  }

  postChangePassword(currentPassword: string, newPassword: string): Promise<unknown> {
    return this.client.apiPost("/auth/change-password", {
      current_password: currentPassword,
      new_password: newPassword,
    });
  }

  postLogout(): Promise<unknown> {
    return this.client.apiPost("/auth/logout");
  }

  /** Forgets both tokens and wipes the token store. */
  clearSessionTokens(): Promise<void> {
    return this.client.clearApiTokens();
  }

  /** Takes the saved tokens into the client; true when a refresh token was found. */
  hasSavedSession(): Promise<boolean> {
    return this.client.loadApiTokens();
  }

  // Both tokens must be texts; otherwise nothing is kept and no user is read.
  private async keepTokens(answer: JsonMap): Promise<CurrentUser> {
    const access = answer.access_token;
    const refresh = answer.refresh_token;
    if (typeof access !== "string" || typeof refresh !== "string") {
      throw new TypeError(translate("Invalid or expired token"));
    }
    const user = currentUserFromJson(jsonMap(answer.user));
    await this.client.setApiTokens(access, refresh);
    return user;
  }
}

/** The app-wide `AuthRepository`, on the client of `apiClientProvider`. */
export const authRepositoryProvider = atom(
  (get) => new AuthRepository(get(apiClientProvider).client),
);
