// Typed, immutable records of the interface's JSON answers that two or more areas read (an
// area's own records sit beside its screens). Each record has one reader that gives every field
// a defined value whatever is missing or mistyped; keys not listed are ignored, and each call
// builds a new frozen record.

import { paymentMethods } from "../shared/admission-codes";
import { formatDecimal, parseServerTime } from "../shared/format";
import {
  isJsonObject,
  type JsonMap,
  jsonBool,
  jsonDouble,
  jsonDoubleOrNull,
  jsonInt,
  jsonIntMap,
  jsonIntOrNull,
  jsonMap,
  jsonMapList,
  jsonNestedRecord,
  jsonNumberList,
  jsonRecord,
  jsonRecordList,
  jsonText,
  jsonTextList,
  jsonTextOrNull,
  jsonTrueUnlessFalse,
} from "./coerce";

/**
 * Object.freeze is shallow: it locks the properties of the object it is given, not the objects
 * those properties hold. That is why schoolSettingsFromJson freezes its weights map on its own and
 * the fallback settings freeze their empty lists one by one.
 */
const freeze = Object.freeze;

// ---------------------------------------------------------------------------------------------
// Signed-in user

export type CurrentUser = Readonly<{
  id: number;
  username: string;
  fullName: string;
  /** "parent", "admin", "principal", "verifier" or "finance". */
  role: string;
  email: string;
  phone: string;
  photoUrl: string;
  /** The section keys the role may open. */
  sections: readonly string[];
  isActive: boolean;
  twofaEnabled: boolean;
  deletionRequested: boolean;
}>;

/**
 * Maps the snake_case keys of the answer to the camelCase fields. The active flag goes through
 * jsonTrueUnlessFalse while the other two flags use jsonBool, so an answer that lacks is_active
 * must not read as a deactivated account; keep the two readers apart.
 */
export function currentUserFromJson(map: JsonMap): CurrentUser {
  return freeze({
    id: jsonInt(map.id),
    username: jsonText(map.username),
    fullName: jsonText(map.full_name),
    role: jsonText(map.role),
    email: jsonText(map.email),
    phone: jsonText(map.phone),
    photoUrl: jsonText(map.photo_url),
    sections: jsonTextList(map.sections),
    isActive: jsonTrueUnlessFalse(map.is_active),
    twofaEnabled: jsonBool(map.twofa_enabled),
    deletionRequested: jsonBool(map.deletion_requested),
  });
}

/**
 * The comparison is exact and case-sensitive, so "Admin" does not count. currentUserCanOpen relies
 * on it to skip the section list.
 */
export function isAdminUser(user: CurrentUser): boolean {
  return user.role === "admin";
}

/** The admin opens every section; any other role the sections it holds; nobody signed in none. */
export function currentUserCanOpen(user: CurrentUser | null, section: string): boolean {
  // The null test has to stay first, since the short circuit keeps the rest from reading a role
  // off null. An admin with an empty section list still passes; a "finance" user holding
  // ["payments"] opens "payments" and nothing else, as includes matches whole strings.
  return user !== null && (isAdminUser(user) || user.sections.includes(section));
}

/**
 * Array.from walks the text by code points, so a character stored as two UTF-16 units comes back
 * whole where text[0] would cut it in half. Empty text gives an empty array, and the ?? turns the
 * resulting undefined into "".
 */
function firstCharacter(text: string): string {
  return Array.from(text)[0] ?? "";
}

/**
 * The initials shown in place of a picture: the first letters of the first two words of the full
 * name ("  ana  maria lopez " gives "AM"), else the first letter of the user name, else "?".
 */
