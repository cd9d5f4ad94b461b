// Shared fixture of the backend's contract tests: a fresh backend on a fixed clock, cheap
// password hashing, and short ways to call it and to sign in. Imported by tests only.

import { setCurrentLanguage } from "../../shared/app-language.ts";
import { resetDemoBackend } from "../index.ts";
import { restoreDemoSettings, updateDemoSettings } from "../store/demo-settings.ts";
import { type DemoAnswer, dispatchDemoRequest, getDemoStore, setDemoLanguage } from "./dispatch.ts";

// Tests outside server/ read and change the live store through this kit, never through the
// dispatcher itself.
export { getDemoStore };

import { testNow } from "../../app/test-clock.ts";

export const fixedNow = testNow;

/** Fresh stores on the fixed clock, messages in English, 1000 PBKDF2 iterations. */
export function freshBackend(language: "en" | "id" = "en", now: Date = fixedNow): void {
  restoreDemoSettings();
  updateDemoSettings({ passwordIterations: 1000 });
  resetDemoBackend({ now });
  setDemoLanguage(language);
  setCurrentLanguage("en");
}

export function call(
  method: string,
  path: string,
  body: unknown = null,
  token: string | null = null,
  query: Record<string, string> = {},
): Promise<DemoAnswer> {
  return dispatchDemoRequest(method, path, query, body, token ? `Bearer ${token}` : null);
}

export interface SignedIn {
  access: string;
  refresh: string;
}

/** Signs in (the sample accounts' password is their name) and gives both tokens. */
export async function signIn(username: string, password = username): Promise<SignedIn> {
  const answer = await call("POST", "/auth/login", { username, password });
  const body = answer.body as { access_token?: string; refresh_token?: string };
  if (answer.status !== 200 || !body.access_token || !body.refresh_token) {
    throw new Error(`Sign-in of ${username} failed: ${JSON.stringify(answer)}`);
  }
  return { access: body.access_token, refresh: body.refresh_token };
}

export function detail(answer: DemoAnswer): unknown {
  return (answer.body as { detail?: unknown } | null)?.detail;
}

/** The status and the message of a refusal, to compare as one: [422, "Enter the amount"]. */
export function refusal(answer: DemoAnswer): [number, unknown] {
  return [answer.status, detail(answer)];
}
