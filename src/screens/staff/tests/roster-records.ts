// Records of a selection-test session's roster: the session and its seated applicants.

import {
  type JsonMap,
  jsonBool,
  jsonDoubleOrNull,
  jsonInt,
  jsonMap,
  jsonRecordList,
  jsonText,
} from "../../../core/coerce";
import { type TestSession, testSessionFromJson } from "../../../core/records";

/**
 * Enforces at run time what `Readonly` promises to the compiler. It is shallow: each object is
 * frozen, not what its fields refer to.
 */
const freeze = Object.freeze;

export type RosterEntry = Readonly<{
  /** The application's id. */
  id: number;
  number: string;
  student: string;
  track: string;
  seat: number;
  checkedIn: boolean;
  /**
   * `null` means no score has been entered; 0 is a real score and counts as scored in
   * `rosterCounts`.
   */
  score: number | null;
}>;

/**
 * `score` uses the reader that allows `null`, so a missing score is not turned into a number.
 */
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