export function userInitials(user: CurrentUser): string {
  // Splitting leaves an empty string wherever the name starts or ends with white space: "  ana
  // maria lopez " splits into "", "ana", "maria", "lopez" and "". The filter drops those, so an
  // empty or blank name ends up with no words at all and takes the branch below.
  const words = user.fullName.split(/\s+/).filter((word) => word !== "");
  if (words.length === 0) {
    return user.username === "" ? "?" : firstCharacter(user.username).toUpperCase();
  }
  // A single word gives a single initial, since slice accepts a shorter list: "ana" becomes "A".
  // Upper-casing can lengthen a character ("ß" becomes "SS"), so do not count on a result of at
  // most two characters.
  return words
    .slice(0, 2)
    .map((word) => firstCharacter(word).toUpperCase())
    .join("");
}

// ---------------------------------------------------------------------------------------------
// Selection tests

export type TestSession = Readonly<{
  id: number;
  name: string;
  date: string;
  startTime: string;
  room: string;
  capacity: number;
  proctor: string;
  /** Track codes. */
  tracks: readonly string[];
  closed: boolean;
  /**
   * Read from its own key and not worked out from the capacity, so it is as old as the answer it
   * came in. Whether the session is closed is a separate flag.
   */
  seatsLeft: number;
}>;

/**
 * AdmissionsRepository hands this function straight to Array.map, which also passes the index and
 * the array. An optional second parameter added here would silently receive the index.
 */
export function testSessionFromJson(map: JsonMap): TestSession {
  return freeze({
    id: jsonInt(map.id),
    name: jsonText(map.name),
    date: jsonText(map.date),
    startTime: jsonText(map.start_time),
    room: jsonText(map.room),
    capacity: jsonInt(map.capacity),
    proctor: jsonText(map.proctor),
    tracks: jsonTextList(map.tracks),
    closed: jsonBool(map.closed),
    seatsLeft: jsonInt(map.seats_left),
  });
}

export type TestSeat = Readonly<{
  /**
   * Read from a different key than the nested session, so one of the two can be set while the
   * other is null. Test the one you are about to use.
   */
  sessionId: number | null;
  /** 0 when no seat is assigned. */
  seat: number;
  /**
   * Null and 0 mean different things here: no score against a score of zero. Compare with null,
   * because a truthiness test would treat a zero score as missing.
   */
  score: number | null;
  checkedIn: boolean;
  session: TestSession | null;
}>;

export function testSeatFromJson(map: JsonMap): TestSeat {
  return freeze({
    sessionId: jsonIntOrNull(map.session_id),
    seat: jsonInt(map.seat),
    score: jsonDoubleOrNull(map.score),
    checkedIn: jsonBool(map.checked_in),
    session: jsonNestedRecord(map.session, testSessionFromJson),
  });
}

// ---------------------------------------------------------------------------------------------
// Scores

export type ScorePart = Readonly<{
  key: string;
  label: string;
  /**
   * May be null while points beside it is still a number, so a part without input can be shown
   * with its points.
   */
  raw: number | null;
  /** Percent. */
  weight: number;
  points: number;
}>;

/**
 * The weight goes through the integer reader and the points through the double reader, so points
 * keep a fraction such as 25.5. The track and settings weights are read as integers too, which
 * keeps the percentages comparable.
 */
export function scorePartFromJson(map: JsonMap): ScorePart {
  return freeze({
    key: jsonText(map.key),
    label: jsonText(map.label),
    raw: jsonDoubleOrNull(map.raw),
    weight: jsonInt(map.weight),
    points: jsonDouble(map.points),
  });
}

export type RankStanding = Readonly<{
  position: number;
  of: number;
  seats: number;
  /**
   * Check for null before comparing. JavaScript turns null into 0 in a comparison, so a score of
   * 40 would count as above a cut-off that does not exist.
   */
  cutOff: number | null;
  /** The application's own score in the ranking. */
  score: number | null;
  /** The quota band. */
  band: string;
}>;

export function rankStandingFromJson(map: JsonMap): RankStanding {
  return freeze({
    position: jsonInt(map.position),
    of: jsonInt(map.of),
    seats: jsonInt(map.seats),
    cutOff: jsonDoubleOrNull(map.cut_off),
    score: jsonDoubleOrNull(map.score),
    band: jsonText(map.band),
  });
}

