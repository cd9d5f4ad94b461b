// One whole intake walked through the public entry as the app's screens would call it: a
// new family applies, staff verify, test, rank, publish and run re-registration, and every
// step answers, notifies and audits as the interface promises. Run in both data sets.

import { beforeEach, describe, expect, it } from "vitest";
import { setCurrentLanguage } from "../shared/app-language.ts";
import { formatMoneyIn, statusLabel } from "../shared/format.ts";
import { translate } from "../shared/translate.ts";
import {
  configureDemoBackend,
  dispatchDemoRequest,
  resetDemoBackend,
  setDemoLanguage,
} from "./index.ts";
import { restoreDemoSettings } from "./store/demo-settings.ts";

// Answers are read field by field, as a client of the interface reads its JSON.
// biome-ignore lint/suspicious/noExplicitAny: a type per answer would restate the interface
type Json = any;
type Language = "en" | "id";

/**
 * The backend's clock stands still at this moment, so every timestamp a step writes can be
 * compared with the same literal, 2026-03-02T08:00:00.000Z.
 */
const now = new Date("2026-03-02T08:00:00.000Z");

/** The money of each data set (smallest units) and what the bill rules make of it. */
const money = {
  en: {
    registrationFee: 2500,
    enrolment: 30000,
    uniform: 16000,
    books: 12000,
    activities: 6000,
    instalment: 10000,
    lastInstalment: 10000,
    voucher: 1000,
  },
  id: {
    registrationFee: 150000,
    enrolment: 2500000,
    uniform: 1250000,
    books: 850000,
    activities: 450000,
    instalment: 833334,
    lastInstalment: 833332,
    voucher: 100000,
  },
} as const;

/** A bill opened now is due seven local calendar days later, at the same time of day. */
const dueMoment = new Date(now.getTime());
// setDate moves by calendar days, not by 168 hours. In New York, where clocks go forward on 8
// March 2026, the bill is due at 07:00Z on 9 March; in UTC it is due at 08:00Z.
dueMoment.setDate(dueMoment.getDate() + 7);
/**
 * Built from the local date parts, since the reminder shows a local day. Cutting the ISO text
 * would give the UTC day, which differs in some time zones. getMonth counts from 0, hence the + 1.
 */
const dueDay = [
  dueMoment.getFullYear(),
  String(dueMoment.getMonth() + 1).padStart(2, "0"),
  String(dueMoment.getDate()).padStart(2, "0"),
].join("-");

/** The seeded message templates of each data set, as the families read them filled in. */
const worded = {
  en: {
    submitted: (student: string, no: string) =>
      `We received the application of ${student}. Number ${no}.`,
    verified: (student: string, session: string) =>
      `Documents of ${student} are verified. Test: ${session}.`,
    fix_needed: (reason: string) => `Please fix: ${reason}`,
    accepted: (student: string, track: string) =>
      `Congratulations! ${student} is accepted via the ${track} track.`,
    waitlist: (student: string, pos: number) =>
      `${student} is on the waiting list at position ${pos}.`,
    rereg: (date: string) => `Complete re-registration before ${date}.`,
  },
  id: {
    submitted: (student: string, no: string) => `Berkas ${student} sudah kami terima. Nomor ${no}.`,
    verified: (student: string, session: string) =>
      `Berkas ${student} terverifikasi. Tes: ${session}.`,
    fix_needed: (reason: string) => `Mohon perbaiki: ${reason}`,
    accepted: (student: string, track: string) =>
      `Selamat! ${student} diterima melalui jalur ${track}.`,
    waitlist: (student: string, pos: number) => `${student} masuk daftar tunggu di urutan ${pos}.`,
    rereg: (date: string) => `Selesaikan daftar ulang sebelum ${date}.`,
  },
};

/**
 * The body is parsed JSON, or the plain text of a CSV export.
 */
interface Answer {
  status: number;
  body: Json;
}

/** One request as the HTTP client sends it; the answer is read back from its JSON text. */
async function send(
  method: string,
  path: string,
  token: string | null,
  body: unknown = null,
  query: Record<string, string> = {},
): Promise<Answer> {
  const answer = await dispatchDemoRequest(
    method,
    `/api/v1${path}`,
    query,
    body,
    token ? `Bearer ${token}` : null,
  );
  // The round trip through JSON drops undefined fields and turns dates into text, so the checks
  // compare what a client would receive. It also cuts the answer loose from the backend's own
  // objects, which later steps may change. Text such as a CSV is kept as it is.
  const copy =
    typeof answer.body === "string" ? answer.body : JSON.parse(JSON.stringify(answer.body));
  return { status: answer.status, body: copy };
}

/** A request that must succeed; gives its body. */
async function ok(
  method: string,
  path: string,
  token: string | null,
  body: unknown = null,
  query: Record<string, string> = {},
): Promise<Json> {
  const answer = await send(method, path, token, body, query);
  // The whole answer is compared rather than the status alone, so a failure prints the refusal's
  // detail beside the method and path.
  expect(answer, `${method} ${path}`).toMatchObject({ status: 200 });
  return answer.body;
}

/**
 * Sends a request that must be turned down, with this status and a body that holds the detail and
 * nothing else. The message is given as the English key, so one call serves both data sets.
 */
async function refused(
  method: string,
  path: string,
  token: string | null,
  body: unknown,
  status: number,
  message: string,
): Promise<void> {
  // The dispatcher's own access refusals stay English; handlers translate theirs.
  const detail = status === 403 ? message : translate(message);
  const answer = await send(method, path, token, body);
  expect(answer, `${method} ${path}`).toEqual({ status, body: { detail } });
}

interface Account {
  token: string;
  id: number;
  name: string;
}

/**
 * The demo accounts use their username as password, hence the default. The first argument may also
 * be an email address, as the new family's sign-in shows.
 */
async function signIn(username: string, password = username): Promise<Account> {
  const answer = await ok("POST", "/auth/login", null, { username, password });
  // The role is given twice in the answer, at the top and inside user, and the two must agree.
  expect(answer).toMatchObject({ token_type: "bearer", role: answer.user.role });
  return { token: answer.access_token, id: answer.user.id, name: answer.user.full_name };
}

/** Reads what was written since the last look: audit entries and each user's notifications. */
class Ledger {
  /**
   * Highest audit id read so far; entries above it count as new, which relies on ids that grow
   * with each entry.
   */
  private auditSeen = 0;
  /**
   * Highest notification id read so far, by the account's token. An account that is not in the map
   * starts at 0, so its first look returns everything it has.
   */
  private readonly notificationsSeen = new Map<string, number>();

  constructor(private readonly admin: Account) {}

  async audit(): Promise<string[]> {
    // Asks for up to 500 entries, so that the new ones of a long step, such as the closing with
    // one line per released seat, fit into one look.
    const entries: Json[] = await ok("GET", "/admin/audit", this.admin.token, null, {
      limit: "500",
    });
    // The answer lists the newest entry first; reversing it lets the expected lists be written in
    // the order in which things happened.
    const fresh = entries.filter((entry) => entry.id > this.auditSeen).reverse();
    // The old mark is among the arguments because fresh may be empty: Math.max over nothing is
    // -Infinity, and the next look would then return every entry again.
    this.auditSeen = Math.max(this.auditSeen, ...fresh.map((entry) => entry.id));
    return fresh.map((entry) => `${entry.user} | ${entry.action} | ${entry.detail}`);
  }

  /**
   * Returns the account's notifications since its last look, oldest first, and moves that
   * account's mark. Looking does not mark them as read on the backend, which the unread count at
   * the end of the test depends on.
   */
  async notifications(account: Account): Promise<string[]> {
    const answer = await ok("GET", "/notifications", account.token);
    const seen = this.notificationsSeen.get(account.token) ?? 0;
    const fresh = (answer.items as Json[]).filter((item) => item.id > seen).reverse();
    this.notificationsSeen.set(account.token, Math.max(seen, ...fresh.map((item) => item.id)));
    // This check also runs through skipNotifications, so the notifications that the seeding gives
    // those accounts have to be unread too.
    for (const item of fresh) expect(item.read).toBe(false);
    return fresh.map((item) => `${item.title} | ${item.body} | ${item.link}`);
  }

