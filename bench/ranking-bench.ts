// The ranking over synthetic intakes of growing size: the time of one full run (scoring,
// sorting, quotas, reallocation, bands) and that time divided by n log2 n, which stays flat
// while the cost grows no faster than n log n.

import { computeDemoRanking } from "../src/backend/rules/ranking.ts";
import { addCandidate, emptyAdmissionStore } from "../src/backend/store/admission-test-kit.ts";
import { createDemoRandom, nextRandomInt, nextRandomReal } from "../src/backend/store/random.ts";
import type { DemoStore } from "../src/backend/store/store.ts";
import { certificateLevels, trackCodes } from "../src/shared/admission-codes.ts";
import { setCurrentLanguage } from "../src/shared/app-language.ts";

const now = new Date(2026, 2, 2, 9, 0);
/** Share of the applicants per track, in the order zone, merit, transfer, equity. */
const trackShares = [0.5, 0.3, 0.05, 0.15];

function round(value: number, places: number): number {
  const factor = 10 ** places;
  return Math.round(value * factor) / factor;
}

/** A store with `size` verified applicants over the four tracks and seats for about half. */
function syntheticStore(size: number): DemoStore {
  const store = emptyAdmissionStore(now);
  const random = createDemoRandom(size);
  const seatsPercent = [50, 25, 5, 20];
  store.tracks.forEach((track, index) => {
    track.seats = Math.round((size / 2) * (seatsPercent[index] / 100));
  });
  trackCodes.forEach((track, trackIndex) => {
    const count = Math.round(size * trackShares[trackIndex]);
    for (let index = 0; index < count; index++) {
      const zone = track === "zone";
      const certificates =
        track === "merit" && nextRandomReal(random) < 0.5
          ? [{ title: "Cup", level: certificateLevels[nextRandomInt(random, 5)], year: 2025 }]
          : [];
      addCandidate(store, {
        track,
        distance: round(0.3 + nextRandomReal(random) * (zone ? 5.3 : 11.7), 1),
        grades: Array.from({ length: 5 }, () => round(66 + nextRandomReal(random) * 31, 1)),
        test_score: zone ? null : 30 + nextRandomInt(random, 70),
        certificates,
        dob: `${2010 + nextRandomInt(random, 2)}-${String(1 + nextRandomInt(random, 12)).padStart(2, "0")}-${String(1 + nextRandomInt(random, 28)).padStart(2, "0")}`,
        submitted_at: new Date(
          now.getTime() - nextRandomInt(random, 20 * 86_400_000),
        ).toISOString(),
      });
    }
  });
  return store;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export function runRankingBench(): void {
  setCurrentLanguage("en");
  console.log("ranking (synthetic intakes over the four tracks, one full run)");
  for (const size of [1_000, 10_000, 100_000]) {
    const store = syntheticStore(size);
    computeDemoRanking(store);
    const runs = size >= 100_000 ? 7 : 15;
    const times: number[] = [];
    for (let run = 0; run < runs; run++) {
      const started = performance.now();
      computeDemoRanking(store);
      times.push(performance.now() - started);
    }
    const time = median(times);
    const perNLogN = (time * 1e6) / (size * Math.log2(size));
    console.log(
      `  ${String(size).padStart(7)} applicants   ${time.toFixed(2).padStart(8)} ms per ranking   ${perNLogN.toFixed(1)} ns per n·log2 n   (median of ${runs})`,
    );
  }
}
