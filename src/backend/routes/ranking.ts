// Who gets a seat: the live ranking of every track with quotas, the pass mark, seats that
// move between tracks and the waiting lists. A run reads the store and changes nothing.

import { sortRanked } from "../rules/ranking-order.ts";
import {
  averageGrades,
  isEligible,
  isPlainMap,
  readScoringContext,
  readWeightSettings,
  roundTwoDecimals,
  type ScoreBreakdown,
  type ScoringContext,
  scoreIssueBits,
  scoreTotal,
  scoreWithContext,
  wholeWeights,
} from "../rules/score.ts";
import { readBodyWhole } from "../server/body-values.ts";
import type { DemoHandlerMap } from "../server/dispatch.ts";
import {
  type DemoApplication,
  type DemoStore,
  type DemoWeights,
  isTrackCode,
  queryParamText,
  requestBodyMap,
  type TrackCode,
  trackCodes,
} from "../store/store.ts";
import { demoResultsPublished } from "./announcement.ts";

export type RankingBand = "" | "acc" | "wait" | "out";

export interface RankedApplication {
  /** The store's own record. */
  readonly application: DemoApplication;
  /** The score's total, read once for the ranking. */
  readonly total: number;
  /** The full breakdown; built on first use, against the rules of the run. */
  readonly score: ScoreBreakdown;
  /** 1-based place in the track's ranked list; 0 below the pass mark. */
  position: number;
  /** Empty below the pass mark. */
  band: RankingBand;
}

/**
 * A ranked candidate whose breakdown waits until someone reads it: a run ranks every
 * candidate but only the staff screen shows the parts, and building them for a large
 * intake costs more than the whole ranking.
 */
class RankedCandidate implements RankedApplication {
  position = 0;
  band: RankingBand = "";
  #score: ScoreBreakdown | null = null;

  constructor(
    readonly application: DemoApplication,
    readonly total: number,
    private readonly context: ScoringContext,
  ) {}

  get score(): ScoreBreakdown {
    this.#score ??= scoreWithContext(this.context, this.application);
    return this.#score;
  }
}

export interface TrackRanking {
  code: TrackCode;
  quota: number;
  /** Seats taken, received seats included. */
  filled: number;
  /** Seats received from other tracks. */
  reallocated: number;
  ranked: RankedApplication[];
  belowPassMark: RankedApplication[];
  accepted: RankedApplication[];
  waiting: RankedApplication[];
  cutOff: number | null;
}

export type DemoRanking = Record<TrackCode, TrackRanking>;

export interface RankingStats {
  /** Seats left unfilled by their own tracks, before any reallocation. */
  leftover: number;
  /** Eligible candidates that still lack a required test score. */
  notReady: number;
}

export interface RankingOptions {
  /** Track code to quota, instead of the track's "seats". */
  seats?: ReadonlyMap<string, number>;
  /** Passed to the score of every candidate. */
  weights?: DemoWeights;
  /** Filled by the run when given. */
  stats?: RankingStats;
}

/** Statuses that take part in the ranking, published results included. */
export const candidateStatuses: ReadonlySet<string> = new Set([
  "verified",
  "accepted",
  "waitlist",
  "not_accepted",
  "reregistered",
  "forfeited",
]);

function readRankingSettings(store: DemoStore) {
  const { pass_min: passMin, wait_factor: waitFactor, realloc_order: order } = store.settings;
  if (typeof passMin !== "number") throw new TypeError("pass_min is not a number");
  if (!Number.isInteger(waitFactor)) throw new TypeError("wait_factor is not an integer");
  if (!Array.isArray(order) || order.some((code) => typeof code !== "string")) {
    throw new TypeError("realloc_order is not a list of texts");
  }
  return { passMin, waitFactor, order };
}

/** The candidates of each track, in store order. */
function candidatesByTrack(store: DemoStore): Map<string, DemoApplication[]> {
  const byTrack = new Map<string, DemoApplication[]>(trackCodes.map((code) => [code, []]));
  for (const application of store.applications) {
    if (!candidateStatuses.has(application.status)) continue;
    byTrack.get(application.track)?.push(application);
  }
  return byTrack;
}

/**
 * Ranks the four tracks in the order zone, merit, transfer, equity. Each track fills its
 * quota from its ranked candidates (the pass mark applies except on zone); the seats that
 * tracks leave unfilled go, one at a time, to the tracks of "realloc_order" that still have
 * ranked candidates; the waiting list holds ceil(quota × wait_factor ÷ 100) entries.
 */
