// The staff screens with a school's real intake: runs the Vite dev server (React in its
// production build), opens the app in Chromium, grows the English store to a number of
// applications and times what a staff user does: sign-in to the dashboard, a switch of the
// shell's tabs, the verification queue's tab switch, a key in the applicants' search, the
// ranking screen's opening, and the heap with the staff shell open.
// A measurement, not a test: this shared machine varies about twice over.
//
// Run: `npm run bench:screens` (SCREENS_APPLICATIONS sets the size, 20000 by default;
// SCREENS_GROW=routes grows it through the backend's routes instead of by copies;
// SCREENS_PORT the dev server's port, 4207). Chrome: CHROMIUM_PATH, else chromium on PATH.

import { chromium, type Locator, type Page } from "@playwright/test";
import { findChromium } from "./find-chromium.ts";

// React's production build: dev-mode React is several times slower than what users run.
process.env.NODE_ENV = "production";
const { createServer } = await import("vite");

const applications = Number(process.env.SCREENS_APPLICATIONS ?? 20000);
// "copies" (of the sample applicants, straight into the store's lists) or "routes".
const growing = process.env.SCREENS_GROW ?? "copies";
const port = Number(process.env.SCREENS_PORT ?? 4207);
const rounds = 5;
// A folder for screenshots of the screens measured, to see that they show what they should.
const shots = process.env.SCREENS_SHOTS;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** The first figure (what loads the data) and the median of the rest (the data in hand). */
function firstAndRest(values: readonly number[]): string {
  return `first ${ms(values[0])}, then ${ms(median(values.slice(1)))} median`;
}

function ms(value: number): string {
  return `${Math.round(value)} ms`;
}

// Every interaction's Event Timing entry (input delay, handlers, and the frame after them).
function recordInteractions() {
  const store = window as unknown as { __interactions: { name: string; duration: number }[] };
  store.__interactions = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      if (entry.interactionId)
        store.__interactions.push({ name: entry.name, duration: entry.duration });
    }
  }).observe({ type: "event", buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
}

async function takeInteractions(page: Page): Promise<number> {
  // Event Timing reports after the frame; two frames later every entry is in.
  return page.evaluate(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    await new Promise((resolve) => setTimeout(resolve, 50));
    const store = window as unknown as { __interactions: { duration: number }[] };
    const longest = Math.max(0, ...store.__interactions.map((entry) => entry.duration));
    store.__interactions = [];
    return longest;
  });
}

/**
 * Clicks `target` as a user does (a trusted click, so Event Timing sees it) and waits until
 * `done` holds in the page: the time from the press to the frame that shows it.
 */
