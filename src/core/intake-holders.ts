// Holders of the staff's intake screens: the dashboard, re-registration, classes and the
// selection tests. Each loads again on every bump of the refresh counter.

import type { ClassGroup, OverviewRecord, TestRoster } from "./intake-records";
import type { TestSession } from "./records";
import { admissionsRepositoryProvider } from "./repositories/admissions-repository";
import { reportsRepositoryProvider } from "./repositories/reports-repository";
import { reloadingFamilyProvider, reloadingListProvider } from "./user-scope";

/** The dashboard's figures, one holder per period in days. */
export const overviewProvider = reloadingFamilyProvider(
  (get, days: number): Promise<OverviewRecord> =>
    get(reportsRepositoryProvider).fetchOverview(days),
);

/** The enrolled students by class. */
export const classPlacementProvider = reloadingListProvider(
  (get): Promise<readonly ClassGroup[]> => get(admissionsRepositoryProvider).fetchClasses(),
);

/** Every selection-test session of the school, by date, then id. */
export const adminTestSessionsProvider = reloadingListProvider(
  (get): Promise<readonly TestSession[]> =>
    get(admissionsRepositoryProvider).fetchAdminTestSessions(),
);

/** One session with its seated applicants, per session id. */
export const testRosterProvider = reloadingFamilyProvider(
  (get, id: number): Promise<TestRoster> => get(admissionsRepositoryProvider).fetchTestRoster(id),
);
