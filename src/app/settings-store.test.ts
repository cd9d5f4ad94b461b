import { createStore } from "jotai";
import { expect, it } from "vitest";
import { loadSettingsStore, type SettingsStorage, settingsStoreProvider } from "./settings-store";

it("loads every stored value at once and keeps writes for the next start", async () => {
  localStorage.setItem("settings_language", "en");
  localStorage.setItem("settings_tour_done", "true");
  const store = await loadSettingsStore();
  expect(store.getString("settings_language")).toBe("en");
  expect(store.getBool("settings_tour_done")).toBe(true);
  expect(store.getBool("settings_onboarding_done")).toBeNull();

  await store.setBool("settings_onboarding_done", true);
  await store.setString("profile_cache_id", "{}");
  const next = await loadSettingsStore();
  expect(next.getBool("settings_onboarding_done")).toBe(true);
  expect(next.getString("profile_cache_id")).toBe("{}");
});

it("keeps a refused write for this run and reports it", async () => {
  const full: SettingsStorage = {
    length: 0,
    key: () => null,
    getItem: () => null,
    setItem: () => {
      throw new DOMException("full", "QuotaExceededError");
    },
  };
  const store = await loadSettingsStore(full);
  await expect(store.setString("settings_theme_mode", "dark")).rejects.toThrow("full");
  expect(store.getString("settings_theme_mode")).toBe("dark");
});

it("cannot be read before start-up sets it", () => {
  expect(() => createStore().get(settingsStoreProvider)).toThrow(
    "settingsStoreProvider must be overridden at start with the loaded store",
  );
});
