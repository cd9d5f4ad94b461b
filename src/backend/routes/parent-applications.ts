// The family's applications: from draft to submission, document uploads, the live score with
// the standing in the track and the published result. A family only ever reaches its own
// applications: another family's application answers exactly like one that does not exist.

import { certificateLevels, isTrackCode } from "../../shared/admission-codes.ts";
import { translate } from "../../shared/translate.ts";
import { meetsPassMark, trackSeatCount } from "../rules/ranking.ts";
import { ageInYears, computeScore, findDemoTrack, roundOneDecimal } from "../rules/score.ts";
import {
  readBodyDecimal,
  readBodyList,
  readBodyNumberList,
  readBodyWhole,
  readIsoDate,
  requireBodyMap,
  trimmedText,
} from "../server/body-values.ts";
import { DemoError, DemoRuleError } from "../server/errors.ts";
import { pathParamInt, requestBodyMap } from "../server/request-values.ts";
import {
  type DemoRequest,
  type DemoRequestContext,
  type DemoRouteRow,
  route,
} from "../server/route-types.ts";
import type { ApplicationBody } from "../store/applications.ts";
import {
  fillMissingDocuments,
  newApplicationRecord,
  submitDemoApplication,
} from "../store/applications.ts";
import { currentGuardian, findOwnApplication, guardianApplications } from "../store/guardians.ts";
import { demoApplicationJson, demoPaymentJson } from "../store/json-views.ts";
import { liveDemoRanking } from "../store/live-ranking.ts";
import { demoResultsPublished, requireDemoStage } from "../store/stage.ts";
import {
  addNotification,
  type DemoApplication,
  type DemoCertificate,
  type DemoDocument,
  type DemoGuardian,
  type DemoPublishedResult,
  type DemoStore,
  formatApplicationNumber,
  nextRecordId,
  requiredDocumentsForTrack,
  textForm,
  toIsoTimestamp,
  writeAuditEntry,
} from "../store/store.ts";
import { autoAssignTestSession } from "../store/test-seats.ts";
import { addTimelineEntry, setApplicationStatus } from "../store/timeline.ts";

/**
 * Handlers on an {id} path call this first, so ownership is settled before a status is checked or
 * a body is read. What comes back is the record itself: the update, upload and delete handlers
 * change or remove that very object.
 */
function ownApplicationOfPath(store: DemoStore, request: DemoRequest): DemoApplication {
  return findOwnApplication(store, request.user, pathParamInt(request, "id"));
}

/**
 * Checks one certificate entry. The index serves only to name the faulty field, so a bad year in
 * the third entry is reported under "certificates[2].year".
 */
function certificateOf(value: unknown, index: number, currentYear: number): DemoCertificate {
  const field = `certificates[${index}]`;
  const entry = requireBodyMap(value, field);
  const title = trimmedText(entry.title);
  if (title.length < 2) throw new DemoRuleError(translate("Give every certificate a title"));
  // The list is widened to unknown because includes on a typed list accepts only its own literal
  // types, while the value here is still unchecked. This test is also what justifies the string
  // cast below.
  if (!(certificateLevels as readonly unknown[]).includes(entry.level)) {
    throw new DemoRuleError(translate("Choose the level of every certificate"));
  }
  // A certificate sent without a year gets the current one, handed in by the caller so that the
  // whole list uses the same clock reading.
  return {
    title,
    level: entry.level as string,
    year: readBodyWhole(entry.year, `${field}.year`) ?? currentYear,
  };
}

/**
 * The application fields of a request body, or the first refused rule as 422: track,
 * student name, gender, birth date, grade count, grade range, address, certificates.
 */
