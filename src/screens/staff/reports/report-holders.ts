// The holder of the reports screen; it loads again on every bump of the refresh counter and
// afresh for each signed-in user.

import { reloadingFamilyProvider } from "../../../core/user-scope";
import { reportsRepositoryProvider } from "./reports-repository";

/** One ready-made report per kind ("funnel", "track", ...). */
export const reportProvider = reloadingFamilyProvider((get, kind: string) =>
  get(reportsRepositoryProvider).fetchReport(kind),
);
