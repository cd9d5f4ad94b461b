// Who gets a seat: the live ranking of every track with quotas, the pass mark, seats that
// move between tracks and the waiting lists. A run reads the store and changes nothing.

import {
  candidateStatuses,
  isTrackCode,
  type TrackCode,
  trackCodes,
} from "../../shared/admission-codes.ts";
import type { DemoApplication, DemoStore, DemoWeights } from "../store/store.ts";
import { type RankedApplication, type RankingBand, sortRanked } from "./ranking-order.ts";
import {
  isEligible,
  readScoringContext,
  type ScoreBreakdown,
  type ScoringContext,
  scoreIssueBits,
  scoreTotal,
  scoreWithContext,
} from "./score.ts";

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

/**
 * The seats a track has: its quota and the seats it received. Not the seats filled: a track
 * with fewer candidates than seats still has a seat for the next one.
 */
export function trackSeatCount(track: TrackRanking): number {
  return track.quota + track.reallocated;
}

/** Whether a total may take a seat on the track: every track but zone has a pass mark. */
export function meetsPassMark(code: TrackCode, total: number, passMin: number): boolean {
  return code === "zone" || total >= passMin;
}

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
    const passing = ranked.filter((entry) => meetsPassMark(code, entry.total, passMin));
    const belowPassMark = ranked.filter((entry) => !meetsPassMark(code, entry.total, passMin));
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
