/*
 * Runs the three benches in turn, so their timings never overlap.
 */
import { runBackendBench } from "./backend-bench.ts";
import { runEntryBench } from "./entry-bench.ts";
import { runRankingBench } from "./ranking-bench.ts";

await runEntryBench();
await runBackendBench();
runRankingBench();
