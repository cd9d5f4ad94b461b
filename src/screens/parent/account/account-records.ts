/*
 * Defines the simulator's answer and the guardian profile as read-only records and builds each
 * from a JSON map, field by field, through the coercing readers.
 */
import {
  type JsonMap,
  jsonDouble,
  jsonDoubleOrNull,
  jsonInt,
  jsonText,
  jsonTextList,
} from "../../../core/coerce";

const freeze = Object.freeze;

/** What the rank simulator answers for an imagined applicant. */
export type SimulationResult = Readonly<{
  score: number;
  position: number;
  of: number;
  seats: number;
  /**
   * The one field that may be null, so callers must handle a missing cut-off.
   */
  cutOff: number | null;
  issues: readonly string[];
  /** "in", "near" or "out". */
  band: string;
}>;

export function simulationResultFromJson(map: JsonMap): SimulationResult {
  // The freeze is shallow: it fixes the record's own fields, not the contents of the issues list.
  return freeze({
    score: jsonDouble(map.score),
    position: jsonInt(map.position),
    of: jsonInt(map.of),
    seats: jsonInt(map.seats),
    cutOff: jsonDoubleOrNull(map.cut_off),
    issues: jsonTextList(map.issues),
    band: jsonText(map.band),
  });
}

export type GuardianProfile = Readonly<{
  name: string;
  phone: string;
  email: string;
  job: string;
  /**
   * A whole number; "4500000" sent as text is read as 4500000.
   */
  monthlyIncome: number;
}>;

export function guardianProfileFromJson(map: JsonMap): GuardianProfile {
  return freeze({
    name: jsonText(map.name),
    phone: jsonText(map.phone),
    email: jsonText(map.email),
    job: jsonText(map.job),
    monthlyIncome: jsonInt(map.monthly_income),
  });
}
