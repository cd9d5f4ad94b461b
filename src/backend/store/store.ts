// The in-memory database of the in-app backend: one store per data set, plain JSON-like
// records only (moments are ISO texts, never Date objects), so any record can be sent to
// the client as it is. Its lists index their records and, with the journal, make a failed
// request undoable (record-list.ts, store-journal.ts).

import {
  type AdmissionStage,
  type ApplicationStatus,
  isTrackCode,
  type TrackCode,
} from "../../shared/admission-codes.ts";
import { DemoError } from "../server/errors.ts";
import type { DemoRandom } from "./random.ts";
import { isRecordList, type JournaledMap, type RecordList, readRecordId } from "./record-list.ts";
import { clonePlainData, type JournaledShape, makeJournaledObject } from "./store-journal.ts";

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

export type DemoLanguageKey = "en" | "id";

const requiredDocumentKinds: Readonly<Record<TrackCode, readonly string[]>> = {
  zone: ["birth", "family", "report", "photo"],
  merit: ["birth", "family", "report", "photo", "cert"],
  transfer: ["birth", "family", "report", "photo", "assign"],
  equity: ["birth", "family", "report", "photo", "aid"],
};

/** Document kinds a track requires, in the order the entries are added (a fresh list). */
export function requiredDocumentsForTrack(track: string): string[] {
  if (!isTrackCode(track)) throw new Error(`No document list for the track "${track}"`);
  return [...requiredDocumentKinds[track]];
}

/**
 * A password kept as a salted PBKDF2-HMAC-SHA-256 hash (passwords.ts makes and checks it).
 * `salt` and `hash` are base64url texts; `iterations` is the count it was made with, so a
 * later change of the iteration setting still verifies older hashes.
 */
export interface StoredPassword {
  algorithm: "pbkdf2-sha256";
  iterations: number;
  salt: string;
  hash: string;
}

/**
 * User record. `password` and `tokenVersion` are internal and never leave the backend.
 * - `password` null: a seeded account whose hash is not made yet. Seeding stays
 *   synchronous, so passwords.ts hashes the account's seed password (the demo setting for
 *   that user name) on first check and stores the result here.
 * - `tokenVersion`: starts at 0; raising it invalidates every token issued before.
 */
export interface DemoUser {
  id: number;
  username: string;
  password: StoredPassword | null;
  tokenVersion: number;
  email: string;
  full_name: string;
  phone: string;
  role: string;
  is_active: boolean;
  photo_url: string;
  twofa_enabled: boolean;
  deletion_requested: boolean;
}

export interface DemoGuardian {
  id: number;
  /** The parent's user; null for a walk-in family without an account. */
  user_id: number | null;
  name: string;
  phone: string;
  email: string;
  job: string;
  monthly_income: number;
}

export interface DemoCertificate {
  title: string;
  level: string;
  year: number;
}

export type DocumentState = "missing" | "uploaded" | "verified" | "rejected";

export interface DemoDocument {
  key: string;
  state: DocumentState;
  file_name: string;
  file_url: string;
  note: string;
}

export interface DemoStaffNote {
  text: string;
  by: string;
  ts: string;
}

export interface DemoTimelineEntry {
  ts: string;
  st: string;
  by: string;
  note: string;
}

export interface DemoBillLine {
  fee_id: number;
  name: string;
  amount: number;
  paid: number;
  mandatory: boolean;
  installable: boolean;
  waived: boolean;
}

export type RegFeeState = "unpaid" | "paid" | "waived";

export interface DemoApplication {
  id: number;
  /** "PD-", year of creation, "-", id padded to four digits. */
  number: string;
  guardian_id: number;
  guardian_user_id: number | null;
  track: string;
  status: ApplicationStatus;
  student_name: string;
  gender: string;
  /** YYYY-MM-DD */
  dob: string;
  nisn: string;
  origin_school: string;
  grades: number[];
  certificates: DemoCertificate[];
  kk_years: number;
  address_text: string;
  /** km east and north of the school. */
  addr_x: number;
  addr_y: number;
  /** km from the school, one decimal. */
  distance: number;
  created_at: string;
  submitted_at: string | null;
  reg_fee: RegFeeState;
  test_session_id: number | null;
  test_seat: number;
  test_score: number | null;
  checked_in: boolean;
  reason: string;
  result: string | null;
  rank: number;
  final_score: number | null;
  class_name: string;
  promoted: boolean;
  rereg_due: string | null;
  /** "" before re-registration, then "pending", "partial", "done" or "forfeited". */
  rereg_status: string;
  notes: DemoStaffNote[];
  timeline: DemoTimelineEntry[];
  documents: DemoDocument[];
  lines: DemoBillLine[];
}

