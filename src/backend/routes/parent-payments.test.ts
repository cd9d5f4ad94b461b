import { beforeEach, describe, expect, it } from "vitest";
import { call, detail, freshBackend, signIn } from "../server/dispatch-test-kit.ts";
// Renamed: a plain store helper, not a hook.
import { addCandidate, useTestScoreWeights as weighTestOnly } from "../store/admission-test-kit.ts";
import { applicationOf, liveStore, sampleChildId } from "../store/parent-test-kit.ts";
import { openReregistration } from "../store/payments.ts";
import type { DemoPayment } from "../store/store.ts";
import { must } from "../store/test-fixtures.ts";

beforeEach(() => freshBackend());

describe("the rank simulator", () => {
  /** Merit: 10 seats, a waiting list of ceil(10 × 30 ÷ 100) = 3, totals 99 down to 86. */
  function meritFixture() {
    const store = liveStore();
    store.applications = [];
    weighTestOnly(store);
    store.settings.wait_factor = 30;
    store.settings.realloc_order = [];
    must(store.tracks.find((track) => track.code === "merit")).seats = 10;
    for (let test = 99; test >= 86; test -= 1) addCandidate(store, { test_score: test });
    return store;
  }

  const simulate = (body: Record<string, unknown>) => call("POST", "/simulator", body);

  it.each([
    [100, 1, "in"],
    [90, 10, "in"],
    [89.5, 11, "near"],
    // Equal totals do not push the trial down: only 99 to 88 are ahead of 87.
    [87, 13, "near"],
    [86, 14, "out"],
  ])("places a test of %d at %d (%s)", async (test, position, band) => {
    meritFixture();
    const answer = await simulate({ track: "merit", grades: 50, test, distance: 2 });
    expect(answer.body).toEqual({
      score: test,
      position,
      of: 15,
      seats: 10,
      cut_off: 90,
      issues: [],
      band,
    });
  });

  it("counts a missing test as 0 points and says so, without a sign-in", async () => {
    meritFixture();
    const answer = await simulate({ track: "merit", grades: 80 });
    expect(answer.body).toMatchObject({
      score: 0,
      position: 15,
      issues: ["Selection test not taken yet"],
      band: "out",
    });
  });

  it("weighs the grades average and the certificate points; zone ignores the test", async () => {
    const store = liveStore();
    const before = JSON.stringify(store.applications);
    const merit = await simulate({
      track: "merit",
      grades: 80,
      test: 90,
      certificate_points: 50,
      distance: 1,
    });
    expect((merit.body as { score: number }).score).toBe(78);
    const zone = await simulate({ track: "zone", grades: 80, test: 10, distance: 0 });
    expect(zone.body).toMatchObject({ score: 100, issues: [] });
    expect(JSON.stringify(store.applications)).toBe(before);
  });

  it("refuses an unknown track", async () => {
    const answer = await simulate({ track: "sports", grades: 80 });
    expect([answer.status, detail(answer)]).toEqual([422, "Unknown track"]);
  });

  /**
   * Merit: 36 seats and 12 candidates, test totals 99 down to 88, pass mark 60. Zone: 5
   * seats and one candidate, its 4 free seats going to transfer (2 seats, 6 candidates).
   */
  function roomyFixture() {
    const store = liveStore();
    store.applications = [];
    weighTestOnly(store);
    store.settings.pass_min = 60;
    store.settings.wait_factor = 50;
    store.settings.realloc_order = ["transfer"];
    const quota: Record<string, number> = { zone: 5, merit: 36, transfer: 2, equity: 0 };
    for (const track of store.tracks) track.seats = quota[track.code];
    for (let test = 99; test >= 88; test -= 1) addCandidate(store, { test_score: test });
    addCandidate(store, { track: "zone", distance: 1, test_score: null });
    for (let test = 95; test >= 90; test -= 1) {
      addCandidate(store, { track: "transfer", test_score: test });
    }
  }

  it.each([
    ["a free seat on a roomy track", "merit", 70, { position: 13, of: 13, seats: 36, band: "in" }],
    ["the pass mark on a roomy track", "merit", 59, { position: 13, seats: 36, band: "out" }],
    ["the seats a track received", "transfer", 92.5, { position: 4, seats: 6, band: "in" }],
    ["past the seats it received", "transfer", 80, { position: 7, seats: 6, band: "out" }],
  ])("weighs %s", async (_case, track, test, placed) => {
    roomyFixture();
    const answer = await simulate({ track, grades: 50, test, distance: 2 });
    expect(answer.body).toMatchObject({ score: test, ...placed });
  });
});

