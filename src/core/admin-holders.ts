// The holders of the administration screens; each loads again on every bump of the
// refresh counter and afresh for each signed-in user.

import { adminRepositoryProvider } from "./repositories/admin-repository";
import { reportsRepositoryProvider } from "./repositories/reports-repository";
import { templateRepositoryProvider } from "./template-repository";
import { reloadingFamilyProvider, reloadingListProvider } from "./user-scope";

/** The sections of every staff role. */
export const rolePermissionsProvider = reloadingListProvider((get) =>
  get(adminRepositoryProvider).fetchRolePermissions(),
);

/** The latest audit entries per filter key (a prefix of the action; "" for all). */
export const auditLogProvider = reloadingFamilyProvider((get, filter: string) =>
  get(adminRepositoryProvider).fetchAuditLog(filter),
);

/** The texts of the automatic messages. */
export const templatesProvider = reloadingListProvider((get) =>
  get(templateRepositoryProvider).fetchTemplates(),
);

/** One ready-made report per kind ("funnel", "track", ...). */
export const reportProvider = reloadingFamilyProvider((get, kind: string) =>
  get(reportsRepositoryProvider).fetchReport(kind),
);

/** The staff accounts. */
export const staffUsersProvider = reloadingListProvider((get) =>
  get(adminRepositoryProvider).fetchStaffUsers(),
);

/** The parent accounts with their children's applications. */
export const parentsProvider = reloadingListProvider((get) =>
  get(adminRepositoryProvider).fetchParents(),
);

/** The families' reviews and the average of the published ones. */
export const reviewsProvider = reloadingListProvider((get) =>
  get(adminRepositoryProvider).fetchAdminReviews(),
);
