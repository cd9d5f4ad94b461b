// The holder of the parent's result screen; it loads again on every bump.

import { reloadingFamilyProvider } from "../../../core/user-scope";
import type { ApplicationResult } from "./result-records";
import { resultRepositoryProvider } from "./result-repository";

/** The announced result of one application; a failure until the results are published. */
export const applicationResultProvider = reloadingFamilyProvider(
  (get, id: number): Promise<ApplicationResult> =>
    get(resultRepositoryProvider).fetchApplicationResult(id),
);
