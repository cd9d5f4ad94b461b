/*
 * Drives the stage and announcement routes through `call` and then looks at both the answer and
 * the demo store behind it. A new backend and two tokens are prepared before each test, so a case
 * may change stage, settings or applications freely. The first groups check refusals and stage
 * moves on the seeded data, while the publication group replaces the applications with a small
 * ranked set whose results can be worked out by hand. Publishing needs an approval first, so those
 * cases call `approve` and then `publish`, in that order.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  call,
  detail,
  fixedNow,
  freshBackend,
  getDemoStore,
  signIn,
} from "../server/dispatch-test-kit.ts";
import {
  addCandidate,
  addRankedCandidates,
  useTestScoreWeights,
} from "../store/admission-test-kit.ts";
import { requireDemoStage } from "../store/stage.ts";
import type { DemoApplication, DemoStore } from "../store/store.ts";
import { must } from "../store/test-fixtures.ts";

/**
 * Both tokens are renewed before each test, because they come from a sign-in on the backend that
 * `freshBackend` has just set up.
 */
let admin: string;
let principal: string;

/**
 * Checks its own answer, so a test that uses it as a setup step stops here and not later at a
 * puzzling 409 from `publish`.
 */
async function approve(): Promise<void> {
  const answer = await call("POST", "/admin/announcement/approve", null, principal);
  expect(answer.status).toBe(200);
}

/**
 * Returns the answer unchecked, since callers expect a 200 in some cases and a 409 in others.
 */
function publish() {
  return call("POST", "/admin/announcement/publish", null, principal);
}

/**
 * Takes `unknown` so that a value outside the known stages, such as "holiday", can be sent as
 * well.
 */
function setStage(stage: unknown) {
  return call("PUT", "/admin/stage", { stage }, admin);
}

/**
 * Finds notices by their `app:<id>` link. The notice for an incomplete application is sent without
 * a link, so tests of that case match on the body instead.
 */
function notificationsOf(store: DemoStore, application: DemoApplication) {
  return store.notifications.filter((note) => note.link === `app:${application.id}`);
}

beforeEach(async () => {
  freshBackend();
  admin = (await signIn("admin")).access;
  principal = (await signIn("principal")).access;
});

describe("approval and publication refusals", () => {
  it("refuses to publish before the approval, and a second time", async () => {
    expect(detail(await publish())).toBe("The principal has not approved the ranking yet");
    await approve();
    const first = await publish();
    expect(first.status).toBe(200);
    const again = await publish();
    expect(again).toEqual({
      status: 409,
      body: { detail: "The results are already published" },
    });
    // Approval runs into the same published check as publication, so the approval time beside a
    // frozen result cannot be replaced.
    const lateApproval = await call("POST", "/admin/announcement/approve", null, principal);
    expect(lateApproval.status).toBe(409);
  });

  it("refuses to publish without approval in the ranking stage too", async () => {
    // Moving to "ranking" is allowed before publication. It shows that the missing approval blocks
    // publishing in this stage as it does in the starting one.
    expect((await setStage("ranking")).status).toBe(200);
    expect(await publish()).toEqual({
      status: 409,
      body: { detail: "The principal has not approved the ranking yet" },
    });
    // The refusal comes before any write, so the stage stays where it was set and no result record
    // appears.
    expect(getDemoStore().settings).toMatchObject({ stage: "ranking", result: null });
  });

  it("refuses a stage after the ranking when approved but not yet published", async () => {
    await approve();
    // Approval alone does not open the later stages: the stage route asks whether results are
    // published, not whether `approved_at` is set.
    expect(await setStage("announced")).toEqual({
      status: 409,
      body: { detail: "Publish the results first" },
    });
  });

  it("publishes the sample intake with at most the capacity of seats", async () => {
    await approve();
    const answer = await publish();
    expect(answer.status).toBe(200);
    // `seats` maps each track code to its filled seats, so the sum of its values is the number of
    // admitted applicants.
    const seats = Object.values((answer.body as { seats: Record<string, number> }).seats);
    const filled = seats.reduce((sum, count) => sum + count, 0);
    expect(filled).toBeGreaterThan(0);
    expect(filled).toBeLessThanOrEqual(144);
    // The audit text is built from the same sum, which ties the log entry to the answer.
    expect(getDemoStore().auditLog.at(-1)).toMatchObject({
      action: "results.publish",
      detail: `${filled} seats`,
    });
  });

  it("admits only the principal and the admin, whatever the permissions say", async () => {
    // Gives the verifier the permission the other announcement routes ask for. The 403 below shows
    // that the approve route goes by role and does not look at this grant.
    getDemoStore().rolePermissions.set("verifier", ["announce"]);
    const verifier = (await signIn("verifier")).access;
    const answer = await call("POST", "/admin/announcement/approve", null, verifier);
    expect(answer.status).toBe(403);
    expect((await call("POST", "/admin/announcement/approve", null, admin)).status).toBe(200);
  });

  it("requests the approval of the principal role", async () => {
    const store = getDemoStore();
    // The seeded store may already hold notifications, so the length is noted first and the check
    // looks at what was added after it.
    const before = store.notifications.length;
    const answer = await call("POST", "/admin/announcement/request-approval", null, admin);
    expect(answer.body).toEqual({ ok: true });
    // The notice is addressed to a role and to no single user, hence the null `user_id`.
    expect(store.notifications.slice(before)).toEqual([
      expect.objectContaining({
        user_id: null,
        role: "principal",
        title: "Approval requested",
        body: "Please review the ranking",
      }),
    ]);
    expect(store.settings.approval_requested_at).toBe(fixedNow.toISOString());
    expect(store.auditLog.at(-1)?.action).toBe("ann.request");
  });

  it("names the current stage when an action does not fit it", () => {
    const store = getDemoStore();
    // Written straight into the store, because the stage route would answer 409 for "announced"
    // while nothing is published.
    store.settings.stage = "announced";
    // The message carries the readable label "Announced", not the code "announced".
    expect(() => requireDemoStage(store, ["registration", "ranking"])).toThrow(
      "This action is not available in the current stage (Announced)",
    );
    expect(() => requireDemoStage(store, ["announced"])).not.toThrow();
  });
});

