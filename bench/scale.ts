/*
 * Runs the scale bench with its default sender, the signed-in admin.
 */
import { runScaleBench } from "./scale-bench.ts";

await runScaleBench();
