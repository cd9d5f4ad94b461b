// The verification desk: staff review single documents, verify a whole application (which
// also seats it in a selection test when its track has one), ask the parent for a fix,
// reject it, keep internal notes and message the parent.

import { translate } from "../../shared/translate.ts";
import { findDemoTrack } from "../rules/score.ts";
import { compareTexts } from "../rules/text-order.ts";
import { readBodyNumberList, readBodyText, trimmedText } from "../server/body-values.ts";
import { DemoError, DemoRuleError } from "../server/errors.ts";
import { pathParamInt, queryParamText, requestBodyMap } from "../server/request-values.ts";
import {
  type DemoRequest,
  type DemoRequestContext,
  type DemoRouteRow,
  route,
} from "../server/route-types.ts";
import { findApplicationOrThrow } from "../store/applications.ts";
import { notifyApplicationEvent } from "../store/event-notices.ts";
import {
  demoApplicationJson,
  demoStaffApplicationJson,
  staffRowContext,
} from "../store/json-views.ts";
import {
  addNotification,
  type DemoApplication,
  type DemoStore,
  type DemoUser,
  textForm,
  toIsoTimestamp,
  writeAuditEntry,
} from "../store/store.ts";
import { autoAssignTestSession } from "../store/test-seats.ts";
import { setApplicationStatus } from "../store/timeline.ts";

function applicationOfPath(store: DemoStore, request: DemoRequest): DemoApplication {
  return findApplicationOrThrow(store, pathParamInt(request, "id"));
}

/** The acting user's role; the verification routes always have a signed-in user. */
function actorRole(request: DemoRequest): string {
  const role = request.user?.role;
  if (role === undefined) throw new Error("A verification route ran without a user");
  return role;
}

/**
 * Verifies a submitted (or returned and fixed) application: the fee must be paid and no
 * document missing; then every document counts as verified, even one rejected before, and an
 * application of a test track without a session is seated. Gives whether it was seated.
 */
export function verifyDemoApplication(
  store: DemoStore,
  application: DemoApplication,
  actor: DemoUser | null,
): boolean {
  if (application.status !== "submitted" && application.status !== "fix_needed") {
    throw new DemoError(409, translate("Only submitted applications can be verified"));
  }
  if (application.reg_fee === "unpaid") {
    throw new DemoRuleError(translate("The application fee is not paid"));
  }
  if (application.documents.some((document) => document.state === "missing")) {
    throw new DemoRuleError(translate("A required document is missing"));
  }
  store.applications.touch(application);
  for (const document of application.documents) {
    document.state = "verified";
    document.note = "";
  }
  setApplicationStatus(application, "verified", actor?.role ?? "admin", { now: store.clock() });
  // Seated first, so that the notice can name the session.
  const seated = seatAfterVerification(store, application);
  notifyApplicationEvent(store, application, "verified", {
    title: translate("Documents verified"),
    body: textForm(application.student_name),
  });
  writeAuditEntry(store, actor, "app.verify", application.number);
  return seated;
}

// Still under review: one waiting for a fix may need a second document fixed as well, and
// the family hears of it now rather than after the first fix comes back.
const fixableStatuses: ReadonlySet<string> = new Set(["submitted", "fix_needed", "verified"]);

/**
 * Returns the application to the parent with one document rejected: the one of `key`, or
 * without a key the first uploaded one.
 */
export function requestDocumentFix(
  store: DemoStore,
  application: DemoApplication,
  actor: DemoUser | null,
  note: string,
  key: string | null,
): void {
  if (!fixableStatuses.has(application.status)) {
    throw new DemoError(409, translate("A fix can only be requested for submitted applications"));
  }
  const document =
    key === null
      ? application.documents.find((entry) => entry.state === "uploaded")
      : application.documents.find((entry) => entry.key === key);
  if (!document) throw new DemoRuleError(translate("No document to reject"));
  store.applications.touch(application);
  document.state = "rejected";
  document.note = note;
  setApplicationStatus(application, "fix_needed", actor?.role ?? "admin", {
    note,
    now: store.clock(),
  });
  notifyApplicationEvent(
    store,
    application,
    "fix_needed",
    { title: translate("Fix needed"), body: note },
    { reason: note },
  );
  writeAuditEntry(store, actor, "app.fix_requested", application.number);
}

/** Seats a verified application of a test track that has no session yet; true when seated. */
function seatAfterVerification(store: DemoStore, application: DemoApplication): boolean {
  if (findDemoTrack(store, application.track).requires_test !== true) return false;
  if (application.test_session_id !== null) return false;
  return autoAssignTestSession(store, application) !== null;
}

/** A fix note or rejection reason: at least 3 characters once trimmed. */
function requireFixNote(value: unknown): string {
  const note = trimmedText(value);
  if (note.length < 3) throw new DemoError(422, translate("Tell the parent what to fix"));
  return note;
}

interface BulkVerifyOutcome {
  verified: number[];
  skipped: { id: number; reason: string }[];
}

/**
 * Verifies application after application; each refusal, an unknown id included, is
 * reported in "skipped" and the loop goes on, so the answer always tells what happened to
 * every id.
 */
