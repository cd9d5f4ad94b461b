// Records of the staff's ranking side: the scoring rules, the split of the capacity among
// the tracks, the live ranking with its what-if preview, and the announcement. Each reader
// gives every field a defined value whatever is missing or mistyped.

import {
  isJsonObject,
  type JsonMap,
  jsonBool,
  jsonDouble,
  jsonDoubleOrNull,
  jsonInt,
  jsonIntMap,
  jsonMap,
  jsonRecordList,
  jsonText,
} from "../../../core/coerce";
import {
  type TrackRankingRecord,
  type TrackRecord,
  trackRankingRecordFromJson,
  trackRecordFromJson,
} from "../../../core/records";
import { parseServerTime } from "../../../shared/format";

const freeze = Object.freeze;

/** Per track code, the weight in percent of each score part; both levels keep their order. */
export type TrackWeights = Readonly<Record<string, Readonly<Record<string, number>>>>;

export type ScoringRules = Readonly<{
  weights: TrackWeights;
  radius: number;
  passMin: number;
  maxAge: number;
  kkYears: number;
  waitFactor: number;
  installments: number;
  reregDays: number;
  /** The tracks that receive the seats a track cannot fill, in order. */
  reallocOrder: readonly string[];
  /** The results are published: the server refuses every change. */
  locked: boolean;
}>;

function textEntries(value: unknown): readonly string[] {
  return freeze(Array.isArray(value) ? value.map((item) => jsonText(item)) : []);
}

export function scoringRulesFromJson(map: JsonMap): ScoringRules {
  const source = jsonMap(map.weights);
  const weights: Record<string, Readonly<Record<string, number>>> = Object.create(null);
  for (const track of Object.keys(source)) weights[track] = jsonIntMap(source[track]);
  return freeze({
    weights: freeze(weights),
    radius: jsonDouble(map.radius),
    passMin: jsonDouble(map.pass_min),
    maxAge: jsonInt(map.max_age),
    kkYears: jsonInt(map.kk_years),
    waitFactor: jsonInt(map.wait_factor),
    installments: jsonInt(map.installments),
    reregDays: jsonInt(map.rereg_days),
    reallocOrder: textEntries(map.realloc_order),
    locked: jsonBool(map.locked),
  });
}

/** The school's capacity and its tracks as GET "/admin/tracks" gives them. */
export type TrackQuotaOverview = Readonly<{
  capacity: number;
  tracks: readonly TrackRecord[];
}>;

export function trackQuotaOverviewFromJson(map: JsonMap): TrackQuotaOverview {
  return freeze({
    capacity: jsonInt(map.capacity),
    tracks: jsonRecordList(map.tracks, trackRecordFromJson),
  });
}

/** The live ranking of every track. */
export type RankingBoard = Readonly<{
  published: boolean;
  /** Seats left over in all tracks before they move to other tracks. */
  leftoverSeats: number;
  /** Candidates who cannot be ranked yet, such as those waiting for a test score. */
  notReady: number;
  tracks: readonly TrackRankingRecord[];
}>;

export function rankingBoardFromJson(map: JsonMap): RankingBoard {
  return freeze({
    published: jsonBool(map.published),
    leftoverSeats: jsonInt(map.leftover_seats),
    notReady: jsonInt(map.not_ready),
    tracks: jsonRecordList(map.tracks, trackRankingRecordFromJson),
  });
}

/** One track of a what-if preview: the cut-off and the accepted count, before and after. */
export type WhatIfTrack = Readonly<{
  cutOff: number | null;
  accepted: number;
  wasCutOff: number | null;
  wasAccepted: number;
}>;

export function whatIfTrackFromJson(map: JsonMap): WhatIfTrack {
  return freeze({
    cutOff: jsonDoubleOrNull(map.cut_off),
    accepted: jsonInt(map.accepted),
    wasCutOff: jsonDoubleOrNull(map.was_cut_off),
    wasAccepted: jsonInt(map.was_accepted),
  });
}

export type WhatIfResult = Readonly<{
  /** Candidates whose band would change. */
  changed: number;
  /** Per track code, in the answer's order. */
  tracks: ReadonlyMap<string, WhatIfTrack>;
}>;

export function whatIfResultFromJson(map: JsonMap): WhatIfResult {
  const source = jsonMap(map.tracks);
  const tracks = new Map<string, WhatIfTrack>();
  for (const code of Object.keys(source)) {
    tracks.set(code, whatIfTrackFromJson(jsonMap(source[code])));
  }
  return freeze({ changed: jsonInt(map.changed), tracks });
}

/** One check before the results go out. */
export type ChecklistItem = Readonly<{ key: string; ok: boolean; detail: string }>;

export function checklistItemFromJson(map: JsonMap): ChecklistItem {
  return freeze({ key: jsonText(map.key), ok: jsonBool(map.ok), detail: jsonText(map.detail) });
}

export type AnnouncementRecord = Readonly<{
  published: boolean;
  /** The published result ("seats" and "cut" per track code), or null before publication. */
  result: JsonMap | null;
  approvedAt: Date | null;
  approvalRequestedAt: Date | null;
  /** The message to parents. */
  message: string;
  checklist: readonly ChecklistItem[];
}>;

export function announcementRecordFromJson(map: JsonMap): AnnouncementRecord {
  return freeze({
    published: jsonBool(map.published),
    result: isJsonObject(map.result) ? jsonMap(map.result) : null,
    approvedAt: parseServerTime(map.approved_at),
    approvalRequestedAt: parseServerTime(map.approval_requested_at),
    message: jsonText(map.message),
    checklist: jsonRecordList(map.checklist, checklistItemFromJson),
  });
}