describe("payments and receipts", () => {
  function samplePayment(): DemoPayment {
    return must(liveStore().payments.find((payment) => payment.number === "INV-0999"));
  }

  function otherPayment(): DemoPayment {
    return must(liveStore().payments.find((payment) => payment.application_id !== sampleChildId));
  }

  it("lists the family's payments only", async () => {
    const parent = (await signIn("parent")).access;
    const answer = await call("GET", "/payments", null, parent);
    expect((answer.body as { number: string }[]).map((payment) => payment.number)).toEqual([
      "INV-0999",
    ]);
  });

  type Case = [string, string | null, () => number, number, string | null];
  const cases: Case[] = [
    ["a parent, own payment", "parent", () => samplePayment().id, 200, null],
    [
      "a parent, another family's payment",
      "parent",
      () => otherPayment().id,
      404,
      "Payment not found",
    ],
    ["a parent, no such payment", "parent", () => 9999, 404, "Payment not found"],
    ["finance", "finance", () => otherPayment().id, 200, null],
    ["a verifier (applicants)", "verifier", () => otherPayment().id, 200, null],
    ["the admin", "admin", () => otherPayment().id, 200, null],
    ["nobody", null, () => samplePayment().id, 401, "Not authenticated"],
  ];

  it.each(cases)("shows a receipt to %s", async (_case, username, id, status, message) => {
    const token = username ? (await signIn(username)).access : null;
    const answer = await call("GET", `/payments/${id()}/receipt`, null, token);
    expect(answer.status).toBe(status);
    if (message) expect(detail(answer)).toBe(message);
  });

  it.each([["verifier"], ["principal"]])(
    "refuses the receipt to a %s whose role opens neither payments nor applicants",
    async (role) => {
      liveStore().rolePermissions.set(role, ["dashboard", "verify"]);
      const token = (await signIn(role)).access;
      for (const id of [otherPayment().id, 9999]) {
        const answer = await call("GET", `/payments/${id}/receipt`, null, token);
        expect([answer.status, detail(answer)]).toEqual([
          403,
          "Your role has no access to payments",
        ]);
      }
    },
  );

  it("gives the receipt with the student, the application and the school", async () => {
    const store = liveStore();
    const parent = (await signIn("parent")).access;
    const payment = samplePayment();
    const child = applicationOf(store, sampleChildId);
    const answer = await call("GET", `/payments/${payment.id}/receipt`, null, parent);
    expect(answer.body).toEqual({
      payment: expect.objectContaining({ id: payment.id, number: "INV-0999" }),
      student: child.student_name,
      application: child.number,
      track: "merit",
      school: store.businessProfile,
    });
  });
});

describe("voucher check", () => {
  it.each<[Record<string, unknown>, number, unknown]>([
    [
      { code: "early5", kind: "rereg", amount: 30000 },
      200,
      { code: "EARLY5", discount: 1000, total: 29000 },
    ],
    [
      { code: "SIBLING10", kind: "rereg", amount: 20000 },
      200,
      { code: "SIBLING10", discount: 2000, total: 18000 },
    ],
    [{ code: "SIBLING10", kind: "rereg" }, 422, { detail: "Minimum amount not reached" }],
    [
      { code: "EARLY5", kind: "reg", amount: 30000 },
      422,
      { detail: "This code does not apply here" },
    ],
    [{ code: "NOPE", kind: "rereg", amount: 30000 }, 422, { detail: "Unknown code" }],
  ])("checks %j without a sign-in or a use", async (body, status, expected) => {
    const uses = liveStore().vouchers.map((voucher) => voucher.used_count);
    expect(await call("POST", "/vouchers/check", body)).toEqual({ status, body: expected });
    expect(liveStore().vouchers.map((voucher) => voucher.used_count)).toEqual(uses);
  });
});

describe("re-registration of the family", () => {
  let parent: string;
  beforeEach(async () => {
    parent = (await signIn("parent")).access;
  });

  const path = `/applications/${sampleChildId}/reregistration`;

  it("has no summary before the bill is made", async () => {
    const answer = await call("GET", path, null, parent);
    expect([answer.status, detail(answer)]).toEqual([
      409,
      "Re-registration is not available for this application",
    ]);
  });

  it("refuses an unknown payment mode before any payment rule", async () => {
    const answer = await call("POST", `${path}/pay`, { mode: "half" }, parent);
    expect([answer.status, detail(answer)]).toEqual([422, "Unknown payment mode"]);
  });

  it("pays the whole bill and confirms the seat", async () => {
    const store = liveStore();
    const child = applicationOf(store, sampleChildId);
    store.settings.stage = "announced";
    child.status = "accepted";
    openReregistration(store, child, new Date(store.clock().getTime() + 7 * 86_400_000));
    const summary = (await call("GET", path, null, parent)).body as { balance: number };
    const answer = await call("POST", `${path}/pay`, { mode: "full", method: "va" }, parent);
    expect(answer.body).toMatchObject({
      payment: { kind: "rereg", method: "va", amount: summary.balance },
      reregistration: { balance: 0, status: "done" },
      status: "reregistered",
    });
  });
});
