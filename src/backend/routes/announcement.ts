// The admission stages and the one-time publication of the results: approval by the
// principal, then the live ranking frozen into the applications.

import { admissionStages, isAdmissionStage, trackCodes } from "../../shared/admission-codes.ts";
import { statusLabel } from "../../shared/format.ts";
import { translate } from "../../shared/translate.ts";
import { addDaysToMoment } from "../rules/calendar.ts";
import { DemoError, DemoRuleError } from "../server/errors.ts";
import { requestBodyMap } from "../server/request-values.ts";
import { type DemoRequestContext, type DemoRouteRow, route } from "../server/route-types.ts";
import { notifyApplicationEvent } from "../store/event-notices.ts";
import { liveDemoRanking } from "../store/live-ranking.ts";
import { confirmSeatWhenNothingDue, openReregistration } from "../store/payments.ts";
import { demoResultsPublished, requireDemoStage } from "../store/stage.ts";
import {
  addNotification,
  type DemoApplication,
  type DemoPublishedResult,
  type DemoStore,
  type DemoUser,
  textForm,
  toIsoTimestamp,
  writeAuditEntry,
} from "../store/store.ts";
import { addTimelineEntry } from "../store/timeline.ts";

/** The published result of each ranking band. */
export const bandResult = {
  acc: "accepted",
  wait: "waitlist",
  out: "not_accepted",
} as const;

/** Statuses of applications that never reached the ranking when it closed. */
const incompleteAtClose: ReadonlySet<string> = new Set(["submitted", "fix_needed", "verified"]);

/**
 * Goes by the current status. Publication rewrites that status, so the answer is true only until
 * the application has been closed. Drafts give false and are left out of the results.
 */
export function isIncompleteAtClose(application: DemoApplication): boolean {
  return incompleteAtClose.has(application.status);
}

/**
 * Worked out anew on each call from the live ranking and the store, and changes nothing.
 * Publication does not consult it: of these entries it tests the approval alone, by reading the
 * setting itself.
 */
export function announcementChecklist(store: DemoStore) {
  const { stats } = liveDemoRanking(store);
  const waiting = store.applications.countWhere("status", "submitted");
  // A session counts as open unless `closed` is exactly true, so one without the field is open
  // too.
  const openSessions = store.testSessions.filter((session) => session.closed !== true).length;
  return [
    { key: "reviewed", ok: waiting === 0, detail: `${waiting} waiting` },
    { key: "scored", ok: stats.notReady === 0, detail: `${stats.notReady} missing a test score` },
    { key: "sessions", ok: openSessions === 0, detail: `${openSessions} open sessions` },
    { key: "approved", ok: store.settings.approved_at !== null, detail: "principal approval" },
  ];
}

/**
 * Shared by approval and publication, so neither can alter the record of a result that is already
 * frozen.
 */
function refuseWhenPublished(store: DemoStore): void {
  if (demoResultsPublished(store)) {
    throw new DemoError(409, translate("The results are already published"));
  }
}

/** "60" for 60.0: the pass mark as the reason shows it. */
function wholeNumberText(value: number): string {
  // Rounds the size and then puts the sign back, so halves move away from zero: 59.5 gives "60"
  // and -2.5 gives "-3", where `Math.round(-2.5)` alone would give -2.
  return String(Math.sign(value) * Math.round(Math.abs(value)));
}

/**
 * Freezes the live ranking into the applications (rank, final score, result, status,
 * timeline), opens the bill of every accepted student, tells the families, stores the
 * result record and moves the stage to "announced". Refusals come before any change.
 */
