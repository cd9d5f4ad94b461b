// The staff's ranking: the live ranking of every track (or one) as the screen shows it, and
// the what-if run with other seats or weights, which changes nothing. The live ranking and
// its entries are worked out once per change of the store (store/live-ranking.ts); an entry
// holds what the screen reads of it, no score breakdown.

import { isTrackCode, type TrackCode, trackCodes } from "../../shared/admission-codes.ts";
import { translate } from "../../shared/translate.ts";
import { computeDemoRanking, type DemoRanking, type TrackRanking } from "../rules/ranking.ts";
import type { RankedApplication, RankingBand } from "../rules/ranking-order.ts";
import { averageGrades, readWeightSettings, roundTwoDecimals } from "../rules/score.ts";
import { isBodyMap, readBodyWholeMap } from "../server/body-values.ts";
import { DemoRequestError } from "../server/errors.ts";
import { queryParamText, requestBodyMap } from "../server/request-values.ts";
import { type DemoRequestContext, type DemoRouteRow, route } from "../server/route-types.ts";
import { liveDemoRanking } from "../store/live-ranking.ts";
import { demoResultsPublished } from "../store/stage.ts";
import type { DemoStore, DemoWeights } from "../store/store.ts";

export function rankedEntryJson(entry: RankedApplication) {
  const application = entry.application;
  return Object.freeze({
    position: entry.position,
    zone: entry.band,
    id: application.id,
    number: application.number,
    student: application.student_name,
    distance: application.distance,
    grades: roundTwoDecimals(averageGrades(application)),
    test: application.test_score,
    score: entry.total,
  });
}

/** The entries of a track's ranking, made once per ranking (frozen: answers share them). */
const entriesOfTrack = new WeakMap<TrackRanking, readonly ReturnType<typeof rankedEntryJson>[]>();

function rankedEntries(track: TrackRanking) {
  let entries = entriesOfTrack.get(track);
  if (!entries) {
    entries = Object.freeze(track.ranked.map(rankedEntryJson));
    entriesOfTrack.set(track, entries);
  }
  return entries;
}

export function rankingTrackJson(track: TrackRanking, lastYearCutOff: number | null) {
  return {
    track: track.code,
    quota: track.quota,
    seats: track.filled,
    reallocated: track.reallocated,
    cut_off: track.cutOff,
    last_year_cut_off: lastYearCutOff,
    ranked: track.ranked.length,
    waiting: track.waiting.length,
    below_pass_mark: track.belowPassMark.length,
    entries: rankedEntries(track),
  };
}

/** Last year's cut-off of a track from the first "history" entry, or null. */
function lastYearCutOff(store: DemoStore, code: string): number | null {
  const cut = store.settings.history[0]?.cut;
  if (!cut || !Object.hasOwn(cut, code)) return null;
  const value = cut[code];
  return typeof value === "number" ? value : null;
}

/** Seat overrides of a what-if body: whole numbers, never below 0. */
function readSeatOverrides(seats: unknown): Map<string, number> {
  const overrides = new Map<string, number>();
  if (seats === undefined || seats === null) return overrides;
  for (const [code, whole] of Object.entries(readBodyWholeMap(seats, "seats"))) {
    overrides.set(code, Math.max(0, whole));
  }
  return overrides;
}

/** The stored weights with each track named by the body replaced whole; unchecked. */
function readWeightOverrides(store: DemoStore, weights: unknown): DemoWeights | undefined {
  if (!isBodyMap(weights)) return undefined;
  const table = readWeightSettings(store.settings.weights);
  for (const [code, parts] of Object.entries(weights)) {
    table[code] = readBodyWholeMap(parts, `weights.${code}`);
  }
  return table;
}

/** How many what-if ranked entries have another band than now (new entries count). */
function countChangedBands(current: DemoRanking, whatIf: DemoRanking): number {
  let changed = 0;
  for (const code of trackCodes) {
    const bands = new Map<number, RankingBand>();
    for (const entry of current[code].ranked) bands.set(entry.application.id, entry.band);
    for (const entry of whatIf[code].ranked) {
      if (bands.get(entry.application.id) !== entry.band) changed += 1;
    }
  }
  return changed;
}

function handleGetRanking({ request, store }: DemoRequestContext) {
  const only = queryParamText(request, "track");
  if (only !== "" && !isTrackCode(only)) {
    throw new DemoRequestError(translate("Unknown track {code}", { code: only }));
  }
  const { ranking, stats } = liveDemoRanking(store);
  const codes = only === "" ? trackCodes : [only as TrackCode];
  return {
    published: demoResultsPublished(store),
    leftover_seats: stats.leftover,
    not_ready: stats.notReady,
    tracks: codes.map((code) => rankingTrackJson(ranking[code], lastYearCutOff(store, code))),
  };
}

function handleRankingWhatIf({ request, store }: DemoRequestContext) {
  const body = requestBodyMap(request);
  const current = liveDemoRanking(store).ranking;
  const whatIf = computeDemoRanking(store, {
    seats: readSeatOverrides(body.seats),
    weights: readWeightOverrides(store, body.weights),
  });
  const tracks: Record<string, unknown> = {};
  for (const code of trackCodes) {
    tracks[code] = {
      cut_off: whatIf[code].cutOff,
      accepted: whatIf[code].accepted.length,
      was_cut_off: current[code].cutOff,
      was_accepted: current[code].accepted.length,
    };
  }
  return { changed: countChangedBands(current, whatIf), tracks };
}

export const rankingRoutes: readonly DemoRouteRow[] = [
  route("GET", "/admin/ranking", "section", handleGetRanking, "ranking"),
  route("POST", "/admin/ranking/what-if", "section", handleRankingWhatIf, "ranking"),
];
