// Holders of records that screens of both sides share.

import { atom } from "jotai";
import { apiClientProvider } from "./api-client";
import { jsonMap } from "./coerce";
import {
  type ApplicationRecord,
  type ApplicationScore,
  fallbackSchoolSettings,
  type SchoolSettings,
  schoolSettingsFromJson,
  type TrackRecord,
} from "./records";
import { refreshCounterProvider } from "./refresh-counter";
import { parentRepositoryProvider } from "./repositories/parent-repository";
import {
  registerUserScopedReset,
  reloadingFamilyProvider,
  reloadingListProvider,
} from "./user-scope";

/**
 * The public school settings, read again on every bump of the refresh counter. Never fails:
 * when GET "/settings" does, the screens go on with the fallback settings.
 */
export const schoolSettingsProvider = atom(async (get): Promise<SchoolSettings> => {
  // Read before the request, so the reload on a bump stands even when the request fails.
  get(refreshCounterProvider);
  const { client } = get(apiClientProvider);
  try {
    return schoolSettingsFromJson(jsonMap(await client.apiGet("/settings")));
  } catch {
    return fallbackSchoolSettings;
  }
});

/** The score of one application, per id; a failed request is the holder's error. */
export const applicationScoreProvider = reloadingFamilyProvider(
  (get, id: number): Promise<ApplicationScore> =>
    get(parentRepositoryProvider).fetchApplicationScore(id),
);

/** One application of the parent, per id. */
export const applicationProvider = reloadingFamilyProvider(
  (get, id: number): Promise<ApplicationRecord> =>
    get(parentRepositoryProvider).fetchApplication(id),
);

/** The parent's applications, in the order GET "/applications" gives them. */
export const myApplicationsProvider = reloadingListProvider(
  (get): Promise<readonly ApplicationRecord[]> =>
    get(parentRepositoryProvider).fetchMyApplications(),
);

/** The school's admission tracks, in the interface's order. */
export const tracksProvider = reloadingListProvider(
  (get): Promise<readonly TrackRecord[]> => get(parentRepositoryProvider).fetchTracks(),
);

/** The application the parent home shows; null until one is chosen. Dropped with the session. */
export const selectedApplicationIdProvider = atom<number | null>(null);

registerUserScopedReset((access) => access.set(selectedApplicationIdProvider, null));