async function timeClick(page: Page, target: Locator, done: string): Promise<number> {
  const shown = page.evaluate(async (doneCode) => {
    const ready = new Function(`return Boolean(${doneCode})`) as () => boolean;
    const pressed = await new Promise<number>((resolve) =>
      window.addEventListener("pointerdown", (event) => resolve(event.timeStamp), {
        capture: true,
        once: true,
      }),
    );
    const deadline = pressed + 120_000;
    while (!ready()) {
      if (performance.now() > deadline) throw new Error(`Never shown: ${doneCode}`);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return performance.now() - pressed;
  }, done);
  // The listener is in place before the press.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await target.click();
  return shown;
}

const tabButton = (page: Page, label: string) =>
  page.getByRole("navigation").getByRole("button", { name: label, exact: true });
// The tab page shown, as code for the page.
const shownSection = (label: string) =>
  `document.querySelector('section[aria-label=${JSON.stringify(label)}]:not([aria-hidden="true"])')`;
// The page's list is in: no placeholder, no spinner.
const loadedIn = (element: string) =>
  `(${element}) && !(${element}).querySelector('.MuiSkeleton-root, [data-testid="skeleton-box"], [role="progressbar"]')`;

// The backend's dispatcher by its dev URL: the same module instance as the app's.
const dispatchUrl = "/src/backend/server/dispatch.ts";

// The store's fields when the copies below were written; a store that keeps more (indexes
// of its own) would not see copies pushed into its lists.
const knownStoreFields = [
  "language",
  "dataSet",
  "clock",
  "random",
  "users",
  "guardians",
  "applications",
  "payments",
  "testSessions",
  "feeItems",
  "vouchers",
  "tracks",
  "notifications",
  "auditLog",
  "tickets",
  "reviews",
  "templates",
  "pages",
  "rolePermissions",
  "resetCodes",
  "settings",
  "businessProfile",
];

// Grows the English store by copies of the sample applicants (each with a guardian of its
// own and, where the copy's fee is paid, a payment), pushed into the lists of the app's own
// backend module: quick, and the mix of statuses is the sample data's.
async function growByCopies(page: Page, target: number): Promise<number> {
  return page.evaluate(
    async ([wanted, url, known]) => {
      const dispatch = await import(/* @vite-ignore */ url);
      if (dispatch.currentDemoLanguage() !== "en") throw new Error("Not on the English data set");
      const store = dispatch.getDemoStore();
      const unknown = Object.keys(store).filter((field) => !known.includes(field));
      if (unknown.length > 0) {
        throw new Error(
          `The store keeps ${unknown.join(", ")}: grow it through its routes (SCREENS_GROW=routes)`,
        );
      }
      const started = performance.now();
      const templates = store.applications.filter(
        (application: { guardian_user_id: number | null }) => application.guardian_user_id === null,
      );
      const payments = new Map<number, unknown>(
        store.payments.map((payment: { application_id: number }) => [
          payment.application_id,
          payment,
        ]),
      );
      const firstNames = [...store.dataSet.first_m, ...store.dataSet.first_f];
      const lastNames = store.dataSet.last;
      let nextApplication = Math.max(...store.applications.map((a: { id: number }) => a.id)) + 1;
      let nextGuardian = Math.max(...store.guardians.map((g: { id: number }) => g.id)) + 1;
      let nextPayment = Math.max(...store.payments.map((p: { id: number }) => p.id)) + 1;
      const year = new Date(store.applications[0].created_at).getUTCFullYear();
      for (let index = 0; store.applications.length < wanted; index += 1) {
        const template = templates[index % templates.length];
        const application = structuredClone(template);
        const guardian = structuredClone(
          store.guardians.find((entry: { id: number }) => entry.id === template.guardian_id),
        );
        guardian.id = nextGuardian++;
        guardian.name = `${firstNames[(index * 7) % firstNames.length]} ${lastNames[(index * 13) % lastNames.length]}`;
        application.id = nextApplication++;
        application.number = `PD-${year}-${String(application.id).padStart(4, "0")}`;
        application.guardian_id = guardian.id;
        application.student_name = `${firstNames[(index * 11) % firstNames.length]} ${lastNames[(index * 5) % lastNames.length]}`;
        store.guardians.push(guardian);
        store.applications.push(application);
        const payment = payments.get(template.id);
        if (payment) {
          const copy = structuredClone(payment) as {
            id: number;
            number: string;
            application_id: number;
          };
          copy.id = nextPayment++;
          copy.number = `INV-${1000 + copy.id}`;
          copy.application_id = application.id;
          store.payments.push(copy);
        }
      }
      return performance.now() - started;
    },
    [target, dispatchUrl, knownStoreFields] as const,
  );
}

// Grows the English store through the backend's own routes, as the desk would: a desk entry
// per application, then most of them verified together and some sent back for a fix. Each
// request pays what the backend charges for it, so this suits a backend whose requests cost
// what they change.
async function growThroughRoutes(page: Page, target: number): Promise<number> {
  return page.evaluate(
    async ([wanted, url]) => {
      const dispatch = await import(/* @vite-ignore */ url);
      const backend = await import(/* @vite-ignore */ url.replace("server/dispatch", "index"));
      if (dispatch.currentDemoLanguage() !== "en") throw new Error("Not on the English data set");
      const started = performance.now();
      const send = async (method: string, path: string, body: unknown, auth: string | null) => {
        const answer = await dispatch.dispatchDemoRequest(
          method,
          `/api/v1${path}`,
          null,
          body,
          auth,
        );
        if (answer.status >= 300)
          throw new Error(`${method} ${path}: ${JSON.stringify(answer.body)}`);
        return answer.body;
      };
      const password = backend.demoSettings().seedPasswords.admin;
      const login = await send("POST", "/auth/login", { username: "admin", password }, null);
      const auth = `Bearer ${login.access_token}`;
      const store = dispatch.getDemoStore();
      const firstNames = [...store.dataSet.first_m, ...store.dataSet.first_f];
      const lastNames = store.dataSet.last;
      const tracks = ["zone", "zone", "merit", "transfer", "equity"];
      const entered: number[] = [];
      for (let index = 0; store.applications.length < wanted; index += 1) {
        const angle = index * 2.399;
        const distance = 0.4 + (index % 50) / 10;
        const record = await send(
          "POST",
          "/admin/applications",
          {
            guardian_name: `${firstNames[(index * 7) % firstNames.length]} ${lastNames[(index * 13) % lastNames.length]}`,
            guardian_phone: "0812000000",
            track: tracks[index % tracks.length],
            student_name: `${firstNames[(index * 11) % firstNames.length]} ${lastNames[(index * 5) % lastNames.length]}`,
            gender: index % 2 === 0 ? "M" : "F",
            dob: `2012-0${1 + (index % 9)}-1${index % 10}`,
            origin_school: "",
            grades: [70 + (index % 25), 75 + (index % 20), 80 + (index % 15)],
            kk_years: 2,
            address_text: `Street ${index}`,
            addr_x: Math.round(Math.cos(angle) * distance * 100) / 100,
            addr_y: Math.round(Math.sin(angle) * distance * 100) / 100,
          },
          auth,
        );
        entered.push(record.id);
      }
      // The sample's mix: about 8 in 10 verified, 1 in 20 waiting for a fix, the rest waiting.
      const verified = entered.filter((_id, index) => index % 20 < 16);
      for (let from = 0; from < verified.length; from += 1000) {
        await send(
          "POST",
          "/admin/applications/bulk-verify",
          { ids: verified.slice(from, from + 1000) },
          auth,
        );
      }
      for (const id of entered.filter((_id, index) => index % 20 === 16)) {
        await send(
          "POST",
          `/admin/applications/${id}/request-fix`,
          { note: "The photo is too dark", key: "photo" },
          auth,
        );
      }
      return performance.now() - started;
    },
    [target, dispatchUrl] as const,
  );
}

// What the backend alone takes for the requests behind the screens measured, in the same
// page: the rest of a figure above is the transport's fixed wait and the screen.
async function backendShares(page: Page): Promise<string> {
  return page.evaluate(async (url) => {
    const dispatch = await import(/* @vite-ignore */ url);
    const settings = await import(/* @vite-ignore */ url.replace("server/dispatch", "index"));
    const password = settings.demoSettings().seedPasswords.admin;
    const login = await dispatch.dispatchDemoRequest("POST", "/api/v1/auth/login", null, {
      username: "admin",
      password,
    });
    const authorization = `Bearer ${login.body.access_token}`;
    const requests: [string, string, Record<string, string>][] = [
      ["GET /me", "/api/v1/me", {}],
      ["the queue's fix tab", "/api/v1/admin/verification/queue", { status: "fix_needed" }],
      ["the ranking", "/api/v1/admin/ranking", {}],
      ["a search", "/api/v1/admin/applications", { q: "carter", page: "1", per_page: "25" }],
    ];
    const parts: string[] = [];
    for (const [name, path, query] of requests) {
      const times: number[] = [];
      for (let run = 0; run < 5; run++) {
        const started = performance.now();
        await dispatch.dispatchDemoRequest("GET", path, query, null, authorization);
        times.push(performance.now() - started);
      }
      times.sort((a, b) => a - b);
      parts.push(`${name} ${Math.round(times[2])} ms`);
    }
    return parts.join(", ");
  }, dispatchUrl);
}

async function heapMb(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await session.send("Runtime.getHeapUsage")) as { usedSize: number };
  await session.detach();
  return usedSize / 1e6;
}