export type ApplicationScore = Readonly<{
  total: number;
  parts: readonly ScorePart[];
  /** The eligibility problems. */
  issues: readonly string[];
  /**
   * Sent under its own key and not derived from the list of issues being empty. Anything that
   * explains a refusal should read both.
   */
  eligible: boolean;
  /** Every part has its input (a test track: the test is scored). */
  ready: boolean;
  standing: RankStanding | null;
}>;

/**
 * Hands the nested values to their own readers: the parts always give a list, while the standing
 * may be null and has to be tested. applicationRecordFromJson calls this for a score that arrives
 * as a map.
 */
export function applicationScoreFromJson(map: JsonMap): ApplicationScore {
  return freeze({
    total: jsonDouble(map.total),
    parts: jsonRecordList(map.parts, scorePartFromJson),
    issues: jsonTextList(map.issues),
    eligible: jsonTrueUnlessFalse(map.eligible),
    ready: jsonBool(map.ready),
    standing: jsonNestedRecord(map.standing, rankStandingFromJson),
  });
}

// ---------------------------------------------------------------------------------------------
// Re-registration invoice

export type InvoiceLine = Readonly<{
  name: string;
  /**
   * Read as an integer, like the invoice totals, so adding up lines brings in no rounding errors
   * of binary fractions.
   */
  amount: number;
  paid: number;
  mandatory: boolean;
  installable: boolean;
  waived: boolean;
}>;

/**
 * A line counts as mandatory unless the answer says otherwise, whereas installable and waived use
 * the plain flag reader. feeItemFromJson treats its flags the same way; change both together.
 */
export function invoiceLineFromJson(map: JsonMap): InvoiceLine {
  return freeze({
    name: jsonText(map.name),
    amount: jsonInt(map.amount),
    paid: jsonInt(map.paid),
    mandatory: jsonTrueUnlessFalse(map.mandatory),
    installable: jsonBool(map.installable),
    waived: jsonBool(map.waived),
  });
}

/** Amounts are in the smallest currency unit. */
export type ReregInvoice = Readonly<{
  status: string;
  /**
   * Null has to be handled before formatting or comparing. Freezing the invoice fixes which Date
   * it holds but not the Date itself: setters such as setTime would still alter it, so copy it
   * before adjusting.
   */
  due: Date | null;
  total: number;
  paid: number;
  /**
   * Taken from the answer and not computed as total minus paid. Code that builds a changed copy
   * with another paid amount has to replace this as well, or wait for a new answer.
   */
  balance: number;
  minimumToConfirm: number;
  nextInstallment: number;
  lines: readonly InvoiceLine[];
}>;

export function reregInvoiceFromJson(map: JsonMap): ReregInvoice {
  return freeze({
    status: jsonText(map.status),
    due: parseServerTime(map.due),
    total: jsonInt(map.total),
    paid: jsonInt(map.paid),
    balance: jsonInt(map.balance),
    minimumToConfirm: jsonInt(map.minimum_to_confirm),
    nextInstallment: jsonInt(map.next_installment),
    lines: jsonRecordList(map.lines, invoiceLineFromJson),
  });
}

// ---------------------------------------------------------------------------------------------
// Applications

export type Certificate = Readonly<{ title: string; level: string; year: number }>;

/**
 * Reads the same three keys that certificateToJson writes, so a certificate can be loaded, edited
 * and sent back without renaming anything.
 */
export function certificateFromJson(map: JsonMap): Certificate {
  return freeze({
    title: jsonText(map.title),
    level: jsonText(map.level),
    year: jsonInt(map.year),
  });
}

/** The JSON form of a certificate inside request bodies. */
export function certificateToJson(certificate: Certificate): {
  title: string;
  level: string;
  year: number;
} {
  // The keys are listed one by one, so a field added to Certificate is not sent until it is added
  // here and in the return type. The result is a new object that is not frozen.
  return { title: certificate.title, level: certificate.level, year: certificate.year };
}