describe("stage changes", () => {
  // Each row holds the case name, the stage sent, the expected status and the message. An empty
  // message marks a success, for which the text check is skipped.
  it.each<[string, unknown, number, string]>([
    ["ranking", "ranking", 200, ""],
    ["an unknown stage", "holiday", 422, "Unknown stage"],
    ["a stage after the ranking", "announced", 409, "Publish the results first"],
    ["the closing", "closed", 409, "Publish the results first"],
  ])("before publication: %s", async (_case, stage, status, message) => {
    const answer = await setStage(stage);
    expect(answer.status).toBe(status);
    if (message) expect(detail(answer)).toBe(message);
  });

  it("moves freely among the stages after the ranking once published, never back", async () => {
    await approve();
    await publish();
    // "ranking" comes before "announced" in the stage order, so it is refused once results exist.
    expect(detail(await setStage("ranking"))).toBe("Published results cannot be undone");
    // Goes to "closed" and then back to "rereg": among the stages from "announced" on, both
    // directions are open. Setting "rereg" twice is accepted too.
    expect((await setStage("closed")).body).toEqual({ stage: "closed" });
    expect((await setStage("rereg")).body).toEqual({ stage: "rereg" });
    expect((await setStage("rereg")).status).toBe(200);
    const store = getDemoStore();
    expect(store.settings.stage).toBe("rereg");
    expect(store.auditLog.at(-1)).toMatchObject({ action: "stage.set", detail: "rereg" });
  });
});

