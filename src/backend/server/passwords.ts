// Password storage: PBKDF2-HMAC-SHA-256 through Web Crypto, 16-byte random salt, the
// iteration count from the backend settings, compared in constant time.
//
// A sample account starts with `password` null: seeding stays synchronous and costs no
// hashing, so the app's first public requests are not held up by six PBKDF2 runs. Until
// its first successful sign-in such an account is checked against its seed password
// setting; that sign-in then stores a real hash.

import { translate } from "../../shared/translate.ts";
import { demoSettings, isDemoSeedAccountKey } from "../store/demo-settings.ts";
import type { DemoUser, StoredPassword } from "../store/store.ts";
import {
  base64UrlToBytes,
  bytesToBase64Url,
  constantTimeEqual,
  randomBytes,
  utf8Bytes,
} from "./byte-encoding.ts";
import { DemoError } from "./errors.ts";
import { revokeDemoTokens } from "./tokens.ts";

const saltLength = 16;
const hashBits = 256;

async function derive(
  password: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<Uint8Array> {
  const key = await globalThis.crypto.subtle.importKey(
    "raw",
    utf8Bytes(password),
    "PBKDF2",
    false,
    ["deriveBits"],
  );
  const bits = await globalThis.crypto.subtle.deriveBits(
    { name: "PBKDF2", hash: "SHA-256", salt, iterations },
    key,
    hashBits,
  );
  return new Uint8Array(bits);
}

/** A new salted hash of `password` with the configured iteration count. */
export async function hashDemoPassword(password: string): Promise<StoredPassword> {
  const iterations = demoSettings().passwordIterations;
  const salt = randomBytes(saltLength);
  const hash = await derive(password, salt, iterations);
  return {
    algorithm: "pbkdf2-sha256",
    iterations,
    salt: bytesToBase64Url(salt),
    hash: bytesToBase64Url(hash),
  };
}

/** True when `password` matches the stored hash; false for anything malformed. */
export async function passwordMatchesHash(
  password: string,
  stored: StoredPassword | null | undefined,
): Promise<boolean> {
  if (stored?.algorithm !== "pbkdf2-sha256") return false;
  const { iterations } = stored;
  if (!Number.isSafeInteger(iterations) || iterations < 1) return false;
  const salt = base64UrlToBytes(stored.salt);
  const expected = base64UrlToBytes(stored.hash);
  if (!salt || !expected || expected.length * 8 !== hashBits) return false;
  return constantTimeEqual(await derive(password, salt, iterations), expected);
}

/**
 * Checks a sign-in password of `user`. A sample account without a hash yet is compared
 * with its seed password setting, and on a match its hash is made and stored.
 */
export async function checkDemoPassword(user: DemoUser, password: string): Promise<boolean> {
  if (user.password) return passwordMatchesHash(password, user.password);
  if (!isDemoSeedAccountKey(user.username)) return false;
  const expected = demoSettings().seedPasswords[user.username];
  if (!constantTimeEqual(utf8Bytes(password), utf8Bytes(expected))) return false;
  user.password = await hashDemoPassword(password);
  return true;
}

/**
 * Stores a new password and raises the token version, so every token issued before
 * (other devices included) stops working.
 */
export async function setDemoPassword(user: DemoUser, password: string): Promise<void> {
  const hashed = await hashDemoPassword(password);
  user.password = hashed;
  revokeDemoTokens(user);
}

/** The shortest password any route accepts. */
export const minimumPasswordLength = 6;

/** Raises 422 "Password must be at least 6 characters" for a shorter text. */
export function requirePasswordLength(password: string): void {
  if (password.length < minimumPasswordLength) {
    throw new DemoError(422, translate("Password must be at least 6 characters"));
  }
}