export interface DemoFeeLine {
  name: string;
  amount: number;
}

export interface DemoPayment {
  id: number;
  number: string;
  application_id: number;
  kind: "reg" | "rereg";
  amount: number;
  discount: number;
  voucher: string;
  method: string;
  status: "paid" | "part" | "refunded";
  reference: string;
  refund_amount: number;
  items: DemoFeeLine[];
  settled: boolean;
  created_at: string;
}

export interface DemoTestSession {
  id: number;
  name: string;
  /** YYYY-MM-DD */
  date: string;
  /** HH:MM */
  start_time: string;
  room: string;
  capacity: number;
  proctor: string;
  tracks: string[];
  closed: boolean;
}

export interface DemoFeeItem {
  id: number;
  kind: "reg" | "rereg";
  name: string;
  amount: number;
  mandatory: boolean;
  installable: boolean;
  waive_tracks: string[];
}

export interface DemoVoucher {
  id: number;
  code: string;
  type: "pct" | "fixed";
  /** Percent for "pct", an amount for "fixed". */
  value: number;
  min_amount: number;
  applies_to: "reg" | "rereg";
  usage_limit: number;
  used_count: number;
  expires_at: string;
  active: boolean;
  note: string;
}

export interface DemoTrack {
  id: number;
  code: string;
  name: string;
  seats: number;
  requires_test: boolean;
  description: string;
}

export interface DemoNotification {
  id: number;
  user_id: number | null;
  role: string | null;
  title: string;
  body: string;
  /** "app:" and an application id, or empty. */
  link: string;
  /**
   * The users who have read it: each reader keeps a mark of their own, so one user's
   * "Mark all read" leaves a role's notification unread for the others of the role.
   */
  read_by: number[];
  created_at: string;
}

export interface DemoAuditEntry {
  id: number;
  user: string;
  action: string;
  detail: string;
  created_at: string;
}

export interface DemoTicketMessage {
  from: "parent" | "staff";
  text: string;
  ts: string;
}

export interface DemoTicket {
  id: number;
  /** "TK-" and id + 100. */
  number: string;
  guardian_id: number;
  subject: string;
  status: string;
  messages: DemoTicketMessage[];
  created_at: string;
}

export interface DemoReview {
  id: number;
  guardian_id: number;
  stars: number;
  text: string;
  status: "pending" | "published" | "hidden";
  created_at: string;
}

export interface DemoTemplate {
  id: number;
  event: string;
  channel: string;
  text: string;
}

export interface DemoPage {
  id: number;
  slug: string;
  title: string;
  body: string;
}

export interface DemoScheduleItem {
  key: string;
  label: string;
  from: string;
  to: string;
}

export interface DemoCutOffYear {
  year: number;
  cut: Record<string, number>;
}

/** The frozen outcome of the publication. */
export interface DemoPublishedResult {
  ts: string;
  cut: Record<string, number | null>;
  seats: Record<string, number>;
  moved: Record<string, number>;
}

/** Track code to part key ("dist", "grades", "test", "cert") to weight. */
export type DemoWeights = Record<string, Record<string, number>>;

export interface DemoSchoolSettings {
  stage: AdmissionStage;
  capacity: number;
  radius: number;
  max_age: number;
  kk_years: number;
  pass_min: number;
  wait_factor: number;
  installments: number;
  rereg_days: number;
  weights: DemoWeights;
  realloc_order: string[];
  timeline: DemoScheduleItem[];
  result: DemoPublishedResult | null;
  announcement: string;
  /** Id of the approving user. */
  approved_by: number | null;
  approved_at: string | null;
  approval_requested_at: string | null;
  history: DemoCutOffYear[];
}

export interface DemoSocials {
  instagram: string;
  facebook: string;
  tiktok: string;
  website: string;
}

export interface DemoBusinessProfile {
  name: string;
  tagline: string;
  school_name: string;
  logo_url: string;
  primary_color: string;
  accent_color: string;
  phone: string;
  whatsapp: string;
  whatsapp_link: string;
  email: string;
  street: string;
  city: string;
  province: string;
  postal_code: string;
  country: string;
  maps_url: string;
  opening_hours: string[];
  socials: DemoSocials;
  currency: string;
  tax_number: string;
  principal_name: string;
  receipt_note: string;
  terms: string;
}

export interface DemoFeeRow {
  kind: "reg" | "rereg";
  name: string;
  amount: number;
  mandatory: boolean;
  installable: boolean;
  waive_tracks: readonly string[];
}

export interface DemoTemplateRow {
  event: string;
  text: string;
}

