// Seeding of a store with the sample intake of its data set. The draws of the generator
// come in a fixed order, so the same seed and the same day give the same data.

import {
  certificateLevels,
  paymentMethods,
  type TrackCode,
  trackCodes,
} from "../../shared/admission-codes.ts";
import { formatIsoDate, startOfToday } from "../rules/calendar.ts";
import { averageGrades } from "../rules/score.ts";
import {
  type ApplicationBody,
  type ApplicationHead,
  fillMissingDocuments,
  findRegistrationFee,
  newApplicationRecord,
} from "./applications.ts";
import { englishDataSet } from "./data-en.ts";
import { indonesianDataSet } from "./data-id.ts";
import { copyDefaultRolePermissions } from "./permissions.ts";
import {
  createDemoRandom,
  demoRandomSeeds,
  nextRandomInt,
  nextRandomReal,
  pickRandom,
} from "./random.ts";
import {
  addNotification,
  type DemoApplication,
  type DemoDataSet,
  type DemoListKey,
  type DemoPayment,
  type DemoStaffKey,
  type DemoStore,
  type DemoUser,
  emptyDemoStore,
  findUserById,
  formatApplicationNumber,
  nextRecordId,
  toIsoTimestamp,
} from "./store.ts";
import { reindexStore } from "./store-journal.ts";
import { assignDemoTestSession, countSeatedApplicants, nextFreeSeatNumber } from "./test-seats.ts";
import { addTimelineEntry } from "./timeline.ts";

const hourMs = 3_600_000;

/**
 * The seats add up to the capacity in the settings, 72 + 36 + 7 + 29 = 144. Change one figure and
 * the other has to follow.
 */
const trackSeats: Record<TrackCode, number> = { zone: 72, merit: 36, transfer: 7, equity: 29 };
/**
 * Together 80 applications, which makes the sample child number 81. The link app:81 in the
 * notifications rests on that total.
 */
const applicantsPerTrack: Record<TrackCode, number> = {
  zone: 40,
  merit: 24,
  transfer: 4,
  equity: 12,
};
/**
 * Lowest and highest grade per track, with a draw between them: for merit a draw of 0.5 gives 84 +
 * 0.5 * 13 = 90.5.
 */
const gradeRanges: Record<TrackCode, readonly [number, number]> = {
  zone: [68, 90],
  merit: [84, 97],
  transfer: [74, 92],
  equity: [66, 90],
};
const testBaseScores: Partial<Record<TrackCode, number>> = { merit: 62, transfer: 58, equity: 52 };
/**
 * Key, first day and last day, counted from the seeding moment. The labels come from the data set
 * by position, so the rows have to stay in the order of its timeline list.
 */
const scheduleDays: readonly (readonly [string, number, number])[] = [
  ["reg", -20, 6],
  ["verify", -18, 8],
  ["test", -8, 11],
  ["rank", 12, 13],
  ["ann", 14, 14],
  ["rereg", 14, 21],
  ["start", 36, 36],
];
/**
 * Day offset from today and start time. The position gives the session id, and the seeding relies
 * on it: sessions 1 and 2 are closed and hold scored tests, 3 to 6 take the later bookings, and 3
 * is the sample child's.
 */
const sessionDays: readonly (readonly [number, string])[] = [
  [-5, "08:00"],
  [-4, "08:00"],
  [3, "08:00"],
  [4, "10:30"],
  [6, "08:00"],
  [8, "08:00"],
];
const lastYearCutOffs = { zone: 82.4, merit: 78.9, transfer: 74.1, equity: 70.2 };
const yearBeforeCutOffs = { zone: 80.1, merit: 77.3, transfer: 72.8, equity: 68.9 };

/** The same moment shifted by whole local calendar days (the time of day is kept). */
function addDays(moment: Date, days: number): Date {
  // setDate changes the Date it is called on, so the shift is made on a copy. Days past the end of
  // a month carry over: 10 June plus 25 days is 5 July.
  const shifted = new Date(moment.getTime());
  shifted.setDate(shifted.getDate() + days);
  return shifted;
}

function addHours(moment: Date, hours: number): Date {
  return new Date(moment.getTime() + hours * hourMs);
}

