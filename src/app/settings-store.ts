import { atom } from "jotai";

/**
 * The key-value settings kept on the device. Every value is loaded once at start, so reads
 * are synchronous; writes update the loaded copy at once and then the device storage.
 */
export interface SettingsStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
}

/** The part of the Web Storage interface the settings store uses. */
export type SettingsStorage = Pick<Storage, "length" | "key" | "getItem" | "setItem">;

/** Loads every stored value in one step; fails when the storage cannot be read. */
export async function loadSettingsStore(
  storage: SettingsStorage = window.localStorage,
): Promise<SettingsStore> {
  const values = new Map<string, string>();
  for (let index = 0; index < storage.length; index++) {
    const key = storage.key(index);
    if (key === null) continue;
    const value = storage.getItem(key);
    if (value !== null) values.set(key, value);
  }

  const write = async (key: string, text: string): Promise<void> => {
    // The loaded copy changes first: this run keeps the value even when storage refuses it.
    values.set(key, text);
    storage.setItem(key, text);
  };

  return {
    getString: (key) => values.get(key) ?? null,
    getBool: (key) => {
      const text = values.get(key);
      if (text === "true") return true;
      if (text === "false") return false;
      return null;
    },
    setString: (key, value) => write(key, value),
    setBool: (key, value) => write(key, value ? "true" : "false"),
  };
}

const loadedSettingsStore = atom<{ store: SettingsStore } | null>(null);

/**
 * The loaded settings store. Start-up sets it before the first render; reading it earlier is
 * a programming error and fails at once.
 */
export const settingsStoreProvider = atom(
  (get): SettingsStore => {
    const loaded = get(loadedSettingsStore);
    if (loaded === null) {
      throw new Error("settingsStoreProvider must be overridden at start with the loaded store");
    }
    return loaded.store;
  },
  (_get, set, store: SettingsStore) => {
    set(loadedSettingsStore, { store });
  },
);
