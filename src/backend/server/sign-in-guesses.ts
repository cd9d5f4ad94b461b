// Limits on guessing at sign-in: wrong passwords per account within a window, wrong codes
// per two-step challenge. Counted beside the store rather than in it: a refusal never rolls
// back what it counted, and a store seeded afresh starts with nothing counted.

import type { DemoStore, DemoUser } from "../store/store.ts";

/** Wrong passwords an account may take within `passwordGuessWindowMs`. */
export const passwordGuessLimit = 5;
export const passwordGuessWindowMs = 15 * 60 * 1000;
/** Wrong codes a two-step challenge may take; the last one ends the challenge. */
export const codeGuessLimit = 5;

// Sweep every name once this many are counted: names that no account has count too (so
// the answers do not tell which accounts exist), and those come from outside.
const sweepAt = 1000;

interface Guesses {
  /** Who is guessing (see `guesserOf`) to the moments of the wrong passwords in the window. */
  readonly wrongPasswords: Map<string, number[]>;
  /** Challenge text to its wrong codes; only challenges issued and not yet used up. */
  readonly openChallenges: Map<string, { wrongCodes: number; expiresAt: number }>;
}

const guessesByStore = new WeakMap<DemoStore, Guesses>();

function guessesOf(store: DemoStore): Guesses {
  let guesses = guessesByStore.get(store);
  if (!guesses) {
    guesses = { wrongPasswords: new Map(), openChallenges: new Map() };
    guessesByStore.set(store, guesses);
  }
  return guesses;
}

/** The account, or for a name no account has, the name as the sign-in looks it up. */
export function guesserOf(user: DemoUser | null, login: string): string {
  return user ? `user:${user.id}` : `name:${login.trim().toLowerCase()}`;
}

function recentWrongPasswords(guesses: Guesses, guesser: string, now: number): number[] {
  const recent = (guesses.wrongPasswords.get(guesser) ?? []).filter(
    (moment) => now - moment < passwordGuessWindowMs,
  );
  if (recent.length === 0) guesses.wrongPasswords.delete(guesser);
  else guesses.wrongPasswords.set(guesser, recent);
  return recent;
}

/** Milliseconds until `guesser` may try a password again, or null when it may now. */
export function passwordLockRemaining(store: DemoStore, guesser: string, now: number) {
  const recent = recentWrongPasswords(guessesOf(store), guesser, now);
  if (recent.length < passwordGuessLimit) return null;
  return recent[recent.length - passwordGuessLimit] + passwordGuessWindowMs - now;
}

/** Counts a wrong password; answers the lock it brings, as `passwordLockRemaining`. */
export function countWrongPassword(store: DemoStore, guesser: string, now: number) {
  const guesses = guessesOf(store);
  if (guesses.wrongPasswords.size >= sweepAt) {
    for (const name of [...guesses.wrongPasswords.keys()]) recentWrongPasswords(guesses, name, now);
  }
  guesses.wrongPasswords.set(guesser, [...recentWrongPasswords(guesses, guesser, now), now]);
  return passwordLockRemaining(store, guesser, now);
}

/** A right password starts the count afresh. */
export function forgetWrongPasswords(store: DemoStore, guesser: string): void {
  guessesOf(store).wrongPasswords.delete(guesser);
}

/** Opens a challenge just issued; issued again by a new sign-in, it starts afresh. */
export function openChallenge(store: DemoStore, challenge: string, expiresAt: number, now: number) {
  const { openChallenges } = guessesOf(store);
  for (const [text, open] of openChallenges) {
    if (open.expiresAt <= now) openChallenges.delete(text);
  }
  openChallenges.set(challenge, { wrongCodes: 0, expiresAt });
}

export function isOpenChallenge(store: DemoStore, challenge: string): boolean {
  return guessesOf(store).openChallenges.has(challenge);
}

/** Counts a wrong code; true when that was the last one the challenge takes (it is closed). */
export function countWrongCode(store: DemoStore, challenge: string): boolean {
  const { openChallenges } = guessesOf(store);
  const open = openChallenges.get(challenge);
  if (!open) return true;
  open.wrongCodes += 1;
  if (open.wrongCodes < codeGuessLimit) return false;
  openChallenges.delete(challenge);
  return true;
}

/** A challenge serves one sign-in. */
export function closeChallenge(store: DemoStore, challenge: string): void {
  guessesOf(store).openChallenges.delete(challenge);
}
