// The decisions staff take on one applicant's page: verification, documents, notes, the
// message to the parent, and the selection-test seat and score.

import { formatDate, parseIntegerText, parseServerTime, statusLabel } from "../../shared/format";
import { translate } from "../../shared/translate";
import { FieldKind, type FormFieldSpec, showFormDialog } from "../components/form-dialog";
import { showOptionPicker } from "../components/option-picker";
import { formValue, parseScoreText } from "../form-values";
import { showSnack } from "../messenger";
import type { ApplicationRecord, TestSession } from "../records";
import {
  type AdmissionsRepository,
  admissionsRepositoryProvider,
  type DocumentDecision,
} from "../repositories/admissions-repository";
import {
  runChangeAction,
  runGuardedAction,
  runScreenRequest,
  type ScreenContext,
} from "./run-guarded-action";

function repository(screen: ScreenContext): AdmissionsRepository {
  return screen.access.get(admissionsRepositoryProvider);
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
    repository(screen).fetchAdminTestSessions(),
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

export function checkInApplicant(screen: ScreenContext, id: number): Promise<boolean> {
  return runChangeAction(screen, () => repository(screen).checkInApplicant(id), "Checked in");
}

/** The score field's first text: the present score as a number, empty without one. */
export function scoreFieldText(score: number | null): string {
  return score === null ? "" : String(score);
}

/**
 * Asks for the test score of application `id` under the (translated) title and saves it
 * ("87,5" is 87.5). A text that is no number is refused here with the interface's own
 * message, instead of being saved as 0.
 */
export async function askTestScore(
  screen: ScreenContext,
  id: number,
  title: string,
  initialText: string,
): Promise<boolean> {
  const form = await showFormDialog(title, [
    {
      key: "score",
      label: translate("Score (0-100)"),
      kind: FieldKind.decimal,
      initialValue: initialText,
      required: true,
    },
  ]);
  if (form === null || !screen.isShown()) return false;
  const score = parseScoreText(formValue(form, "score"));
  if (score === null) {
    showRefusal(screen, "The score must be between 0 and 100");
    return false;
  }
  return runChangeAction(screen, () => repository(screen).saveTestScore(id, score), "Score saved");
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
