/*
 * Checks how stored texts and flags become the app settings, and how the setters carry a change to
 * the state, the module-level language and currency, the settings store and the refresh counter.
 * Reading the settings atom for the first time also applies the language it finds, so the cases
 * read the atom before they look at the module values.
 */
import { createStore } from "jotai";
import { beforeEach, describe, expect, it } from "vitest";
import { refreshCounterProvider } from "../core/refresh-counter";
import { currentCurrency, currentLanguage } from "../shared/app-language";
import {
  applyLanguage,
  appSettingsProvider,
  copyAppSettings,
  finishOnboarding,
  finishTour,
  setLanguage,
  setThemeMode,
} from "./app-settings";
import { appTitleProvider } from "./app-title";
import { type SettingsStore, settingsStoreProvider } from "./settings-store";
import { makeTestStore } from "./test-settings-store";

// Language and currency outlive a jotai store. Starting from English also means that an expected
// "id" or "IDR" comes from the case itself and not from the one before.
beforeEach(() => applyLanguage("en"));

describe("reading the settings", () => {
  it("starts a fresh install in Indonesian with the system theme and nothing done", async () => {
    const store = await makeTestStore();
    expect(store.get(appSettingsProvider)).toEqual({
      language: "id",
      themeMode: "system",
      onboardingDone: false,
      tourDone: false,
    });
    expect(currentLanguage()).toBe("id");
    expect(currentCurrency()).toBe("IDR");
    expect(store.get(appTitleProvider)).toBe("Wisudra");
  });

  // Names are compared exactly, so "Dark" matches none of the three modes and falls to "system".
  it.each([
    ["dark", "dark"],
    ["light", "light"],
    ["system", "system"],
    ["Dark", "system"],
    ["LIGHT", "system"],
    ["night", "system"],
  ])("reads theme mode %j as %s", async (stored, expected) => {
    const store = await makeTestStore({ settings_theme_mode: stored });
    expect(store.get(appSettingsProvider).themeMode).toBe(expected);
  });

  // Only the exact text "en" gives English, and the currency follows the language that was read,
  // not the stored text: "EN" reads as "id" and so gives "IDR".
  it.each([
    ["en", "en", "USD"],
    ["EN", "id", "IDR"],
    ["fr", "id", "IDR"],
    ["", "id", "IDR"],
  ])("reads language %j as %s with %s", async (stored, language, currency) => {
    const store = await makeTestStore({ settings_language: stored });
    expect(store.get(appSettingsProvider).language).toBe(language);
    expect(currentCurrency()).toBe(currency);
  });

  it("reads the stored flags", async () => {
    const store = await makeTestStore({
      settings_onboarding_done: "true",
      settings_tour_done: "true",
    });
    expect(store.get(appSettingsProvider)).toMatchObject({ onboardingDone: true, tourDone: true });
  });
});

describe("the setters", () => {
  it("keep every choice across a restart", async () => {
    const store = await makeTestStore();
    await setThemeMode(store, "dark");
    await finishOnboarding(store);
    await finishTour(store);
    await setLanguage(store, "en");

    // A new jotai store holds no changed settings, so these values can come only from what the
    // setters wrote to storage.
    const restarted = await makeTestStore();
    expect(restarted.get(appSettingsProvider)).toEqual({
      language: "en",
      themeMode: "dark",
      onboardingDone: true,
      tourDone: true,
    });
  });

  it("switch the language, currency and data set and bump the refresh counter", async () => {
    const store = await makeTestStore();
    // This first read applies the stored language and has to come before the switch. setLanguage
    // applies the new language and then reads the settings; were that the first read, it would
    // apply the stored "id" over it.
    store.get(appSettingsProvider);
    await setLanguage(store, "en");
    expect(store.get(appSettingsProvider).language).toBe("en");
    expect([currentLanguage(), currentCurrency()]).toEqual(["en", "USD"]);
    expect(store.get(refreshCounterProvider)).toBe(1);
    expect(store.get(appTitleProvider)).toBe("Quillary");
  });

  it("change the state before the write ends, and keep it when the write fails", async () => {
    let failWrite: (error: Error) => void = () => {};
    const refusing: SettingsStore = {
      getString: () => null,
      getBool: () => null,
      // The write stays pending until the case calls the captured reject, which leaves time to
      // look at the state in between.
      setString: () => new Promise((_resolve, reject) => (failWrite = reject)),
      setBool: async () => {},
    };
    const store = createStore();
    store.set(settingsStoreProvider, refusing);

    // Not awaited on purpose. Switching to "en" skips the loading of the Indonesian texts, so the
    // state has changed by the time the call returns; with "id" the next check would come too
    // early.
    const pending = setLanguage(store, "en");
    expect(store.get(appSettingsProvider).language).toBe("en");
    failWrite(new Error("quota"));
    await expect(pending).rejects.toThrow("quota");
    expect(store.get(appSettingsProvider).language).toBe("en");
    // The lists still reload from the data set now in use.
    expect(store.get(refreshCounterProvider)).toBe(1);
  });
});

it("copyAppSettings replaces only the given fields and copies no unknown key", () => {
  const settings = {
    language: "id",
    themeMode: "system",
    onboardingDone: false,
    tourDone: false,
  } as const;
  // The cast lets a key through that the type forbids. The copy is built from four named fields,
  // so "extra" has no way into the result.
  const changes = { themeMode: "dark", extra: 1 } as Parameters<typeof copyAppSettings>[1];
  expect(copyAppSettings(settings, changes)).toEqual({ ...settings, themeMode: "dark" });
});