export function publishDemoResults(store: DemoStore, actor: DemoUser | null): DemoPublishedResult {
  refuseWhenPublished(store);
  // An undefined approval time counts as not approved, like null.
  if (store.settings.approved_at === null || store.settings.approved_at === undefined) {
    throw new DemoError(409, translate("The principal has not approved the ranking yet"));
  }
  requireDemoStage(store, ["registration", "ranking"]);
  // Taken once, before any status changes, so all tracks are frozen from one and the same ranking.
  const { ranking } = liveDemoRanking(store);
  const reregistrationDays = store.settings.rereg_days;
  // Checked ahead of the loops, because a bad number of days found later would leave some
  // applications published and others not. Null, "7" and 7.5 all fail here.
  if (!Number.isInteger(reregistrationDays)) throw new TypeError("rereg_days is not an integer");
  // Read once, so the due date, the timeline entries and the result record share one moment.
  const now = store.clock();
  const due = addDaysToMoment(now, reregistrationDays);
  const passMin = store.settings.pass_min;
  const belowReason = translate("Score is below the minimum of {n}", {
    n: wholeNumberText(passMin),
  });

  const cut: Record<string, number | null> = {};
  const seats: Record<string, number> = {};
  const moved: Record<string, number> = {};
  for (const code of trackCodes) {
    const track = ranking[code];
    cut[code] = track.cutOff;
    seats[code] = track.filled;
    moved[code] = track.reallocated;
    // Holds the accepted, the waiting and the rejected; `band` tells them apart.
    for (const entry of track.ranked) {
      const application = store.applications.touch(entry.application);
      // The cast checks nothing at run time, so `band` must be one of the keys of `bandResult`.
      const result = bandResult[entry.band as keyof typeof bandResult];
      // Rank and result are stored before the notice below, whose waiting-list text quotes the
      // rank.
      application.rank = entry.position;
      application.final_score = entry.total;
      application.result = result;
      application.status = result;
      addTimelineEntry(application, result, "principal", { now });
      // The bill has to exist before the seat check at the end of the loop body can judge whether
      // anything is due.
      if (entry.band === "acc") openReregistration(store, application, due);
      // The title and body given here serve results without a template of their own, such as
      // "not_accepted".
      notifyApplicationEvent(store, application, result, {
        title: statusLabel(result),
        body: application.student_name,
      });
      // A seat whose bill asks nothing to confirm it is confirmed now, not lost at the close.
      if (entry.band === "acc") confirmSeatWhenNothingDue(store, application, "principal");
    }
    // These applications have a score but no position, so `rank` is not written. With a mark of
    // 60, a score of 59 ends here.
    for (const entry of track.belowPassMark) {
      const application = store.applications.touch(entry.application);
      application.result = "not_accepted";
      application.final_score = entry.total;
      application.reason = belowReason;
      application.status = "not_accepted";
      addTimelineEntry(application, "not_accepted", "principal", { now });
    }
  }

  const incompleteReason = translate("Application was incomplete when the ranking closed.");
  // Runs after the tracks, so an application decided above already carries a result and is passed
  // over.
  for (const application of store.applications) {
    if (!isIncompleteAtClose(application) || application.result !== null) continue;
    store.applications.touch(application);
    application.result = "not_accepted";
    application.reason = incompleteReason;
    application.status = "not_accepted";
    addTimelineEntry(application, "not_accepted", "principal", { now });
    // Desk families have a null `guardian_user_id`; the application still gets its result and
    // reason, but no notice reaches anyone.
    addNotification(
      store,
      application.guardian_user_id,
      statusLabel("not_accepted"),
      application.student_name,
    );
  }

  const result: DemoPublishedResult = { ts: toIsoTimestamp(now), cut, seats, moved };
  // Result and stage are set after the applications are written, so the stored record describes
  // finished work.
  store.settings.result = result;
  store.settings.stage = "announced";
  const filledSeats = Object.values(seats).reduce((sum, count) => sum + count, 0);
  writeAuditEntry(store, actor, "results.publish", `${filledSeats} seats`);
  return result;
}

function handleGetAnnouncement({ store }: DemoRequestContext) {
  const settings = store.settings;
  return {
    published: demoResultsPublished(store),
    result: settings.result,
    approved_at: settings.approved_at,
    approval_requested_at: settings.approval_requested_at,
    message: settings.announcement,
    checklist: announcementChecklist(store),
  };
}

/**
 * Asking again before an approval replaces the time and adds another notice. The null user and the
 * last argument address it to the role instead of a person.
 */
function handleRequestAnnouncementApproval({ request, store, clock }: DemoRequestContext) {
  store.settings.approval_requested_at = toIsoTimestamp(clock());
  addNotification(
    store,
    null,
    translate("Approval requested"),
    translate("Please review the ranking"),
    "",
    "principal",
  );
  writeAuditEntry(store, request.user, "ann.request");
  return { ok: true };
}

/**
 * A second approval before publication is accepted and replaces both the approver and the time.
 */
function handleApproveAnnouncement({ request, store, clock }: DemoRequestContext) {
  refuseWhenPublished(store);
  const approvedBy = request.user?.id ?? null;
  store.settings.approved_by = approvedBy;
  store.settings.approved_at = toIsoTimestamp(clock());
  writeAuditEntry(store, request.user, "ann.approve");
  return { approved_by: approvedBy };
}

function handlePublishAnnouncement({ request, store }: DemoRequestContext) {
  return publishDemoResults(store, request.user);
}

function handleSetStage({ request, store }: DemoRequestContext) {
  const stage = textForm(requestBodyMap(request).stage);
  // An unknown stage is answered with 422, while a known stage that does not fit the moment gets
  // 409.
  if (!isAdmissionStage(stage)) throw new DemoRuleError(translate("Unknown stage"));
  // Published results fix the stage among "announced", "rereg" and "closed", in either
  // direction: staff may reopen re-registration after closing it.
  const published = demoResultsPublished(store);
  // Compares positions, so the order of `admissionStages` matters: a stage placed after
  // "announced" there counts as following the ranking.
  const afterRanking = admissionStages.indexOf(stage) >= admissionStages.indexOf("announced");
  if (published && !afterRanking) {
    throw new DemoError(409, translate("Published results cannot be undone"));
  }
  // Keeps `publishDemoResults` the way into "announced", so that stage cannot be reached here
  // without a stored result.
  if (!published && afterRanking) {
    throw new DemoError(409, translate("Publish the results first"));
  }
  store.settings.stage = stage;
  writeAuditEntry(store, request.user, "stage.set", stage);
  return { stage };
}

export const stageRoutes: readonly DemoRouteRow[] = [
  route("PUT", "/admin/stage", "section", handleSetStage, "settings"),
];

/**
 * The "section" rows name the "announce" permission. The "principal" rows name none: a verifier
 * holding that permission is refused there, while the admin is let through.
 */
export const announcementRoutes: readonly DemoRouteRow[] = [
  route("GET", "/admin/announcement", "section", handleGetAnnouncement, "announce"),
  route(
    "POST",
    "/admin/announcement/request-approval",
    "section",
    handleRequestAnnouncementApproval,
    "announce",
  ),
  route("POST", "/admin/announcement/approve", "principal", handleApproveAnnouncement),
  route("POST", "/admin/announcement/publish", "principal", handlePublishAnnouncement),
];
