// Records of the staff's dashboard: the overview of a period against the one before it.

import {
  type JsonMap,
  jsonDouble,
  jsonDoubleOrNull,
  jsonInt,
  jsonMap,
  jsonRecordList,
  jsonText,
} from "../../../core/coerce";

const freeze = Object.freeze;

/** A figure of the chosen period against the period before it. */
export type OverviewFigure = Readonly<{ value: number; previous: number; changePct: number }>;

export function overviewFigureFromJson(map: JsonMap): OverviewFigure {
  return freeze({
    value: jsonDouble(map.value),
    previous: jsonDouble(map.previous),
    changePct: jsonDouble(map.change_pct),
  });
}

/** Applicants and seats of one track; competition is none when the track has no seat. */
export type TrackLoad = Readonly<{
  track: string;
  seats: number;
  applicants: number;
  competition: number | null;
}>;

export function trackLoadFromJson(map: JsonMap): TrackLoad {
  return freeze({
    track: jsonText(map.track),
    seats: jsonInt(map.seats),
    applicants: jsonInt(map.applicants),
    competition: jsonDoubleOrNull(map.competition),
  });
}

/** Applications submitted on one day ("YYYY-MM-DD"). */
export type DayCount = Readonly<{ date: string; applications: number }>;

export function dayCountFromJson(map: JsonMap): DayCount {
  return freeze({ date: jsonText(map.date), applications: jsonInt(map.applications) });
}

export const funnelKeys = ["applications", "verified", "tested", "accepted", "enrolled"] as const;
export type FunnelKey = (typeof funnelKeys)[number];

export const alertKeys = [
  "documents_to_verify",
  "waiting_for_fix",
  "drafts",
  "seats_not_confirmed",
] as const;
export type AlertKey = (typeof alertKeys)[number];

// Only the known keys are kept, each 0 when missing.
function countsOf<K extends string>(
  value: unknown,
  keys: readonly K[],
): Readonly<Record<K, number>> {
  const map = jsonMap(value);
  const counts = {} as Record<K, number>;
  for (const key of keys) counts[key] = jsonInt(map[key]);
  return freeze(counts);
}

export type OverviewRecord = Readonly<{
  stage: string;
  applications: OverviewFigure;
  feesCollected: OverviewFigure;
  applicantsPerSeat: number;
  funnel: Readonly<Record<FunnelKey, number>>;
  alerts: Readonly<Record<AlertKey, number>>;
  byTrack: readonly TrackLoad[];
  /** Oldest first. */
  perDay: readonly DayCount[];
}>;

export function overviewRecordFromJson(map: JsonMap): OverviewRecord {
  return freeze({
    stage: jsonText(map.stage),
    applications: overviewFigureFromJson(jsonMap(map.applications)),
    feesCollected: overviewFigureFromJson(jsonMap(map.fees_collected)),
    applicantsPerSeat: jsonDouble(map.applicants_per_seat),
    funnel: countsOf(map.funnel, funnelKeys),
    alerts: countsOf(map.alerts, alertKeys),
    byTrack: jsonRecordList(map.by_track, trackLoadFromJson),
    perDay: jsonRecordList(map.per_day, dayCountFromJson),
  });
}
