// Records of the staff's intake screens: the dashboard overview, re-registration, class
// placement and the roster of a selection-test session.

import { formatDecimal } from "../shared/format";
import {
  type JsonMap,
  jsonBool,
  jsonDouble,
  jsonDoubleOrNull,
  jsonInt,
  jsonMap,
  jsonRecordList,
  jsonText,
} from "./coerce";
import { type TestSession, testSessionFromJson } from "./records";

const freeze = Object.freeze;

// ---------------------------------------------------------------------------------------------
// Dashboard overview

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

/** Applicants per seat: "1.51x" ("1,51x" in Indonesian); "-" for a track without seats. */
export function competitionText(competition: number | null): string {
  return competition === null ? "-" : `${formatDecimal(competition, 2)}x`;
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

// ---------------------------------------------------------------------------------------------
// Class placement

/** The group name of the students who have no class yet. */
export const unplacedClassName = "unplaced";

export type ClassStudent = Readonly<{
  id: number;
  number: string;
  name: string;
  score: number | null;
}>;

export function classStudentFromJson(map: JsonMap): ClassStudent {
  return freeze({
    id: jsonInt(map.id),
    number: jsonText(map.number),
    name: jsonText(map.name),
    score: jsonDoubleOrNull(map.score),
  });
}

export type ClassGroup = Readonly<{
  /** The class name, or "unplaced". */
  name: string;
  male: number;
  female: number;
  students: readonly ClassStudent[];
}>;

/** The answer's map of class name to group, one `ClassGroup` per entry in the map's order. */
export function classGroupsFromJson(map: JsonMap): readonly ClassGroup[] {
  return freeze(
    Object.keys(map).map((name) => {
      const group = jsonMap(map[name]);
      return freeze({
        name,
        male: jsonInt(group.male),
        female: jsonInt(group.female),
        students: jsonRecordList(group.students, classStudentFromJson),
      });
    }),
  );
}

// ---------------------------------------------------------------------------------------------
// Roster of a test session

export type RosterEntry = Readonly<{
  /** The application's id. */
  id: number;
  number: string;
  student: string;
  track: string;
  seat: number;
  checkedIn: boolean;
  score: number | null;
}>;

export function rosterEntryFromJson(map: JsonMap): RosterEntry {
  return freeze({
    id: jsonInt(map.id),
    number: jsonText(map.number),
    student: jsonText(map.student),
    track: jsonText(map.track),
    seat: jsonInt(map.seat),
    checkedIn: jsonBool(map.checked_in),
    score: jsonDoubleOrNull(map.score),
  });
}

export type TestRoster = Readonly<{
  session: TestSession;
  /** By seat. */
  roster: readonly RosterEntry[];
}>;

export function testRosterFromJson(map: JsonMap): TestRoster {
  return freeze({
    session: testSessionFromJson(jsonMap(map.session)),
    roster: jsonRecordList(map.roster, rosterEntryFromJson),
  });
}
