// Holders of the staff's ranking side; each loads again on every bump of the refresh counter.

import { reloadingListProvider } from "../../../core/user-scope";
import type {
  AnnouncementRecord,
  RankingBoard,
  ScoringRules,
  TrackQuotaOverview,
} from "./ranking-records";
import { rankingRepositoryProvider } from "./ranking-repository";

/** The scoring rules of GET "/admin/scoring". */
export const scoringRulesProvider = reloadingListProvider(
  (get): Promise<ScoringRules> => get(rankingRepositoryProvider).fetchScoringRules(),
);

/** The capacity and the tracks of GET "/admin/tracks". */
export const adminTracksProvider = reloadingListProvider(
  (get): Promise<TrackQuotaOverview> => get(rankingRepositoryProvider).fetchAdminTracks(),
);

/** The live ranking of every track. */
export const rankingProvider = reloadingListProvider(
  (get): Promise<RankingBoard> => get(rankingRepositoryProvider).fetchRanking(),
);

/** The announcement: publication, approval, checklist and the message to parents. */
export const announcementProvider = reloadingListProvider(
  (get): Promise<AnnouncementRecord> => get(rankingRepositoryProvider).fetchAnnouncement(),
);
