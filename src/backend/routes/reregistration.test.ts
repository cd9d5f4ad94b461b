/*
 * Exercises the timeline helpers directly on a cloned seed record, then drives the re-registration
 * routes through `call` with a finance user's token. Each route test starts on a fresh backend in
 * the announced stage, adds candidates with `published`, sends its requests and then checks the
 * answer as well as the store. The candidates are held by reference, so the assertions depend on
 * the routes changing those same records in place. Seats vacated and students promoted by one
 * request carry over to the next one in the same test, which makes the order of calls significant.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ApplicationStatus } from "../../shared/admission-codes.ts";
import { call, fixedNow, signIn } from "../server/dispatch-test-kit.ts";
import { addCandidate, freshAdmissionBackend } from "../store/admission-test-kit.ts";
import { openReregistration } from "../store/payments.ts";
import { createDemoStore } from "../store/seed.ts";
import type { DemoApplication, DemoStore } from "../store/store.ts";
import { must } from "../store/test-fixtures.ts";
import { addTimelineEntry, setApplicationStatus } from "../store/timeline.ts";

/**
 * Built in UTC (month 5 is June), so the expected string 2025-06-12T08:00:00.000Z holds in
 * whatever time zone the tests run.
 */
const moment = new Date(Date.UTC(2025, 5, 12, 8, 0, 0));

function application() {
  const record = structuredClone(
    must(createDemoStore("en", () => new Date(2025, 5, 10)).applications[80]),
  );
  // The seed history is dropped so that the first test can compare the whole timeline with a
  // single expected entry.
  record.timeline = [];
  return record;
}

describe("timeline helpers", () => {
  it("appends an entry with an empty note by default", () => {
    const record = application();
    addTimelineEntry(record, "tested", "verifier", { now: moment });
    expect(record.timeline).toEqual([
      { ts: "2025-06-12T08:00:00.000Z", st: "tested", by: "verifier", note: "" },
    ]);
    // Adding an entry with `st` "tested" must leave the record's own status alone; moving both
    // together is the job of `setApplicationStatus`.
    expect(record.status).toBe("verified");
  });

  it("sets the status and then records it with the note", () => {
    const record = application();
    setApplicationStatus(record, "rejected", "verifier", { note: "Wrong school", now: moment });
    expect(record.status).toBe("rejected");
    expect(record.timeline.at(-1)).toEqual({
      ts: "2025-06-12T08:00:00.000Z",
      st: "rejected",
      by: "verifier",
      note: "Wrong school",
    });
  });
});

