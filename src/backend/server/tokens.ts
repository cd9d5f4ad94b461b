// Signed tokens: "<kind>.<user id>.<expiry>.<token version>.<signature>", where the
// expiry is in seconds since 1970 and the signature is HMAC-SHA-256 (base64url) of the
// first four parts under the backend's token key. The client treats them as opaque.
//
// The key is a setting: the app keeps 32 random bytes in its settings store and passes
// them to `configureDemoTokenKey` at start, so a sign-in survives a restart; in Node it
// comes from DEMO_TOKEN_KEY, else a random key per process. The users' token versions are
// kept beside it (`configureDemoTokenVersions`): the store is seeded afresh at every start,
// and a revoked token must stay revoked after one.

import type { DemoStore, DemoUser } from "../store/store.ts";
import { base64UrlToBytes, bytesToBase64Url, randomBytes, utf8Bytes } from "./byte-encoding.ts";
import { demoNow } from "./clock.ts";

export type DemoTokenKind = "access" | "refresh" | "challenge";

const kindCodes: Record<DemoTokenKind, string> = { access: "a", refresh: "r", challenge: "c" };

/** Seconds each kind stays valid. */
export const demoTokenLifetimes: Readonly<Record<DemoTokenKind, number>> = {
  access: 60 * 60,
  refresh: 30 * 24 * 60 * 60,
  challenge: 5 * 60,
};

const minimumKeyLength = 16;

let keyBytes: Uint8Array<ArrayBuffer> = initialKey();
let cryptoKey: Promise<CryptoKey> | null = null;

function initialKey(): Uint8Array<ArrayBuffer> {
  const fromEnvironment =
    typeof process !== "undefined" ? process.env?.DEMO_TOKEN_KEY?.trim() : undefined;
  if (fromEnvironment && fromEnvironment.length >= minimumKeyLength) {
    return utf8Bytes(fromEnvironment);
  }
  return randomBytes(32);
}

/** 32 random bytes as base64url text: what the app stores once and passes back at start. */
export function makeDemoTokenKey(): string {
  return bytesToBase64Url(randomBytes(32));
}

/**
 * Sets the signing key. A text is used as its UTF-8 bytes (the output of
 * `makeDemoTokenKey` qualifies); at least 16 characters or bytes. Tokens signed under
 * another key stop working.
 */
export function configureDemoTokenKey(key: string | Uint8Array): void {
  const bytes = typeof key === "string" ? utf8Bytes(key.trim()) : new Uint8Array(key);
  if (bytes.length < minimumKeyLength) {
    throw new RangeError(`The token key needs at least ${minimumKeyLength} bytes`);
  }
  keyBytes = bytes;
  cryptoKey = null;
}

/**
 * Where each account's token version outlives the store. Keyed by "<user id>.<user name>",
 * the two things a token is signed for, so one entry serves the account in both data sets,
 * as its tokens do.
 */
export interface DemoTokenVersionStore {
  get(account: string): number | null;
  set(account: string, version: number): void;
}

function memoryTokenVersions(): DemoTokenVersionStore {
  const versions = new Map<string, number>();
  return {
    get: (account) => versions.get(account) ?? null,
    set: (account, version) => {
      versions.set(account, version);
    },
  };
}

let keptVersions: DemoTokenVersionStore = memoryTokenVersions();

/** Keeps the token versions in `versions` from now on; null keeps them in memory (afresh). */
export function configureDemoTokenVersions(versions: DemoTokenVersionStore | null): void {
  keptVersions = versions ?? memoryTokenVersions();
}

function accountOf(user: DemoUser): string {
  return `${user.id}.${user.username}`;
}

// The store's count, or the kept one when that is higher (the store was seeded since).
function tokenVersionOf(user: DemoUser): number {
  const kept = keptVersions.get(accountOf(user));
  return kept !== null && Number.isSafeInteger(kept) && kept > user.tokenVersion
    ? kept
    : user.tokenVersion;
}

/** Ends every token of `user` issued so far: sign-out, a new password, a switch-off. */
export function revokeDemoTokens(user: DemoUser): void {
  const next = tokenVersionOf(user) + 1;
  user.tokenVersion = next;
  keptVersions.set(accountOf(user), next);
}

function signingKey(): Promise<CryptoKey> {
  cryptoKey ??= globalThis.crypto.subtle.importKey(
    "raw",
    keyBytes,
    { name: "HMAC", hash: "SHA-256" },
    false,
    ["sign", "verify"],
  );
  return cryptoKey;
}

function nowInSeconds(): number {
  return Math.floor(demoNow().getTime() / 1000);
}

/** A token of `kind` for `user`, valid for the kind's lifetime from now. */
export async function issueDemoToken(kind: DemoTokenKind, user: DemoUser): Promise<string> {
  const expiry = nowInSeconds() + demoTokenLifetimes[kind];
  const payload = `${kindCodes[kind]}.${user.id}.${expiry}.${tokenVersionOf(user)}`;
  const signature = await globalThis.crypto.subtle.sign(
    "HMAC",
    await signingKey(),
    utf8Bytes(signedText(payload, user)),
  );
  return `${payload}.${bytesToBase64Url(new Uint8Array(signature))}`;
}

// The user name is signed too (but not written out): ids repeat across the two data sets,
// so a token of one account must not open another account that has the same id there.
function signedText(payload: string, user: DemoUser): string {
  return `${payload}.${user.username}`;
}

const tokenPattern = /^([arc])\.(\d{1,15})\.(\d{1,15})\.(\d{1,15})\.([A-Za-z0-9_-]{43})$/;

/**
 * The user that a token of `kind` names in `store`, or null when the token is malformed,
 * of another kind, badly signed, expired, or older than the user's token version.
 * Whether the user is active is the caller's check.
 */
export async function resolveDemoToken(
  store: DemoStore,
  token: string,
  kind: DemoTokenKind,
): Promise<DemoUser | null> {
  const match = tokenPattern.exec(token);
  if (!match || match[1] !== kindCodes[kind]) return null;
  const signature = base64UrlToBytes(match[5]);
  // Only the one canonical spelling: the last character has bits that decoding drops.
  if (!signature || bytesToBase64Url(signature) !== match[5]) return null;
  const payload = token.slice(0, token.length - match[5].length - 1);
  const userId = Number(match[2]);
  const user = store.users.findById(userId);
  if (!user) return null;
  const valid = await globalThis.crypto.subtle.verify(
    "HMAC",
    await signingKey(),
    signature,
    utf8Bytes(signedText(payload, user)),
  );
  if (!valid || Number(match[3]) <= nowInSeconds()) return null;
  if (tokenVersionOf(user) !== Number(match[4])) return null;
  return user;
}