  /** Marks what a user has seen so far without asserting it. */
  async skipNotifications(account: Account): Promise<void> {
    await this.notifications(account);
  }
}

/**
 * Builds an audit line in the form Ledger.audit returns; both must change together. The actor's
 * full name is expected, not the username.
 */
function entry(actor: Account, action: string, detail = ""): string {
  return `${actor.name} | ${action} | ${detail}`;
}

/**
 * Builds a notification line in the form Ledger.notifications returns. Link stays empty for
 * notifications that lead to no application.
 */
function note(title: string, body: string, link = ""): string {
  return `${title} | ${body} | ${link}`;
}

beforeEach(() => {
  restoreDemoSettings();
  // New password hashes take 1000 iterations instead of the default 600 000, which keeps
  // registering and signing in quick.
  configureDemoBackend({ passwordIterations: 1000 });
  // Drops the stores, so the second data set does not meet the applications and payments of the
  // first. The reset also goes back to the "id" data set, so the language has to be chosen after
  // it, inside the test.
  resetDemoBackend({ now });
});

describe("a whole intake through the interface", () => {
  it.each(["en", "id"] as const)("data set %s", async (language: Language) => {
    setDemoLanguage(language);
    // Two separate switches: the line above picks the backend's data set, this one the language in
    // which translate and statusLabel word the expected texts. They must match, or the expected
    // refusals and notifications come out in the other language.
    setCurrentLanguage(language);
    const fees = money[language];
    const words = worded[language];
    // What confirms a seat: the first instalment of the enrolment fee plus the two mandatory fees
    // that cannot be split. In "en" 10000 + 16000 + 12000 = 38000, in "id" 833334 + 1250000 +
    // 850000 = 2933334.
    const minimum = fees.instalment + fees.uniform + fees.books;
    // The whole bill with the optional activities: 64000 in "en", 5050000 in "id".
    const total = fees.enrolment + fees.uniform + fees.books + fees.activities;

    // Staff sign in first, so their sign-ins are behind the ledger's first look.
    const admin = await signIn("admin");
    const principal = await signIn("principal");
    const verifier = await signIn("verifier");
    const finance = await signIn("finance");
    const sampleParent = await signIn("parent");
    const ledger = new Ledger(admin);
    // The result is dropped on purpose; the call just moves the mark past the seeded entries and
    // the sign-ins above.
    await ledger.audit();
    for (const account of [admin, principal, verifier, sampleParent]) {
      await ledger.skipNotifications(account);
    }

    // A new family registers and signs in.
    const registered = await ok("POST", "/auth/register", null, {
      username: "Bennett.Family",
      email: "Laura.Bennett@example.com",
      password: "maple-leaf-42",
      full_name: "Laura Bennett",
      phone: "+1 555 0142",
    });
    // The id follows on from the seeded accounts in both data sets; a change in the number of
    // seeded users breaks this line and the sign-in check below.
    expect(registered).toEqual({ id: 7, status: "created" });
    // The username was sent as "Bennett.Family" and is kept in lower case. The notification
    // carries no link.
    expect(await ledger.notifications(admin)).toEqual([
      note(translate("New parent account"), "bennett.family"),
    ]);
    // Signs in with the email in lower case although it was registered with capitals.
    const family = await signIn("laura.bennett@example.com", "maple-leaf-42");
    expect(family).toMatchObject({ id: 7, name: "Laura Bennett" });
    // One entry for two requests: registering writes no audit entry. The sign-in is logged under
    // the username even though the email was typed.
    expect(await ledger.audit()).toEqual([entry(family, "auth.login", "bennett.family")]);
    const me = await ok("GET", "/me", family.token);
    expect(me).toMatchObject({ role: "parent", email: "laura.bennett@example.com", sections: [] });
    // Registering also made the guardian record, with name and phone from the form and an empty
    // job. It is kept to be compared with the export at the end.
    const guardian = await ok("GET", "/me/guardian", family.token);
    expect(guardian).toMatchObject({ name: "Laura Bennett", phone: "+1 555 0142", job: "" });

    // A draft on the achievement track, which has a selection test.
    const tracks: Json[] = await ok("GET", "/tracks", null);
    // Kept beyond this step, because the acceptance message names the track by its display name.
    const merit = tracks.find((track) => track.code === "merit");
    expect(merit).toMatchObject({
      requires_test: true,
      documents: ["birth", "family", "report", "photo", "cert"],
      weights: { grades: 40, test: 40, cert: 20 },
    });
    // The values are chosen for easy sums. The grades add up to 477, so the average is 477 / 5 =
    // 95.4, and 1.2² + 1.6² = 4 gives a distance of 2. The blanks around the name must be trimmed.
    const draft = await ok("POST", "/applications", family.token, {
      track: "merit",
      student_name: "  Maya Bennett ",
      gender: "F",
      dob: "2011-05-20",
      nisn: "0091234567",
      origin_school: "Lakeside Middle School",
      grades: [95, 96, 94, 97, 95],
      certificates: [{ title: "Mathematics Olympiad", level: "international", year: 2025 }],
      kk_years: 4,
      address_text: "12 Oak Street",
      addr_x: 1.2,
      addr_y: 1.6,
    });
    const id: number = draft.id;
    // The id padded to four digits after the year, here PD-2026-0082.
    const number = `PD-${now.getFullYear()}-${String(id).padStart(4, "0")}`;
    // The score counts the missing test as 0: 95.4 × 40% + 0 + 100 × 20% = 38.16 + 20 = 58.16. The
    // draft is eligible but not ready. The child turns 15 in May, so on 2 March the age is still
    // 14.
    expect(draft).toMatchObject({
      id: 82,
      number,
      track: "merit",
      status: "draft",
      reg_fee: "unpaid",
      submitted_at: null,
      requires_test: true,
      result: null,
      rank: 0,
      student: { name: "Maya Bennett", age: 14, grades_average: 95.4, certificate_points: 100 },
      address: { distance: 2 },
      required_documents: ["birth", "family", "report", "photo", "cert"],
      score: {
        total: 58.16,
        issues: ["Selection test not taken yet"],
        eligible: true,
        ready: false,
      },
      test: { session_id: null, seat: 0, score: null, checked_in: false, session: null },
      timeline: [{ st: "draft", by: "parent", note: "" }],
    });
    // All five kinds are listed from the start, each as missing, so the family sees what is still
    // to be uploaded.
    expect(draft.documents.map((document: Json) => document.state)).toEqual(
      Array(5).fill("missing"),
    );
    expect(await ledger.audit()).toEqual([entry(family, "app.create", number)]);

    // Every required document; submitting before the last one is refused.
    for (const kind of ["birth", "family", "report", "photo"]) {
      // The folder in the file name is dropped: "scans/birth-scan.pdf" is stored as
      // "birth-scan.pdf". The certificate is left out so that the next request fails.
      const uploaded = await ok("POST", `/applications/${id}/documents/${kind}`, family.token, {
        file_name: `scans/${kind}-scan.pdf`,
      });
      expect(uploaded).toEqual({
        key: kind,
        state: "uploaded",
        file_name: `${kind}-scan.pdf`,
        status: "draft",
      });
    }
    // Paying is what submits, so the check for documents sits on this request. The refusal must
    // leave the application a draft, as the upload after it confirms.
    await refused(
      "POST",
      `/applications/${id}/pay`,
      family.token,
      { method: "qris" },
      422,
      "Upload all required documents before submitting",
    );
    // An empty file name falls back to the kind with ".pdf".
    expect(
      await ok("POST", `/applications/${id}/documents/cert`, family.token, { file_name: "" }),
    ).toEqual({ key: "cert", state: "uploaded", file_name: "cert.pdf", status: "draft" });

    // Finance offers new families a fifth off the application fee; paying the fee with it
    // submits the application and seats it for the test.
    const offer = await ok("POST", "/admin/vouchers", finance.token, {
      code: " new family ",
      type: "pct",
      value: 20,
      applies_to: "reg",
      usage_limit: 10,
      note: "Open day",
    });
    // The code was sent as " new family ": the outer and the inner blanks go and the letters
    // become capitals.
    expect(offer).toMatchObject({ code: "NEWFAMILY", used_count: 0, active: true, min_amount: 0 });
    // 20% of the fee: 500 of 2500 in "en", 30000 of 150000 in "id". The family pays 2000 or
    // 120000.
    const feeDiscount = fees.registrationFee / 5;
    // The voucher is typed in lower case and still has to match NEWFAMILY.
    const paid = await ok("POST", `/applications/${id}/pay`, family.token, {
      method: "qris",
      voucher: "newfamily",
    });
    const feePayment = paid.payment;
    // amount is what was charged after the discount, while the items keep the full price, so the
    // two differ by the discount. The invoice number is the payment's id plus 1000.
    expect(feePayment).toMatchObject({
      number: `INV-${feePayment.id + 1000}`,
      application_id: id,
      kind: "reg",
      amount: fees.registrationFee - feeDiscount,
      discount: feeDiscount,
      voucher: "NEWFAMILY",
      method: "qris",
      status: "paid",
      refund_amount: 0,
      items: [{ amount: fees.registrationFee }],
      created_at: "2026-03-02T08:00:00.000Z",
    });
    const offers: Json[] = await ok("GET", "/admin/vouchers", finance.token);
    // The use is counted when the payment goes through; it was 0 when the voucher was made.
    expect(offers.find((voucher) => voucher.code === "NEWFAMILY")?.used_count).toBe(1);
    // The reference differs from payment to payment, so just its form is checked: six hexadecimal
    // digits in capitals.
    expect(feePayment.reference).toMatch(/^SIM-[0-9A-F]{6}$/);
    // Submitting on a track with a test books a session without being asked, here session 3.
    expect(paid.application).toMatchObject({
      status: "submitted",
      reg_fee: "paid",
      submitted_at: "2026-03-02T08:00:00.000Z",
      test: { session_id: 3, checked_in: false, session: { id: 3, closed: false } },
    });
    expect(paid.application.timeline.map((step: Json) => [step.st, step.by])).toEqual([
      ["draft", "parent"],
      ["submitted", "parent"],
    ]);
    // The fee payment has no entry of its own; app.submit stands for it. Re-registration payments,
    // further down, are logged one by one.
    expect(await ledger.audit()).toEqual([
      entry(finance, "voucher.create", "NEWFAMILY"),
      entry(family, "app.submit", number),
    ]);
    expect(await ledger.notifications(family)).toEqual([
      note(statusLabel("tpl_submitted"), words.submitted("Maya Bennett", number), `app:${id}`),
    ]);
    expect(await ledger.notifications(verifier)).toEqual([
      note(translate("New application"), number),
    ]);
    // The second payment is refused before any money is taken; the family's payment list later
    // holds a single fee payment.
    await refused(
      "POST",
      `/applications/${id}/pay`,
      family.token,
      { method: "qris" },
      409,
      "This application was already submitted",
    );

    // The family picks a later session and reads the test card.
    const open: Json[] = await ok("GET", "/test-sessions", null, null, { track: "merit" });
    // Read without a token, as the list is public. Four sessions are open to the track; the sample
    // family's child sits in session 3.
    expect(open.map((session) => session.id)).toEqual([3, 4, 5, 6]);
    // This copy was read before the booking, so its seats_left does not yet count this child. The
    // checks on the booking and on the test report both reckon from it.
    const sessionFour = open[1];
    const booked = await ok("PUT", `/applications/${id}/test-session`, family.token, {
      session_id: 4,
    });
    const seat: number = booked.seat;
    // Moving from session 3 to session 4 takes one of the free seats there; a seat that was not
    // handed out would leave the number unchanged.
    expect(booked).toMatchObject({
      session_id: 4,
      score: null,
      checked_in: false,
      session: { id: 4, seats_left: sessionFour.seats_left - 1 },
    });
    // The seat number depends on the seeded bookings, so it is read from the answer and used from
    // there on. It must be above 0, which stands for no seat in the draft.
    expect(seat).toBeGreaterThan(0);
    const card = await ok("GET", `/applications/${id}/test-card`, family.token);
    const profile = await ok("GET", "/business-profile", null);
    // The code on the card joins the application number, the session and the seat with bars. The
    // list of things to bring is in English in both data sets.
    expect(card).toEqual({
      required: true,
      number,
      student: "Maya Bennett",
      track: "merit",
      school: profile.school_name,
      session: booked.session,
      seat,
      qr: `${number}|4|${seat}`,
      bring: ["This card", "A pencil and an eraser", "Arrive 30 minutes early"],
    });
    // Picking a session and reading the card leave no trace in the audit, nor does the refused
    // second payment.
    expect(await ledger.audit()).toEqual([]);

    // The verifier asks for a better family card; the family replaces it; the verifier
    // verifies the application.
    const queue: Json[] = await ok("GET", "/admin/verification/queue", verifier.token);
    // The list is kept: a later step takes another application from it that nobody has reviewed.
    expect(queue.find((item) => item.id === id)).toMatchObject({
      status: "submitted",
      guardian: { name: "Laura Bennett" },
      test_session_id: 4,
      documents: [
        { key: "birth", state: "uploaded", note: "" },
        { key: "family", state: "uploaded", note: "" },
        { key: "report", state: "uploaded", note: "" },
        { key: "photo", state: "uploaded", note: "" },
        { key: "cert", state: "uploaded", note: "" },
      ],
    });
    const fixNote = "The family card scan is cut off";
    // The note is sent with blanks around it and stored without them, both on the document and in
    // the timeline.
    const fixAsked = await ok("POST", `/admin/applications/${id}/request-fix`, verifier.token, {
      note: `  ${fixNote} `,
      key: "family",
    });
    expect(fixAsked).toMatchObject({ status: "fix_needed" });
    // The documents stand in the track's order, so index 1 is the family card.
    expect(fixAsked.documents[1]).toMatchObject({
      key: "family",
      state: "rejected",
      note: fixNote,
    });
    expect(fixAsked.timeline.at(-1)).toMatchObject({
      st: "fix_needed",
      by: "verifier",
      note: fixNote,
    });
    expect(await ledger.audit()).toEqual([entry(verifier, "app.fix_requested", number)]);
    // The family gets the reason itself inside the template, not just word that something is
    // wrong.
    expect(await ledger.notifications(family)).toEqual([
      note(statusLabel("tpl_fix_needed"), words.fix_needed(fixNote), `app:${id}`),
    ]);
    // Replacing the one rejected document sends the application back to "submitted" in the same
    // request. The family need not submit again or pay a second time.
    expect(
      await ok("POST", `/applications/${id}/documents/family`, family.token, {
        file_name: "family-card-full.pdf",
      }),
    ).toEqual({
      key: "family",
      state: "uploaded",
      file_name: "family-card-full.pdf",
      status: "submitted",
    });
    // The verifier is told that the application is back, under another title than for a new one.
    expect(await ledger.notifications(verifier)).toEqual([
      note(translate("Documents fixed"), number),
    ]);
    const staffNote = "Called the mother: new scan is readable";
    // An internal note: it brings the family no notification and the audit no entry, as the two
    // checks after the message show.
    const notes = await ok("POST", `/admin/applications/${id}/notes`, verifier.token, {
      text: ` ${staffNote} `,
    });
    expect(notes).toEqual([{ text: staffNote, by: verifier.name, ts: "2026-03-02T08:00:00.000Z" }]);
    expect(
      await ok("POST", `/admin/applications/${id}/message`, verifier.token, {
        text: "Thank you, the new scan is fine.",
      }),
    ).toEqual({ ok: true });
    // The title is fixed and the text is passed on as typed. The staff note is absent from the
    // list.
    expect(await ledger.notifications(family)).toEqual([
      note(translate("Message from the school"), "Thank you, the new scan is fine.", `app:${id}`),
    ]);
    expect(await ledger.audit()).toEqual([entry(verifier, "message.send", number)]);
    // A single document can be verified without touching the application's status; the audit
    // detail then names the kind after the number.
    expect(
      await ok("PUT", `/admin/applications/${id}/documents/birth`, verifier.token, {
        state: "verified",
        note: "",
      }),
    ).toEqual({ key: "birth", state: "verified", note: "" });
    expect(await ledger.audit()).toEqual([entry(verifier, "doc.verified", `${number} birth`)]);
    // Verifies the application as a whole. The family chose its session earlier, so no seat is
    // assigned here and session 4 stays.
    const verified = await ok("POST", `/admin/applications/${id}/verify`, verifier.token);
    expect(verified).toMatchObject({
      status: "verified",
      seat_assigned: false,
      test: { session_id: 4 },
    });
    // One request brings the remaining four documents to "verified" as well, and no note of the
    // earlier rejection is left.
    expect(verified.documents.map((document: Json) => [document.state, document.note])).toEqual(
      Array(5).fill(["verified", ""]),
    );
    // The history is complete and in order. The second "submitted" carries the note "fixed", which
    // tells it from the first.
    expect(verified.timeline.map((step: Json) => [step.st, step.by, step.note])).toEqual([
      ["draft", "parent", ""],
      ["submitted", "parent", ""],
      ["fix_needed", "verifier", fixNote],
      ["submitted", "parent", "fixed"],
      ["verified", "verifier", ""],
    ]);
    expect(await ledger.audit()).toEqual([entry(verifier, "app.verify", number)]);
    expect(await ledger.notifications(family)).toEqual([
      note(
        statusLabel("tpl_verified"),
        words.verified(
          "Maya Bennett",
          `${sessionFour.name}, ${sessionFour.date} ${sessionFour.start_time}`,
        ),
        `app:${id}`,
      ),
    ]);

    // On the day of the test the admin checks the child in, scores the test and closes the
    // session; the sample family's child (session 3) is scored as well.
    expect(await ok("POST", `/admin/applications/${id}/check-in`, admin.token)).toEqual({
      id,
      checked_in: true,
    });
    // The score comes after the check-in in this walk. For the sample child below no check-in is
    // called, yet its answer also says checked in.
    expect(
      await ok("PUT", `/admin/applications/${id}/test-score`, admin.token, { score: 98 }),
    ).toEqual({ id, score: 98, checked_in: true });
    expect(
      await ok("PUT", "/admin/applications/81/test-score", admin.token, { score: 70 }),
    ).toEqual({ id: 81, score: 70, checked_in: true });
    // The roster must show the seat from the booking, the check-in and the score on one row, found
    // by the application's id.
    const roster = await ok("GET", "/admin/test-sessions/4/roster", admin.token);
    expect(roster.roster.find((row: Json) => row.id === id)).toEqual({
      id,
      number,
      student: "Maya Bennett",
      track: "merit",
      seat,
      checked_in: true,
      score: 98,
    });
    // Closing session 4 leaves 3, 5 and 6 of the four listed earlier; the announcement's checklist
    // counts these three.
    expect((await ok("POST", "/admin/test-sessions/4/close", admin.token)).closed).toBe(true);
    // Read after scoring, and used later both for its score and as the part of the timeline that
    // must not change.
    const sampleChild = await ok("GET", "/applications/81", sampleParent.token);
    // The check-in is not logged. Scores are written with one decimal, so 98 appears as "98.0".
    expect(await ledger.audit()).toEqual([
      entry(admin, "test.score", `${number} 98.0`),
      entry(admin, "test.score", `${sampleChild.number} 70.0`),
      entry(admin, "session.close", sessionFour.name),
    ]);
    const scored = await ok("GET", `/applications/${id}/score`, family.token);
    // With the test in, the total is 95.4 × 40% + 98 × 40% + 100 × 20% = 38.16 + 39.2 + 20 =
    // 97.36. The issue is gone and the application is ready to be ranked.
    expect(scored).toMatchObject({ total: 97.36, issues: [], eligible: true, ready: true });
    expect(scored.parts.map((part: Json) => [part.key, part.raw, part.weight])).toEqual([
      ["grades", 95.4, 40],
      ["test", 98, 40],
      ["cert", 100, 20],
    ]);
    expect(sampleChild.score).toMatchObject({ total: 85.06, ready: true });

    // Ranking: the admin moves the stage on, keeps leftover seats in the zone track, reads
    // the ranking, tries fewer achievement seats in the what-if and then sets them.
    expect(await ok("PUT", "/admin/stage", admin.token, { stage: "ranking" })).toEqual({
      stage: "ranking",
    });
    // An update of one field: the pass mark stays at 60 and the audit names just the field that
    // was sent.
    const rules = await ok("PUT", "/admin/scoring", admin.token, { realloc_order: ["zone"] });
    expect(rules).toMatchObject({ realloc_order: ["zone"], locked: false, pass_min: 60 });
    const ranking = await ok("GET", "/admin/ranking", admin.token);
    expect(ranking).toMatchObject({ published: false });
    // The order is part of the check, as the lines below and the dashboard check pick the
    // achievement track by index 1.
    expect(ranking.tracks.map((track: Json) => track.track)).toEqual([
      "zone",
      "merit",
      "transfer",
      "equity",
    ]);
    const meritRanking = ranking.tracks[1];
    const ranked: Json[] = meritRanking.entries;
    const ours = ranked.find((row) => row.id === id);
    const theirs = ranked.find((row) => row.id === 81);
    expect(ours).toMatchObject({
      zone: "acc",
      number,
      student: "Maya Bennett",
      score: 97.36,
      test: 98,
    });
    expect(theirs).toMatchObject({ zone: "acc", score: 85.06 });
    // The track has a quota of 36, and all its ranked applicants fit. It therefore uses as many
    // seats as it has ranked rows, nobody waits, and the cut-off is the score of the last row.
    expect(meritRanking).toMatchObject({
      quota: 36,
      seats: ranked.length,
      reallocated: 0,
      ranked: ranked.length,
      waiting: 0,
      last_year_cut_off: 78.9,
      cut_off: ranked.at(-1)?.score,
    });
    // Seats that end just before the sample child put it first on the waiting list.
    const seats = theirs?.position - 1;
    // The family's child must stay clear of the last seat. This also means at least two seats, so
    // that a later step finds another accepted child whose seat can be released.
    expect(ours?.position).toBeLessThan(seats);
    // At least two children fall below the last seat: the sample child and one more behind it.
    expect(ranked.length - seats).toBeGreaterThanOrEqual(2);
    // The waiting list is a quarter of the seats, rounded up: 10 seats give 2.5 and so 3 places.
    const waitingSize = Math.ceil((seats * 25) / 100);
    const whatIf = await ok("POST", "/admin/ranking/what-if", admin.token, {
      seats: { merit: seats },
    });
    // Every row from the sample child down loses its seat, and each counts as one change. With 30
    // ranked and 24 seats that would be 6.
    expect(whatIf.changed).toBe(ranked.length - seats);
    // The list starts at index 0, so the last accepted row is at seats - 1. The what-if gives the
    // old figures next to the new ones.
    expect(whatIf.tracks.merit).toEqual({
      cut_off: ranked[seats - 1].score,
      accepted: seats,
      was_cut_off: meritRanking.cut_off,
      was_accepted: ranked.length,
    });
    // Fewer achievement seats must not move the cut-off of the zone track.
    expect(whatIf.tracks.zone.cut_off).toBe(whatIf.tracks.zone.was_cut_off);
    // The what-if changed nothing, so the same number is now set for real.
    expect(await ok("PUT", "/admin/tracks/merit", admin.token, { seats })).toEqual({
      code: "merit",
      seats,
      requires_test: true,
    });
    const reranked = (await ok("GET", "/admin/ranking", admin.token, null, { track: "merit" }))
      .tracks[0];
    // The waiting list cannot be longer than what is left of the ranking: with room for 6 but 4
    // rows below the last seat, it holds 4.
    const waitingCount = Math.min(waitingSize, ranked.length - seats);
    expect(reranked).toMatchObject({ quota: seats, seats, waiting: waitingCount });
    // Index seats is the first row after the last seat. It must be the sample child, because the
    // rest of the walk promotes it from there.
    expect(reranked.entries[seats]).toMatchObject({ id: 81, position: seats + 1, zone: "wait" });
    // Three entries for the three settings that changed. The what-if and the reading of the
    // ranking write none.
    expect(await ledger.audit()).toEqual([
      entry(admin, "stage.set", "ranking"),
      entry(admin, "scoring.update", "realloc_order"),
      entry(admin, "track.update", `merit ${seats}`),
    ]);
    // The public simulator places the same marks where the ranking has them.
    expect(
      await ok("POST", "/simulator", null, {
        track: "merit",
        grades: 95.4,
        test: 98,
        certificate_points: 100,
        distance: 2,
      }),
    ).toEqual({
      score: 97.36,
      position: ours?.position,
      of: ranked.length + 1,
      seats,
      cut_off: ranked[seats - 1].score,
      issues: [],
      band: "in",
    });
    // The families see their live standing before the announcement.
    expect((await ok("GET", `/applications/${id}/score`, family.token)).standing).toEqual({
      position: ours?.position,
      of: ranked.length,
      seats,
      cut_off: ranked[seats - 1].score,
      score: 97.36,
      band: "in",
    });
    // One place below the last seat counts as "near", while the family's child, above it, is "in".
    expect((await ok("GET", "/applications/81/score", sampleParent.token)).standing).toMatchObject({
      position: seats + 1,
      band: "near",
    });

    // Applications that are not ready when the ranking closes: one still to be reviewed and
    // one verified on the achievement track without a test score.
    const unreviewed = queue.find((item) => item.id !== id);
    // The queue was read before the ranking, and this item was not touched since, so it reaches
    // the announcement without a review.
    const meritVerified = await ok("GET", "/admin/applications", admin.token, null, {
      track: "merit",
      status: "verified",
      per_page: "200",
    });
    // A null score means not tested; a score of 0 would count as a result. The check after it
    // stops the test here if the seeding no longer holds such a child.
    const untested = (meritVerified.items as Json[]).find((item) => item.test_score === null);
    expect(untested).toBeDefined();

    // Approval and publication.
    const before = await ok("GET", "/admin/announcement", admin.token);
    expect(before).toMatchObject({ published: false, result: null, approved_at: null });
    // The order of the items matters, as the checks below reach the sessions by index 2 and the
    // approval by index 3.
    expect(before.checklist.map((item: Json) => item.key)).toEqual([
      "reviewed",
      "scored",
      "sessions",
      "approved",
    ]);
    // Open sessions are reported but do not hold up the announcement: publishing succeeds further
    // down while these three are still open.
    expect(before.checklist[2]).toEqual({ key: "sessions", ok: false, detail: "3 open sessions" });
    expect(before.checklist[3]).toEqual({
      key: "approved",
      ok: false,
      detail: "principal approval",
    });
    // The account may publish, so the answer is 409 for the missing approval and not 403. The
    // order is approve first, then publish.
    await refused(
      "POST",
      "/admin/announcement/publish",
      principal.token,
      null,
      409,
      "The principal has not approved the ranking yet",
    );
    expect(await ok("POST", "/admin/announcement/request-approval", admin.token)).toEqual({
      ok: true,
    });
    expect(await ledger.notifications(principal)).toEqual([
      note(translate("Approval requested"), translate("Please review the ranking")),
    ]);
    // Here the role itself is turned down, before any look at the state of the ranking.
    await refused(
      "POST",
      "/admin/announcement/approve",
      verifier.token,
      null,
      403,
      "You do not have access to this resource",
    );
    // The answer names the approver by user id, not by name.
    expect(await ok("POST", "/admin/announcement/approve", principal.token)).toEqual({
      approved_by: principal.id,
    });
    const result = await ok("POST", "/admin/announcement/publish", principal.token);
    // No seats moved between the tracks, although leftover seats may go to the zone track under
    // the rule set above.
    expect(result).toMatchObject({
      ts: "2026-03-02T08:00:00.000Z",
      moved: { zone: 0, merit: 0, transfer: 0, equity: 0 },
    });
    expect(Object.keys(result.cut)).toEqual(["zone", "merit", "transfer", "equity"]);
    // The published cut-off matches what the what-if and the simulator gave for the same number of
    // seats.
    expect(result.cut.merit).toBe(ranked[seats - 1].score);
    expect(result.seats.merit).toBe(seats);
    // The audit gives one figure for all tracks together, so the seats per track are added up
    // here.
    const seatsFilled = Object.values(result.seats as Record<string, number>).reduce(
      (sum, value) => sum + value,
      0,
    );
    expect(await ledger.audit()).toEqual([
      entry(admin, "ann.request"),
      entry(principal, "ann.approve"),
      entry(principal, "results.publish", `${seatsFilled} seats`),
    ]);
    expect(await ledger.notifications(family)).toEqual([
      note(statusLabel("tpl_accepted"), words.accepted("Maya Bennett", merit?.name), `app:${id}`),
    ]);
    // The position in the message is taken from the application's own rank, read back after
    // publishing, so the two must tell the family the same thing.
    const waiting = await ok("GET", "/applications/81", sampleParent.token);
    expect(await ledger.notifications(sampleParent)).toEqual([
      note(
        statusLabel("tpl_waitlist"),
        words.waitlist(sampleChild.student.name, waiting.rank),
        "app:81",
      ),
    ]);
    // The settings are readable without a token, so visitors learn of the publication too.
    expect((await ok("GET", "/settings", null)).results_published).toBe(true);
    await refused(
      "POST",
      "/admin/announcement/publish",
      principal.token,
      null,
      409,
      "The results are already published",
    );

    // The stored result must equal the answer to the publishing request in full, which shows that
    // nothing is worked out again on reading.
    const after = await ok("GET", "/admin/announcement", principal.token);
    expect(after).toMatchObject({
      published: true,
      result,
      approved_at: "2026-03-02T08:00:00.000Z",
      approval_requested_at: "2026-03-02T08:00:00.000Z",
    });
    expect(after.checklist[3]).toEqual({ key: "approved", ok: true, detail: "principal approval" });
    expect((await ok("GET", "/admin/ranking", principal.token)).published).toBe(true);
    const incomplete = translate("Application was incomplete when the ranking closed.");
    // Neither application was ready when the ranking closed: one had no review, the other no test
    // score. Publishing settles both as not accepted and gives the reason in the data set's
    // language.
    for (const other of [unreviewed, untested]) {
      expect(await ok("GET", `/admin/applications/${other?.id}`, admin.token)).toMatchObject({
        status: "not_accepted",
        result: "not_accepted",
        reason: incomplete,
      });
    }
    // Published results lock the scores, the rules, the seats and the stages before them.
    await refused(
      "PUT",
      `/admin/applications/${id}/test-score`,
      admin.token,
      { score: 99 },
      409,
      "The results are published. Scores can no longer change.",
    );
    // Rules and seats answer 422, while scores and the stage answer 409; a client that tells them
    // apart by status relies on this difference.
    await refused(
      "PUT",
      "/admin/scoring",
      admin.token,
      { pass_min: 50 },
      422,
      "The results are published. Scoring rules can no longer change.",
    );
    await refused(
      "PUT",
      "/admin/tracks/merit",
      admin.token,
      { seats: 36 },
      422,
      "The results are published. Quotas can no longer change.",
    );
    // The stage cannot go back either, or the locks above could be got round by returning to the
    // ranking.
    await refused(
      "PUT",
      "/admin/stage",
      admin.token,
      { stage: "ranking" },
      409,
      "Published results cannot be undone",
    );
    expect(await ok("GET", "/admin/scoring", admin.token)).toMatchObject({ locked: true });
    // Uses send instead of refused, because this message has a {stage} to be filled in. The label
    // shows that publishing itself moved the stage on to "announced".
    const late = await send("POST", "/applications", family.token, {
      track: "zone",
      student_name: "Sam Bennett",
      gender: "M",
      dob: "2011-01-01",
      grades: [80],
      address_text: "12 Oak Street",
    });
    expect(late).toEqual({
      status: 409,
      body: {
        detail: translate("This action is not available in the current stage ({stage})", {
          stage: statusLabel("announced"),
        }),
      },
    });
    // The live standing ends with the publication; from here on the result endpoint gives the
    // place.
    expect(await ok("GET", `/applications/${id}/score`, family.token)).not.toHaveProperty(
      "standing",
    );

    // The family reads the result and the re-registration bill.
    const published = await ok("GET", `/applications/${id}/result`, family.token);
    // Compared in full, so a new field in the answer must be added here. The parts of the score
    // are those read before the ranking: publishing must not alter them.
    expect(published).toEqual({
      result: "accepted",
      status: "accepted",
      rank: ours?.position,
      final_score: 97.36,
      reason: "",
      breakdown: scored.parts,
      cut_off: result.cut.merit,
      seats,
      last_year_cut_off: 78.9,
      tie_break: "distance, then age (older first), then registration time",
    });
    // The bill was opened with the clock standing still, so its due moment is known exactly.
    const due = dueMoment.toISOString();
    const bill = await ok("GET", `/applications/${id}/reregistration`, family.token);
    // Nothing is paid yet, so the next instalment is the whole minimum, with the two fees that
    // cannot be split. After that payment it drops to a single instalment.
    expect(bill).toMatchObject({
      status: "pending",
      due,
      total,
      paid: 0,
      balance: total,
      minimum_to_confirm: minimum,
      next_installment: minimum,
      installments: 3,
    });
    // Each row is amount, mandatory, installable. The enrolment fee alone is split into three; the
    // activities are the one fee a family may leave unpaid and keep its seat.
    expect(bill.lines.map((line: Json) => [line.amount, line.mandatory, line.installable])).toEqual(
      [
        [fees.enrolment, true, true],
        [fees.uniform, true, false],
        [fees.books, true, false],
        [fees.activities, false, false],
      ],
    );
    // The sample child is on the waiting list and has no seat to pay for yet.
    await refused(
      "GET",
      "/applications/81/reregistration",
      sampleParent.token,
      null,
      409,
      "Re-registration is not available for this application",
    );

    // Re-registration opens; the family pays the minimum with a voucher (the seat is
    // confirmed), then the instalments, then what is left of the optional fee.
    expect(await ok("PUT", "/admin/stage", admin.token, { stage: "rereg" })).toEqual({
      stage: "rereg",
    });
    // The count is kept because the voucher may already have been used in the seeded data; the
    // check afterwards asks for one more, not for a fixed number.
    const vouchersBefore: Json[] = await ok("GET", "/admin/vouchers", admin.token);
    // Checking the code first, without a token, gives the price before paying: 38000 - 1000 =
    // 37000 in "en", 2933334 - 100000 = 2833334 in "id".
    const early = vouchersBefore.find((voucher) => voucher.code === "EARLY5");
    expect(
      await ok("POST", "/vouchers/check", null, {
        code: " early5 ",
        kind: "rereg",
        amount: minimum,
      }),
    ).toEqual({ code: "EARLY5", discount: fees.voucher, total: minimum - fees.voucher });
    const payments: Json[] = [];
    const steps: Array<{
      /**
       * What the family asks to pay: "min" is the amount that confirms the seat, "next" the next
       * instalment. The amount itself is worked out by the backend.
       */
      mode: string;
      method: string;
      voucher?: string;
      /**
       * What the bill counts as paid, before the voucher: the discount is credited too, so a
       * family with a voucher does not owe the difference later.
       */
      credited: number;
      status: string;
      /**
       * The bill's own status, apart from the application's. The seat is confirmed by the first
       * payment while the bill stays "partial".
       */
      billStatus: string;
    }> = [
      {
        mode: "min",
        method: "va",
        voucher: "early5",
        credited: minimum,
        status: "reregistered",
        billStatus: "partial",
      },
      {
        mode: "next",
        method: "va",
        credited: fees.instalment,
        status: "reregistered",
        billStatus: "partial",
      },
      {
        mode: "next",
        method: "wallet",
        credited: fees.lastInstalment,
        status: "reregistered",
        billStatus: "partial",
      },
    ];
    // Grows to 38000, 48000 and 58000 in "en", which leaves 6000. In "id" the last instalment is
    // two smaller, as 833334 + 833334 + 833332 = 2500000, and 450000 is left.
    let paidSoFar = 0;
    for (const step of steps) {
      const answer = await ok("POST", `/applications/${id}/reregistration/pay`, family.token, {
        mode: step.mode,
        method: step.method,
        voucher: step.voucher ?? "",
      });
      paidSoFar += step.credited;
      // Taken from the charge but not from paidSoFar: the first step charges 37000 and credits
      // 38000.
      const discount = step.voucher ? fees.voucher : 0;
      expect(answer.payment).toMatchObject({
        kind: "rereg",
        amount: step.credited - discount,
        discount,
        voucher: step.voucher ? "EARLY5" : "",
        method: step.method,
        status: "paid",
      });
      expect(answer.status).toBe(step.status);
      expect(answer.reregistration).toMatchObject({
        status: step.billStatus,
        paid: paidSoFar,
        balance: total - paidSoFar,
      });
      // Collected in the order of payment; the audit, the receipts and the staff's view are
      // compared with this list.
      payments.push(answer.payment);
    }
    // Only the optional activities fee is left: it is no instalment and is paid in full.
    await refused(
      "POST",
      `/applications/${id}/reregistration/pay`,
      family.token,
      { mode: "next", method: "qris" },
      409,
      "Nothing to pay",
    );
    // "full" pays whatever is still open, here just the activities fee, so it is the one mode that
    // reaches an optional fee.
    const last = await ok("POST", `/applications/${id}/reregistration/pay`, family.token, {
      mode: "full",
      method: "qris",
    });
    expect(last.payment).toMatchObject({
      amount: fees.activities,
      items: [{ amount: fees.activities }],
    });
    // The application was already re-registered; this payment changes the bill from "partial" to
    // "done".
    expect(last).toMatchObject({
      status: "reregistered",
      reregistration: { status: "done", paid: total, balance: 0, next_installment: 0 },
    });
    payments.push(last.payment);
    // The items show full prices in a fixed order, with the fees that cannot be split first. They
    // add up to 38000 while 37000 was charged.
    expect(payments[0].items.map((item: Json) => item.amount)).toEqual([
      fees.uniform,
      fees.books,
      fees.instalment,
    ]);
    // The refusal differs from the one above: there an optional fee was still open but no
    // instalment, here the whole bill is settled.
    await refused(
      "POST",
      `/applications/${id}/reregistration/pay`,
      family.token,
      { mode: "full", method: "qris" },
      409,
      "This application has nothing to pay",
    );
    // The logged amount is the one charged, after the voucher, so the first line reads 37000 in
    // "en".
    expect(await ledger.audit()).toEqual([
      entry(admin, "stage.set", "rereg"),
      ...payments.map((payment) =>
        entry(family, "payment.rereg", `${payment.number} ${payment.amount}`),
      ),
    ]);
    // Four payments bring one notification: the seat is confirmed once, by the first of them.
    expect(await ledger.notifications(family)).toEqual([
      note(translate("Seat confirmed"), "Maya Bennett", `app:${id}`),
    ]);
    const vouchersAfter: Json[] = await ok("GET", "/admin/vouchers", admin.token);
    // One use for one payment. Asking for the price beforehand did not count as a use.
    expect(vouchersAfter.find((voucher) => voucher.code === "EARLY5")?.used_count).toBe(
      early?.used_count + 1,
    );

    // The family's payments and receipts.
    const mine: Json[] = await ok("GET", "/payments", family.token);
    // Both sides are sorted, so this checks which payments are listed and leaves their order open.
    expect(mine.map((payment) => payment.number).sort()).toEqual(
      [feePayment, ...payments].map((payment) => payment.number).sort(),
    );
    for (const payment of [feePayment, ...payments]) {
      // The receipt must repeat the payment exactly as the paying request returned it.
      expect(await ok("GET", `/payments/${payment.id}/receipt`, family.token)).toEqual({
        payment,
        student: "Maya Bennett",
        application: number,
        track: "merit",
        school: profile,
      });
    }
    expect((await ok("GET", `/payments/${feePayment.id}/receipt`, finance.token)).payment).toEqual(
      feePayment,
    );
    // Another family gets 404, as if the payment did not exist; a 403 would tell it that the
    // number is in use.
    await refused(
      "GET",
      `/payments/${feePayment.id}/receipt`,
      sampleParent.token,
      null,
      404,
      "Payment not found",
    );

    // Finance: the payment list, a partial refund, settling one method, reconciliation.
    const rereg = await ok("GET", "/admin/payments", finance.token, null, { kind: "rereg" });
    // Just the family's four payments are of this kind, so the seeded data must hold none.
    expect(rereg.count).toBe(4);
    expect(rereg.items.map((item: Json) => [item.number, item.student, item.settled])).toEqual(
      expect.arrayContaining(payments.map((payment) => [payment.number, "Maya Bennett", false])),
    );
    // Half the activities fee, 3000 or 225000. floor keeps a whole number of the smallest unit
    // should the fee become odd.
    const refund = Math.floor(fees.activities / 2);
    const refunded = await ok("POST", `/admin/payments/${last.payment.id}/refund`, finance.token, {
      amount: refund,
      reason: "Activity trip cancelled",
    });
    // A refund leaves the amount as it was and is kept beside it; the status "part" says that some
    // of the money went back.
    expect(refunded).toMatchObject({
      status: "part",
      refund_amount: refund,
      amount: fees.activities,
    });
    // The sum asked for equals the original payment, but half of it was already given back. 3000 +
    // 6000 is more than the 6000 paid, so earlier refunds must count.
    await refused(
      "POST",
      `/admin/payments/${last.payment.id}/refund`,
      finance.token,
      { amount: fees.activities, reason: "Everything back" },
      422,
      "The refund is higher than what was paid",
    );
    // Compared with the totals read before the refund: one rises and the other falls by the same
    // sum. The refused second refund must not show in either.
    const afterRefund = await ok("GET", "/admin/payments", finance.token, null, { kind: "rereg" });
    expect(afterRefund).toMatchObject({
      refunded: rereg.refunded + refund,
      net_collected: rereg.net_collected - refund,
    });
    // The text is money in the currency of the data set, while the audit below writes the plain
    // number.
    expect(await ledger.notifications(family)).toEqual([
      note(translate("Refund issued"), formatMoneyIn(language === "en" ? "USD" : "IDR", refund)),
    ]);
    const reconciled = await ok("GET", "/admin/payments/reconciliation", finance.token);
    const unsettledVa = reconciled.va.unsettled;
    // At least the family's first two payments, made by this method and not settled yet; the
    // seeded data may add more.
    expect(unsettledVa).toBeGreaterThanOrEqual(2);
    expect(
      await ok("POST", "/admin/payments/settle", finance.token, null, { method: "va" }),
    ).toEqual({
      settled: unsettledVa,
    });
    const settled = await ok("GET", "/admin/payments/reconciliation", finance.token);
    // Settling changes the count of unsettled payments and nothing else on the row.
    expect(settled.va).toEqual({ ...reconciled.va, unsettled: 0 });
    // The other methods must come out untouched, or settling one would have closed payments of
    // another.
    for (const method of Object.keys(reconciled)) {
      if (method !== "va") expect(settled[method]).toEqual(reconciled[method]);
    }
    expect(await ledger.audit()).toEqual([
      entry(finance, "payment.refund", `${last.payment.number} ${refund}`),
      entry(finance, "payments.settle", `va ${unsettledVa}`),
    ]);

    // The admin releases one accepted seat on the track; the sample child moves up from the
    // waiting list, and finance takes its payment in cash at the desk.
    const released = reranked.entries.find((row: Json) => row.zone === "acc" && row.id !== id);
    // Any accepted child but the family's own will do. Its seat goes to the first on the waiting
    // list, which is the sample child, within the same request.
    const release = await ok("POST", `/admin/reregistration/${released.id}/release`, admin.token, {
      reason: "The family moved abroad",
    });
    expect(release).toEqual({ released: released.number, promoted: [sampleChild.number] });
    expect(await ledger.notifications(sampleParent)).toEqual([
      note(translate("A seat opened"), sampleChild.student.name, "app:81"),
    ]);
    const reminded = await ok("POST", "/admin/reregistration/remind", finance.token);
    // Only the families with an account are reminded; the sample child is the one unpaid.
    expect(reminded).toEqual({ reminded: 1 });
    // The promoted child's bill was opened by the release. With the clock standing still it is due
    // on the same day as the family's bill.
    expect(await ledger.notifications(sampleParent)).toEqual([
      note(statusLabel("tpl_rereg"), words.rereg(dueDay), "app:81"),
    ]);
    // Staff take the payment for the family: no voucher is involved, so amount and credit are both
    // the full minimum.
    const cash = await ok("POST", "/admin/reregistration/81/cash-payment", finance.token, {
      mode: "min",
    });
    expect(cash).toMatchObject({
      payment: { method: "cash", kind: "rereg", amount: minimum },
      status: "reregistered",
      reregistration: { status: "partial", paid: minimum },
    });
    expect(await ledger.notifications(sampleParent)).toEqual([
      note(translate("Seat confirmed"), sampleChild.student.name, "app:81"),
    ]);
    const desk = await ok("GET", "/admin/reregistration", finance.token);
    // Two seats are confirmed, the family's and the sample child's, and one was released.
    expect(desk).toMatchObject({ stage: "rereg", confirmed: 2, released: 1 });
    const ranks = desk.items.map((item: Json) => item.rank);
    // The copy keeps ranks itself unsorted, as sort works in place. The compare function is needed
    // because the default order is by text and would put 10 before 2.
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    expect(desk.items.find((item: Json) => item.id === id)).toMatchObject({
      number,
      status: "done",
      paid: total,
    });
    expect(desk.items.find((item: Json) => item.id === released.id)).toMatchObject({
      status: "forfeited",
    });
    // Read before the closing, as these are the seats it is going to release.
    const stillPending: number = desk.pending;
    // The sample child has left the waiting list.
    const waitingLeft = waitingCount - 1;
    // In the achievement track the released seat was refilled, so seats - 2 are unconfirmed. As
    // many children move up as there are free seats or waiting children, whichever is less: with
    // 20 seats and 4 waiting, min(18, 4) = 4.
    const promotedAtClose = Math.min(seats - 2, waitingLeft);
    // Releasing by hand and promoting are two entries, and the second gives a count. The cash
    // payment is logged under the finance account with the same action as the families' own
    // payments.
    expect(await ledger.audit()).toEqual([
      entry(admin, "seat.release", released.number),
      entry(admin, "waitlist.promote", "1"),
      entry(finance, "payment.rereg", `${cash.payment.number} ${minimum}`),
    ]);

    // Closing releases every unconfirmed seat and fills them from the waiting list; then
    // the classes are placed.
    const closed = await ok("POST", "/admin/reregistration/close", admin.token);
    expect(closed).toEqual({ released: stillPending, promoted: promotedAtClose });
    expect((await ok("GET", "/settings", null)).stage).toBe("closed");
    const closeAudit = await ledger.audit();
    // The closing writes one line per released seat first, then one for the promotions and one for
    // the closing itself, so slicing off stillPending lines leaves exactly two.
    expect(closeAudit.slice(stillPending)).toEqual([
      entry(admin, "waitlist.promote", String(promotedAtClose)),
      entry(admin, "rereg.close", `${stillPending} released, ${promotedAtClose} promoted`),
    ]);
    // Just the action is checked, as the order in which the seats are released is left open.
    expect(
      closeAudit.slice(0, stillPending).every((line) => line.includes("| seat.release |")),
    ).toBe(true);
    // The first call moved the stage to "closed". Without this refusal a repeat would also release
    // the seats of the children who have just moved up.
    await refused(
      "POST",
      "/admin/reregistration/close",
      admin.token,
      null,
      409,
      "Re-registration is not open",
    );
    const placed = await ok("POST", "/admin/classes/place", admin.token);
    // Re-registered children alone are placed, so those promoted at the closing are absent. The
    // higher score, 97.36, goes to the first class and 85.06 to the second. The empty classes are
    // listed here.
    expect(placed).toEqual({
      "X-1": [number],
      "X-2": [sampleChild.number],
      "X-3": [],
      "X-4": [],
    });
    // Unlike the answer above, this view leaves out classes without students.
    expect(await ok("GET", "/admin/classes", admin.token)).toEqual({
      "X-1": { male: 0, female: 1, students: [{ id, number, name: "Maya Bennett", score: 97.36 }] },
      "X-2": {
        male: 1,
        female: 0,
        students: [
          { id: 81, number: sampleChild.number, name: sampleChild.student.name, score: 85.06 },
        ],
      },
    });
    expect(await ledger.audit()).toEqual([entry(admin, "classes.place", "2")]);
    expect(await ledger.notifications(family)).toEqual([
      note(translate("Class assigned"), "X-1", `app:${id}`),
    ]);
    expect(await ledger.notifications(sampleParent)).toEqual([
      note(translate("Class assigned"), "X-2", "app:81"),
    ]);
    expect((await ok("GET", `/applications/${id}`, family.token)).class_name).toBe("X-1");

    // The records the staff and the families read afterwards.
    const detailView = await ok("GET", `/admin/applications/${id}`, admin.token);
    expect(detailView).toMatchObject({
      status: "reregistered",
      class_name: "X-1",
      guardian: { id: guardian.id, name: "Laura Bennett", email: "laura.bennett@example.com" },
      notes: [{ text: staffNote, by: verifier.name }],
    });
    // The staff's view lists the payments in the order they were made, the application fee first,
    // so no sorting is needed here.
    expect(detailView.payments.map((payment: Json) => payment.number)).toEqual(
      [feePayment, ...payments].map((payment) => payment.number),
    );
    // The last payment carries the refund that was given after it was first returned.
    expect(detailView.payments.at(-1)).toMatchObject({ status: "part", refund_amount: refund });
    const releasedView = await ok("GET", `/admin/applications/${released.id}`, admin.token);
    // The reason typed by the admin ends up as the note of the step.
    expect(releasedView.timeline.at(-1)).toMatchObject({
      st: "forfeited",
      by: "admin",
      note: "The family moved abroad",
    });
    const promotedResult = await ok("GET", "/applications/81/result", sampleParent.token);
    // The rank stays where the ranking put the child, and the cut-off is the published one. Moving
    // up from the waiting list rewrites neither.
    expect(promotedResult).toMatchObject({
      result: "accepted",
      status: "reregistered",
      rank: seats + 1,
      final_score: 85.06,
      cut_off: result.cut.merit,
    });
    // Read after its test was scored; publication, promotion and the cash payment follow.
    const childTimeline = (await ok("GET", "/applications/81", sampleParent.token)).timeline;
    // What had happened before must stay as it was; new steps may just be added at the end.
    expect(childTimeline.slice(0, sampleChild.timeline.length)).toEqual(sampleChild.timeline);
    // Each step names the role behind it: the principal published, the admin released the seat
    // that promoted the child, and finance took the cash.
    expect(childTimeline.slice(sampleChild.timeline.length)).toEqual([
      { ts: "2026-03-02T08:00:00.000Z", st: "waitlist", by: "principal", note: "" },
      { ts: "2026-03-02T08:00:00.000Z", st: "accepted", by: "admin", note: "promoted" },
      { ts: "2026-03-02T08:00:00.000Z", st: "reregistered", by: "finance", note: "" },
    ]);
    const enrolled = await ok("GET", "/admin/applications", admin.token, null, {
      status: "reregistered",
    });
    // Listed by rising id, and no one else has paid, so the two families of this walk are the
    // complete list.
    expect(enrolled.items.map((item: Json) => item.id)).toEqual([81, id]);
    const export_ = await ok("GET", "/me/export", family.token);
    expect(export_.guardian).toEqual(guardian);
    expect(export_.applications.map((application: Json) => application.number)).toEqual([number]);
    // The family's export holds the same payments as the staff's view, refund included.
    expect(export_.payments).toEqual(detailView.payments);
    const applicantsCsv: string = await ok("GET", "/admin/applications-export.csv", admin.token);
    // The file is split into lines so that a whole line must match, not a part of one. Distance
    // and test score are written with one decimal.
    expect(applicantsCsv.split("\n")).toContain(
      `${number},Maya Bennett,merit,Laura Bennett,2.0,95.4,98.0,97.36,reregistered`,
    );

    // Reports and the dashboard.
    const funnel = await ok("GET", "/admin/reports/funnel", finance.token);
    // The rows are pairs of status and count; as an object they can be checked without relying on
    // their order.
    const counts = Object.fromEntries(funnel.rows as Array<[string, number]>);
    // The children promoted at the closing hold a seat but have not paid, so they count as
    // accepted. Forfeited takes in the seat released by hand and all those released by the
    // closing.
    expect(counts).toMatchObject({
      reregistered: 2,
      forfeited: 1 + stillPending,
      accepted: promotedAtClose,
      waitlist: waitingLeft - promotedAtClose,
    });
    const csv: string = await ok("GET", "/admin/reports/funnel/export.csv", finance.token);
    expect(csv.split("\n")).toContain("reregistered,2");
    const byTrack = await ok("GET", "/admin/reports/track", finance.token);
    // Columns 0, 1 and 5 are the track, its seats and its cut-off. The achievement track shows the
    // number set during the walk, not the 36 it started with.
    expect(byTrack.rows.map((row: Json[]) => [row[0], row[1], row[5]])).toEqual([
      ["zone", 72, result.cut.zone],
      ["merit", seats, result.cut.merit],
      ["transfer", 7, result.cut.transfer],
      ["equity", 29, result.cut.equity],
    ]);
    const finances = await ok("GET", "/admin/reports/finance", finance.token);
    // Just one re-registration payment used this method, the last instalment of the family.
    expect(finances.rows).toContainEqual(["wallet", "rereg", 1, fees.lastInstalment, 0]);
    const tests = await ok("GET", "/admin/reports/tests", admin.token);
    // The second column is the seats taken: those gone before the booking, 40 - seats_left, and
    // one for this child. With 30 left that would be 11. This child alone was checked in and
    // scored, so the last figure is its own score.
    expect(tests.rows.find((row: Json[]) => row[0] === sessionFour.name)).toEqual([
      sessionFour.name,
      40 - sessionFour.seats_left + 1,
      1,
      1,
      98,
    ]);
    const overview = await ok("GET", "/admin/overview", admin.token);
    // The reconciliation was read before the cash payment at the desk, so that payment is added by
    // hand.
    const collected =
      Object.values(settled as Record<string, Json>).reduce((sum, row) => sum + row.amount, 0) +
      cash.payment.amount;
    // The period before has no fees, and the change is then given as 100 percent rather than as a
    // division by 0. Accepted includes the two who enrolled; the children promoted last raise the
    // alert, since they have not confirmed.
    expect(overview).toMatchObject({
      stage: "closed",
      fees_collected: { value: collected, previous: 0, change_pct: 100 },
      funnel: { accepted: 2 + promotedAtClose, enrolled: 2 },
      alerts: { seats_not_confirmed: promotedAtClose },
    });
    expect(overview.by_track[1]).toMatchObject({ track: "merit", seats });

    // The family's notifications, newest first, then all read.
    const inbox = await ok("GET", "/notifications", family.token);
    // Written in the order of the events and then reversed, because the inbox shows the newest
    // first.
    expect(inbox.items.map((item: Json) => item.title)).toEqual(
      [
        statusLabel("tpl_submitted"),
        statusLabel("tpl_fix_needed"),
        translate("Message from the school"),
        statusLabel("tpl_verified"),
        statusLabel("tpl_accepted"),
        translate("Seat confirmed"),
        translate("Refund issued"),
        translate("Class assigned"),
      ].reverse(),
    );
    // All eight are still unread: fetching the list, as the ledger did after each step, does not
    // mark anything as read.
    expect(inbox.unread).toBe(8);
    expect(await ok("POST", "/notifications/read-all", family.token)).toEqual({ ok: true });
    // Marking as read is a request of its own, and its effect must show at the next fetch.
    expect((await ok("GET", "/notifications", family.token)).unread).toBe(0);
  });
});
