// The backend at a school's real intake: the sample store grown through the backend's own
// routes (desk entries, bulk verification with its automatic test seats, test scores, fix
// requests) to 1,000, 10,000 and 20,000 applications. At each size it prints the
// per-request cost of GET /me, a desk entry, the verification queue and the ranking of every
// track, beside a bare sort of the ranking's rows in the same run, and the time the growth
// took. Dispatch only: the transport's fixed wait is left out.

import {
  configureDemoBackend,
  type DemoAnswer,
  dispatchDemoRequest,
  resetDemoBackend,
  setDemoLanguage,
} from "../src/backend/index.ts";
import { getDemoStore } from "../src/backend/server/dispatch.ts";
import { createDemoRandom, nextRandomInt, nextRandomReal } from "../src/backend/store/random.ts";
import type { DemoApplication } from "../src/backend/store/store.ts";
import { candidateStatuses } from "../src/shared/admission-codes.ts";
import { setCurrentLanguage } from "../src/shared/app-language.ts";

/** A moment inside the registration period of the sample data. */
const now = new Date("2025-06-10T03:00:00Z");
const sizes = [1_000, 10_000, 20_000];
/** Desk entries per round of growth, each round verified and scored as a whole. */
const roundSize = 500;
/** Share of the applicants per track, in the order zone, merit, transfer, equity. */
const trackShares: readonly (readonly [string, number])[] = [
  ["zone", 0.5],
  ["merit", 0.3],
  ["transfer", 0.05],
  ["equity", 0.15],
];
/** Of each round: verified (and seated and scored on a test track), sent back, left waiting. */
const verifiedShare = 0.85;
const fixShare = 0.03;
const sessionCapacity = 250;

export type DemoSender = (
  method: string,
  path: string,
  body?: unknown,
  query?: Record<string, string>,
) => Promise<DemoAnswer>;

