import { createStore } from "jotai";
import { loadSettingsStore, settingsStoreProvider } from "./settings-store";

/** A root store as start-up makes it, over localStorage pre-filled with `values`. */
export async function makeTestStore(values: Record<string, string> = {}) {
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  const store = createStore();
  store.set(settingsStoreProvider, await loadSettingsStore());
  return store;
}