/** Rounds to `places` decimals, halves away from zero. */
function roundHalfAway(value: number, places: number): number {
  const factor = 10 ** places;
  // Math.round sends halves upwards, so -2.5 would become -2. Rounding the absolute value and
  // putting the sign back treats coordinates on both sides of zero alike: -0.25 at one place is
  // -0.3.
  return (Math.sign(value) * Math.round(Math.abs(value) * factor)) / factor;
}

function emailDomain(email: string): string {
  // A text without "@" comes back whole, because indexOf then gives -1 and the slice starts at 0.
  return email.slice(email.indexOf("@") + 1);
}

/** A new store of the data set `language` ("en", anything else the Indonesian one), seeded. */
export function createDemoStore(language: string, clock: () => Date): DemoStore {
  const store = emptyDemoStore();
  // The clock has to be in place before seeding, which saves it and puts it back at the end. It is
  // read once for the seeding moment, so that the sample dates count from the same instant.
  store.clock = clock;
  seedDemoStore(store, language, clock());
  return store;
}

/**
 * Resets every list and map of the store and fills it with the sample data as of `now`.
 * Entries that record helpers time-stamp are stamped with `now` as well.
 */
export function seedDemoStore(store: DemoStore, language: string, now: Date): void {
  const english = language === "en";
  store.language = english ? "en" : "id";
  store.dataSet = english ? englishDataSet : indonesianDataSet;
  // A new generator from the language's fixed seed starts the draws over, so a reset on the same
  // day brings back the same families.
  store.random = createDemoRandom(english ? demoRandomSeeds.en : demoRandomSeeds.id);
  // The lists are replaced, not emptied: a reference kept to an old list no longer shows the
  // store's data. They must be empty here, because guardian and application ids are derived from
  // the list lengths.
  store.users = [];
  store.guardians = [];
  store.applications = [];
  store.payments = [];
  store.testSessions = [];
  store.feeItems = [];
  store.vouchers = [];
  store.tracks = [];
  store.notifications = [];
  store.auditLog = [];
  store.tickets = [];
  store.reviews = [];
  store.templates = [];
  store.pages = [];
  store.rolePermissions = copyDefaultRolePermissions();
  store.resetCodes = new Map();
  const clock = store.clock;
  // Record helpers read the time from the store, so the clock stands still during seeding. Each
  // call gets a new Date, and a caller that changes its copy does not shift the moment for the
  // rest.
  store.clock = () => new Date(now.getTime());
  // Seeding throws when the data set lacks a registration fee or there is no session 3. The
  // caller's clock is restored in that case too, and the error still goes on to the caller.
  try {
    seedDemoData(store, now);
  } finally {
    store.clock = clock;
    // Seeding writes records outside any request: the indexes are built once at its end.
    reindexStore(store);
  }
}

/** The data set's list of texts under `key`. */
export function pickDataSetList(dataSet: DemoDataSet, key: DemoListKey): readonly string[] {
  return dataSet[key];
}

/** The phone pattern with "{a}" and then "{b}" each four drawn digits (always two draws). */
export function formatDemoPhone(store: DemoStore): string {
  const a = String(nextRandomInt(store.random, 9000) + 1000);
  const b = String(nextRandomInt(store.random, 9000) + 1000);
  return store.dataSet.phone_fmt.replace("{a}", a).replace("{b}", b);
}

/** Appends a sample account; its password hash is made on first use (see `DemoUser`). */
export function makeDemoUser(
  store: DemoStore,
  key: DemoStaffKey,
  role: string,
  active = true,
  nameKey: DemoStaffKey = key,
): DemoUser {
  const user: DemoUser = {
    id: nextRecordId(store.users),
    username: key,
    password: null,
    tokenVersion: 0,
    email: `${key}@${emailDomain(store.dataSet.email)}`,
    full_name: store.dataSet.staff[nameKey],
    phone: "",
    role,
    is_active: active,
    photo_url: "",
    twofa_enabled: false,
    deletion_requested: false,
  };
  store.users.push(user);
  return user;
}