export type StudentRecord = Readonly<{
  name: string;
  /** "M" when the interface sends none. */
  gender: string;
  dob: string;
  /**
   * Comes from its own key and is not calculated from the date of birth, which stays plain text.
   * Changing one does not move the other.
   */
  age: number;
  /** The national student number. */
  nisn: string;
  originSchool: string;
  grades: readonly number[];
  /**
   * Sent by the interface and not averaged from the grades here, so an empty list of grades leads
   * to no division by zero.
   */
  gradesAverage: number;
  certificates: readonly Certificate[];
  certificatePoints: number;
  /** Years on the family card. */
  kkYears: number;
}>;

/**
 * The `||` for the gender replaces empty text as well as a missing value, which `??` would let
 * through. A form therefore cannot tell from this record whether "M" was really sent.
 */
export function studentRecordFromJson(map: JsonMap): StudentRecord {
  return freeze({
    name: jsonText(map.name),
    gender: jsonText(map.gender) || "M",
    dob: jsonText(map.dob),
    age: jsonInt(map.age),
    nisn: jsonText(map.nisn),
    originSchool: jsonText(map.origin_school),
    grades: jsonNumberList(map.grades),
    gradesAverage: jsonDouble(map.grades_average),
    certificates: jsonRecordList(map.certificates, certificateFromJson),
    certificatePoints: jsonDouble(map.certificate_points),
    kkYears: jsonInt(map.kk_years),
  });
}

export type HomeAddress = Readonly<{ text: string; x: number; y: number; distance: number }>;

/**
 * The distance is read as sent; nothing here measures it from x and y. A screen that moves the
 * point must not go on showing the old distance as if it belonged to the new place.
 */
export function homeAddressFromJson(map: JsonMap): HomeAddress {
  return freeze({
    text: jsonText(map.text),
    x: jsonDouble(map.x),
    y: jsonDouble(map.y),
    distance: jsonDouble(map.distance),
  });
}

export type DocumentRecord = Readonly<{
  /** The document kind. */
  key: string;
  state: string;
  fileName: string;
  note: string;
}>;

export function documentRecordFromJson(map: JsonMap): DocumentRecord {
  return freeze({
    key: jsonText(map.key),
    state: jsonText(map.state),
    fileName: jsonText(map.file_name),
    note: jsonText(map.note),
  });
}

export type StatusHistoryEntry = Readonly<{ ts: string; st: string; note: string }>;

/**
 * The time stays text, and the entries keep the order of the answer because nothing here sorts
 * them. Notes are read in the same way.
 */
export function statusHistoryEntryFromJson(map: JsonMap): StatusHistoryEntry {
  return freeze({ ts: jsonText(map.ts), st: jsonText(map.st), note: jsonText(map.note) });
}

export type ApplicationNote = Readonly<{ text: string; by: string; ts: string }>;

export function applicationNoteFromJson(map: JsonMap): ApplicationNote {
  return freeze({ text: jsonText(map.text), by: jsonText(map.by), ts: jsonText(map.ts) });
}

export type ApplicationGuardian = Readonly<{
  id: number;
  name: string;
  phone: string;
  email: string;
  job: string;
}>;

export function applicationGuardianFromJson(map: JsonMap): ApplicationGuardian {
  return freeze({
    id: jsonInt(map.id),
    name: jsonText(map.name),
    phone: jsonText(map.phone),
    email: jsonText(map.email),
    job: jsonText(map.job),
  });
}

/**
 * Nested values come in two sorts. The student and the address are always records, even if the
 * answer has none, while the score, the test, the re-registration and the guardian can be null and
 * need a test before use.
 */
