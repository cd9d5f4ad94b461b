/*
 * Checks the settings store against the page's localStorage and against hand-made storages that
 * refuse access or writes. A load copies every entry into a map, and reads are answered from that
 * map alone. The cases therefore look at both sides: what a second load finds in storage, and what
 * the map still holds after a write failed or a storage event arrived.
 */
import { createStore } from "jotai";
import { describe, expect, it, vi } from "vitest";
import {
  loadSettingsStore,
  memorySettingsStorage,
  openSettingsStore,
  type SettingsStorage,
  settingsStoreProvider,
} from "./settings-store";

it("loads every stored value at once and keeps writes for the next start", async () => {
  localStorage.setItem("settings_language", "en");
  localStorage.setItem("settings_tour_done", "true");
  const store = await loadSettingsStore();
  expect(store.getString("settings_language")).toBe("en");
  expect(store.getBool("settings_tour_done")).toBe(true);
  // A key that was never stored gives null, which callers can tell apart from a stored "false".
  expect(store.getBool("settings_onboarding_done")).toBeNull();

  await store.setBool("settings_onboarding_done", true);
  await store.setString("profile_cache_id", "{}");
  // A second load fills a new map from localStorage, so it sees just the values that reached the
  // storage.
  const next = await loadSettingsStore();
  expect(next.getBool("settings_onboarding_done")).toBe(true);
  expect(next.getString("profile_cache_id")).toBe("{}");
});

it("keeps a refused write for this run and reports it", async () => {
  // With length 0 the load loop never runs; setItem is the one member this case exercises.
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

describe("openSettingsStore", () => {
  it("starts on settings in memory when the browser keeps no site data, and says so", async () => {
    const unkept = vi.fn();
    // The throw happens inside the try block of openSettingsStore, so it ends in the memory
    // fallback instead of rejecting.
    const store = await openSettingsStore(unkept, () => {
      throw new DOMException("Access is denied for this document.", "SecurityError");
    });

    expect(unkept.mock.calls).toEqual([["settings", "sign-in"]]);
    await store.setBool("settings_onboarding_done", true);
    expect(store.getBool("settings_onboarding_done")).toBe(true);
  });

  it("tells of each write that a full storage refuses", async () => {
    const unkept = vi.fn();
    const full: SettingsStorage = {
      ...memorySettingsStorage(),
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
    };
    const store = await openSettingsStore(unkept, () => full);

    await expect(store.setString("settings_language", "en")).rejects.toThrow("full");
    // The load itself succeeded, so the refused write reports "settings" alone, without "sign-in".
    expect(unkept.mock.calls).toEqual([["settings"]]);
    expect(store.getString("settings_language")).toBe("en");
  });

  it.each([
    ["writes", { key: "demo_token_version:5.parent", newValue: "2" }, "2"],
    ["removes", { key: "demo_token_version:5.parent", newValue: null }, null],
    ["clears", { key: null, newValue: null }, null],
  ])("follows what another tab %s", async (_case, change, expected) => {
    localStorage.setItem("demo_token_version:5.parent", "1");
    const store = await openSettingsStore(() => {});

    // Browsers don't send this event to the tab that wrote, so it is dispatched by hand.
    // localStorage still holds "1", which means the expected value can come only from the
    // listener. That listener skips events whose storageArea is another object.
    window.dispatchEvent(new StorageEvent("storage", { ...change, storageArea: localStorage }));

    expect(store.getString("demo_token_version:5.parent")).toBe(expected);
  });
});