/**
 * Fills the store in an order that later steps rely on. The applicants need the radius, the fee
 * and the sessions; the parent's guardian takes id 1 ahead of the generated families; the child
 * follows them as application 81; tickets, reviews and notices then refer to these records by
 * fixed ids. Draws begin with the applicants, so the steps before them do not disturb the random
 * sequence.
 */
export function seedDemoData(store: DemoStore, now: Date): void {
  const data = store.dataSet;
  const year = now.getFullYear();
  const at = (days: number) => toIsoTimestamp(addDays(now, days));

  // The chat link keeps just the digits of the number. Opening hours are copied so that editing
  // the profile does not change the shared data set.
  store.businessProfile = {
    name: data.brand,
    tagline: data.tagline,
    school_name: data.school,
    logo_url: "",
    primary_color: data.primary,
    accent_color: data.accent,
    phone: data.phone,
    whatsapp: data.wa,
    whatsapp_link: data.chat_link_prefix + data.wa.replace(/[^0-9]/g, ""),
    email: data.email,
    street: data.street,
    city: data.city,
    province: data.province,
    postal_code: data.postal,
    country: data.country,
    maps_url: data.maps_url,
    opening_hours: [...data.hours],
    socials: {
      instagram: "@school",
      facebook: data.school,
      tiktok: "@school",
      website: emailDomain(data.email),
    },
    currency: data.cur,
    tax_number: data.tax,
    principal_name: data.head,
    receipt_note: data.receipt_thanks,
    terms: data.terms,
  };

  // The weights of each track add up to 100, for merit 40 + 40 + 20. The radius is compared
  // directly with an application's distance. The cut-offs are spread into new objects, so stores
  // do not share them.
  store.settings = {
    stage: "registration",
    capacity: 144,
    radius: 6.0,
    max_age: 17,
    kk_years: 1,
    pass_min: 60.0,
    wait_factor: 25,
    installments: 3,
    rereg_days: 7,
    weights: {
      zone: { dist: 100 },
      merit: { grades: 40, test: 40, cert: 20 },
      transfer: { test: 60, grades: 40 },
      equity: { grades: 50, test: 50 },
    },
    realloc_order: ["merit", "zone"],
    timeline: scheduleDays.map(([key, from, to], index) => ({
      key,
      label: data.timeline[index] ?? "",
      from: at(from),
      to: at(to),
    })),
    result: null,
    announcement: "",
    approved_by: null,
    approved_at: null,
    approval_requested_at: null,
    history: [
      { year: year - 1, cut: { ...lastYearCutOffs } },
      { year: year - 2, cut: { ...yearBeforeCutOffs } },
    ],
  };

  trackCodes.forEach((code, index) => {
    store.tracks.push({
      id: index + 1,
      code,
      name: data.tracks[code],
      seats: trackSeats[code],
      requires_test: code !== "zone",
      description: data.seed_texts.track_descriptions[code],
    });
  });

  data.fees.forEach((fee, index) => {
    // Spreading the fee copies its top level alone, so the nested list of waived tracks is copied
    // separately to keep edits out of the shared data set.
    store.feeItems.push({ id: index + 1, ...fee, waive_tracks: [...fee.waive_tracks] });
  });

  const [siblingNote, earlyNote, welcomeNote] = data.seed_texts.voucher_notes;
  // The first two vouchers have uses left and expire in 40 and 25 days. The third is inactive,
  // expired three days ago and has all 5 of its 5 uses spent.
  store.vouchers.push(
    {
      id: 1,
      code: "SIBLING10",
      type: "pct",
      value: 10,
      min_amount: data.voucher_min,
      applies_to: "rereg",
      usage_limit: 100,
      used_count: 7,
      expires_at: at(40),
      active: true,
      note: siblingNote,
    },
    {
      id: 2,
      code: "EARLY5",
      type: "fixed",
      value: data.voucher_fixed,
      min_amount: 0,
      applies_to: "rereg",
      usage_limit: 200,
      used_count: 31,
      expires_at: at(25),
      active: true,
      note: earlyNote,
    },
    {
      id: 3,
      code: "WELCOME",
      type: "pct",
      value: 100,
      min_amount: 0,
      applies_to: "reg",
      usage_limit: 5,
      used_count: 5,
      expires_at: at(-3),
      active: false,
      note: welcomeNote,
    },
  );

  // The order of these calls gives the ids 1 to 6. The audit log looks up user 1 for its actor's
  // name, so the admin has to stay first.
  makeDemoUser(store, "admin", "admin");
  makeDemoUser(store, "principal", "principal");
  makeDemoUser(store, "verifier", "verifier");
  makeDemoUser(store, "finance", "finance");
  const parent = makeDemoUser(store, "parent", "parent");
  makeDemoUser(store, "verifier2", "verifier", false);

  const today = startOfToday(now);
  sessionDays.forEach(([days, startTime], index) => {
    const id = index + 1;
    // Rooms and proctors repeat after three sessions: index 3 gives 3 % 3 = 0, so session 4 is
    // back at the first of each.
    store.testSessions.push({
      id,
      name: `${data.session_name} ${id}`,
      date: formatIsoDate(addDays(today, days)),
      start_time: startTime,
      room: data.rooms[index % 3] ?? "",
      capacity: 40,
      proctor: data.proctors[index % 3] ?? "",
      tracks: ["merit", "transfer", "equity"],
      closed: id <= 2,
    });
  });

  data.templates.forEach((row, index) => {
    store.templates.push({ id: index + 1, event: row.event, channel: "push", text: row.text });
  });

  const texts = data.seed_texts;
  store.pages.push(
    { id: 1, slug: "faq", title: texts.faq_title, body: data.faq },
    { id: 2, slug: "terms", title: texts.terms_title, body: data.terms },
    { id: 3, slug: "privacy", title: texts.privacy_title, body: data.privacy },
  );

  // The number is put together from fixed digit groups. formatDemoPhone would take two draws and
  // change the families after it.
  const [groupA, groupB] = data.sample_phone_groups;
  store.guardians.push({
    id: 1,
    user_id: parent.id,
    name: parent.full_name,
    phone: data.phone_fmt.replace("{a}", groupA).replace("{b}", groupB),
    email: parent.email,
    job: data.jobs[1] ?? "",
    monthly_income: 8,
  });

  seedApplicants(store, now);
  seedDemoChildren(store, now);
  seedTicketsReviewsNotifications(store, now);
}