export function computeDemoRanking(store: DemoStore, options: RankingOptions = {}): DemoRanking {
  const { passMin, waitFactor, order } = readRankingSettings(store);
  const context = readScoringContext(store, options.weights);
  const candidates = candidatesByTrack(store);
  const ranking = {} as DemoRanking;
  let pool = 0;
  let notReady = 0;

  for (const code of trackCodes) {
    const track = store.tracks.find((candidate) => candidate.code === code);
    if (!track) throw new Error(`No track "${code}" in the store`);
    const quota = options.seats?.get(code) ?? track.seats;
    const ready: RankedApplication[] = [];
    for (const application of candidates.get(code) ?? []) {
      const issues = scoreIssueBits(context, application);
      if (issues === 0) {
        ready.push(new RankedCandidate(application, scoreTotal(context, application), context));
      } else if (isEligible(issues)) {
        notReady += 1;
      }
    }
    const ranked = sortRanked(ready);
    let belowPassMark: RankedApplication[] = [];
    let passing: RankedApplication[] = ranked;
    if (code !== "zone") {
      passing = ranked.filter((entry) => entry.total >= passMin);
      belowPassMark = ranked.filter((entry) => entry.total < passMin);
    }
    const free = quota - passing.length;
    if (free > 0) pool += free;
    ranking[code] = {
      code,
      quota,
      filled: Math.min(quota, passing.length),
      reallocated: 0,
      ranked: passing,
      belowPassMark,
      accepted: [],
      waiting: [],
      cutOff: null,
    };
  }

  const leftover = pool;
  for (const code of order) {
    if (!isTrackCode(code)) continue;
    const track = ranking[code];
    while (pool > 0 && track.filled < track.ranked.length) {
      track.filled += 1;
      track.reallocated += 1;
      pool -= 1;
    }
  }

  for (const code of trackCodes) {
    const track = ranking[code];
    const waitingSize = Math.max(0, Math.ceil((track.quota * waitFactor) / 100));
    const filled = track.filled;
    track.accepted = track.ranked.slice(0, filled);
    track.waiting = track.ranked.slice(filled, filled + waitingSize);
    track.cutOff = track.accepted.at(-1)?.total ?? null;
    track.ranked.forEach((entry, index) => {
      entry.position = index + 1;
      entry.band = index < filled ? "acc" : index < filled + waitingSize ? "wait" : "out";
    });
  }

  if (options.stats) {
    options.stats.leftover = leftover;
    options.stats.notReady = notReady;
  }
  return ranking;
}

export function rankedEntryJson(entry: RankedApplication) {
  const application = entry.application;
  return {
    position: entry.position,
    zone: entry.band,
    id: application.id,
    number: application.number,
    student: application.student_name,
    origin_school: application.origin_school,
    distance: application.distance,
    grades: roundTwoDecimals(averageGrades(application)),
    test: application.test_score,
    score: entry.total,
    breakdown: entry.score.parts,
  };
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
    entries: track.ranked.map(rankedEntryJson),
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
  if (!isPlainMap(seats)) throw new TypeError("seats is not a map");
  for (const [code, value] of Object.entries(seats)) {
    const whole = readBodyWhole(value, `seats of ${code}`);
    if (whole === null) throw new TypeError(`seats of ${code} is missing`);
    overrides.set(code, Math.max(0, whole));
  }
  return overrides;
}

/** The stored weights with each track named by the body replaced whole; unchecked. */
function readWeightOverrides(store: DemoStore, weights: unknown): DemoWeights | undefined {
  if (!isPlainMap(weights)) return undefined;
  const table = readWeightSettings(store.settings.weights);
  for (const [code, parts] of Object.entries(weights)) {
    table[code] = wholeWeights(parts, `weights of ${code}`);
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

export const rankingHandlers: DemoHandlerMap = {
  handleGetRanking(request, store) {
    const only = queryParamText(request, "track");
    if (only !== "" && !isTrackCode(only)) throw new Error(`Unknown track "${only}"`);
    const stats: RankingStats = { leftover: 0, notReady: 0 };
    const ranking = computeDemoRanking(store, { stats });
    const codes = only === "" ? trackCodes : [only as TrackCode];
    return {
      published: demoResultsPublished(store),
      leftover_seats: stats.leftover,
      not_ready: stats.notReady,
      tracks: codes.map((code) => rankingTrackJson(ranking[code], lastYearCutOff(store, code))),
    };
  },

  handleRankingWhatIf(request, store) {
    const body = requestBodyMap(request);
    const current = computeDemoRanking(store);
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
  },
};
