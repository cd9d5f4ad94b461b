// The holder of the staff's dashboard; it loads again on every bump.

import { reloadingFamilyProvider } from "../../../core/user-scope";
import type { OverviewRecord } from "./overview-records";
import { overviewRepositoryProvider } from "./overview-repository";

/** The dashboard's figures, one holder per period in days. */
export const overviewProvider = reloadingFamilyProvider(
  (get, days: number): Promise<OverviewRecord> =>
    get(overviewRepositoryProvider).fetchOverview(days),
);
