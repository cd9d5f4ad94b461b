// Holders of the staff's ranking side; each loads again on every bump of the refresh counter.

import type {
  AnnouncementRecord,
  RankingBoard,
  ScoringRules,
  TrackQuotaOverview,
} from "./ranking-records";
import { admissionsRepositoryProvider } from "./repositories/admissions-repository";
import { reloadingListProvider } from "./user-scope";

/** The scoring rules of GET "/admin/scoring". */
export const scoringRulesProvider = reloadingListProvider(
  (get): Promise<ScoringRules> => get(admissionsRepositoryProvider).fetchScoringRules(),
);

/** The capacity and the tracks of GET "/admin/tracks". */
export const adminTracksProvider = reloadingListProvider(
  (get): Promise<TrackQuotaOverview> => get(admissionsRepositoryProvider).fetchAdminTracks(),
);

/** The live ranking of every track. */
export const rankingProvider = reloadingListProvider(
  (get): Promise<RankingBoard> => get(admissionsRepositoryProvider).fetchRanking(),
);

/** The announcement: publication, approval, checklist and the message to parents. */
export const announcementProvider = reloadingListProvider(
  (get): Promise<AnnouncementRecord> => get(admissionsRepositoryProvider).fetchAnnouncement(),
);