/** An application with the given fields and every other field at its empty default. */
function newApplication(
  fields: ApplicationHead & ApplicationBody & Pick<DemoApplication, "status">,
): DemoApplication {
  const { id, number, guardian_id, guardian_user_id, created_at, status, ...body } = fields;
  const application = newApplicationRecord(
    { id, number, guardian_id, guardian_user_id, created_at },
    body,
  );
  // The status is set on the finished record, since neither argument of the record helper carries
  // it.
  application.status = status;
  return application;
}

function registrationPayment(
  store: DemoStore,
  id: number,
  application: DemoApplication,
  extra: Pick<DemoPayment, "number" | "method" | "reference" | "settled">,
): DemoPayment {
  const fee = findRegistrationFee(store);
  if (!fee) throw new Error("The sample data has no registration fee");
  // The single item repeats the amount and there is no discount, so items and total agree. The
  // payment is dated at the submission; an application without one would get the 1970 epoch, but
  // drafts stay unpaid and do not come here.
  return {
    id,
    number: extra.number,
    application_id: application.id,
    kind: "reg",
    amount: fee.amount,
    discount: 0,
    voucher: "",
    method: extra.method,
    status: "paid",
    reference: extra.reference,
    refund_amount: 0,
    items: [{ name: fee.name, amount: fee.amount }],
    settled: extra.settled,
    created_at: application.submitted_at ?? toIsoTimestamp(new Date(0)),
  };
}