const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName("*").length);

async function settle(page: Page) {
  await page.waitForFunction(
    () => document.querySelectorAll(".MuiSkeleton-root, [data-testid='skeleton-box']").length === 0,
    null,
    { timeout: 120_000 },
  );
  await page.waitForTimeout(500);
}

const server = await createServer({
  logLevel: "error",
  cacheDir: "node_modules/.vite-screens-bench",
  server: { port, strictPort: true, host: "127.0.0.1" },
});
await server.listen();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
});

try {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.addInitScript(recordInteractions);
  // tsx names the functions declared inside the code handed to the page with a helper of
  // its own; the page gets a stand-in.
  await page.addInitScript("globalThis.__name = (target) => target;");
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByRole("button", { name: "Lewati" }).click();
  await page.getByRole("button", { name: "EN", exact: true }).click();
  await page.getByRole("heading", { name: "Sign in" }).waitFor();
  // The English store seeds on its first request.
  await page.waitForFunction(async (url) => {
    const dispatch = await import(/* @vite-ignore */ url);
    return dispatch.currentDemoLanguage() === "en";
  }, dispatchUrl);
  const growMs = await (growing === "routes" ? growThroughRoutes : growByCopies)(
    page,
    applications,
  );
  console.log(
    `staff screens with ${applications} applications (Chromium, dev server, React production build)`,
  );
  console.log(
    `  store grown in ${ms(growMs)} (${growing === "routes" ? "through the routes" : "by copies"})`,
  );

  const signIn = await timeClick(
    page,
    page.getByRole("button", { name: /\(admin\// }),
    `location.pathname === "/home" && ${loadedIn(shownSection("Dashboard"))}`,
  );
  console.log(`  sign-in to the dashboard shown  ${ms(signIn)}`);
  await page.getByRole("dialog").getByRole("button", { name: "Skip" }).click();
  await settle(page);
  // Every tab page of the shell is mounted with its list loaded.
  if (shots) await page.screenshot({ path: `${shots}/shell.png` });
  console.log(
    `  heap with the staff shell open  ${(await heapMb(page)).toFixed(0)} MB, ${await domNodes(page)} DOM nodes`,
  );

  const switches: number[] = [];
  const switchEvents: number[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const label of ["Verification", "Applicants", "More", "Dashboard"]) {
      await takeInteractions(page);
      switches.push(await timeClick(page, tabButton(page, label), shownSection(label)));
      switchEvents.push(await takeInteractions(page));
      await page.waitForTimeout(150);
    }
  }
  console.log(
    `  shell tab switch  ${ms(median(switches))} median press to frame; interaction ${ms(median(switchEvents))} median, ${ms(Math.max(...switchEvents))} longest`,
  );

  await tabButton(page, "Verification").click();
  await settle(page);
  const queue = page.locator('section[aria-label="Verification"]');
  const queueCode = shownSection("Verification");
  const queueSwitch: number[] = [];
  const queueEvents: number[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const [label, shown] of [
      [
        "Waiting for a fix",
        `${loadedIn(queueCode)} && !${queueCode}.querySelector('input[type="checkbox"]') && ${queueCode}.querySelector(".MuiCard-root")`,
      ],
      ["Waiting", `${loadedIn(queueCode)} && ${queueCode}.querySelector('input[type="checkbox"]')`],
    ] as const) {
      await takeInteractions(page);
      queueSwitch.push(
        await timeClick(page, queue.getByRole("button", { name: label, exact: true }), shown),
      );
      queueEvents.push(await takeInteractions(page));
      await page.waitForTimeout(150);
    }
  }
  console.log(
    `  queue tab switch  ${firstAndRest(queueSwitch)} press to list; interaction ${ms(median(queueEvents))} median, ${ms(Math.max(...queueEvents))} longest`,
  );

  await tabButton(page, "Applicants").click();
  const search = page
    .locator('section[aria-label="Applicants"]')
    .getByRole("searchbox", { name: "Search by name or number" });
  const keys: number[] = [];
  for (let round = 0; round < 3; round++) {
    await search.fill("");
    await settle(page);
    await takeInteractions(page);
    for (const key of "carter") {
      await search.press(key);
      keys.push(await takeInteractions(page));
      // About five keys a second, as a person types.
      await page.waitForTimeout(150);
    }
    await settle(page);
  }
  console.log(
    `  a key in the applicants' search  interaction ${ms(median(keys))} median, ${ms(Math.max(...keys))} longest`,
  );

  await tabButton(page, "More").click();
  await settle(page);
  const rankingOpen: number[] = [];
  let rankingNodes = 0;
  for (let round = 0; round < 3; round++) {
    rankingOpen.push(
      await timeClick(
        page,
        page
          .locator('section[aria-label="More"]')
          .getByText("Ranking and cut-offs", { exact: true }),
        `location.pathname === "/staff/ranking" && document.querySelector('[role="tabpanel"] .MuiListItemButton-root')`,
      ),
    );
    rankingNodes = await domNodes(page);
    if (shots) await page.screenshot({ path: `${shots}/ranking-${round}.png` });
    await page.goBack();
    await settle(page);
  }
  console.log(
    `  ranking screen open  ${firstAndRest(rankingOpen)} press to first rows, ${rankingNodes} DOM nodes`,
  );
  console.log(`  backend alone (median, no transport wait): ${await backendShares(page)}`);
  console.log(`  heap after the ranking and Back  ${(await heapMb(page)).toFixed(0)} MB`);
} finally {
  await browser.close();
  await server.close();
}
