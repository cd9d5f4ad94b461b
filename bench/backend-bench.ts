// In-app backend: seeding and dispatch time, without the transport's fixed 120 ms wait.

import { dispatchDemoRequest, resetDemoBackend, setDemoLanguage } from "../src/backend/index.ts";
import { setCurrentLanguage } from "../src/shared/app-language.ts";

/**
 * Nearest-rank pick that needs `sorted` in ascending order: 500 times at 0.95 give index 475. The
 * cap keeps a fraction of 1 on the last entry.
 */
function percentile(sorted: readonly number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))];
}

/**
 * Awaits each request before starting the next, so a time never includes another run's work.
 */
async function measure(
  label: string,
  runs: number,
  request: () => Promise<{ status: number }>,
): Promise<void> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const started = performance.now();
    const answer = await request();
    times.push(performance.now() - started);
    // Checked after the time is taken, so the check costs nothing in the figures; one bad status
    // ends the bench.
    if (answer.status !== 200) throw new Error(`${label} answered ${answer.status}`);
  }
  // Without a comparator, sort would compare the numbers as strings, putting 10 before 9.
  times.sort((left, right) => left - right);
  const p50 = percentile(times, 0.5).toFixed(3);
  const p95 = percentile(times, 0.95).toFixed(3);
  console.log(`  ${label.padEnd(18)} p50 ${p50} ms   p95 ${p95} ms   (${runs} runs)`);
}

export async function runBackendBench(): Promise<void> {
  console.log("backend (English store, dispatch only, PBKDF2 at the default iterations)");
  resetDemoBackend();
  setDemoLanguage("en");
  setCurrentLanguage("en");

  // Timed apart and before the sign-in, so the seeding cost stays out of the figures below.
  const started = performance.now();
  await dispatchDemoRequest("GET", "/api/v1/tracks", {}, null, null);
  console.log(`  first request (seeds the store): ${(performance.now() - started).toFixed(1)} ms`);

  const login = () =>
    dispatchDemoRequest(
      "POST",
      "/api/v1/auth/login",
      {},
      { username: "admin", password: "admin" },
      null,
    );
  const signedIn = await login();
  const token = (signedIn.body as { access_token: string }).access_token;

  await measure('GET "/tracks"', 500, () =>
    dispatchDemoRequest("GET", "/api/v1/tracks", {}, null, null),
  );
  await measure('GET "/me"', 500, () =>
    dispatchDemoRequest("GET", "/api/v1/me", {}, null, `Bearer ${token}`),
  );
  // With ten runs the p95 is the slowest one: floor(0.95 × 10) = 9, the last index.
  await measure('POST "/auth/login"', 10, login);
}
