// Re-registration administration: the list of bills, cash taken at the desk, releasing seats,
// passing vacated seats to the waiting list of the same track, reminders and the close.

import { isPaymentMode, trackCodes } from "../../shared/admission-codes.ts";
import { translate } from "../../shared/translate.ts";
import { formatIsoDate } from "../rules/calendar.ts";
import { demoReregSummary } from "../rules/rereg-bill.ts";
import { DemoError, DemoRuleError } from "../server/errors.ts";
import { pathParamInt, requestBodyMap } from "../server/request-values.ts";
import { type DemoRequestContext, type DemoRouteRow, route } from "../server/route-types.ts";
import { findApplicationOrThrow } from "../store/applications.ts";
import { notifyApplicationEvent } from "../store/event-notices.ts";
import { demoPaymentJson } from "../store/json-views.ts";
import {
  confirmSeatWhenNothingDue,
  openReregistration,
  payDemoReregistration,
  reregistrationDue,
} from "../store/payments.ts";
import {
  addNotification,
  type DemoApplication,
  type DemoStore,
  type DemoUser,
  textForm,
  writeAuditEntry,
} from "../store/store.ts";
import { setApplicationStatus } from "../store/timeline.ts";

/** Gives up the seat of an accepted or re-registered student; payments stay as they are. */
export function releaseSeat(
  store: DemoStore,
  application: DemoApplication,
  reason: string,
  actor: DemoUser | null,
): void {
  // The check comes before the first write, so a refused release leaves the status, the timeline
  // and the audit log as they were. It also stops a forfeited seat from being released twice.
  if (application.status !== "accepted" && application.status !== "reregistered") {
    throw new DemoError(409, translate("Only accepted students can release a seat"));
  }
  store.applications.touch(application);
  // The timeline entry carries the actor's role, or "admin" when there is no actor. The new status
  // is also what makes the seat visible to `promoteWaitingList`, which looks for forfeited
  // applications.
  setApplicationStatus(application, "forfeited", actor?.role ?? "admin", {
    note: reason,
    now: store.clock(),
  });
  // The bill's status is a field of its own and has to follow by hand. Since it is not empty, the
  // released application stays in the list of bills.
  application.rereg_status = "forfeited";
  writeAuditEntry(store, actor, "seat.release", application.number);
}

/**
 * Passes every vacated seat not yet passed on to the best-ranked waiting application of
 * the same track; seats never move between tracks here. Returns the promoted, in order.
 */
export function promoteWaitingList(store: DemoStore, actor: DemoUser | null): DemoApplication[] {
  // Clock and due date are read once, so all students promoted in one run share the same timestamp
  // and deadline.
  const now = store.clock();
  const due = reregistrationDue(store, now);
  const promoted: DemoApplication[] = [];
  for (const code of trackCodes) {
    const ofTrack = store.applications.filter((application) => application.track === code);
    // `promoted` on a forfeited application marks its seat as already passed on. Testing for `!==
    // true` counts an unset flag as a seat that is still free.
    const vacated = ofTrack.filter(
      (application) => application.status === "forfeited" && application.promoted !== true,
    );
    // A lower rank number goes first: ranks 38, 37 and 40 are served as 37, 38, 40.
    const waiting = ofTrack
      .filter((application) => application.status === "waitlist")
      .sort((a, b) => a.rank - b.rank);
    // The shorter list sets the limit. With two vacated seats and one waiting student one seat is
    // filled; the other keeps its flag unset and is found again by a later run.
    const count = Math.min(vacated.length, waiting.length);
    for (let index = 0; index < count; index++) {
      // Marks the seat as used. Without this the next run would give the same seat to another
      // waiting student.
      store.applications.touch(vacated[index]).promoted = true;
      const next = store.applications.touch(waiting[index]);
      next.result = "accepted";
      // Signed "admin" whoever the actor is; the actor is passed to the audit entry at the end of
      // the run.
      setApplicationStatus(next, "accepted", "admin", { note: "promoted", now });
      openReregistration(store, next, due);
      addNotification(
        store,
        next.guardian_user_id,
        translate("A seat opened"),
        next.student_name,
        `app:${next.id}`,
      );
      // Comes after `openReregistration`, so the new bill is already in place when the seat is
      // checked for having nothing due.
      confirmSeatWhenNothingDue(store, next);
      promoted.push(next);
    }
  }
  // Written even if nobody moved up, with "0" as the detail, so a release without a waiting
  // student still leaves two audit entries.
  writeAuditEntry(store, actor, "waitlist.promote", String(promoted.length));
  return promoted;
}

function requireReregistrationOpen(store: DemoStore): void {
  const stage = store.settings.stage;
  // Closing sets the stage to "closed", so a second close ends here with 409 before any seat is
  // touched.
  if (stage !== "announced" && stage !== "rereg") {
    throw new DemoError(409, translate("Re-registration is not open"));
  }
}