describe("re-registration administration", () => {
  let token: string;
  let store: DemoStore;

  beforeEach(async () => {
    // The backend is replaced before signing in, so the token is issued by the same backend that
    // later receives the requests.
    store = freshAdmissionBackend();
    token = (await signIn("finance")).access;
    // "announced" is one of the two stages in which the close route works; the other is "rereg".
    store.settings.stage = "announced";
    store.settings.result = { ts: fixedNow.toISOString(), cut: {}, seats: {}, moved: {} };
  });

  /** A published application; an accepted one gets its bill. */
  function published(track: string, status: ApplicationStatus, rank: number) {
    // `status` and `result` start out equal. Waiting, forfeited and not accepted candidates get no
    // bill here, which is why they stay out of the list of bills unless a promotion opens one for
    // them.
    const application = addCandidate(store, { track, status, result: status, rank });
    if (status === "accepted" || status === "reregistered") {
      openReregistration(store, application, new Date(2026, 2, 9, 15));
    }
    return application;
  }

  function release(application: DemoApplication, reason?: string) {
    // Without a reason the body is an empty object, which makes the handler fall back to an empty
    // note.
    const path = `/admin/reregistration/${application.id}/release`;
    return call("POST", path, reason === undefined ? {} : { reason }, token);
  }

  it("promotes within the track by rank, one waiting student per vacated seat", async () => {
    const seatA = published("merit", "accepted", 1);
    const seatB = published("merit", "reregistered", 2);
    // Rank 38 is added before rank 37 on purpose of the check: promotion has to follow rank, not
    // the order in which the records were stored.
    const rank38 = published("merit", "waitlist", 38);
    const rank37 = published("merit", "waitlist", 37);
    const rank40 = published("merit", "waitlist", 40);
    const zoneWaiting = published("zone", "waitlist", 5);

    const first = await release(seatA, "Moved abroad");
    expect(first.body).toEqual({ released: seatA.number, promoted: [rank37.number] });
    // `promoted: true` on a forfeited record says that its seat has been passed on, not that this
    // student was promoted. It keeps seat A out of the second run, so releasing seat B promotes
    // one student (rank 38) and not two.
    expect(seatA).toMatchObject({ status: "forfeited", rereg_status: "forfeited", promoted: true });
    expect(seatA.timeline.at(-1)).toMatchObject({
      st: "forfeited",
      by: "finance",
      note: "Moved abroad",
    });
    const second = await release(seatB);
    expect(second.body).toEqual({ released: seatB.number, promoted: [rank38.number] });

    expect(rank37).toMatchObject({
      status: "accepted",
      result: "accepted",
      rereg_status: "pending",
    });
    // The release above is signed with the caller's role, "finance", while a promotion is signed
    // "admin" whoever triggers it.
    expect(rank37.timeline.at(-1)).toMatchObject({ st: "accepted", by: "admin", note: "promoted" });
    // A waiting candidate starts without a bill, so these four lines come from the promotion
    // itself.
    expect(rank37.lines).toHaveLength(4);
    // The due date of a promoted student counts from the moment of promotion: seven days after the
    // fixed clock, not the March date that `published` gives to the other bills.
    const due = new Date(fixedNow);
    due.setDate(due.getDate() + 7);
    expect(rank37.rereg_due).toBe(due.toISOString());
    expect(store.notifications.filter((note) => note.title === "A seat opened")).toEqual([
      expect.objectContaining({ body: rank37.student_name, link: `app:${rank37.id}` }),
      expect.objectContaining({ body: rank38.student_name, link: `app:${rank38.id}` }),
    ]);
    // Two seats went to ranks 37 and 38, so rank 40 still waits. The zone student also waits
    // despite the better rank 5, because both seats belonged to merit.
    expect(rank40.status).toBe("waitlist");
    expect(zoneWaiting.status).toBe("waitlist");
    // The last two entries belong to the second request: first the release with the application
    // number, then the promotion run with its count as a string.
    expect(store.auditLog.slice(-2).map((entry) => [entry.action, entry.detail])).toEqual([
      ["seat.release", seatB.number],
      ["waitlist.promote", "1"],
    ]);
  });

  it("keeps a vacated seat for its own track when that waiting list is empty", async () => {
    const zoneSeat = published("zone", "accepted", 1);
    const meritSeat = published("merit", "accepted", 1);
    const meritWaiting = [published("merit", "waitlist", 2), published("merit", "waitlist", 3)];
    // One vacated zone seat and no waiting zone student give a count of min(1, 0) = 0. The seat
    // stays marked as not passed on, although two merit students are waiting at that moment.
    expect((await release(zoneSeat)).body).toEqual({ released: zoneSeat.number, promoted: [] });
    expect(zoneSeat.promoted).toBe(false);
    const later = await release(meritSeat);
    expect(later.body).toEqual({ released: meritSeat.number, promoted: [meritWaiting[0].number] });
    // After the merit release two seats have been vacated in total, yet one merit student moves
    // up; the other must not slip into the zone seat.
    expect(meritWaiting[1].status).toBe("waitlist");
    // A zone student joining the waiting list later takes the seat kept free.
    const zoneWaiting = published("zone", "waitlist", 2);
    // No release happens here: the promote route alone finds the zone seat left over from the
    // first request.
    const promote = await call("POST", "/admin/reregistration/promote", null, token);
    expect(promote.body).toEqual({ promoted: [zoneWaiting.number] });
    expect(zoneSeat.promoted).toBe(true);
  });

  it.each<[string, ApplicationStatus]>([
    ["a waiting", "waitlist"],
    ["a forfeited", "forfeited"],
    ["a not accepted", "not_accepted"],
  ])("refuses to release %s student and promotes nobody", async (_case, status) => {
    const application = published("merit", status, 3);
    // This seat and the waiting student below would be matched by any promotion run. Their
    // unchanged state proves that a refused release stops before promotion, not merely that it
    // answers 409.
    const seat = published("merit", "forfeited", 1);
    const waiting = published("merit", "waitlist", 4);
    const answer = await release(application);
    expect(answer).toEqual({
      status: 409,
      body: { detail: "Only accepted students can release a seat" },
    });
    expect(seat.promoted).toBe(false);
    expect(waiting.status).toBe("waitlist");
  });

  it("answers 404 for an unknown application", async () => {
    const answer = await call("POST", "/admin/reregistration/999/release", {}, token);
    expect(answer).toEqual({ status: 404, body: { detail: "Application not found" } });
  });

  it("closes: releases every unconfirmed seat, fills them from the waiting lists, ends the stage", async () => {
    const unconfirmed = published("equity", "accepted", 1);
    const confirmed = published("equity", "reregistered", 2);
    const waiting = published("equity", "waitlist", 3);
    const answer = await call("POST", "/admin/reregistration/close", null, token);
    // The waiting student becomes accepted during the close and must not be released in the same
    // pass; a count of 2 released would mean that promotion ran before the releases were finished.
    expect(answer.body).toEqual({ released: 1, promoted: 1 });
    expect(unconfirmed).toMatchObject({ status: "forfeited", promoted: true });
    expect(unconfirmed.timeline.at(-1)?.note).toBe("Re-registration deadline passed");
    expect(confirmed.status).toBe("reregistered");
    expect(waiting.status).toBe("accepted");
    expect(store.settings.stage).toBe("closed");
    expect(store.auditLog.at(-1)).toMatchObject({
      action: "rereg.close",
      detail: "1 released, 1 promoted",
    });
    // The first close left the stage at "closed", so the repeated call is refused before it can
    // release the student who was just promoted.
    const again = await call("POST", "/admin/reregistration/close", null, token);
    expect(again).toEqual({ status: 409, body: { detail: "Re-registration is not open" } });
  });

  it("reminds the family of every accepted student with the due date", async () => {
    const accepted = published("zone", "accepted", 1);
    published("zone", "reregistered", 2);
    const walkIn = published("zone", "accepted", 3);
    // This student is still accepted and billed, but has no guardian account to write to, so the
    // expected count is 1 although two students are accepted. The re-registered one is skipped
    // because of the status.
    walkIn.guardian_user_id = null;
    const answer = await call("POST", "/admin/reregistration/remind", null, token);
    expect(answer.body).toEqual({ reminded: 1 });
    expect(store.notifications).toEqual([
      expect.objectContaining({
        user_id: 5,
        title: "Re-registration",
        body: "Complete re-registration before 2026-03-09.",
        link: `app:${accepted.id}`,
      }),
    ]);
  });

  it("reminds nobody when no seat waits for confirmation", async () => {
    published("zone", "reregistered", 1);
    // Measured after the setup, so that just the effect of the reminder call is compared.
    const audit = store.auditLog.length;
    const answer = await call("POST", "/admin/reregistration/remind", null, token);
    expect(answer.body).toEqual({ reminded: 0 });
    expect(store.notifications).toEqual([]);
    expect(store.auditLog).toHaveLength(audit);
  });

  it("lists every billed application by rank with the bill's status", async () => {
    const partial = published("merit", "reregistered", 3);
    // One bill line is paid in full while the application stays re-registered. That separates the
    // two statuses: the row shows the bill's "partial", while the `confirmed` counter goes by the
    // application's status.
    partial.lines[2].paid = partial.lines[2].amount;
    partial.rereg_status = "partial";
    const pending = published("merit", "accepted", 1);
    const released = published("merit", "accepted", 2);
    await release(released);
    // Added after the release on purpose of the count: a student already waiting in merit would
    // have taken the vacated seat, received a bill and raised `pending` to 2. As it stands, rank 4
    // has no bill and is absent from the items.
    published("merit", "waitlist", 4);
    const answer = await call("GET", "/admin/reregistration", null, token);
    const body = answer.body as { items: Record<string, unknown>[] } & Record<string, unknown>;
    expect(body).toMatchObject({ stage: "announced", confirmed: 1, pending: 1, released: 1 });
    expect(body.items.map((item) => [item.id, item.status])).toEqual([
      [pending.id, "pending"],
      [released.id, "forfeited"],
      [partial.id, "partial"],
    ]);
    // Comparing the key arrays fixes the order of the fields as well as their names, so adding,
    // dropping or moving a field in the row fails here.
    expect(Object.keys(body.items[0])).toEqual([
      "id",
      "number",
      "student",
      "track",
      "rank",
      "status",
      "due",
      "total",
      "paid",
      "balance",
      "minimum_to_confirm",
      "next_installment",
      "installments",
      "lines",
    ]);
    // The paid line accounts for the 12000, and the balance is 64000 - 12000 = 52000.
    expect(body.items[2]).toMatchObject({ total: 64000, paid: 12000, balance: 52000 });
  });
});
