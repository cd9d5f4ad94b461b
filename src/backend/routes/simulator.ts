// The public rank simulator: where a made-up applicant with the given marks would stand in
// the live ranking of a track, without storing anything.

import { isTrackCode, type TrackCode } from "../../shared/admission-codes.ts";
import { translate } from "../../shared/translate.ts";
import { formatIsoDate } from "../rules/calendar.ts";
import { meetsPassMark, trackSeatCount } from "../rules/ranking.ts";
import { computeScore, findDemoTrack } from "../rules/score.ts";
import { readBodyDecimal } from "../server/body-values.ts";
import { DemoRuleError } from "../server/errors.ts";
import { requestBodyMap } from "../server/request-values.ts";
import { type DemoRequestContext, type DemoRouteRow, route } from "../server/route-types.ts";
import { freshApplicationState } from "../store/applications.ts";
import { liveDemoRanking } from "../store/live-ranking.ts";
import { type DemoApplication, type DemoStore, textForm, toIsoTimestamp } from "../store/store.ts";

/**
 * `near` means past the seats but within the length of the present waiting list; `out` covers both
 * a place beyond that and a total below the pass mark.
 */
export type SimulationBand = "in" | "near" | "out";

/**
 * `of` counts the trial as well, so it is one more than the ranked applicants. `cut_off` describes
 * the live ranking without the trial and may be null.
 */
export interface RankSimulation {
  score: number;
  position: number;
  of: number;
  seats: number;
  cut_off: number | null;
  issues: string[];
  band: SimulationBand;
}

/**
 * 15 × 365 = 5475 days leaves out the leap days, so the birthday falls a few days short of 15
 * years ago and the age in full years is 14.
 */
const simulatedAgeDays = 15 * 365;

/** A made-up applicant of the track, 14 years old, without family-card issues; never stored. */
function trialApplication(
  store: DemoStore,
  track: TrackCode,
  grades: number | null,
  test: number | null,
  distance: number | null,
): DemoApplication {
  const now = store.clock();
  // `setDate` changes the date in place. The copy keeps `now` intact for the two timestamps below.
  const born = new Date(now.getTime());
  // A day number far below 1 is valid here: the date rolls back over months and years.
  born.setDate(born.getDate() - simulatedAgeDays);
  // The fresh state is spread first so that the fields after it win. Five equal grades have the
  // given grade as their average, and missing grades or a missing distance count as 0. The test
  // score is kept only where the track requires a test, so a score sent for another track has no
  // effect.
  return {
    ...freshApplicationState(),
    id: 0,
    number: "",
    guardian_id: 0,
    guardian_user_id: null,
    track,
    status: "verified",
    student_name: "",
    gender: "M",
    dob: formatIsoDate(born),
    nisn: "",
    origin_school: "",
    grades: Array.from({ length: 5 }, () => grades ?? 0),
    certificates: [],
    kk_years: 99,
    address_text: "",
    addr_x: 0,
    addr_y: 0,
    distance: distance ?? 0,
    created_at: toIsoTimestamp(now),
    submitted_at: toIsoTimestamp(now),
    test_score: findDemoTrack(store, track).requires_test === true ? test : null,
  };
}

/**
 * Places a made-up applicant in the live ranking of the track: after everyone with a
 * strictly higher total, against the seats the track has. Changes nothing in the store.
 */
export function simulateRank(
  store: DemoStore,
  track: TrackCode,
  grades: number | null,
  test: number | null,
  distance: number | null,
  certificatePoints: number,
): RankSimulation {
  const trial = trialApplication(store, track, grades, test, distance);
  // The trial has no certificates of its own, so their points are handed over separately.
  const score = computeScore(store, trial, { certificatePoints });
  const ranking = liveDemoRanking(store).ranking[track];
  // Only strictly higher totals count as ahead, so a tie shares the better place: with 99 down to
  // 86 ranked, an 87 has 12 ahead and stands at 13.
  const position = 1 + ranking.ranked.filter((candidate) => candidate.total > score.total).length;
  const seats = trackSeatCount(ranking);
  // The pass mark is tested first, because a low total can still have a position within the seats
  // of a roomy track. The waiting range uses the number of applicants actually waiting: with 10
  // seats and 3 waiting, places 11 to 13 are near.
  const band: SimulationBand = !meetsPassMark(track, score.total, store.settings.pass_min)
    ? "out"
    : position <= seats
      ? "in"
      : position <= seats + ranking.waiting.length
        ? "near"
        : "out";
  return {
    score: score.total,
    position,
    of: ranking.ranked.length + 1,
    seats,
    cut_off: ranking.cutOff,
    issues: score.issues,
    band,
  };
}

function handleSimulateScore({ request, store }: DemoRequestContext) {
  const body = requestBodyMap(request);
  const track = textForm(body.track);
  // This check must come before the simulation: it narrows the text to a track code, which is then
  // used as a key into the ranking.
  if (!isTrackCode(track)) throw new DemoRuleError(translate("Unknown track"));
  return simulateRank(
    store,
    track,
    readBodyDecimal(body.grades, "grades"),
    readBodyDecimal(body.test, "test"),
    readBodyDecimal(body.distance, "distance"),
    readBodyDecimal(body.certificate_points, "certificate_points") ?? 0,
  );
}

/**
 * Access is `none`, so the simulator answers without a sign-in.
 */
export const simulatorRoutes: readonly DemoRouteRow[] = [
  route("POST", "/simulator", "none", handleSimulateScore),
];