export type ApplicationRecord = Readonly<{
  id: number;
  number: string;
  track: string;
  status: string;
  student: StudentRecord;
  address: HomeAddress;
  /** "unpaid", "paid" or "waived". */
  regFee: string;
  /** The timestamp as sent. */
  createdAt: string;
  /**
   * Null is kept apart from text, unlike createdAt, which is always a string. Test for null
   * instead of comparing with "".
   */
  submittedAt: string | null;
  requiresTest: boolean;
  result: string | null;
  rank: number;
  /**
   * Read from a key of its own, so it is independent of scoreTotal and can be null while that one
   * holds a number.
   */
  finalScore: number | null;
  className: string;
  documents: readonly DocumentRecord[];
  /**
   * Read independently of the documents list and not matched against it here, so a required kind
   * may have no entry there.
   */
  requiredDocuments: readonly string[];
  /**
   * Null also when a staff list sends the bare total, so null does not mean that there is no
   * score; scoreTotal holds the number in that case.
   */
  score: ApplicationScore | null;
  /** The score's total; staff lists send the total as a bare number in place of the map. */
  scoreTotal: number;
  test: TestSeat | null;
  timeline: readonly StatusHistoryEntry[];
  reregistration: ReregInvoice | null;
  guardian: ApplicationGuardian | null;
  notes: readonly ApplicationNote[];
  payments: readonly PaymentRecord[];
}>;

/**
 * An answer with {"score": {"total": 82.5}} gives a full score record and a scoreTotal of 82.5; a
 * list row with {"score": 82.5} gives a null score and the same scoreTotal. The payment reader is
 * declared further down, which works because function declarations are hoisted.
 */
export function applicationRecordFromJson(map: JsonMap): ApplicationRecord {
  // Held once because the type check, the nested reader and the bare-number branch all have to
  // look at the same value, whose shape varies.
  const score = map.score;
  return freeze({
    id: jsonInt(map.id),
    number: jsonText(map.number),
    track: jsonText(map.track),
    status: jsonText(map.status),
    student: jsonRecord(map.student, studentRecordFromJson),
    address: jsonRecord(map.address, homeAddressFromJson),
    regFee: jsonText(map.reg_fee),
    createdAt: jsonText(map.created_at),
    submittedAt: jsonTextOrNull(map.submitted_at),
    requiresTest: jsonBool(map.requires_test),
    result: jsonTextOrNull(map.result),
    rank: jsonInt(map.rank),
    finalScore: jsonDoubleOrNull(map.final_score),
    className: jsonText(map.class_name),
    documents: jsonRecordList(map.documents, documentRecordFromJson),
    requiredDocuments: jsonTextList(map.required_documents),
    score: jsonNestedRecord(score, applicationScoreFromJson),
    scoreTotal: isJsonObject(score) ? jsonDouble(score.total) : jsonDouble(score),
    test: jsonNestedRecord(map.test, testSeatFromJson),
    timeline: jsonRecordList(map.timeline, statusHistoryEntryFromJson),
    reregistration: jsonNestedRecord(map.reregistration, reregInvoiceFromJson),
    guardian: jsonNestedRecord(map.guardian, applicationGuardianFromJson),
    notes: jsonRecordList(map.notes, applicationNoteFromJson),
    payments: jsonRecordList(map.payments, paymentRecordFromJson),
  });
}

// ---------------------------------------------------------------------------------------------
// Payments, fees and vouchers

export type FeeLine = Readonly<{ name: string; amount: number }>;

export function feeLineFromJson(map: JsonMap): FeeLine {
  return freeze({ name: jsonText(map.name), amount: jsonInt(map.amount) });
}

/** Amounts are in the smallest currency unit. */
export type PaymentRecord = Readonly<{
  id: number;
  number: string;
  applicationId: number;
  /** "reg" or "rereg". */
  kind: string;
  amount: number;
  /**
   * Passed on as sent, like the amount; nothing here subtracts one from the other.
   */
  discount: number;
  voucher: string;
  method: string;
  status: string;
  reference: string;
  refundAmount: number;
  items: readonly FeeLine[];
  createdAt: string;
  /** The student's name. */
  student: string;
  /**
   * A flag with its own key, not a conclusion drawn from the status text.
   */
  settled: boolean;
}>;