export function validateApplicationBody(body: Record<string, unknown>, now: Date): ApplicationBody {
  const track = body.track;
  // Besides refusing unknown codes, this test narrows track from unknown to a track code for the
  // returned body.
  if (typeof track !== "string" || !isTrackCode(track)) {
    throw new DemoRuleError(translate("Unknown track"));
  }
  const studentName = trimmedText(body.student_name);
  if (studentName.length < 3) {
    throw new DemoRuleError(translate("Enter the full name of the student"));
  }
  if (body.gender !== "M" && body.gender !== "F") {
    throw new DemoRuleError(translate("Choose the gender"));
  }
  const dob = readIsoDate(body.dob);
  if (dob === null) throw new DemoRuleError(translate("Enter a valid date of birth"));
  const grades = readBodyNumberList(body.grades, "grades");
  // Both ends are allowed: one grade passes, eight pass, an empty list or nine grades are refused.
  // The values 0 and 100 are valid grades too.
  if (grades.length < 1 || grades.length > 8) {
    throw new DemoRuleError(translate("Enter between 1 and 8 report-card grades"));
  }
  if (grades.some((grade) => grade < 0 || grade > 100)) {
    throw new DemoRuleError(translate("Grades must be between 0 and 100"));
  }
  const addressText = trimmedText(body.address_text);
  if (addressText.length < 5) throw new DemoRuleError(translate("Enter the home address"));
  const certificates = readBodyList(body.certificates, "certificates").map((entry, index) =>
    certificateOf(entry, index, now.getFullYear()),
  );
  // Coordinates are offsets from the point 0,0, and one that is not sent counts as 0. The distance
  // is worked out from them and never taken from the body: x = 3 and y = 4 give 5, x = 1 and y = 2
  // give 2.2.
  const x = readBodyDecimal(body.addr_x, "addr_x") ?? 0;
  const y = readBodyDecimal(body.addr_y, "addr_y") ?? 0;
  return {
    track,
    student_name: studentName,
    gender: body.gender,
    dob,
    nisn: textForm(body.nisn, ""),
    origin_school: textForm(body.origin_school, ""),
    grades,
    certificates,
    kk_years: readBodyWhole(body.kk_years, "kk_years") ?? 1,
    address_text: addressText,
    addr_x: x,
    addr_y: y,
    distance: roundOneDecimal(Math.sqrt(x * x + y * y)),
  };
}

export type StandingBand = "in" | "near" | "out";

/**
 * The position counts from 1, and "of" includes the application itself even while it is not ranked
 * yet. The score is the total computed for this request.
 */
export interface ApplicationStanding {
  position: number;
  of: number;
  seats: number;
  cut_off: number | null;
  score: number;
  band: StandingBand;
}

/**
 * Where the application stands in the live ranking of its track. One that is not ranked
 * yet is placed after everyone with a strictly higher total; "near" reaches one place past
 * the waiting list. The seats are those the track has (not those filled), and a total
 * below the pass mark never takes one.
 */
export function applicationStanding(
  store: DemoStore,
  application: DemoApplication,
): ApplicationStanding {
  const total = computeScore(store, application).total;
  const code = application.track;
  // The stored track is a plain string, and the ranking is indexed by track code. An unknown code
  // here is a broken record rather than bad input, hence a plain Error instead of a rule error.
  if (!isTrackCode(code)) throw new Error(`Unknown track "${code}"`);
  const track = liveDemoRanking(store).ranking[code];
  // Entries are matched by object identity, so the caller must pass the record held in the store.
  // A copy would count as not ranked and raise "of" by one.
  const entry = track.ranked.find((candidate) => candidate.application === application);
  // Equal totals do not push an unranked application down. With ranked totals 90, 85, 85 and 80, a
  // total of 85 has one entry above it and gets position 2.
  const position = entry
    ? entry.position
    : 1 + track.ranked.filter((candidate) => candidate.total > total).length;
  const seats = trackSeatCount(track);
  // The pass mark is tested first, so even position 1 is "out" below it. With 30 seats and 5
  // waiting, positions 1 to 30 are "in", 31 to 36 are "near" and 37 onwards are "out".
  const band: StandingBand = !meetsPassMark(code, total, store.settings.pass_min)
    ? "out"
    : position <= seats
      ? "in"
      : position <= seats + track.waiting.length + 1
        ? "near"
        : "out";
  return {
    position,
    of: track.ranked.length + (entry ? 0 : 1),
    seats,
    cut_off: track.cutOff,
    score: total,
    band,
  };
}

const maximumFileNameLength = 120;

