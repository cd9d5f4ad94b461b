import { atom } from "jotai";
import type { UnkeptData } from "./storage-notice-text";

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

export interface SettingsStoreOptions {
  /** Told of every write the storage refuses (full): that value lasts only for this run. */
  readonly onRefused?: () => void;
  /** Follow the writes of the app's other tabs (the `storage` event) in the loaded copy. */
  readonly followOtherTabs?: boolean;
}

/** Loads every stored value in one step; fails when the storage cannot be read. */
export async function loadSettingsStore(
  storage: SettingsStorage = window.localStorage,
  options: SettingsStoreOptions = {},
): Promise<SettingsStore> {
  const values = new Map<string, string>();
  for (let index = 0; index < storage.length; index++) {
    const key = storage.key(index);
    if (key === null) continue;
    const value = storage.getItem(key);
    if (value !== null) values.set(key, value);
  }
  if (options.followOtherTabs) {
    window.addEventListener("storage", (event) => {
      if (event.storageArea !== storage) return;
      if (event.key === null) values.clear();
      else if (event.newValue === null) values.delete(event.key);
      else values.set(event.key, event.newValue);
    });
  }

  const write = async (key: string, text: string): Promise<void> => {
    // The loaded copy changes first: this run keeps the value even when storage refuses it.
    values.set(key, text);
    try {
      storage.setItem(key, text);
    } catch (failure) {
      options.onRefused?.();
      throw failure;
    }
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

/** A storage that lasts as long as the page. */
export function memorySettingsStorage(): SettingsStorage {
  const entries = new Map<string, string>();
  return {
    get length() {
      return entries.size;
    },
    key: (index) => [...entries.keys()][index] ?? null,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => {
      entries.set(key, value);
    },
  };
}

/**
 * The device's settings, following the app's other tabs. When the browser lets the app keep
 * none (site data blocked: reading them throws), settings that last for this run; the
 * sign-in, whose key lives in the settings, does not outlive the page either. `onUnkept`
 * hears what is not kept. Never fails.
 */
export async function openSettingsStore(
  onUnkept: (...kinds: UnkeptData[]) => void,
  storage: () => SettingsStorage = () => window.localStorage,
): Promise<SettingsStore> {
  try {
    return await loadSettingsStore(storage(), {
      onRefused: () => onUnkept("settings"),
      followOtherTabs: true,
    });
  } catch {
    onUnkept("settings", "sign-in");
    return loadSettingsStore(memorySettingsStorage());
  }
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
