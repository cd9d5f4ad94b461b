import { describe, expect, it } from "vitest";
import type { CurrentUser } from "../core/records";
import { currentUserFromJson } from "../core/records";
import { sessionState } from "../core/session";
import { redirectForSession } from "./route-redirect";

const parent: CurrentUser = currentUserFromJson({ id: 5, username: "parent", role: "parent" });

const restoring = sessionState({ busy: true });
const signedOut = sessionState();
const failedSignIn = sessionState({ error: "Wrong username or password" });
const challenged = sessionState({ challenge: "c-1" });
const challengeEnded = sessionState({ error: "Too many wrong codes", challengeEnded: true });
const restoreFailed = sessionState({ restoreFailed: true });
const signedIn = sessionState({ user: parent });

describe("redirectForSession", () => {
  it.each([
    // Restoring: the start screen waits; other paths are judged as signed out.
    ["restoring", false, "/", null, restoring],
    ["restoring", true, "/", null, restoring],
    ["restoring", false, "/home", "/onboarding", restoring],
    ["restoring", true, "/home", "/login", restoring],
    ["restoring", true, "/login", null, restoring],
    // Signed out, onboarding not done: everything leads to onboarding, but the two-step page.
    ["signed out", false, "/", "/onboarding", signedOut],
    ["signed out", false, "/onboarding", null, signedOut],
    ["signed out", false, "/login", "/onboarding", signedOut],
    ["signed out", false, "/register", "/onboarding", signedOut],
    ["signed out", false, "/forgot", "/onboarding", signedOut],
    ["signed out", false, "/home", "/onboarding", signedOut],
    ["signed out", false, "/two-factor", "/login", signedOut],
    // Signed out, onboarding done: only the public paths stay.
    ["signed out", true, "/", "/login", signedOut],
    ["signed out", true, "/onboarding", "/login", signedOut],
    ["signed out", true, "/login", null, signedOut],
    ["signed out", true, "/login/", null, signedOut],
    ["signed out", true, "/register", null, signedOut],
    ["signed out", true, "/forgot", null, signedOut],
    ["signed out", true, "/home", "/login", signedOut],
    ["signed out", true, "/staff/fees", "/login", signedOut],
    ["signed out", true, "/account/password", "/login", signedOut],
    ["signed out", true, "/no-such-page", "/login", signedOut],
    ["signed out", true, "/two-factor", "/login", signedOut],
    ["after a failed sign-in", true, "/login", null, failedSignIn],
    ["after a failed sign-in", true, "/two-factor", "/login", failedSignIn],
    // A pending challenge opens the two-step page, and only that.
    ["challenge pending", true, "/two-factor", null, challenged],
    ["challenge pending", false, "/two-factor", null, challenged],
    ["challenge pending", true, "/home", "/login", challenged],
    ["challenge pending", true, "/login", null, challenged],
    // The two-step page stays to tell that its challenge is over.
    ["challenge ended", true, "/two-factor", null, challengeEnded],
    ["challenge ended", true, "/home", "/login", challengeEnded],
    // A restore to try again leads to the sign-in page, which says so.
    ["restore failed", false, "/", "/login", restoreFailed],
    ["restore failed", false, "/login", null, restoreFailed],
    ["restore failed", true, "/home", "/login", restoreFailed],
    // Signed in: the start and the public paths lead home; the rest stays.
    ["signed in", true, "/", "/home", signedIn],
    ["signed in", true, "/login", "/home", signedIn],
    ["signed in", true, "/onboarding", "/home", signedIn],
    ["signed in", true, "/two-factor", "/home", signedIn],
    ["signed in", true, "/register", "/home", signedIn],
    ["signed in", true, "/forgot", "/home", signedIn],
    ["signed in", false, "/login", "/home", signedIn],
    ["signed in", true, "/home", null, signedIn],
    ["signed in", true, "/staff/fees", null, signedIn],
    ["signed in", true, "/settings", null, signedIn],
    ["signed in", true, "/application/7", null, signedIn],
  ])("%s, onboarding done %s: %s -> %s", (_label, onboardingDone, path, expected, session) => {
    expect(redirectForSession(path, { session, onboardingDone })).toBe(expected);
  });
});