/**
 * The stored name of an uploaded file: its base name only (no folder of the sender's
 * device), without control characters, at most 120 characters.
 */
export function cleanUploadFileName(name: string): string {
  // Both separators are split on, whatever system the sender uses. A name that ends in a separator
  // leaves an empty base, for which the upload handler puts in a default name.
  const base = name.split(/[/\\]/).at(-1) ?? "";
  // biome-ignore lint/suspicious/noControlCharactersInRegex: removing them is the point
  const printable = base.replace(/[\u0000-\u001f\u007f-\u009f]/g, "");
  // Array.from splits by code point, so the cut never leaves half of a surrogate pair, as slicing
  // the string itself could. The limit therefore counts code points, not UTF-16 units.
  return Array.from(printable).slice(0, maximumFileNameLength).join("");
}

/**
 * In any other status the documents are frozen and an upload is answered with 409.
 */
const uploadStatuses: ReadonlySet<string> = new Set(["draft", "submitted", "fix_needed"]);

/**
 * Stores an upload of one document kind. The last fix of a "fix_needed" application sends
 * it back to the verifiers. Missing entries are added before a verified one is refused.
 */
export function uploadApplicationDocument(
  store: DemoStore,
  application: DemoApplication,
  kind: string,
  fileName: string,
): DemoDocument {
  // The kind and the status are both checked before the record is touched, so a refusal here
  // leaves the application as it was.
  if (!requiredDocumentsForTrack(application.track).includes(kind)) {
    throw new DemoRuleError(translate("This document is not required for the track"));
  }
  if (!uploadStatuses.has(application.status)) {
    throw new DemoError(409, translate("Documents can no longer be changed"));
  }
  store.applications.touch(application);
  fillMissingDocuments(application);
  // The kind is required by the track and the missing entries were just filled in, so an entry
  // must exist. Its absence would be a programming error, not something the family can correct.
  const document = application.documents.find((entry) => entry.key === kind);
  if (!document) throw new Error(`No document entry "${kind}" after filling`);
  if (document.state === "verified") {
    throw new DemoError(409, translate("This document is already verified"));
  }
  // A new upload replaces the earlier one completely: the old note and URL go, and a rejected
  // entry stops being rejected, which the check below depends on.
  document.state = "uploaded";
  document.file_name = fileName;
  document.file_url = "";
  document.note = "";
  // This must run after the state change above, or the document just replaced would still count as
  // rejected. With two rejected documents, the first upload leaves the status at "fix_needed"; the
  // second moves it to "submitted" and sends the one notification.
  if (
    application.status === "fix_needed" &&
    !application.documents.some((entry) => entry.state === "rejected")
  ) {
    setApplicationStatus(application, "submitted", "parent", {
      note: "fixed",
      now: store.clock(),
    });
    addNotification(store, null, translate("Documents fixed"), application.number, "", "verifier");
  }
  return document;
}

/**
 * Builds the record without storing it; the create handler completes it and pushes it. The number
 * combines the new id with the year of the same moment that goes into created_at.
 */
function newApplication(
  store: DemoStore,
  guardian: DemoGuardian,
  fields: ApplicationBody,
  now: Date,
): DemoApplication {
  const id = nextRecordId(store.applications);
  const head = {
    id,
    number: formatApplicationNumber(now.getFullYear(), id),
    guardian_id: guardian.id,
    guardian_user_id: guardian.user_id,
    created_at: toIsoTimestamp(now),
  };
  return newApplicationRecord(head, fields);
}

/**
 * Takes the untranslated English text, since translation happens here; callers must not translate
 * it first.
 */
function requireDraft(application: DemoApplication, message: string): void {
  if (application.status !== "draft") throw new DemoError(409, translate(message));
}

// Applications still in the running: sent, being checked or fixed, or ranked. A draft has
// not entered yet and a rejected one has left; neither has a place in the ranking.
const liveStandingStatuses: ReadonlySet<string> = new Set([
  "submitted",
  "fix_needed",
  "verified",
  "tested",
]);

