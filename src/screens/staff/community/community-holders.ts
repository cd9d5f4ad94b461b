// Holders of the community screens: templates, parents and reviews; each loads again on
// every bump of the refresh counter and afresh for each signed-in user.

import { reloadingListProvider } from "../../../core/user-scope";
import { communityRepositoryProvider } from "./community-repository";

/** The texts of the automatic messages. */
export const templatesProvider = reloadingListProvider((get) =>
  get(communityRepositoryProvider).fetchTemplates(),
);

/** The parent accounts with their children's applications. */
export const parentsProvider = reloadingListProvider((get) =>
  get(communityRepositoryProvider).fetchParents(),
);

/** The families' reviews and the average of the published ones. */
export const reviewsProvider = reloadingListProvider((get) =>
  get(communityRepositoryProvider).fetchAdminReviews(),
);