/** The names of the accounts that carry a full name in the data set. */
export type DemoStaffKey = "admin" | "principal" | "verifier" | "finance" | "parent" | "verifier2";

/** Texts that the seeding writes itself, in the data set's language. */
export interface DemoSeedTexts {
  faq_title: string;
  terms_title: string;
  privacy_title: string;
  blurry_scan: string;
  child_certificates: readonly [string, string];
  ticket_seat_question: string;
  ticket_track_subject: string;
  ticket_track_question: string;
  ticket_track_answer: string;
  review_slow: string;
  review_map: string;
  notice_documents_verified: string;
  notice_test_card_ready: string;
  notice_new_application: string;
  notice_approval_requested: string;
  notice_review_ranking: string;
  notice_new_ticket: string;
  voucher_notes: readonly [string, string, string];
  track_descriptions: Readonly<Record<TrackCode, string>>;
}

/** The constant sample data set of one language (data-en.ts, data-id.ts). */
export interface DemoDataSet {
  cur: "USD" | "IDR";
  brand: string;
  school: string;
  city: string;
  tagline: string;
  phone: string;
  wa: string;
  email: string;
  street: string;
  province: string;
  postal: string;
  country: string;
  tax: string;
  primary: string;
  accent: string;
  head: string;
  hours: readonly string[];
  first_m: readonly string[];
  first_f: readonly string[];
  last: readonly string[];
  origins: readonly string[];
  streets: readonly string[];
  rooms: readonly string[];
  proctors: readonly string[];
  jobs: readonly string[];
  /** "{a}" and "{b}" stand for four digits each. */
  phone_fmt: string;
  staff: Readonly<Record<DemoStaffKey, string>>;
  my_child: string;
  tracks: Readonly<Record<TrackCode, string>>;
  voucher_min: number;
  voucher_fixed: number;
  faq: string;
  terms: string;
  privacy: string;
  receipt_thanks: string;
  session_name: string;
  ticket_subject: string;
  review_text: string;
  addr_note: string;
  fees: readonly DemoFeeRow[];
  timeline: readonly string[];
  templates: readonly DemoTemplateRow[];
  cert_titles: readonly string[];
  /** Click-to-chat prefix; the digits of `wa` follow it. */
  chat_link_prefix: string;
  maps_url: string;
  /** The two fixed digit groups of the sample guardian's phone ("{a}", "{b}"). */
  sample_phone_groups: readonly [string, string];
  my_child_nisn: string;
  seed_texts: DemoSeedTexts;
}

export type DemoListKey = {
  [K in keyof DemoDataSet]: DemoDataSet[K] extends readonly string[] ? K : never;
}[keyof DemoDataSet];

/**
 * The in-memory database of one data set. Its lists are `RecordList`s and its maps
 * `JournaledMap`s: assigning a plain array or Map adopts it. Change a record of a list only
 * after `list.touch(record)` (see record-list.ts).
 */
export interface DemoStore {
  language: DemoLanguageKey;
  /** Constant; shared by snapshots, never changed. */
  dataSet: DemoDataSet;
  /** Moment source of the store's own writes (audit, notifications); the dispatcher's clock. */
  clock: () => Date;
  random: DemoRandom;
  get users(): RecordList<DemoUser>;
  set users(records: readonly DemoUser[]);
  get guardians(): RecordList<DemoGuardian>;
  set guardians(records: readonly DemoGuardian[]);
  get applications(): RecordList<DemoApplication>;
  set applications(records: readonly DemoApplication[]);
  get payments(): RecordList<DemoPayment>;
  set payments(records: readonly DemoPayment[]);
  get testSessions(): RecordList<DemoTestSession>;
  set testSessions(records: readonly DemoTestSession[]);
  get feeItems(): RecordList<DemoFeeItem>;
  set feeItems(records: readonly DemoFeeItem[]);
  get vouchers(): RecordList<DemoVoucher>;
  set vouchers(records: readonly DemoVoucher[]);
  get tracks(): RecordList<DemoTrack>;
  set tracks(records: readonly DemoTrack[]);
  get notifications(): RecordList<DemoNotification>;
  set notifications(records: readonly DemoNotification[]);
  get auditLog(): RecordList<DemoAuditEntry>;
  set auditLog(records: readonly DemoAuditEntry[]);
  get tickets(): RecordList<DemoTicket>;
  set tickets(records: readonly DemoTicket[]);
  get reviews(): RecordList<DemoReview>;
  set reviews(records: readonly DemoReview[]);
  get templates(): RecordList<DemoTemplate>;
  set templates(records: readonly DemoTemplate[]);
  get pages(): RecordList<DemoPage>;
  set pages(records: readonly DemoPage[]);
  /** Role to its section keys; keyed by outside input, hence a Map. */
  get rolePermissions(): JournaledMap<string, string[]>;
  set rolePermissions(map: Map<string, string[]>);
  /** User name to the pending password-reset code. */
  get resetCodes(): JournaledMap<string, string>;
  set resetCodes(map: Map<string, string>);
  settings: DemoSchoolSettings;
  businessProfile: DemoBusinessProfile;
}