/**
 * The kind, method and status are taken over as text without a check against known values, so code
 * that switches on them needs a default branch. The same reader serves the payments nested in an
 * application.
 */
export function paymentRecordFromJson(map: JsonMap): PaymentRecord {
  return freeze({
    id: jsonInt(map.id),
    number: jsonText(map.number),
    applicationId: jsonInt(map.application_id),
    kind: jsonText(map.kind),
    amount: jsonInt(map.amount),
    discount: jsonInt(map.discount),
    voucher: jsonText(map.voucher),
    method: jsonText(map.method),
    status: jsonText(map.status),
    reference: jsonText(map.reference),
    refundAmount: jsonInt(map.refund_amount),
    items: jsonRecordList(map.items, feeLineFromJson),
    createdAt: jsonText(map.created_at),
    student: jsonText(map.student),
    settled: jsonBool(map.settled),
  });
}

export type VoucherCheck = Readonly<{ code: string; discount: number }>;

/**
 * The result carries no flag for validity; a caller has just the code and its discount to go by.
 */
export function voucherCheckFromJson(map: JsonMap): VoucherCheck {
  return freeze({ code: jsonText(map.code), discount: jsonInt(map.discount) });
}

export type FeeItem = Readonly<{
  id: number;
  kind: string;
  name: string;
  amount: number;
  mandatory: boolean;
  installable: boolean;
  /** Track codes for which the fee is waived. */
  waiveTracks: readonly string[];
}>;

/**
 * Describes the fee itself, so unlike an invoice line it has no paid amount and no waived flag:
 * whether it is waived depends on finding the applicant's track code in waiveTracks.
 */
export function feeItemFromJson(map: JsonMap): FeeItem {
  return freeze({
    id: jsonInt(map.id),
    kind: jsonText(map.kind),
    name: jsonText(map.name),
    amount: jsonInt(map.amount),
    mandatory: jsonTrueUnlessFalse(map.mandatory),
    installable: jsonBool(map.installable),
    waiveTracks: jsonTextList(map.waive_tracks),
  });
}

// ---------------------------------------------------------------------------------------------
// Tracks and school settings

export type TrackRecord = Readonly<{
  code: string;
  name: string;
  seats: number;
  requiresTest: boolean;
  description: string;
  /** Required document kinds. */
  documents: readonly string[];
  /** Weight in percent per score part key. */
  weights: Readonly<Record<string, number>>;
  applicants: number;
  /**
   * Null stands for a track without seats, where the ratio has no value; competitionText turns it
   * into "-".
   */
  competition: number | null;
}>;

export function trackRecordFromJson(map: JsonMap): TrackRecord {
  return freeze({
    code: jsonText(map.code),
    name: jsonText(map.name),
    seats: jsonInt(map.seats),
    requiresTest: jsonBool(map.requires_test),
    description: jsonText(map.description),
    documents: jsonTextList(map.documents),
    weights: jsonIntMap(map.weights),
    applicants: jsonInt(map.applicants),
    competition: jsonDoubleOrNull(map.competition),
  });
}

/** Applicants per seat: "1.51x" ("1,51x" in Indonesian); "-" for a track without seats. */
export function competitionText(competition: number | null): string {
  // The strict null test matters for a ratio of 0: a track with seats but no applicants takes the
  // number branch, where a truthiness test would show "-" as if it had no seats.
  return competition === null ? "-" : `${formatDecimal(competition, 2)}x`;
}

/**
 * Either end can be null without the other, so test both before comparing a date with the range.
 */
export type ScheduleItem = Readonly<{ label: string; from: Date | null; to: Date | null }>;

export function scheduleItemFromJson(map: JsonMap): ScheduleItem {
  return freeze({
    label: jsonText(map.label),
    from: parseServerTime(map.from),
    to: parseServerTime(map.to),
  });
}

