// The staff's ranking requests: the scoring rules, the tracks and their quotas, the live
// ranking with its what-if preview, the announcement and the admission stage.

import { atomWithDefault } from "jotai/utils";
import { type ApiClient, apiClientProvider } from "../../../core/api-client";
import { jsonInt, jsonMap } from "../../../core/coerce";
import { pathSegment } from "../../../core/repositories/path-segment";
import {
  type AnnouncementRecord,
  announcementRecordFromJson,
  type RankingBoard,
  rankingBoardFromJson,
  type ScoringRules,
  scoringRulesFromJson,
  type TrackQuotaOverview,
  trackQuotaOverviewFromJson,
  type WhatIfResult,
  whatIfResultFromJson,
} from "./ranking-records";

export class RankingRepository {
  constructor(readonly client: ApiClient) {}

  /** GET "/admin/scoring". */
  async fetchScoringRules(): Promise<ScoringRules> {
    return scoringRulesFromJson(jsonMap(await this.client.apiGet("/admin/scoring")));
  }

  /** PUT "/admin/scoring" with the rules, or with {"announcement"} alone. */
  async putScoringRules(body: Readonly<Record<string, unknown>>): Promise<ScoringRules> {
    return scoringRulesFromJson(jsonMap(await this.client.apiPut("/admin/scoring", body)));
  }

  /** The message to parents is stored with the scoring rules. */
  async putAnnouncementMessage(text: string): Promise<void> {
    await this.putScoringRules({ announcement: text });
  }

  /** GET "/admin/tracks": the capacity and every track with its applicants. */
  async fetchAdminTracks(): Promise<TrackQuotaOverview> {
    return trackQuotaOverviewFromJson(jsonMap(await this.client.apiGet("/admin/tracks")));
  }

  /** POST "/admin/tracks/quota"; gives the seats the server set per track code. */
  async postTrackQuotas(
    shares: ReadonlyMap<string, number>,
    capacity: number,
  ): Promise<ReadonlyMap<string, number>> {
    const answer = jsonMap(
      await this.client.apiPost("/admin/tracks/quota", {
        percents: Object.fromEntries(shares),
        capacity,
      }),
    );
    return new Map(Object.keys(answer).map((code) => [code, jsonInt(answer[code])]));
  }

  /** PUT "/admin/tracks/{code}" with {"requires_test"}. */
  async putTrackRequiresTest(code: string, requiresTest: boolean): Promise<void> {
    await this.client.apiPut(`/admin/tracks/${pathSegment(code)}`, {
      requires_test: requiresTest,
    });
  }

  /** GET "/admin/ranking" of every track. */
  async fetchRanking(): Promise<RankingBoard> {
    return rankingBoardFromJson(jsonMap(await this.client.apiGet("/admin/ranking")));
  }

  /** POST "/admin/ranking/what-if" with {"seats"}; the server stores nothing. */
  async runRankingWhatIf(seats: ReadonlyMap<string, number>): Promise<WhatIfResult> {
    const answer = await this.client.apiPost("/admin/ranking/what-if", {
      seats: Object.fromEntries(seats),
    });
    return whatIfResultFromJson(jsonMap(answer));
  }

  /** GET "/admin/announcement". */
  async fetchAnnouncement(): Promise<AnnouncementRecord> {
    return announcementRecordFromJson(jsonMap(await this.client.apiGet("/admin/announcement")));
  }

  /** POST "/admin/announcement/request-approval". */
  async requestAnnouncementApproval(): Promise<void> {
    await this.client.apiPost("/admin/announcement/request-approval");
  }

  /** POST "/admin/announcement/approve". */
  async approveAnnouncement(): Promise<void> {
    await this.client.apiPost("/admin/announcement/approve");
  }

  /** POST "/admin/announcement/publish": final, the results go to every parent. */
  async publishAnnouncement(): Promise<void> {
    await this.client.apiPost("/admin/announcement/publish");
  }

  /** PUT "/admin/stage" with {"stage"}. */
  async putAdmissionStage(stage: string): Promise<void> {
    await this.client.apiPut("/admin/stage", { stage });
  }
}

/** The app-wide `RankingRepository`, on the client of `apiClientProvider`; tests may set another. */
export const rankingRepositoryProvider = atomWithDefault(
  (get) => new RankingRepository(get(apiClientProvider).client),
);