/** How the store keeps its fields: the lists with the fields they index besides "id". */
const demoStoreShape: JournaledShape = {
  lists: {
    users: ["username", "email"],
    guardians: ["user_id"],
    applications: ["guardian_id", "status", "test_session_id"],
    payments: ["application_id"],
    testSessions: [],
    feeItems: [],
    vouchers: [],
    tracks: [],
    notifications: ["user_id", "role"],
    auditLog: [],
    tickets: ["guardian_id"],
    reviews: [],
    templates: [],
    pages: [],
  },
  maps: ["rolePermissions", "resetCodes"],
  whole: ["random", "settings", "businessProfile"],
  shared: ["dataSet", "clock"],
};

/** An empty store: empty lists and maps, the other fields still to be set (seed.ts fills it). */
export function emptyDemoStore(): DemoStore {
  return makeJournaledObject<DemoStore>(demoStoreShape);
}

/** YYYY-MM-DDTHH:MM:SS.mmmZ in UTC. */
export function toIsoTimestamp(moment: Date): string {
  return moment.toISOString();
}

/**
 * Largest id + 1, or 1 for an empty list; the order of the list does not matter. A store's
 * list keeps the figure at hand.
 */
export function nextRecordId(records: readonly { readonly id: unknown }[]): number {
  if (isRecordList(records)) return records.nextId();
  let largest = 0;
  for (const record of records) largest = Math.max(largest, readRecordId(record));
  return largest + 1;
}

export function findUserById(store: DemoStore, id: number | null | undefined): DemoUser | null {
  if (id === null || id === undefined) return null;
  return store.users.findById(id);
}

/** "PD-2025-0081": the year of creation and the id padded to four digits. */
export function formatApplicationNumber(year: number, id: number): string {
  return `PD-${year}-${String(id).padStart(4, "0")}`;
}

/** Audit actor: full name (even when empty), else user name, else "system". */
export function writeAuditEntry(
  store: DemoStore,
  actor: DemoUser | null,
  action: string,
  detail = "",
): DemoAuditEntry {
  const entry: DemoAuditEntry = {
    id: nextRecordId(store.auditLog),
    user: actor ? (actor.full_name ?? actor.username ?? "system") : "system",
    action,
    detail,
    created_at: toIsoTimestamp(store.clock()),
  };
  store.auditLog.push(entry);
  return entry;
}

/** Appends a notification to one user or to a role; with neither, writes nothing. */
export function addNotification(
  store: DemoStore,
  userId: number | null,
  title: string,
  body: string,
  link = "",
  role: string | null = null,
): DemoNotification | null {
  if (userId === null && role === null) return null;
  const notification: DemoNotification = {
    id: nextRecordId(store.notifications),
    user_id: userId,
    role,
    title,
    body,
    link,
    read_by: [],
    created_at: toIsoTimestamp(store.clock()),
  };
  store.notifications.push(notification);
  return notification;
}

/** The value, or a 404 refusal with the message when it is none. */
export function orNotFound<T>(value: T | null | undefined, message: string): T {
  if (value === null || value === undefined) throw new DemoError(404, message);
  return value;
}

/**
 * The text form of a body value: text unchanged, numbers in decimal, truth values as
 * "true"/"false", missing or none as "null" (or `missing` when given).
 */
export function textForm(value: unknown, missing = "null"): string {
  if (value === undefined || value === null) return missing;
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/**
 * An independent copy of everything a request can change (the generator included), as a
 * store of its own; the constant data set and the clock are shared. For tests and tools:
 * requests are undone by the store's journal, not by copies.
 */
export function cloneDemoStore(store: DemoStore): DemoStore {
  const copy = emptyDemoStore();
  const fields = copy as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(store)) {
    fields[key] = key === "dataSet" || key === "clock" ? value : clonePlainData(value);
  }
  return copy;
}

/** Puts a copy of the snapshot into the live store object (routes stay bound to it). */
export function restoreDemoStore(store: DemoStore, snapshot: DemoStore): void {
  Object.assign(store, cloneDemoStore(snapshot));
}

/** Newest first: ids grow with time, and lists keep insertion order. */
export function newestFirst<T>(records: readonly T[]): T[] {
  return [...records].reverse();
}