export type SchoolSettings = Readonly<{
  /** "registration" when the interface sends none. */
  stage: string;
  /** The admission stages in order. */
  stages: readonly string[];
  /** The currency code of the data set. */
  currency: string;
  /** The school's seats over all tracks. */
  capacity: number;
  /** The oldest age, in years, an applicant may have. */
  maxAge: number;
  announcement: string;
  /** 3 when the interface sends none or 0. */
  installments: number;
  /** The zone radius. */
  radius: number;
  /** The pass mark. */
  passMin: number;
  paymentMethods: readonly string[];
  /** Per track code, the weight in percent per score part key. */
  weights: Readonly<Record<string, Readonly<Record<string, number>>>>;
  timeline: readonly ScheduleItem[];
  /**
   * The entries stay raw JSON maps without a reader of their own, so whoever uses them has to
   * coerce each value.
   */
  history: readonly JsonMap[];
  resultsPublished: boolean;
}>;

/**
 * Defaults come in two ways. The stage and the installments use `||`, which also replaces "" and
 * 0, while the payment methods fall back just for a missing or null key. Keep
 * fallbackSchoolSettings in step when a default changes here.
 */
export function schoolSettingsFromJson(map: JsonMap): SchoolSettings {
  const trackWeights = jsonMap(map.weights);
  // Without a prototype the map holds nothing but the codes that were sent: looking up
  // "constructor" finds no inherited function, and a "__proto__" key becomes an ordinary entry.
  const weights: Record<string, Readonly<Record<string, number>>> = Object.create(null);
  // An answer of {"zone": {"grades": 60, "test": 40}} makes weights.zone.grades 60. A code that
  // was not sent yields undefined, so look it up with a fallback.
  for (const track of Object.keys(trackWeights)) weights[track] = jsonIntMap(trackWeights[track]);
  // Kept raw because the type of jsonTextList's result could no longer tell a missing key from an
  // empty list. An empty list that was sent stays empty and does not bring back the built-in
  // methods.
  const methods = map.payment_methods;
  return freeze({
    stage: jsonText(map.stage) || "registration",
    stages: jsonTextList(map.stages),
    currency: jsonText(map.currency),
    capacity: jsonInt(map.capacity),
    maxAge: jsonInt(map.max_age),
    announcement: jsonText(map.announcement),
    installments: jsonInt(map.installments) || 3,
    radius: jsonDouble(map.radius),
    passMin: jsonDouble(map.pass_min),
    paymentMethods:
      methods === null || methods === undefined ? paymentMethods : jsonTextList(methods),
    weights: freeze(weights),
    timeline: jsonRecordList(map.timeline, scheduleItemFromJson),
    history: jsonMapList(map.history),
    resultsPublished: jsonBool(map.results_published),
  });
}

/** The settings the app goes on with when GET "/settings" fails. */
export const fallbackSchoolSettings: SchoolSettings = freeze({
  stage: "registration",
  stages: freeze([]),
  currency: "",
  capacity: 0,
  maxAge: 0,
  announcement: "",
  installments: 3,
  radius: 6,
  passMin: 60,
  paymentMethods: paymentMethods,
  weights: freeze(Object.create(null)),
  timeline: freeze([]),
  history: freeze([]),
  resultsPublished: false,
});

// ---------------------------------------------------------------------------------------------
// The test card, of the family's test screens and the card view of the kit

export type TestCard = Readonly<{
  /**
   * Read as true unless the answer says false, the opposite leaning to requiresTest of an
   * application, which uses the plain flag reader.
   */
  required: boolean;
  number: string;
  student: string;
  track: string;
  school: string;
  /**
   * Can be null on a card that otherwise has its values, so the date, time and room need a test
   * before they are shown.
   */
  session: TestSession | null;
  seat: number;
  qr: string;
  /** What to bring to the test. */
  bring: readonly string[];
}>;

export function testCardFromJson(map: JsonMap): TestCard {
  return freeze({
    required: jsonTrueUnlessFalse(map.required),
    number: jsonText(map.number),
    student: jsonText(map.student),
    track: jsonText(map.track),
    school: jsonText(map.school),
    session: jsonNestedRecord(map.session, testSessionFromJson),
    seat: jsonInt(map.seat),
    qr: jsonText(map.qr),
    bring: jsonTextList(map.bring),
  });
}

