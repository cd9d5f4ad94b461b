// The decisions staff take on one applicant's page: verification, documents, notes, the
// message to the parent, and the selection-test seat and score (the check-in and the score
// itself are the test day's, in core/actions/check-in-actions.ts).

import { askTestScore, scoreFieldText } from "../../../core/actions/check-in-actions";
import {
  runChangeAction,
  runGuardedAction,
  runScreenRequest,
  type ScreenContext,
} from "../../../core/actions/run-guarded-action";
import {
  FieldKind,
  type FormFieldSpec,
  showFormDialog,
} from "../../../core/components/form-dialog";
import { showOptionPicker } from "../../../core/components/option-picker";
import { formValue } from "../../../core/form-values";
import { showSnack } from "../../../core/messenger";
import type { ApplicationRecord, TestSession } from "../../../core/records";
import { admissionsRepositoryProvider } from "../../../core/repositories/admissions-repository";
import { formatDate, parseIntegerText, parseServerTime, statusLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import {
  type ApplicantsRepository,
  applicantsRepositoryProvider,
  type DocumentDecision,
} from "./applicants-repository";

function repository(screen: ScreenContext): ApplicantsRepository {
  return screen.access.get(applicantsRepositoryProvider);
}

function showRefusal(screen: ScreenContext, message: string): void {
  if (screen.isShown()) showSnack(screen.access, translate(message), { error: true });
}

/** One required multi-line text field, empty at start. */
function textField(key: string, label: string): FormFieldSpec {
  return { key, label: translate(label), kind: FieldKind.multiline, required: true };
}

/** Asks for one text; null when cancelled or the screen is gone. */
async function askText(
  screen: ScreenContext,
  title: string,
  field: FormFieldSpec,
  submitLabel?: string,
): Promise<string | null> {
  const form = await showFormDialog(
    translate(title),
    [field],
    submitLabel ? { submitLabel: translate(submitLabel) } : {},
  );
  return form === null || !screen.isShown() ? null : formValue(form, field.key);
}

export function verifyApplicant(screen: ScreenContext, id: number): Promise<boolean> {
  return runChangeAction(
    screen,
    () => repository(screen).verifyApplication(id),
    "Application verified",
  );
}

/**
 * The documents a fix can be asked for: the required kinds, in order, whose document is
 * handed in or verified, each with its label.
 */
export function fixableDocuments(application: ApplicationRecord): [string, string][] {
  return application.requiredDocuments
    .filter((kind) =>
      application.documents.some(
        (document) =>
          document.key === kind && (document.state === "uploaded" || document.state === "verified"),
      ),
    )
    .map((kind) => [kind, statusLabel(`doc_${kind}`)]);
}

/** Sends the application back with one chosen document rejected and what to fix. */
export async function askForApplicantFix(
  screen: ScreenContext,
  application: ApplicationRecord,
): Promise<boolean> {
  const documents = fixableDocuments(application);
  if (documents.length === 0) {
    showRefusal(screen, "No document to reject");
    return false;
  }
  const form = await showFormDialog(
    translate("Ask for a fix"),
    [
      {
        key: "key",
        label: translate("Document to fix"),
        kind: FieldKind.select,
        options: documents,
        required: true,
      },
      textField("note", "What should the parent fix?"),
    ],
    { submitLabel: translate("Send") },
  );
  if (form === null || !screen.isShown()) return false;
  return runChangeAction(
    screen,
    () =>
      repository(screen).requestApplicationFix(
        application.id,
        formValue(form, "note"),
        formValue(form, "key"),
      ),
    "The parent was asked to fix the documents",
  );
}

export async function rejectApplicant(screen: ScreenContext, id: number): Promise<boolean> {
  const note = await askText(
    screen,
    "Reject the application",
    textField("note", "Reason"),
    "Reject",
  );
  if (note === null) return false;
  return runChangeAction(
    screen,
    () => repository(screen).rejectApplication(id, note),
    "Application rejected",
  );
}

/** Approves a document, or rejects it with a reason for the parent. */
export async function reviewApplicantDocument(
  screen: ScreenContext,
  id: number,
  kind: string,
): Promise<boolean> {
  const choice = await showOptionPicker(statusLabel(`doc_${kind}`), [
    ["verified", translate("Approve the document")],
    ["rejected", translate("Reject with a reason")],
  ]);
  if (choice === null || !screen.isShown()) return false;
  const state: DocumentDecision = choice === "rejected" ? "rejected" : "verified";
  let note = "";
  if (state === "rejected") {
    const reason = await askText(
      screen,
      "Reject the document",
      textField("note", "Reason for the parent"),
      "Reject",
    );
    if (reason === null) return false;
    note = reason;
  }
  return runChangeAction(
    screen,
    () => repository(screen).reviewDocument(id, kind, state, note),
    state === "verified" ? "Document approved" : "Document rejected",
  );
}

export async function addApplicantNote(screen: ScreenContext, id: number): Promise<boolean> {
  const text = await askText(screen, "Add a note", textField("text", "Note"));
  if (text === null) return false;
  return runChangeAction(
    screen,
    () => repository(screen).addApplicationNote(id, text),
    "Note added",
  );
}

/** A message changes nothing on the page, so nothing loads again. */
export async function messageApplicantParent(screen: ScreenContext, id: number): Promise<boolean> {
  const text = await askText(screen, "Message the parent", textField("text", "Message"), "Send");
  if (text === null) return false;
  return runGuardedAction(screen, () => repository(screen).messageParent(id, text), "Message sent");
}

/** Sessions a seat may be offered in: not closed and open to the track, in the order given. */
export function openSessionsForTrack(
  sessions: readonly TestSession[],
  track: string,
): TestSession[] {
  return sessions.filter((session) => !session.closed && session.tracks.includes(track));
}

function sessionOptionLabel(session: TestSession): string {
  const seats = translate("{n} seats left", { n: session.seatsLeft });
  return `${session.name} · ${formatDate(parseServerTime(session.date))} · ${seats}`;
}

/** Seats the applicant in a session chosen from the open ones of its track. */
export async function chooseApplicantSession(
  screen: ScreenContext,
  application: ApplicationRecord,
): Promise<boolean> {
  const sessions = await runScreenRequest(screen, () =>
    screen.access.get(admissionsRepositoryProvider).fetchAdminTestSessions(),
  );
  if (sessions === null || !screen.isShown()) return false;
  const open = openSessionsForTrack(sessions, application.track);
  if (open.length === 0) {
    showRefusal(screen, "No open sessions for this track right now.");
    return false;
  }
  // Full sessions are offered too: the interface refuses them with its own message.
  const choice = await showOptionPicker(
    translate("Choose a test session"),
    open.map((session) => [String(session.id), sessionOptionLabel(session)] as const),
  );
  const sessionId = choice === null ? null : parseIntegerText(choice);
  if (sessionId === null || !screen.isShown()) return false;
  return runChangeAction(
    screen,
    () => repository(screen).seatApplicant(application.id, sessionId),
    "Seat reserved",
  );
}

/** The score of the applicant's page, its field filled with the present score. */
export function enterApplicantScore(
  screen: ScreenContext,
  application: ApplicationRecord,
): Promise<boolean> {
  return askTestScore(
    screen,
    application.id,
    translate("Test score"),
    scoreFieldText(application.test?.score ?? null),
  );
}
