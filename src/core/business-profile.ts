// The holder of the school's business profile, read by the first frame. The record is in
// business-profile-record.ts, its JSON and cached load in business-profile-json.ts.

import { atom } from "jotai";
import { unwrap } from "jotai/utils";
import { appSettingsProvider } from "../app/app-settings";
import { settingsStoreProvider } from "../app/settings-store";
import type { BusinessProfile } from "./business-profile-record";
import { refreshCounterProvider } from "./refresh-counter";

/**
 * The fresh load (see `loadCachedBusinessProfile`); it runs again when the settings change or
 * the refresh counter is bumped. The request and the profile's JSON load in chunks of their
 * own, fetched beside the first frame.
 */
export const businessProfileLoadProvider = atom(async (get) => {
  get(refreshCounterProvider);
  const settings = get(appSettingsProvider);
  const store = get(settingsStoreProvider);
  const [{ loadCachedBusinessProfile }, { templateRepositoryProvider }] = await Promise.all([
    import("./business-profile-json"),
    import("./template-repository"),
  ]);
  return loadCachedBusinessProfile(get(templateRepositoryProvider), store, settings.language);
});

const unwrappedBusinessProfile = unwrap(businessProfileLoadProvider, (previous) => previous);

/**
 * The current profile, or undefined before the first load ends. While a reload runs, and
 * after a reload fails, it keeps the previous profile.
 */
export const businessProfileProvider = atom((get): BusinessProfile | undefined => {
  let previous: BusinessProfile | undefined;
  try {
    previous = get(businessProfileProvider);
  } catch {
    // The first read has no previous value.
  }
  try {
    return get(unwrappedBusinessProfile);
  } catch {
    return previous;
  }
});