/**
 * Text for the published result only. Nothing here sorts by it, so it has to be kept in step by
 * hand with the order the ranking uses.
 */
const tieBreakRule = "distance, then age (older first), then registration time";

function handleListMyApplications({ request, store }: DemoRequestContext) {
  return guardianApplications(store, currentGuardian(store, request.user)).map((application) =>
    demoApplicationJson(store, application, false),
  );
}

function handleCreateApplication({ request, store, clock }: DemoRequestContext) {
  const guardian = currentGuardian(store, request.user);
  // The stage is checked before the body is read, so outside registration the family hears about
  // the stage and not about a faulty field.
  requireDemoStage(store, ["registration"]);
  // One clock reading serves validation, the age check, the application number and the timeline,
  // so they cannot fall on different sides of a new year.
  const now = clock();
  const fields = validateApplicationBody(requestBodyMap(request), now);
  // The limit itself is still allowed: with a max_age of 18, an age of 18 passes and 19 is
  // refused.
  if (ageInYears(fields.dob, now) > store.settings.max_age) {
    throw new DemoRuleError(translate("The student is over the maximum age"));
  }
  const application = newApplication(store, guardian, fields, now);
  // Documents and the first timeline entry are added before the push, so an error in either step
  // leaves no half-built application in the store.
  fillMissingDocuments(application);
  addTimelineEntry(application, "draft", "parent", { now });
  store.applications.push(application);
  writeAuditEntry(store, request.user, "app.create", application.number);
  return demoApplicationJson(store, application);
}

function handleGetApplication({ request, store }: DemoRequestContext) {
  return demoApplicationJson(store, ownApplicationOfPath(store, request));
}

function handleUpdateApplication({ request, store, clock }: DemoRequestContext) {
  const application = ownApplicationOfPath(store, request);
  requireDraft(
    application,
    "Only drafts can be edited. After submission, replace documents instead.",
  );
  const fields = validateApplicationBody(requestBodyMap(request), clock());
  // Validation has finished by now, so a refused body leaves the draft unchanged. The update
  // replaces all form fields: an optional one left out falls back to its default, such as 1 for
  // kk_years, and does not keep its earlier value.
  Object.assign(application, fields);
  fillMissingDocuments(application);
  // The track may just have changed. Filling added the entries the new track needs, and this
  // filter drops those it does not; uploads of a kind both tracks require survive.
  const required = requiredDocumentsForTrack(application.track);
  application.documents = application.documents.filter((entry) => required.includes(entry.key));
  // A draft moved to a track without a test gives up its session. Session and seat are cleared
  // together, so no seat number remains without a session.
  if (
    application.test_session_id !== null &&
    findDemoTrack(store, application.track).requires_test !== true
  ) {
    application.test_session_id = null;
    application.test_seat = 0;
  }
  return demoApplicationJson(store, application);
}

function handleDeleteApplication({ request, store }: DemoRequestContext) {
  const application = ownApplicationOfPath(store, request);
  requireDraft(application, "Only drafts can be deleted");
  // Relies on the lookup returning the same object the list holds: for an object that is not in
  // it, indexOf gives -1 and splice would remove the last application instead.
  store.applications.splice(store.applications.indexOf(application), 1);
  return null;
}

function handleUploadDocument({ request, store }: DemoRequestContext) {
  const application = ownApplicationOfPath(store, request);
  const kind = request.pathParameters.get("key") ?? "";
  const sent = cleanUploadFileName(textForm(requestBodyMap(request).file_name, ""));
  // When cleaning leaves nothing, for example from a name made only of control characters, the
  // file is named after its document kind.
  const fileName = sent === "" ? `${kind}.pdf` : sent;
  const document = uploadApplicationDocument(store, application, kind, fileName);
  // The application status is sent along because this upload may have moved it from "fix_needed"
  // back to "submitted".
  return {
    key: document.key,
    state: document.state,
    file_name: document.file_name,
    status: application.status,
  };
}

