// Re-registration administration: opening bills, releasing seats, passing vacated seats to
// the waiting list of the same track, reminders and the close. Status changes of
// applications always leave a trace in the timeline.

import { translate } from "../../app/translate.ts";
import { confirmSeatWhenNothingDue, demoReregSummary } from "../rules/rereg-bill.ts";
import { demoNow } from "../server/clock.ts";
import type { DemoHandlerMap } from "../server/dispatch.ts";
import { DemoError } from "../server/errors.ts";
import {
  type ApplicationStatus,
  addNotification,
  type DemoApplication,
  type DemoBillLine,
  type DemoStore,
  type DemoUser,
  pathParamInt,
  requestBodyMap,
  textForm,
  toIsoTimestamp,
  trackCodes,
  writeAuditEntry,
} from "../store/store.ts";
import { findApplicationOrThrow } from "./applications.ts";
import { formatIsoDate } from "./reports.ts";

export interface TimelineOptions {
  note?: string;
  /** The moment of the entry; the backend clock when not given (seeding passes its own). */
  now?: Date;
}

export function addTimelineEntry(
  application: DemoApplication,
  status: string,
  by: string,
  options: TimelineOptions = {},
): void {
  application.timeline.push({
    ts: toIsoTimestamp(options.now ?? demoNow()),
    st: status,
    by,
    note: options.note ?? "",
  });
}

/** Sets the status, then records the change in the timeline. */
export function setApplicationStatus(
  application: DemoApplication,
  status: ApplicationStatus,
  by: string,
  options: TimelineOptions = {},
): void {
  application.status = status;
  addTimelineEntry(application, status, by, options);
}

/** The same moment shifted by whole local calendar days (the time of day is kept). */
export function addDaysToMoment(moment: Date, days: number): Date {
  const shifted = new Date(moment.getTime());
  shifted.setDate(shifted.getDate() + days);
  return shifted;
}

/** Now plus the "rereg_days" setting: the due date of a bill opened now. */
export function reregistrationDue(store: DemoStore, now: Date): Date {
  const days = store.settings.rereg_days;
  if (!Number.isInteger(days)) throw new TypeError("rereg_days is not an integer");
  return addDaysToMoment(now, days);
}

/** Writes a fresh bill: one line per re-registration fee, zero for the fees the track waives. */
export function openReregistration(store: DemoStore, application: DemoApplication, due: Date) {
  const lines: DemoBillLine[] = [];
  for (const fee of store.feeItems) {
    if (fee.kind !== "rereg") continue;
    if (!Array.isArray(fee.waive_tracks)) throw new TypeError(`Fee ${fee.id} has no track list`);
    const waived = fee.waive_tracks.includes(application.track);
    lines.push({
      fee_id: fee.id,
      name: fee.name,
      amount: waived ? 0 : fee.amount,
      paid: 0,
      mandatory: fee.mandatory,
      installable: fee.installable,
      waived,
    });
  }
  application.lines = lines;
  application.rereg_due = toIsoTimestamp(due);
  application.rereg_status = "pending";
}

/** Gives up the seat of an accepted or re-registered student; payments stay as they are. */
export function releaseSeat(
  store: DemoStore,
  application: DemoApplication,
  reason: string,
  actor: DemoUser | null,
): void {
  if (application.status !== "accepted" && application.status !== "reregistered") {
    throw new DemoError(409, translate("Only accepted students can release a seat"));
  }
  setApplicationStatus(application, "forfeited", actor?.role ?? "admin", {
    note: reason,
    now: store.clock(),
  });
  application.rereg_status = "forfeited";
  writeAuditEntry(store, actor, "seat.release", application.number);
}

/**
 * Passes every vacated seat not yet passed on to the best-ranked waiting application of
 * the same track; seats never move between tracks here. Returns the promoted, in order.
 */
export function promoteWaitingList(store: DemoStore, actor: DemoUser | null): DemoApplication[] {
  const now = store.clock();
  const due = reregistrationDue(store, now);
  const promoted: DemoApplication[] = [];
  for (const code of trackCodes) {
    const ofTrack = store.applications.filter((application) => application.track === code);
    const vacated = ofTrack.filter(
      (application) => application.status === "forfeited" && application.promoted !== true,
    );
    const waiting = ofTrack
      .filter((application) => application.status === "waitlist")
      .sort((a, b) => a.rank - b.rank);
    const count = Math.min(vacated.length, waiting.length);
    for (let index = 0; index < count; index++) {
      vacated[index].promoted = true;
      const next = waiting[index];
      next.result = "accepted";
      setApplicationStatus(next, "accepted", "admin", { note: "promoted", now });
      openReregistration(store, next, due);
      addNotification(
        store,
        next.guardian_user_id,
        translate("A seat opened"),
        next.student_name,
        `app:${next.id}`,
      );
      confirmSeatWhenNothingDue(store, next);
      promoted.push(next);
    }
  }
  writeAuditEntry(store, actor, "waitlist.promote", String(promoted.length));
  return promoted;
}

function requireReregistrationOpen(store: DemoStore): void {
  const stage = store.settings.stage;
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
    if (application.status !== "accepted") continue;
    releaseSeat(store, application, reason, actor);
    released += 1;
  }
  const promoted = promoteWaitingList(store, actor).length;
  store.settings.stage = "closed";
  writeAuditEntry(store, actor, "rereg.close", `${released} released, ${promoted} promoted`);
  return { released, promoted };
}

function reminderDate(due: string | null): string {
  if (due === null) return "";
  const moment = new Date(due);
  return Number.isNaN(moment.getTime()) ? "" : formatIsoDate(moment);
}

export const reregAdminHandlers: DemoHandlerMap = {
  handleListReregistration(_request, store) {
    const billed = store.applications
      .filter((application) => application.rereg_status !== "")
      .sort((a, b) => a.rank - b.rank);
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
  },

  handleRemindReregistration(_request, store) {
    let reminded = 0;
    for (const application of store.applications) {
      if (application.status !== "accepted") continue;
      const body = `${application.student_name}: ${translate("confirm the seat before {date}", {
        date: reminderDate(application.rereg_due),
      })}`;
      const written = addNotification(
        store,
        application.guardian_user_id,
        translate("Re-registration reminder"),
        body,
        `app:${application.id}`,
      );
      if (written) reminded += 1;
    }
    return { reminded };
  },

  handleCloseReregistration(request, store) {
    return closeReregistration(store, request.user);
  },

  handlePromoteWaitingList(request, store) {
    return { promoted: promoteWaitingList(store, request.user).map((app) => app.number) };
  },

  handleReleaseSeat(request, store) {
    const application = findApplicationOrThrow(store, pathParamInt(request, "id"));
    const reason = textForm(requestBodyMap(request).reason, "");
    releaseSeat(store, application, reason, request.user);
    const promoted = promoteWaitingList(store, request.user);
    return { released: application.number, promoted: promoted.map((app) => app.number) };
  },
};