function bulkVerify(store: DemoStore, request: DemoRequest): BulkVerifyOutcome {
  const ids = readBodyNumberList(requestBodyMap(request).ids, "ids");
  const outcome: BulkVerifyOutcome = { verified: [], skipped: [] };
  for (const element of ids) {
    const id = Math.trunc(element) + 0;
    try {
      const application = findApplicationOrThrow(store, id);
      verifyDemoApplication(store, application, request.user);
      outcome.verified.push(id);
    } catch (error) {
      if (!(error instanceof DemoError)) throw error;
      outcome.skipped.push({ id, reason: error.message });
    }
  }
  return outcome;
}

const queueStatuses: ReadonlySet<string> = new Set(["submitted", "fix_needed"]);

function handleAddStaffNote({ request, store, clock }: DemoRequestContext) {
  const application = applicationOfPath(store, request);
  const text = trimmedText(requestBodyMap(request).text);
  if (text === "") throw new DemoError(422, translate("Write a note"));
  const user = request.user;
  application.notes.push({
    text,
    by: user ? user.full_name || user.username : "",
    ts: toIsoTimestamp(clock()),
  });
  return application.notes;
}

function handleMessageParent({ request, store }: DemoRequestContext) {
  const application = applicationOfPath(store, request);
  const text = trimmedText(requestBodyMap(request).text);
  if (text === "") throw new DemoError(422, translate("Write a message"));
  // A family registered at the desk has no account: nothing would reach it.
  if (application.guardian_user_id === null) {
    throw new DemoError(
      409,
      translate("This family has no account in the app to receive messages"),
    );
  }
  addNotification(
    store,
    application.guardian_user_id,
    translate("Message from the school"),
    text,
    `app:${application.id}`,
  );
  writeAuditEntry(store, request.user, "message.send", application.number);
  return { ok: true };
}

function handleGetVerificationQueue({ request, store }: DemoRequestContext) {
  const status = queryParamText(request, "status", "submitted");
  if (!queueStatuses.has(status)) {
    throw new DemoError(422, translate("status must be submitted or fix_needed"));
  }
  const rows = staffRowContext(store);
  return store.applications
    .where("status", status)
    .sort((a, b) => compareTexts(textForm(a.submitted_at), textForm(b.submitted_at)))
    .map((application) =>
      Object.assign(demoStaffApplicationJson(store, application, rows), {
        documents: application.documents.map((document) => ({
          key: document.key,
          state: document.state,
          note: document.note,
        })),
      }),
    );
}

function handleReviewDocument({ request, store }: DemoRequestContext) {
  const application = applicationOfPath(store, request);
  const key = request.pathParameters.get("key");
  const document = application.documents.find((entry) => entry.key === key);
  if (!document || document.state === "missing") {
    throw new DemoError(404, translate("Document not uploaded"));
  }
  const body = requestBodyMap(request);
  const state = textForm(body.state);
  const note = textForm(body.note, "");
  if (state !== "verified" && state !== "rejected") {
    throw new DemoError(422, translate("State must be verified or rejected"));
  }
  if (state === "rejected" && note.trim() === "") {
    throw new DemoError(422, translate("Give the parent a reason"));
  }
  document.state = state;
  document.note = note;
  writeAuditEntry(store, request.user, `doc.${state}`, `${application.number} ${document.key}`);
  return { key: document.key, state: document.state, note: document.note };
}

function handleVerifyApplication({ request, store }: DemoRequestContext) {
  const application = applicationOfPath(store, request);
  const seatAssigned = verifyDemoApplication(store, application, request.user);
  return { ...demoApplicationJson(store, application), seat_assigned: seatAssigned };
}

function handleRequestFix({ request, store }: DemoRequestContext) {
  const application = applicationOfPath(store, request);
  const body = requestBodyMap(request);
  const note = requireFixNote(body.note);
  requestDocumentFix(store, application, request.user, note, readBodyText(body.key, "key"));
  return demoApplicationJson(store, application);
}

function handleRejectApplication({ request, store, clock }: DemoRequestContext) {
  const application = applicationOfPath(store, request);
  const note = requireFixNote(requestBodyMap(request).note);
  const status = application.status;
  if (status !== "submitted" && status !== "fix_needed" && status !== "verified") {
    throw new DemoError(409, translate("Only applications under review can be rejected"));
  }
  application.reason = note;
  setApplicationStatus(application, "rejected", actorRole(request), {
    note,
    now: clock(),
  });
  addNotification(
    store,
    application.guardian_user_id,
    translate("Application rejected"),
    note,
    `app:${application.id}`,
  );
  writeAuditEntry(store, request.user, "app.reject", application.number);
  return demoApplicationJson(store, application);
}

function handleBulkVerify({ request, store }: DemoRequestContext) {
  return bulkVerify(store, request);
}

export const verificationRoutes: readonly DemoRouteRow[] = [
  route("POST", "/admin/applications/{id}/notes", "section", handleAddStaffNote, "verify"),
  route("POST", "/admin/applications/{id}/message", "section", handleMessageParent, "applicants"),
  route("GET", "/admin/verification/queue", "section", handleGetVerificationQueue, "verify"),
  route(
    "PUT",
    "/admin/applications/{id}/documents/{key}",
    "section",
    handleReviewDocument,
    "verify",
  ),
  route("POST", "/admin/applications/{id}/verify", "section", handleVerifyApplication, "verify"),
  route("POST", "/admin/applications/{id}/request-fix", "section", handleRequestFix, "verify"),
  route("POST", "/admin/applications/{id}/reject", "section", handleRejectApplication, "verify"),
  route("POST", "/admin/applications/bulk-verify", "section", handleBulkVerify, "verify"),
];
