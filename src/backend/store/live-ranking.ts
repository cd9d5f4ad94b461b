// The live ranking of a store, worked out once per change of what it reads and kept until
// the next: the ranking screen, its track switch, the parents' standings and the rank
// simulator all ask for it, and at a real intake one run costs tens of milliseconds.

import { computeDemoRanking, type DemoRanking, type RankingStats } from "../rules/ranking.ts";
import type { DemoStore } from "./store.ts";
import { storeChangePending, storeVersion } from "./store-journal.ts";

export interface LiveRanking {
  readonly ranking: DemoRanking;
  readonly stats: Readonly<RankingStats>;
}

const kept = new WeakMap<DemoStore, { key: string; live: LiveRanking }>();

/**
 * The ranking of every track as the store stands. Any kept change of the store counts as a
 * change of the ranking's inputs (they are the applications, tracks and settings, but also
 * the day, which ages the children); so does a change the request in progress has made,
 * which is why a ranking asked for after one is worked out afresh and not kept.
 */
export function liveDemoRanking(store: DemoStore): LiveRanking {
  const fresh = () => {
    const stats: RankingStats = { leftover: 0, notReady: 0 };
    return { ranking: computeDemoRanking(store, { stats }), stats };
  };
  if (storeChangePending(store)) return fresh();
  const now = store.clock();
  const key = `${storeVersion(store)} ${now.getFullYear()}-${now.getMonth()}-${now.getDate()}`;
  const known = kept.get(store);
  if (known?.key === key) return known.live;
  const live = fresh();
  kept.set(store, { key, live });
  return live;
}
