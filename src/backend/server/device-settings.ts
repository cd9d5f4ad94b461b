// What the backend keeps on the device through the app's settings store: the token signing
// key, made once per device so that a sign-in survives a restart, and each account's token
// version beside it, so that a revocation outlives a restart too.

import { configureDemoTokenKey, configureDemoTokenVersions, makeDemoTokenKey } from "./tokens.ts";

/** The part of the app's settings store the backend reads and writes. */
export interface DeviceSettings {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
}

/** The setting of the token signing key. */
export const tokenKeySetting = "demo_token_key";
/** Each account's token version is kept beside the key, under this prefix and the account. */
export const tokenVersionSettingPrefix = "demo_token_version:";

/**
 * Takes the signing key from `settings` (a missing one, or one that cannot sign, is replaced
 * for good) and reads and writes the users' token versions there, afresh each time, so a
 * revocation in another tab counts here too. A key that cannot be saved leaves this run
 * signed in under a key of its own, and `onKeyNotKept` is told.
 */
export function keepTokensOnDevice(settings: DeviceSettings, onKeyNotKept: () => void): void {
  configureDemoTokenVersions({
    get: (account) => {
      const text = settings.getString(tokenVersionSettingPrefix + account);
      return text !== null && /^\d{1,15}$/.test(text) ? Number(text) : null;
    },
    set: (account, version) => {
      // A refused write is told by the settings store itself.
      settings.setString(tokenVersionSettingPrefix + account, String(version)).catch(() => {});
    },
  });
  const saved = settings.getString(tokenKeySetting);
  if (saved !== null && usedAsKey(saved)) return;
  const key = makeDemoTokenKey();
  configureDemoTokenKey(key);
  settings.setString(tokenKeySetting, key).catch(onKeyNotKept);
}

function usedAsKey(key: string): boolean {
  try {
    configureDemoTokenKey(key);
    return true;
  } catch {
    // Blank or too short: it cannot sign.
    return false;
  }
}
