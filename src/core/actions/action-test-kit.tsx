// Tests only: a signed-in start of the app over the real in-app backend, recording every
// request it sends, with the snack host mounted so that snack bars can be read.

import { render, waitFor } from "@testing-library/react";
import { type AxiosAdapter, AxiosError } from "axios";
import { Provider } from "jotai";
import { setCurrentLanguage } from "../../app/app-language";
import { makeTestStore } from "../../app/test-settings-store";
import {
  configureDemoBackend,
  DemoHttpAdapter,
  resetDemoBackend,
  setDemoLanguage,
} from "../../backend/index";
import { ApiClient, apiClientProvider } from "../api-client";
import { ApiTokenStore } from "../api-token-store";
import { DialogHost, dismissAllDialogs } from "../components/dialog-host";
import { SnackHost } from "../messenger";
import { refreshCounterProvider } from "../refresh-counter";
import { memorySecureStore } from "../test-secure-store";
import { signIn } from "./session-actions";

export interface SentRequest {
  /** "PUT /me/guardian" */
  readonly request: string;
  /** The decoded JSON body, the FormData of an upload, or null. */
  readonly body: unknown;
}

/** A fixed moment, so the sample data (ages, stages) is the same on every run. */
export const testNow = new Date("2025-06-10T03:00:00Z");

let testLanguage: "en" | "id" = "en";

/**
 * Fresh sample data, quick password hashes, the given language on both sides, and no
 * sheet left over from the last case.
 */
export function resetBackendForTest(language: "en" | "id" = "en"): void {
  dismissAllDialogs();
  configureDemoBackend({ passwordIterations: 1000 });
  resetDemoBackend({ now: testNow });
  setDemoLanguage(language);
  setCurrentLanguage(language);
  testLanguage = language;
}

export interface StartOptions {
  /**
   * Consulted for each request after the sign-in: a message refuses it with 422 and that
   * message before it reaches the backend; null lets it through.
   */
  readonly refuse?: (request: SentRequest) => string | null;
}

/**
 * A state scope signed in as a sample account (each signs in with its own name), with
 * the snack and dialog hosts mounted. `sent` starts empty after the sign-in.
 */
export async function startSignedIn(username: string, options: StartOptions = {}) {
  const sent: SentRequest[] = [];
  let signedIn = false;
  const adapter: AxiosAdapter = (config) => {
    const data: unknown = config.data;
    const entry = {
      request: `${config.method?.toUpperCase()} ${config.url}`,
      body: typeof data === "string" ? JSON.parse(data) : (data ?? null),
    };
    sent.push(entry);
    const refusal = signedIn ? (options.refuse?.(entry) ?? null) : null;
    if (refusal !== null) {
      return Promise.reject(
        new AxiosError(refusal, "ERR_BAD_REQUEST", config, null, {
          status: 422,
          statusText: "Unprocessable Entity",
          data: { detail: refusal },
          headers: {},
          config,
        }),
      );
    }
    return DemoHttpAdapter(config);
  };
  const client = new ApiClient({ adapter, tokenStore: new ApiTokenStore(memorySecureStore()) });
  const store = await makeTestStore({ settings_language: testLanguage });
  store.set(apiClientProvider, { client });
  if (!(await signIn(store, username, username))) throw new Error(`${username} cannot sign in`);
  signedIn = true;
  sent.length = 0;
  render(
    <Provider store={store}>
      <SnackHost />
      <DialogHost />
    </Provider>,
  );
  const counter = () => store.get(refreshCounterProvider);
  return { store, client, sent, counter };
}

/** The snack bar that is showing, as its text and whether it is the red one. */
export async function shownSnack(): Promise<{ text: string; error: boolean }> {
  const bar = await waitFor(() => {
    const found = document.querySelector<HTMLElement>('[role="alert"], [role="status"]');
    if (found === null) throw new Error("No snack bar is showing");
    return found;
  });
  return { text: bar.textContent ?? "", error: bar.getAttribute("role") === "alert" };
}

/** Requests only, without bodies: "GET /me". */
export function requestLines(sent: readonly SentRequest[]): string[] {
  return sent.map((entry) => entry.request);
}