// ---------------------------------------------------------------------------------------------
// Help pages, a track's ranking (its statistics card) and the tickets of both sides

export type CmsPage = Readonly<{ slug: string; title: string; body: string }>;

/**
 * Expects a map, which is why CmsRepository passes its answer through jsonMap first.
 */
export function cmsPageFromJson(map: JsonMap): CmsPage {
  return freeze({ slug: jsonText(map.slug), title: jsonText(map.title), body: jsonText(map.body) });
}

export type RankingEntryRecord = Readonly<{
  position: number;
  id: number;
  /** The entry's band: "acc", "wait" or another. */
  zone: string;
  number: string;
  student: string;
  distance: number;
  grades: number;
  score: number;
  /**
   * Null for an entry without a test score, so it stays distinct from a score of 0 when entries
   * are shown or sorted.
   */
  test: number | null;
}>;

export function rankingEntryRecordFromJson(map: JsonMap): RankingEntryRecord {
  return freeze({
    position: jsonInt(map.position),
    id: jsonInt(map.id),
    zone: jsonText(map.zone),
    number: jsonText(map.number),
    student: jsonText(map.student),
    distance: jsonDouble(map.distance),
    grades: jsonDouble(map.grades),
    score: jsonDouble(map.score),
    test: jsonDoubleOrNull(map.test),
  });
}

/**
 * The counts come from the answer and are not taken from the entries, so entries.length need not
 * equal ranked or waiting. Nor are quota, seats and reallocated calculated from one another.
 */
export type TrackRankingRecord = Readonly<{
  track: string;
  quota: number;
  seats: number;
  reallocated: number;
  ranked: number;
  waiting: number;
  belowPassMark: number;
  cutOff: number | null;
  /**
   * Can be null independently of this year's value; showing the change between the years needs
   * both.
   */
  lastYearCutOff: number | null;
  entries: readonly RankingEntryRecord[];
}>;

export function trackRankingRecordFromJson(map: JsonMap): TrackRankingRecord {
  return freeze({
    track: jsonText(map.track),
    quota: jsonInt(map.quota),
    seats: jsonInt(map.seats),
    reallocated: jsonInt(map.reallocated),
    ranked: jsonInt(map.ranked),
    waiting: jsonInt(map.waiting),
    belowPassMark: jsonInt(map.below_pass_mark),
    cutOff: jsonDoubleOrNull(map.cut_off),
    lastYearCutOff: jsonDoubleOrNull(map.last_year_cut_off),
    entries: jsonRecordList(map.entries, rankingEntryRecordFromJson),
  });
}

/** One message of a support ticket. */
export type TicketMessage = Readonly<{ from: string; text: string; ts: string }>;

/** A support ticket with its thread. */
export type Ticket = Readonly<{
  id: number;
  number: string;
  subject: string;
  status: string;
  createdAt: string;
  /** The guardian's id; the staff list sends it, the parent's answers do not. */
  guardian: number;
  messages: readonly TicketMessage[];
}>;

export function ticketMessageFromJson(map: JsonMap): TicketMessage {
  return Object.freeze({
    from: jsonText(map.from),
    text: jsonText(map.text),
    ts: jsonText(map.ts),
  });
}

/**
 * AdminRepository uses this for the entries of the ticket list and for the answer to a reply, so a
 * reply returns a ticket of the same shape, thread included, that can replace the old one.
 */
export function ticketFromJson(map: JsonMap): Ticket {
  return Object.freeze({
    id: jsonInt(map.id),
    number: jsonText(map.number),
    subject: jsonText(map.subject),
    status: jsonText(map.status),
    createdAt: jsonText(map.created_at),
    guardian: jsonInt(map.guardian),
    messages: jsonRecordList(map.messages, ticketMessageFromJson),
  });
}
