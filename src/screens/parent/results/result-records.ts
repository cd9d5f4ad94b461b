/*
 * Defines the result as the screens use it and builds it from the server's JSON, field by field,
 * through tolerant readers.
 */
import {
  type JsonMap,
  jsonDoubleOrNull,
  jsonInt,
  jsonIntOrNull,
  jsonRecordList,
  jsonText,
} from "../../../core/coerce";
import { type ScorePart, scorePartFromJson } from "../../../core/records";

const freeze = Object.freeze;

/**
 * A null number means the server gave none. Rank has no null: a missing one becomes 0 and is shown
 * as "Rank 0".
 */
export type ApplicationResult = Readonly<{
  result: string;
  status: string;
  reason: string;
  tieBreak: string;
  rank: number;
  finalScore: number | null;
  breakdown: readonly ScorePart[];
  cutOff: number | null;
  lastYearCutOff: number | null;
  seats: number | null;
}>;

export function applicationResultFromJson(map: JsonMap): ApplicationResult {
  // The freeze is shallow: it fixes the record's own fields, not the objects they refer to.
  return freeze({
    result: jsonText(map.result),
    status: jsonText(map.status),
    reason: jsonText(map.reason),
    tieBreak: jsonText(map.tie_break),
    rank: jsonInt(map.rank),
    finalScore: jsonDoubleOrNull(map.final_score),
    breakdown: jsonRecordList(map.breakdown, scorePartFromJson),
    cutOff: jsonDoubleOrNull(map.cut_off),
    lastYearCutOff: jsonDoubleOrNull(map.last_year_cut_off),
    seats: jsonIntOrNull(map.seats),
  });
}