/** The 80 generated families with their applications, then their fee payments. */
export function seedApplicants(store: DemoStore, now: Date): void {
  const data = store.dataSet;
  const random = store.random;
  const real = () => nextRandomReal(random);
  const below = (n: number) => nextRandomInt(random, n);
  const year = now.getFullYear();
  const nowText = toIsoTimestamp(now);
  let applicationId = 0;

  // The track order gives blocks of ids: zone 1 to 40, merit 41 to 64, transfer 65 to 68, equity
  // 69 to 80. Draws happen in the order the code reaches them, so moving, adding or dropping one
  // changes the data drawn after it.
  for (const track of trackCodes) {
    for (let count = 0; count < applicantsPerTrack[track]; count += 1) {
      applicationId += 1;
      const guardianName = `${pickRandom(random, data.first_m)} ${pickRandom(random, data.last)}`;
      // The order of the fields matters: phone, job and income draw as the literal is evaluated.
      // Income runs from 2 to 12.
      const guardian = {
        id: store.guardians.length + 1,
        user_id: null,
        name: guardianName,
        phone: formatDemoPhone(store),
        email: "",
        job: pickRandom(random, data.jobs),
        monthly_income: below(11) + 2,
      };
      store.guardians.push(guardian);

      const reach = track === "zone" ? 5.6 : 12;
      // Between 0.3 and the reach. In zone a draw of 0.4 gives 0.4 * 5.3 + 0.3 = 2.42, rounded to
      // 2.4.
      const distance = roundHalfAway(real() * (reach - 0.3) + 0.3, 1);
      const angle = real() * 2 * Math.PI;
      const gender = below(2) === 1 ? "F" : "M";
      const days = below(20);
      const hours = below(20);
      const created = addHours(addDays(now, -days), -hours);
      const firstNames = gender === "F" ? data.first_f : data.first_m;
      const studentName = `${pickRandom(random, firstNames)} ${pickRandom(random, data.last)}`;
      const birthYear = 2010 + below(2);
      const birthMonth = below(12) + 1;
      // Stopping at 28 gives a valid day in every month, February included.
      const birthDay = below(28) + 1;
      const dob = `${birthYear}-${String(birthMonth).padStart(2, "0")}-${String(birthDay).padStart(2, "0")}`;
      // Adding 1000000000 keeps the number at ten digits with no leading zero; the highest is
      // 1899999998.
      const nisn = String(below(899999999) + 1000000000);
      const originSchool = pickRandom(random, data.origins);
      const [low, high] = gradeRanges[track];
      const grades = Array.from({ length: 5 }, () => roundHalfAway(low + real() * (high - low), 1));
      const certificates =
        track === "merit"
          ? [
              {
                title: pickRandom(random, data.cert_titles),
                level: pickRandom(random, certificateLevels),
                year: year - 1,
              },
            ]
          : [];
      const kkYears = below(12) + 1;
      const addressText = `${pickRandom(random, data.streets)} No. ${below(160) + 1}, ${data.city}`;

      // The status is a placeholder until the draw below. The coordinates are computed from the
      // rounded distance, so they agree with it up to their own rounding to two places.
      const application = newApplication({
        id: applicationId,
        number: formatApplicationNumber(year, applicationId),
        guardian_id: guardian.id,
        guardian_user_id: null,
        track,
        status: "draft",
        student_name: studentName,
        gender,
        dob,
        nisn,
        origin_school: originSchool,
        grades,
        certificates,
        kk_years: kkYears,
        address_text: addressText,
        addr_x: roundHalfAway(Math.cos(angle) * distance, 2),
        addr_y: roundHalfAway(Math.sin(angle) * distance, 2),
        distance,
        created_at: toIsoTimestamp(created),
      });
      // Must run before the states are set, because the loop below changes the entries this call
      // puts in place.
      fillMissingDocuments(application);

      const draw = real();
      // Shares of the draw: 5% draft, 11% submitted, 3% fix_needed, 2% rejected and 79% verified.
      // A draw of 0.17 gives fix_needed.
      let status: DemoApplication["status"] =
        draw < 0.05
          ? "draft"
          : draw < 0.16
            ? "submitted"
            : draw < 0.19
              ? "fix_needed"
              : draw < 0.21
                ? "rejected"
                : "verified";
      // Documents, fee, timeline and test booking all follow from the status, so this override has
      // to come before them.
      if (track === "zone" && distance > store.settings.radius) status = "rejected";
      application.submitted_at = toIsoTimestamp(addHours(created, 2));

      for (const document of application.documents) {
        if (status === "verified") document.state = "verified";
        else if (status === "draft")
          document.state = document.key === "birth" ? "uploaded" : "missing";
        else document.state = "uploaded";
        if (document.state !== "missing") {
          document.file_name = `${document.key}-${application.number}.pdf`;
        }
      }
      // The second document is turned back after the loop has marked it uploaded, so it keeps its
      // file name and gains a note.
      if (status === "fix_needed") {
        const family = application.documents[1];
        if (family) {
          family.state = "rejected";
          family.note = data.seed_texts.blurry_scan;
        }
      }
      // Drafts lose the submission time set above and keep the unpaid fee they started with.
      // Equity fees are waived, and such applications get no payment below.
      if (status === "draft") application.submitted_at = null;
      else application.reg_fee = track === "equity" ? "waived" : "paid";
      application.timeline.push({ ts: nowText, st: status, by: "seed", note: "" });
      application.status = status;

      // The draw comes last in the condition, so zone and unverified applicants take none. About
      // 92% of the others go on to a booking.
      if (status === "verified" && track !== "zone" && real() > 0.08) {
        const sessionId = real() < 0.8 ? below(2) + 1 : below(4) + 3;
        const session = store.testSessions.find((candidate) => candidate.id === sessionId);
        // When the drawn session is full the applicant stays without a booking; no other session
        // is tried.
        if (session && countSeatedApplicants(store, session) < session.capacity) {
          application.test_session_id = session.id;
          // The application is not in the store's list until the end of the loop body, so the
          // seats counted are those of earlier applicants.
          application.test_seat = nextFreeSeatNumber(store, session);
          if (session.closed) {
            application.checked_in = true;
            const base = testBaseScores[track] ?? 0;
            // The grade average moves the base by 0.9 per point from 70, and the draw adds between
            // -10 and 12. For merit with an average of 90 and a draw of 0.5 this is 62 + 18 + 11 -
            // 10 = 81.
            const score = roundHalfAway(
              base + (averageGrades(application) - 70) * 0.9 + real() * 22 - 10,
              0,
            );
            application.test_score = Math.max(30, Math.min(99, score));
          }
        }
      }
      store.applications.push(application);
    }
  }

  // Counts paid applications alone, so payment ids run without gaps where fees are waived or
  // unpaid. Methods are drawn after all the families are complete.
  let paymentId = 0;
  for (const application of store.applications) {
    if (application.reg_fee !== "paid") continue;
    paymentId += 1;
    store.payments.push(
      registrationPayment(store, paymentId, application, {
        number: `INV-${1000 + paymentId}`,
        method: pickRandom(random, paymentMethods),
        reference: `SIM-${100037 + 37 * (paymentId - 1)}`,
        settled: paymentId % 3 !== 0,
      }),
    );
  }
}