function round(value: number, places: number): number {
  const factor = 10 ** places;
  return Math.round(value * factor) / factor;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function expectOk(answer: DemoAnswer, what: string): DemoAnswer {
  if (answer.status !== 200) {
    throw new Error(`${what} answered ${answer.status}: ${JSON.stringify(answer.body)}`);
  }
  return answer;
}

const random = createDemoRandom(20_260_302);
const pad = (value: number) => String(value).padStart(2, "0");

function pickTrack(): string {
  let draw = nextRandomReal(random);
  for (const [code, share] of trackShares) {
    draw -= share;
    if (draw < 0) return code;
  }
  return "zone";
}

/** A walk-in family's desk form: a child of 12 or 13 within reach of the school. */
function deskBody(serial: number) {
  const track = pickTrack();
  const reach = track === "zone" ? 4 : 9;
  const certificates =
    track === "merit" && nextRandomReal(random) < 0.5
      ? [{ title: "Cup", level: "city", year: now.getFullYear() - 1 }]
      : [];
  return {
    guardian_name: `Guardian ${serial}`,
    guardian_phone: `0812${String(10_000_000 + serial)}`,
    student_name: `Student ${serial}`,
    gender: serial % 2 === 0 ? "M" : "F",
    dob: `${now.getFullYear() - 12 - nextRandomInt(random, 2)}-${pad(1 + nextRandomInt(random, 12))}-${pad(1 + nextRandomInt(random, 28))}`,
    track,
    nisn: String(3_000_000_000 + serial),
    origin_school: `Middle School ${1 + nextRandomInt(random, 40)}`,
    grades: Array.from({ length: 5 }, () => round(66 + nextRandomReal(random) * 31, 1)),
    certificates,
    kk_years: 3,
    address_text: `Street ${serial}`,
    addr_x: round(nextRandomReal(random) * reach, 1),
    addr_y: round(nextRandomReal(random) * reach, 1),
  };
}

let serial = 0;
let sessions = 0;

/** One round: desk entries, then the verification, seats, scores and fix requests. */
async function growRound(send: DemoSender, count: number): Promise<void> {
  const created: { id: number; track: string }[] = [];
  for (let index = 0; index < count; index++) {
    serial += 1;
    const answer = expectOk(await send("POST", "/admin/applications", deskBody(serial)), "desk");
    const body = answer.body as { id: number; track: string };
    created.push({ id: body.id, track: body.track });
  }
  const verified = created.filter(() => nextRandomReal(random) < verifiedShare);
  const tested = verified.filter((entry) => entry.track !== "zone");
  for (let seats = 0; seats < tested.length; seats += sessionCapacity) {
    sessions += 1;
    const session = {
      name: `Session ${sessions}`,
      date: "2025-06-20",
      start_time: "08:00",
      room: `Room ${sessions}`,
      capacity: sessionCapacity,
      proctor: "Proctor",
      tracks: ["merit", "transfer", "equity"],
    };
    expectOk(await send("POST", "/admin/test-sessions", session), "session");
  }
  const ids = verified.map((entry) => entry.id);
  const outcome = expectOk(
    await send("POST", "/admin/applications/bulk-verify", { ids }),
    "bulk verify",
  ).body as { verified: number[] };
  if (outcome.verified.length !== ids.length) throw new Error("bulk verify skipped some");
  for (const entry of tested) {
    const score = { score: 40 + nextRandomInt(random, 60) };
    expectOk(await send("PUT", `/admin/applications/${entry.id}/test-score`, score), "score");
  }
  const waiting = created.filter((entry) => !verified.includes(entry));
  for (const entry of waiting.slice(0, Math.round(count * fixShare))) {
    const fix = { note: "Please send a sharper scan", key: "birth" };
    expectOk(await send("POST", `/admin/applications/${entry.id}/request-fix`, fix), "fix");
  }
}

/**
 * Median milliseconds of `request` over `runs` runs (or fewer, when they take over 4 s); a
 * request that gives a number has timed itself.
 */
async function perRequest(runs: number, request: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  const started = performance.now();
  for (let run = 0; run < runs; run++) {
    const before = performance.now();
    const own = await request();
    times.push(typeof own === "number" ? own : performance.now() - before);
    if (performance.now() - started > 4000 && times.length >= 5) break;
  }
  return median(times);
}

/** The ranking's rows sorted by one number, as a yardstick for the ranking of the same rows. */
function bareSort(rows: readonly DemoApplication[]): number {
  const times: number[] = [];
  for (let run = 0; run < 15; run++) {
    const before = performance.now();
    [...rows].sort((a, b) => a.distance - b.distance || a.id - b.id);
    times.push(performance.now() - before);
  }
  return median(times);
}

const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 1)} ms`;

/** Grows the live store through `send` until it holds `size` applications. */
export async function growIntake(send: DemoSender, size: number): Promise<number> {
  let rounds = 0;
  while (getDemoStore().applications.length < size) {
    const missing = size - getDemoStore().applications.length;
    await growRound(send, Math.min(roundSize, missing));
    rounds += 1;
  }
  return rounds;
}

export async function runScaleBench(send: DemoSender = adminSender()): Promise<void> {
  await startScaleBackend();
  console.log("backend at scale (English store grown through its routes, dispatch only)");
  const grown: number[] = [];
  let rounds = 0;
  for (const size of sizes) {
    const growing = performance.now();
    rounds += await growIntake(send, size);
    grown.push(performance.now() - growing);
    const store = getDemoStore();

    const ok = (method: string, path: string) => async () => {
      expectOk(await send(method, path), path);
    };
    const me = await perRequest(200, ok("GET", "/me"));
    const desk = await perRequest(100, async () => {
      serial += 1;
      expectOk(await send("POST", "/admin/applications", deskBody(serial)), "desk");
    });
    const queue = await perRequest(30, ok("GET", "/admin/verification/queue"));
    const rows = store.applications.filter((entry) => candidateStatuses.has(entry.status));
    const ranking = await perRequest(30, ok("GET", "/admin/ranking"));
    // After a change the ranking is worked out again: a staff note is the smallest change.
    const firstId = store.applications[0].id;
    const note = { text: "Called the family" };
    const changed = await perRequest(15, async () => {
      expectOk(await send("POST", `/admin/applications/${firstId}/notes`, note), "note");
      const before = performance.now();
      expectOk(await send("GET", "/admin/ranking"), "ranking");
      return performance.now() - before;
    });
    const sort = bareSort(rows);
    const answered = expectOk(await send("GET", "/admin/ranking"), "ranking").body;
    const megabytes = new TextEncoder().encode(JSON.stringify(answered)).length / 1e6;
    const queueRows = store.applications.filter((entry) => entry.status === "submitted").length;
    console.log(
      `  ${String(store.applications.length).padStart(6)} applications (${rows.length} ranked, ${queueRows} in the queue), grown in ${ms(grown.at(-1) ?? 0)} (${rounds} rounds so far)`,
    );
    console.log(`    GET /me                  ${ms(me)}`);
    console.log(`    desk entry               ${ms(desk)}`);
    console.log(`    verification queue       ${ms(queue)}`);
    console.log(
      `    ranking of every track   ${ms(ranking)}   bare sort ${ms(sort)}   ratio ${(ranking / sort).toFixed(2)}x   (${megabytes.toFixed(1)} MB of JSON)`,
    );
    console.log(
      `    ranking after a change   ${ms(changed)}   ratio ${(changed / sort).toFixed(2)}x`,
    );
  }
}

let adminToken = "";

/** Requests of the signed-in admin (sign in with `startScaleBackend` first). */
export function adminSender(): DemoSender {
  return (method, path, body = null, query = {}) =>
    dispatchDemoRequest(method, path, query, body, `Bearer ${adminToken}`);
}

export async function startScaleBackend(): Promise<void> {
  resetDemoBackend({ now });
  configureDemoBackend({ passwordIterations: 1000 });
  setDemoLanguage("en");
  setCurrentLanguage("en");
  const login = await dispatchDemoRequest(
    "POST",
    "/auth/login",
    {},
    { username: "admin", password: "admin" },
    null,
  );
  adminToken = (expectOk(login, "sign-in").body as { access_token: string }).access_token;
}
