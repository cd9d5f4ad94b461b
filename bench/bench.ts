import { runBackendBench } from "./backend-bench.ts";

await runBackendBench();
