// Holders of the staff's selection-test screens; each loads again on every bump.

import type { TestSession } from "../../../core/records";
import { admissionsRepositoryProvider } from "../../../core/repositories/admissions-repository";
import { reloadingFamilyProvider, reloadingListProvider } from "../../../core/user-scope";
import type { TestRoster } from "./roster-records";
import { testSessionRepositoryProvider } from "./test-session-repository";

/** Every selection-test session of the school, by date, then id. */
export const adminTestSessionsProvider = reloadingListProvider(
  (get): Promise<readonly TestSession[]> =>
    get(admissionsRepositoryProvider).fetchAdminTestSessions(),
);

/** One session with its seated applicants, per session id. */
export const testRosterProvider = reloadingFamilyProvider(
  (get, id: number): Promise<TestRoster> => get(testSessionRepositoryProvider).fetchTestRoster(id),
);
