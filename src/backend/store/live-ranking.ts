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

// Kept on the store itself (not enumerable): a WeakMap entry whose value leads back to its
// key lives until a full collection, and so would every store a test makes.
const keptKey = Symbol("live ranking");

interface Kept {
  key: string;
  live: LiveRanking;
}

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
  const holder = store as unknown as Record<symbol, Kept | undefined>;
  const known = holder[keptKey];
  if (known?.key === key) return known.live;
  const live = fresh();
  Object.defineProperty(holder, keptKey, { value: { key, live }, configurable: true });
  return live;
}