function handlePayApplicationFee({ request, store }: DemoRequestContext) {
  const application = ownApplicationOfPath(store, request);
  const body = requestBodyMap(request);
  // Submission comes before seating, so a submission that throws never takes a test seat. A body
  // without a method counts as "qris".
  const payment = submitDemoApplication(
    store,
    application,
    textForm(body.method, "qris"),
    request.user,
    textForm(body.voucher, ""),
  );
  // Seating never fails the submission: without a free session the applicant waits.
  if (
    findDemoTrack(store, application.track).requires_test === true &&
    application.test_session_id === null
  ) {
    autoAssignTestSession(store, application);
  }
  // The view is built after seating, so it reflects a session assigned just above. The payment is
  // null when the submission returns none.
  return {
    application: demoApplicationJson(store, application),
    payment: payment ? demoPaymentJson(payment) : null,
  };
}

function handleGetScore({ request, store }: DemoRequestContext) {
  const application = ownApplicationOfPath(store, request);
  const score = demoApplicationJson(store, application).score as Record<string, unknown>;
  // The standing is added only while the outcome is open: once a result is set, or if the score is
  // not eligible, the family gets the plain score without a place in the live ranking.
  if (
    liveStandingStatuses.has(application.status) &&
    application.result === null &&
    score.eligible === true
  ) {
    return { ...score, standing: applicationStanding(store, application) };
  }
  return score;
}

function handleGetResult({ request, store }: DemoRequestContext) {
  const application = ownApplicationOfPath(store, request);
  const published = store.settings.result;
  // The second test also tells the compiler that the published result exists, which the lookups
  // below need.
  if (!demoResultsPublished(store) || !published) {
    throw new DemoError(409, translate("The results are not published yet"));
  }
  const track = application.track;
  // The first history entry is taken as last year, so the list has to be kept newest first. An
  // empty history gives a null cut-off.
  const lastYear = store.settings.history[0];
  // Result, rank, final score and reason are read as stored on the application, while the
  // breakdown is computed anew for each request.
  return {
    result: application.result,
    status: application.status,
    rank: application.rank,
    final_score: application.final_score,
    reason: application.reason,
    breakdown: computeScore(store, application).parts,
    cut_off: entryOf(published.cut, track),
    seats: publishedTrackSeats(store, published, track),
    last_year_cut_off: lastYear ? entryOf(lastYear.cut, track) : null,
    tie_break: tieBreakRule,
  };
}

/**
 * The seats the track had at the announcement: its quota (locked since then) and the seats
 * it received; none for a track the result does not name.
 */
function publishedTrackSeats(
  store: DemoStore,
  published: DemoPublishedResult,
  code: string,
): number | null {
  const track = store.tracks.find((candidate) => candidate.code === code);
  // The published seats only decide whether the track was part of the announcement; their value is
  // not used. A quota of 30 with 4 seats received gives 34, and a track without an entry in moved
  // adds 0.
  if (!track || !Object.hasOwn(published.seats, code)) return null;
  return track.seats + (entryOf(published.moved, code) ?? 0);
}

/**
 * Looks at own keys only, so a code such as "constructor" cannot pick up something inherited from
 * Object.prototype. A missing key gives null, which stays visible in JSON where undefined would be
 * dropped.
 */
function entryOf<T>(table: Readonly<Record<string, T>>, key: string): T | null {
  return Object.hasOwn(table, key) ? table[key] : null;
}

/**
 * The names in braces must match what the handlers read: "id" in ownApplicationOfPath and "key" in
 * the upload handler.
 */
export const parentApplicationRoutes: readonly DemoRouteRow[] = [
  route("GET", "/applications", "parent", handleListMyApplications),
  route("POST", "/applications", "parent", handleCreateApplication),
  route("GET", "/applications/{id}", "parent", handleGetApplication),
  route("PUT", "/applications/{id}", "parent", handleUpdateApplication),
  route("DELETE", "/applications/{id}", "parent", handleDeleteApplication),
  route("POST", "/applications/{id}/documents/{key}", "parent", handleUploadDocument),
  route("POST", "/applications/{id}/pay", "parent", handlePayApplicationFee),
  route("GET", "/applications/{id}/score", "parent", handleGetScore),
  route("GET", "/applications/{id}/result", "parent", handleGetResult),
];
