import { runBackendBench } from "./backend-bench.ts";
import { runRankingBench } from "./ranking-bench.ts";

await runBackendBench();
runRankingBench();
