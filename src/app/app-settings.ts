import { atom } from "jotai";
import { bumpRefreshCounter } from "../core/refresh-counter";
import type { StateAccess } from "../core/state-access";
import { type LanguageCode, setCurrentCurrency, setCurrentLanguage } from "../shared/app-language";
import { loadIndonesianRows } from "../shared/translate";
import { switchDemoLanguage } from "./demo-backend-loader";
import { type SettingsStore, settingsStoreProvider } from "./settings-store";

/** The app's language; its code doubles as the stored value. */
export type AppLanguage = LanguageCode;

/** The languages in the order the app offers them, with their own names. */
export const appLanguages: readonly { code: AppLanguage; label: string }[] = [
  { code: "id", label: "Bahasa Indonesia" },
  { code: "en", label: "English" },
];

export type ThemeMode = "system" | "light" | "dark";

export const themeModes: readonly ThemeMode[] = ["system", "light", "dark"];

export const languageKey = "settings_language";
export const themeModeKey = "settings_theme_mode";
export const onboardingDoneKey = "settings_onboarding_done";
export const tourDoneKey = "settings_tour_done";

export interface AppSettings {
  readonly language: AppLanguage;
  readonly themeMode: ThemeMode;
  readonly onboardingDone: boolean;
  readonly tourDone: boolean;
}

/** A new settings value with the given fields replaced; unknown keys are not copied. */
export function copyAppSettings(settings: AppSettings, changes: Partial<AppSettings>): AppSettings {
  return {
    language: changes.language ?? settings.language,
    themeMode: changes.themeMode ?? settings.themeMode,
    onboardingDone: changes.onboardingDone ?? settings.onboardingDone,
    tourDone: changes.tourDone ?? settings.tourDone,
  };
}

/** The school brand shown while no business profile names one. */
export function defaultBrand(language: AppLanguage): string {
  return language === "en" ? "Quillary" : "Wisudra";
}

/** Anything but exactly "en" is Indonesian. */
export function readLanguage(text: string | null): AppLanguage {
  return text === "en" ? "en" : "id";
}

/** One of the three mode names, exactly; anything else follows the system. */
export function readThemeMode(text: string | null): ThemeMode {
  return themeModes.find((mode) => mode === text) ?? "system";
}

/**
 * Points translation, money formats and the in-app backend's data set at the language.
 * Everything that reads `currentLanguage` follows from the next render on.
 */
export function applyLanguage(language: AppLanguage): void {
  setCurrentLanguage(language);
  switchDemoLanguage(language === "en" ? "en" : "id");
  setCurrentCurrency(language === "en" ? "USD" : "IDR");
}

function readAppSettings(store: SettingsStore): AppSettings {
  const language = readLanguage(store.getString(languageKey));
  applyLanguage(language);
  return {
    language,
    themeMode: readThemeMode(store.getString(themeModeKey)),
    onboardingDone: store.getBool(onboardingDoneKey) ?? false,
    tourDone: store.getBool(tourDoneKey) ?? false,
  };
}

const changedAppSettings = atom<AppSettings | null>(null);

/** The app settings: read from the settings store on first use, then changed by the setters. */
export const appSettingsProvider = atom(
  (get): AppSettings => get(changedAppSettings) ?? readAppSettings(get(settingsStoreProvider)),
);

// Watchers see the new state before the store write is awaited.
function changeSettings(access: StateAccess, changes: Partial<AppSettings>): SettingsStore {
  access.set(changedAppSettings, copyAppSettings(access.get(appSettingsProvider), changes));
  return access.get(settingsStoreProvider);
}

/**
 * Switches language, currency and data set, stores the choice and bumps the refresh counter
 * so that every list reloads from the new data set. A failed write still bumps the counter
 * (the switch has taken effect for this run) and is then passed on.
 */
export async function setLanguage(access: StateAccess, language: AppLanguage): Promise<void> {
  // The first switch to Indonesian fetches its texts; the switch shows once they are here.
  if (language === "id") await loadIndonesianRows();
  applyLanguage(language);
  const store = changeSettings(access, { language });
  try {
    await store.setString(languageKey, language);
  } finally {
    bumpRefreshCounter(access);
  }
}

export async function setThemeMode(access: StateAccess, themeMode: ThemeMode): Promise<void> {
  await changeSettings(access, { themeMode }).setString(themeModeKey, themeMode);
}

export async function finishOnboarding(access: StateAccess): Promise<void> {
  await changeSettings(access, { onboardingDone: true }).setBool(onboardingDoneKey, true);
}

export async function finishTour(access: StateAccess): Promise<void> {
  await changeSettings(access, { tourDone: true }).setBool(tourDoneKey, true);
}