describe("publication of the results", () => {
  let store: DemoStore;
  let zone: DemoApplication[];
  let merit: DemoApplication[];
  let belowMark: DemoApplication;
  let noTest: DemoApplication;
  let submitted: DemoApplication;
  let draft: DemoApplication;
  let equity: DemoApplication;

  // Runs after the outer `beforeEach`, so `getDemoStore` returns the store of the new backend. The
  // seeded applications and notifications are dropped, which makes ranks, seats and notices depend
  // on the candidates added here alone.
  beforeEach(() => {
    store = getDemoStore();
    store.applications = [];
    store.notifications = [];
    useTestScoreWeights(store);
    for (const track of store.tracks) {
      // One zone, two merit and one equity seat are offered; a track code outside this map would
      // get none.
      track.seats = { zone: 1, merit: 2, transfer: 0, equity: 1 }[track.code] ?? 0;
    }
    // No track is named to receive unused seats, and the counts under `moved` are expected to be
    // 0.
    store.settings.realloc_order = [];
    zone = addRankedCandidates(store, "zone", 2);
    // 2 seats and a waiting list of ceil(2 × 25 ÷ 100) = 1: accepted, accepted, waiting, out.
    merit = addRankedCandidates(store, "merit", 4);
    // One point under the pass mark of 60, so this candidate has a score but no place in the
    // ranking.
    belowMark = addCandidate(store, { track: "merit", test_score: 59 });
    noTest = addCandidate(store, { track: "merit", test_score: null });
    // Stands for a family without an account: it gets a result at publication but nobody can be
    // notified.
    submitted = addCandidate(store, { status: "submitted", guardian_user_id: null });
    // A draft is not among the statuses closed as incomplete, so publication must leave it
    // untouched.
    draft = addCandidate(store, { status: "draft" });
    equity = addRankedCandidates(store, "equity", 1)[0];
  });

  it("freezes the ranking into the applications and tells the families", async () => {
    await approve();
    const answer = await publish();
    expect(answer.status).toBe(200);
    // The cut of a track is the score of its last accepted candidate: 94.9 is that of the second
    // merit candidate. Transfer has no candidates, so its cut is null and not 0.
    expect(answer.body).toEqual({
      ts: fixedNow.toISOString(),
      cut: { zone: 100, merit: 94.9, transfer: null, equity: 95 },
      seats: { zone: 1, merit: 2, transfer: 0, equity: 1 },
      moved: { zone: 0, merit: 0, transfer: 0, equity: 0 },
    });
    // Rank and outcome follow from the seats. Zone has one seat and ceil(1 × 25 ÷ 100) = 1 waiting
    // place, so its second candidate waits, while the fourth in merit falls behind two seats and
    // one waiting place.
    const expected: [DemoApplication, number, string][] = [
      [zone[0], 1, "accepted"],
      [zone[1], 2, "waitlist"],
      [merit[0], 1, "accepted"],
      [merit[1], 2, "accepted"],
      [merit[2], 3, "waitlist"],
      [merit[3], 4, "not_accepted"],
      [equity, 1, "accepted"],
    ];
    // Accepted and waiting families read the seeded templates; "not accepted" has none.
    const trackName = (application: DemoApplication) =>
      must(store.tracks.find((track) => track.code === application.track)).name;
    // Builds the expected title and body for each result. The waiting-list text quotes the rank,
    // so it comes out right only if the rank is stored before the notice is written.
    const notices: Record<string, (application: DemoApplication) => [string, string]> = {
      accepted: (application) => [
        "Accepted",
        `Congratulations! ${application.student_name} is accepted via the ${trackName(application)} track.`,
      ],
      waitlist: (application) => [
        "Waiting list",
        `${application.student_name} is on the waiting list at position ${application.rank}.`,
      ],
      not_accepted: (application) => ["Not accepted", application.student_name],
    };
    for (const [application, rank, result] of expected) {
      const [title, body] = notices[result](application);
      expect(application).toMatchObject({ rank, result, status: result, reason: "" });
      expect(application.final_score).toBeTypeOf("number");
      expect(application.timeline.at(-1)).toEqual({
        ts: fixedNow.toISOString(),
        st: result,
        by: "principal",
        note: "",
      });
      // Comparing with a list of one also proves that no second notice was sent.
      expect(notificationsOf(store, application)).toEqual([
        expect.objectContaining({ user_id: 5, title, body }),
      ]);
    }
    expect(merit[1].final_score).toBe(94.9);
    expect(store.settings.stage).toBe("announced");
    // 1 zone, 2 merit, 0 transfer and 1 equity seat make the 4 in the log.
    expect(store.auditLog.at(-1)).toMatchObject({ action: "results.publish", detail: "4 seats" });
  });

  it("tells the accepted families the template the staff edited", async () => {
    // Uses all three placeholders. For the second merit candidate `{pos}` becomes 2, the rank
    // given during the same publication.
    const edited = { text: "Welcome, {student}! Your place on {track}: {pos}." };
    expect((await call("PUT", "/admin/templates/accepted", edited, admin)).status).toBe(200);
    await approve();
    expect((await publish()).status).toBe(200);
    expect(notificationsOf(store, merit[1])).toEqual([
      expect.objectContaining({
        user_id: 5,
        title: "Accepted",
        body: `Welcome, ${merit[1].student_name}! Your place on Achievement: 2.`,
      }),
    ]);
  });

  it("opens a bill for every accepted student, with the fees the track waives at zero", async () => {
    await approve();
    await publish();
    // A copy, because `setDate` changes the date it is called on and `fixedNow` is shared.
    const due = new Date(fixedNow);
    due.setDate(due.getDate() + 7);
    for (const application of [zone[0], merit[0], merit[1], equity]) {
      expect(application).toMatchObject({ rereg_status: "pending", rereg_due: due.toISOString() });
      // The bill has the same four fees on each track; a waived fee stays as a line instead of
      // being left out.
      expect(application.lines.map((line) => line.fee_id)).toEqual([2, 3, 4, 5]);
    }
    expect(merit[0].lines.map((line) => [line.amount, line.waived])).toEqual([
      [30000, false],
      [16000, false],
      [12000, false],
      [6000, false],
    ]);
    // Equity waives the first two fees, so 18000 remains to pay, against 64000 for a merit
    // student.
    expect(equity.lines.map((line) => [line.amount, line.waived])).toEqual([
      [0, true],
      [0, true],
      [12000, false],
      [6000, false],
    ]);
    // Waiting, rejected and incomplete applications must not receive a bill or a re-registration
    // status.
    for (const application of [zone[1], merit[2], merit[3], belowMark, noTest]) {
      expect(application.rereg_status).toBe("");
      expect(application.lines).toEqual([]);
    }
  });

  it("confirms at once a seat whose bill asks nothing to confirm it", async () => {
    // Waives the mandatory re-registration fees for zone, so the accepted zone student owes
    // nothing that would hold the seat back. Merit is left alone and serves as the contrast.
    for (const fee of store.feeItems) {
      if (fee.kind === "rereg" && fee.mandatory) fee.waive_tracks = [...fee.waive_tracks, "zone"];
    }
    await approve();
    await publish();
    expect(zone[0].status).toBe("reregistered");
    expect(merit[0].status).toBe("accepted");
    // The family should read of the acceptance before the confirmation, which depends on the order
    // of the two calls inside the publication loop.
    const titles = notificationsOf(store, zone[0]).map((note) => note.title);
    expect(titles.indexOf("Seat confirmed")).toBeGreaterThan(titles.indexOf("Accepted"));
  });

  it("gives the two reasons of not being accepted", async () => {
    await approve();
    await publish();
    expect(belowMark).toMatchObject({
      result: "not_accepted",
      status: "not_accepted",
      final_score: 59,
      rank: 0,
      reason: "Score is below the minimum of 60",
    });
    expect(notificationsOf(store, belowMark)).toEqual([]);
    for (const application of [noTest, submitted]) {
      expect(application).toMatchObject({
        result: "not_accepted",
        status: "not_accepted",
        final_score: null,
        reason: "Application was incomplete when the ranking closed.",
      });
      expect(application.timeline.at(-1)).toMatchObject({ st: "not_accepted", by: "principal" });
    }
    // This notice has no link, so it is found by the student's name and the empty link.
    expect(
      store.notifications.filter((note) => note.body === noTest.student_name && note.link === ""),
    ).toEqual([expect.objectContaining({ user_id: 5, title: "Not accepted" })]);
    // A family without an account gets no notification at all.
    expect(store.notifications.some((note) => note.body === submitted.student_name)).toBe(false);
    expect(draft).toMatchObject({ status: "draft", result: null, timeline: [] });
  });

  it("locks the scoring rules, quotas and tracks once published", async () => {
    await approve();
    await publish();
    const scoring = await call("GET", "/admin/scoring", null, admin);
    expect(scoring.body).toMatchObject({ locked: true });
    const writes: [string, string, unknown][] = [
      ["PUT", "/admin/scoring", { radius: 5 }],
      [
        "POST",
        "/admin/tracks/quota",
        { percents: { zone: 25, merit: 25, transfer: 25, equity: 25 } },
      ],
      ["PUT", "/admin/tracks/merit", { seats: 3 }],
    ];
    // Each write is answered with 422, unlike the 409 of the announcement routes. The bodies
    // differ per route, so all three locks are tried separately.
    for (const [method, path, body] of writes) {
      expect((await call(method, path, body, admin)).status).toBe(422);
    }
  });

  it("shows the checklist beside the stored result", async () => {
    // Together with the submitted application of the setup, these two give the "3 waiting" below.
    addCandidate(store, { status: "submitted" });
    addCandidate(store, { status: "submitted" });
    const before = await call("GET", "/admin/announcement", null, admin);
    const body = before.body as Record<string, unknown>;
    expect(body).toMatchObject({ published: false, result: null, approved_at: null, message: "" });
    // The one missing score is the candidate with a null `test_score`, and the open sessions are
    // not closed by anything in this test.
    expect(body.checklist).toEqual([
      { key: "reviewed", ok: false, detail: "3 waiting" },
      { key: "scored", ok: false, detail: "1 missing a test score" },
      { key: "sessions", ok: false, detail: "4 open sessions" },
      { key: "approved", ok: false, detail: "principal approval" },
    ]);
    // Publication succeeds though three checklist entries are still open: the list informs staff,
    // and of its four entries the approval alone is required.
    await approve();
    await publish();
    const after = (await call("GET", "/admin/announcement", null, admin)).body as Record<
      string,
      unknown
    >;
    expect(after).toMatchObject({ published: true, approved_at: fixedNow.toISOString() });
    expect(after.result).toEqual(store.settings.result);
    expect(must(store.settings.result).seats.merit).toBe(2);
  });
});