/** The sample parent's own child: application 81, verified on merit, booked into session 3. */
export function seedDemoChildren(store: DemoStore, now: Date): void {
  const data = store.dataSet;
  const year = now.getFullYear();
  const parent = store.users.find((user) => user.role === "parent") ?? null;
  // Gives 81 when the 80 generated applications are already in the list, so seedApplicants has to
  // run first.
  const id = store.applications.length + 1;
  const [olympiad, robotics] = data.seed_texts.child_certificates;
  const street = data.streets[0] ?? "";
  // The values are fixed or taken from the data set and use no draws. The coordinates match the
  // distance: the root of 1.4 squared plus 0.8 squared is about 1.61.
  const application = newApplication({
    id,
    number: formatApplicationNumber(year, id),
    guardian_id: 1,
    guardian_user_id: parent?.id ?? null,
    track: "merit",
    status: "verified",
    student_name: data.my_child,
    gender: "M",
    dob: "2010-08-14",
    nisn: data.my_child_nisn,
    origin_school: data.origins[0] ?? "",
    grades: [91.5, 92.4, 93.0, 92.1, 94.2],
    certificates: [
      { title: olympiad, level: "province", year: year - 1 },
      { title: robotics, level: "national", year: year - 1 },
    ],
    kk_years: 8,
    address_text: `${street} No. 18, ${data.city}`,
    addr_x: 1.4,
    addr_y: -0.8,
    distance: 1.6,
    created_at: toIsoTimestamp(addDays(now, -8)),
  });
  application.submitted_at = toIsoTimestamp(addDays(now, -6));
  application.reg_fee = "paid";
  fillMissingDocuments(application);
  for (const document of application.documents) {
    document.state = "verified";
    document.file_name = `${document.key}.pdf`;
  }
  // The three entries are given the same moment, so their order in the list is what shows the
  // sequence.
  addTimelineEntry(application, "draft", "parent", { now });
  addTimelineEntry(application, "submitted", "parent", { now });
  addTimelineEntry(application, "verified", "verifier", { now });
  store.applications.push(application);

  const session = store.testSessions.find((candidate) => candidate.id === 3);
  if (!session) throw new Error("The sample data has no test session 3");
  assignDemoTestSession(store, application, session);

  // INV-0999 lies below the generated numbers, which begin at INV-1001, so the two do not clash.
  store.payments.push(
    registrationPayment(store, store.payments.length + 1, application, {
      number: "INV-0999",
      method: "qris",
      reference: "SIM-DEMO",
      settled: true,
    }),
  );
}

