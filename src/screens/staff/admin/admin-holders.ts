// Holders of the administration screens; each loads again on every bump of the refresh
// counter and afresh for each signed-in user.

import { reloadingFamilyProvider, reloadingListProvider } from "../../../core/user-scope";
import { administrationRepositoryProvider } from "./administration-repository";

/** The sections of every staff role. */
export const rolePermissionsProvider = reloadingListProvider((get) =>
  get(administrationRepositoryProvider).fetchRolePermissions(),
);

/** The latest audit entries per filter key (a prefix of the action; "" for all). */
export const auditLogProvider = reloadingFamilyProvider((get, filter: string) =>
  get(administrationRepositoryProvider).fetchAuditLog(filter),
);

/** The staff accounts. */
export const staffUsersProvider = reloadingListProvider((get) =>
  get(administrationRepositoryProvider).fetchStaffUsers(),
);