/** Releases every unconfirmed seat, fills the seats from the waiting lists, closes the stage. */
export function closeReregistration(store: DemoStore, actor: DemoUser | null) {
  requireReregistrationOpen(store);
  const reason = translate("Re-registration deadline passed");
  let released = 0;
  for (const application of store.applications) {
    // Accepted means that the seat was not confirmed. Re-registered students keep theirs, and the
    // other statuses hold no seat to release.
    if (application.status !== "accepted") continue;
    releaseSeat(store, application, reason, actor);
    released += 1;
  }
  // Must follow the complete loop: a student promoted while it was still running would be accepted
  // and could be released again at once. The run also fills seats vacated earlier, so `promoted`
  // can be higher than `released`.
  const promoted = promoteWaitingList(store, actor).length;
  store.settings.stage = "closed";
  writeAuditEntry(store, actor, "rereg.close", `${released} released, ${promoted} promoted`);
  return { released, promoted };
}

function reminderDate(due: string | null): string {
  // A missing or unreadable due date becomes an empty string, so one bad date does not stop the
  // reminders to the other families. `getTime()` gives NaN for text that cannot be parsed.
  if (due === null) return "";
  const moment = new Date(due);
  return Number.isNaN(moment.getTime()) ? "" : formatIsoDate(moment);
}

function handleListReregistration({ store }: DemoRequestContext) {
  // A non-empty `rereg_status` is the sign that a bill exists, so students without one, such as
  // those on the waiting list, are left out.
  const billed = store.applications
    .filter((application) => application.rereg_status !== "")
    .sort((a, b) => a.rank - b.rank);
  // Counts by the application's status, not the bill's: a re-registered student with a partly paid
  // bill counts as confirmed.
  const countStatus = (status: string) =>
    billed.filter((application) => application.status === status).length;
  return {
    stage: store.settings.stage,
    confirmed: countStatus("reregistered"),
    pending: countStatus("accepted"),
    released: countStatus("forfeited"),
    items: billed.map((application) => ({
      id: application.id,
      number: application.number,
      student: application.student_name,
      track: application.track,
      rank: application.rank,
      ...demoReregSummary(store, application),
    })),
  };
}

function handleRecordCashPayment({ request, store }: DemoRequestContext) {
  const application = findApplicationOrThrow(store, pathParamInt(request, "id"));
  // A body without a mode means "min". Other values must pass `isPaymentMode` before any payment
  // is made.
  const mode = textForm(requestBodyMap(request).mode, "min");
  if (!isPaymentMode(mode)) throw new DemoRuleError(translate("Unknown payment mode"));
  const payment = payDemoReregistration(store, application, mode, "cash", request.user);
  // The status and the summary are read after the payment, so the answer shows the application as
  // the payment left it.
  return {
    payment: demoPaymentJson(payment),
    status: application.status,
    reregistration: demoReregSummary(store, application),
  };
}

function handleRemindReregistration({ store }: DemoRequestContext) {
  let reminded = 0;
  for (const application of store.applications) {
    if (application.status !== "accepted") continue;
    const body = `${application.student_name}: ${translate("confirm the seat before {date}", {
      date: reminderDate(application.rereg_due),
    })}`;
    const written = notifyApplicationEvent(store, application, "rereg", {
      title: translate("Re-registration reminder"),
      body,
    });
    // Counts the notices reported as written, not the accepted students, so the result can be
    // lower than the number of unconfirmed seats.
    if (written) reminded += 1;
  }
  return { reminded };
}

function handleCloseReregistration({ request, store }: DemoRequestContext) {
  return closeReregistration(store, request.user);
}

function handlePromoteWaitingList({ request, store }: DemoRequestContext) {
  return { promoted: promoteWaitingList(store, request.user).map((app) => app.number) };
}

function handleReleaseSeat({ request, store }: DemoRequestContext) {
  const application = findApplicationOrThrow(store, pathParamInt(request, "id"));
  const reason = textForm(requestBodyMap(request).reason, "");
  releaseSeat(store, application, reason, request.user);
  // Runs only if the release went through, since `releaseSeat` throws otherwise. The run covers
  // all tracks, so the answer may also name a student of another track who takes a seat left free
  // there earlier.
  const promoted = promoteWaitingList(store, request.user);
  return { released: application.number, promoted: promoted.map((app) => app.number) };
}

/**
 * The `{id}` in a path has to keep the name that the handlers pass to `pathParamInt`. All rows are
 * tied to the "rereg" section.
 */
export const reregistrationRoutes: readonly DemoRouteRow[] = [
  route("GET", "/admin/reregistration", "section", handleListReregistration, "rereg"),
  route(
    "POST",
    "/admin/reregistration/{id}/cash-payment",
    "section",
    handleRecordCashPayment,
    "rereg",
  ),
  route("POST", "/admin/reregistration/{id}/release", "section", handleReleaseSeat, "rereg"),
  route("POST", "/admin/reregistration/promote", "section", handlePromoteWaitingList, "rereg"),
  route("POST", "/admin/reregistration/close", "section", handleCloseReregistration, "rereg"),
  route("POST", "/admin/reregistration/remind", "section", handleRemindReregistration, "rereg"),
];