/**
 * Runs last because it refers to records by id: guardians 1, 4, 5 and 6, application 81 and user
 * 1.
 */
export function seedTicketsReviewsNotifications(store: DemoStore, now: Date): void {
  const data = store.dataSet;
  const texts = data.seed_texts;
  // Takes hours, while the helper of the same name in seedDemoData takes days.
  const at = (hours: number) => toIsoTimestamp(addHours(now, hours));
  const nowText = toIsoTimestamp(now);

  store.tickets.push(
    {
      id: 1,
      number: "TK-101",
      guardian_id: 1,
      subject: data.ticket_subject,
      status: "open",
      messages: [{ from: "parent", text: texts.ticket_seat_question, ts: at(-5) }],
      created_at: at(-5),
    },
    {
      id: 2,
      number: "TK-102",
      guardian_id: 4,
      subject: texts.ticket_track_subject,
      status: "answered",
      messages: [
        { from: "parent", text: texts.ticket_track_question, ts: toIsoTimestamp(addDays(now, -2)) },
        { from: "staff", text: texts.ticket_track_answer, ts: toIsoTimestamp(addDays(now, -1)) },
      ],
      created_at: toIsoTimestamp(addDays(now, -2)),
    },
  );

  store.reviews.push(
    {
      id: 1,
      guardian_id: 1,
      stars: 5,
      text: data.review_text,
      status: "published",
      created_at: nowText,
    },
    {
      id: 2,
      guardian_id: 5,
      stars: 4,
      text: texts.review_slow,
      status: "published",
      created_at: nowText,
    },
    {
      id: 3,
      guardian_id: 6,
      stars: 2,
      text: texts.review_map,
      status: "pending",
      created_at: nowText,
    },
  );

  const parent = store.users.find((user) => user.role === "parent") ?? null;
  const parentId = parent?.id ?? null;
  const childLink = "app:81";
  addNotification(store, parentId, texts.notice_documents_verified, data.my_child, childLink);
  addNotification(store, parentId, texts.notice_test_card_ready, data.my_child, childLink);
  addNotification(
    store,
    null,
    texts.notice_new_application,
    formatApplicationNumber(now.getFullYear(), 7),
    "",
    "verifier",
  );
  addNotification(
    store,
    null,
    texts.notice_approval_requested,
    texts.notice_review_ranking,
    "",
    "principal",
  );
  addNotification(store, null, texts.notice_new_ticket, data.ticket_subject, "", "admin");

  const admin = findUserById(store, 1);
  const actor = admin?.full_name ?? "system";
  // Oldest first, as entries are written: the log is read newest first from its end.
  const entries: readonly (readonly [string, string])[] = [
    ["profile.update", data.brand],
    ["app.verify", formatApplicationNumber(now.getFullYear(), 12)],
    ["scoring.update", "radius"],
    ["track.quota", "50/25/5/20"],
    ["auth.login", "admin"],
  ];
  // The age is counted back from the end: the last entry is 1 hour old and the first of five 1 + 3
  // * 4 = 13 hours. A further entry at the end would push the older ones back by three hours.
  entries.forEach(([action, detail], index) => {
    store.auditLog.push({
      id: index + 1,
      user: actor,
      action,
      detail,
      created_at: at(-1 - 3 * (entries.length - 1 - index)),
    });
  });
}
