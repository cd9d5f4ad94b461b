// Holders of records that screens of both sides share.

import { atom } from "jotai";
import { atomFamily } from "jotai-family";
import { apiClientProvider } from "./api-client";
import { jsonMap } from "./coerce";
import {
  type ApplicationScore,
  applicationScoreFromJson,
  fallbackSchoolSettings,
  type SchoolSettings,
  schoolSettingsFromJson,
} from "./records";
import { refreshCounterProvider } from "./refresh-counter";
import { userScopeEpochProvider } from "./user-scope";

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

/**
 * The score of one application, kept per id until it is invalidated (or the session ends);
 * a failed request is the holder's error.
 */
export const applicationScoreProvider = atomFamily((id: number) =>
  atom(async (get): Promise<ApplicationScore> => {
    // One user's data: a new session loads it afresh.
    get(userScopeEpochProvider);
    const { client } = get(apiClientProvider);
    return applicationScoreFromJson(jsonMap(await client.apiGet(`/applications/${id}/score`)));
  }),
);
