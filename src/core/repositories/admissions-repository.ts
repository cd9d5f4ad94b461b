// The staff's intake requests: applicants, desk entry, verification, tracks, scoring,
// ranking, announcement, tests, classes and re-registration.

import { atomWithDefault } from "jotai/utils";
import { type ApiClient, apiClientProvider } from "../api-client";

export class AdmissionsRepository {
  constructor(readonly client: ApiClient) {}
}

/** The app-wide `AdmissionsRepository`, on the client of `apiClientProvider`; tests may set another. */
export const admissionsRepositoryProvider = atomWithDefault(
  (get) => new AdmissionsRepository(get(apiClientProvider).client),
);
