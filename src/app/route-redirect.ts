import { atom } from "jotai";
import { type SessionState, sessionProvider } from "../core/session";
import { appSettingsProvider } from "./app-settings";

/** The paths a signed-out user may stay on once onboarding is done. */
export const publicRoutes: ReadonlySet<string> = new Set([
  "/login",
  "/forgot",
  "/register",
  "/onboarding",
  "/two-factor",
]);

/** What the redirect decides on: the session and the onboarding flag. */
export interface RedirectInputs {
  readonly session: SessionState;
  readonly onboardingDone: boolean;
}

// "/login/" is the same screen as "/login".
function normalisePath(path: string): string {
  return path.length > 1 && path.endsWith("/") ? path.replace(/\/+$/, "") || "/" : path;
}

/**
 * Where to go instead of `path`, or null to stay. The first rule that applies decides:
 *
 * | session                       | path                          | goes to        |
 * |-------------------------------|-------------------------------|----------------|
 * | restoring (busy)              | "/"                           | stays          |
 * | signed out                    | "/two-factor"                 | stays with a pending challenge or the refusal that ended one, else "/login" |
 * | signed out, onboarding done (or a restore to try again) | "/onboarding" or not public | "/login" |
 * | signed out, onboarding not done | anything but "/onboarding"  | "/onboarding"  |
 * | signed in                     | "/" or a public path          | "/home"        |
 *
 * A restore to try again says so on the sign-in page, whatever the onboarding flag.
 */
export function redirectForSession(path: string, inputs: RedirectInputs): string | null {
  const { session, onboardingDone } = inputs;
  const at = normalisePath(path);
  if (session.busy && at === "/") return null;
  if (session.user === null) {
    if (at === "/two-factor") {
      return session.challenge !== null || session.challengeEnded ? null : "/login";
    }
    if (onboardingDone || session.restoreFailed) {
      return at === "/onboarding" || !publicRoutes.has(at) ? "/login" : null;
    }
    return at === "/onboarding" ? null : "/onboarding";
  }
  return at === "/" || publicRoutes.has(at) ? "/home" : null;
}

const onboardingDoneProvider = atom((get) => get(appSettingsProvider).onboardingDone);

/**
 * The router's refresh signal: it changes on every change of the session and of the
 * onboarding flag, and on nothing else (a theme change leaves it as it is). Whoever watches
 * it runs the redirect again; watching it also starts the session and its restore.
 */
export const routeRefreshSignalProvider = atom(
  (get): RedirectInputs => ({
    session: get(sessionProvider),
    onboardingDone: get(onboardingDoneProvider),
  }),
);
