// The holder of the staff's re-registration screen; it loads again on every bump.

import { reloadingListProvider } from "../../../core/user-scope";
import type { ReregOverview } from "./rereg-records";
import { reregistrationRepositoryProvider } from "./rereg-repository";

/** The re-registration counts and rows. */
export const reregistrationAdminProvider = reloadingListProvider(
  (get): Promise<ReregOverview> => get(reregistrationRepositoryProvider).fetchReregistrationAdmin(),
);
