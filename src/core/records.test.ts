/*
 * Pins down how the record readers turn backend JSON into frozen records: snake_case keys become
 * camelCase, unlisted keys are dropped and missing values get defaults. Most cases go through the
 * read helper, which passes raw input to jsonMap and then to one reader. The large fixtures check
 * whole records, nested ones included, while the small tables check one rule at a time, such as
 * which flags default to true. Mistyped input mostly falls back to a default, but a text in place
 * of a list of texts or numbers throws.
 */
import { describe, expect, it } from "vitest";
import { type JsonMap, jsonMap } from "./coerce";
import {
  applicationRecordFromJson,
  applicationScoreFromJson,
  certificateFromJson,
  certificateToJson,
  cmsPageFromJson,
  currentUserCanOpen,
  currentUserFromJson,
  fallbackSchoolSettings,
  feeItemFromJson,
  isAdminUser,
  paymentRecordFromJson,
  reregInvoiceFromJson,
  schoolSettingsFromJson,
  testCardFromJson,
  testSeatFromJson,
  trackRankingRecordFromJson,
  trackRecordFromJson,
  userInitials,
  voucherCheckFromJson,
} from "./records";

/**
 * Takes unknown, so a test can hand in mistyped fields without casts.
 */
const read = <T>(reader: (map: JsonMap) => T, json: unknown): T => reader(jsonMap(json));

/**
 * Shared by the application and test card tests, since both records nest a session. The keys are
 * as the backend sends them.
 */
const session = {
  id: 4,
  name: "Morning batch",
  date: "2025-06-20",
  start_time: "08:00",
  room: "Lab 1",
  capacity: 30,
  proctor: "Mr. Hale",
  tracks: ["merit"],
  closed: false,
  seats_left: 12,
};

/**
 * What the session above must become: start_time and seats_left change their names, and the values
 * stay as they are.
 */
const sessionRecord = {
  id: 4,
  name: "Morning batch",
  date: "2025-06-20",
  startTime: "08:00",
  room: "Lab 1",
  capacity: 30,
  proctor: "Mr. Hale",
  tracks: ["merit"],
  closed: false,
  seatsLeft: 12,
};

/**
 * None of these keys has an underscore, so input and expected record look the same. They stay two
 * constants, one for each side of the comparison.
 */
const scorePart = { key: "dist", label: "Distance", raw: 1.2, weight: 50, points: 45.5 };
const scorePartRecord = { key: "dist", label: "Distance", raw: 1.2, weight: 50, points: 45.5 };

describe("CurrentUser", () => {
  // The flags are set against their defaults (active true, the other two false), so a reader that
  // skipped one of these keys would fail the test.
  const json = {
    id: 7,
    username: "ana",
    full_name: "Ana Maria",
    role: "verifier",
    email: "ana@example.test",
    phone: "0812",
    photo_url: "/photos/7.jpg",
    extra: "ignored",
    sections: ["verify", "applicants"],
    is_active: false,
    twofa_enabled: true,
    deletion_requested: true,
  };

  it("reads every listed key and ignores the others", () => {
    expect(read(currentUserFromJson, json)).toEqual({
      id: 7,
      username: "ana",
      fullName: "Ana Maria",
      role: "verifier",
      email: "ana@example.test",
      phone: "0812",
      photoUrl: "/photos/7.jpg",
      sections: ["verify", "applicants"],
      isActive: false,
      twofaEnabled: true,
      deletionRequested: true,
    });
  });

  // Only a real boolean moves a flag off its default. The text "false" leaves an account active,
  // and neither "true" nor 1 turns two-step on; the last row shows both flags changed by proper
  // booleans.
  it.each([
    [{}, true, false],
    [{ is_active: "false", twofa_enabled: "true" }, true, false],
    [{ is_active: null, twofa_enabled: 1 }, true, false],
    [{ is_active: false, twofa_enabled: true }, false, true],
  ])("reads %j as active %s and two-step %s", (fields, active, twofa) => {
    const user = read(currentUserFromJson, fields);
    expect(user.isActive).toBe(active);
    expect(user.twofaEnabled).toBe(twofa);
  });

  // A whole number in a text is accepted, but "12.5" is not cut down to 12: it counts as
  // unreadable and gives 0, as null does.
  it.each([
    ["12", 12],
    ["12.5", 0],
    [null, 0],
    [12, 12],
  ])("reads id %j as %d", (id, expected) => {
    expect(read(currentUserFromJson, { id }).id).toBe(expected);
  });

  // A missing list is empty, but the elements of a given list are kept and turned into text, so a
  // null inside becomes the word "null" instead of being left out.
  it.each([
    [null, []],
    [undefined, []],
    [
      [1, null],
      ["1", "null"],
    ],
  ])("reads sections %j as %j", (sections, expected) => {
    expect(read(currentUserFromJson, { sections }).sections).toEqual(expected);
  });

  // A text is neither split into letters nor read as an empty list. The error keeps a malformed
  // answer from passing for a user without sections.
  it("fails on sections given as a text", () => {
    expect(() => read(currentUserFromJson, { sections: "verify" })).toThrow(TypeError);
  });

  // At most two words count: "  ana   maria  lopez " gives A and M, and the extra spaces make no
  // empty words. A blank full name falls back to the user name, and "?" stands when both are
  // blank.
  it.each([
    ["  ana   maria  lopez ", "x", "AM"],
    ["budi", "x", "B"],
    ["", "x", "X"],
    ["   ", "", "?"],
    ["", "", "?"],
  ])("initials of full name %j and user name %j are %s", (fullName, username, initials) => {
    const user = read(currentUserFromJson, { full_name: fullName, username });
    expect(userInitials(user)).toBe(initials);
  });

  it.each(["dashboard", "verify", "settings", "anything"])(
    "lets the admin open %s whatever the sections hold",
    (section) => {
      // The sections are empty on purpose, so the role alone must open the section, even one with
      // a made-up name.
      const admin = read(currentUserFromJson, { role: "admin", sections: [] });
      expect(isAdminUser(admin)).toBe(true);
      expect(currentUserCanOpen(admin, section)).toBe(true);
    },
  );

  it("lets other roles open only their sections", () => {
    const finance = read(currentUserFromJson, { role: "finance", sections: ["payments"] });
    expect(isAdminUser(finance)).toBe(false);
    expect(currentUserCanOpen(finance, "payments")).toBe(true);
    expect(currentUserCanOpen(finance, "verify")).toBe(false);
  });

  it("lets nobody signed in open any section", () => {
    expect(currentUserCanOpen(null, "dashboard")).toBe(false);
  });
});

describe("ApplicationRecord", () => {
  // Holds values that differ from the defaults, along with details the record must handle: a grade
  // given as text ("85.5"), keys it does not carry (test_score, reason, file_url) and two invoice
  // lines that each leave out one flag.
  const json = {
    id: 12,
    number: "PD-2025-0012",
    track: "merit",
    status: "verified",
    student: {
      name: "Budi",
      gender: "F",
      dob: "2012-03-04",
      age: 13,
      nisn: "0012345678",
      origin_school: "SD 1",
      grades: [80, "85.5"],
      grades_average: 82.75,
      certificates: [{ title: "Math", level: "city", year: 2024, extra: 1 }],
      certificate_points: 40,
      kk_years: 3,
    },
    address: { text: "Jl. Mawar 1", x: 1.5, y: -2, distance: 2.4 },
    reg_fee: "paid",
    created_at: "2025-06-01T08:00:00Z",
    submitted_at: "2025-06-02T08:00:00Z",
    requires_test: true,
    result: "accepted",
    rank: 3,
    final_score: 88.2,
    class_name: "7A",
    documents: [{ key: "birth", state: "verified", file_name: "a.pdf", file_url: "/x", note: "" }],
    required_documents: ["birth", "family"],
    score: {
      total: 64,
      parts: [scorePart],
      issues: ["Too old"],
      eligible: false,
      ready: true,
      standing: { position: 2, of: 40, seats: 10, cut_off: 61.5, score: 64, band: "acc" },
    },
    test: { session_id: 4, seat: 9, score: 77.5, checked_in: true, session },
    test_score: 77.5,
    timeline: [{ ts: "2025-06-02T08:00:00Z", st: "submitted", by: "parent", note: "" }],
    reason: "ignored",
    reregistration: {
      status: "partial",
      due: "2025-07-01",
      total: 3000000,
      paid: 1000000,
      balance: 2000000,
      minimum_to_confirm: 1500000,
      next_installment: 1000000,
      installments: 3,
      lines: [
        { name: "Uniform", amount: 1000000, paid: 0, installable: true, waived: false },
        { name: "Books", amount: 500000, paid: 500000, mandatory: false, waived: true },
      ],
    },
    guardian: { id: 5, name: "Sari", phone: "0813", email: "s@x.test", job: "Nurse" },
    notes: [{ text: "Called", by: "admin", ts: "2025-06-03T08:00:00Z" }],
    payments: [{ id: 1, amount: 150000 }],
  };

  it("reads every listed key, nested records included", () => {
    // toEqual fails on an unexpected key with a value, so this also proves that the extra keys are
    // gone. The due date "2025-07-01" must be local midnight; months count from 0 in Date, hence
    // the 6 for July. The first invoice line has no mandatory flag and reads as true; the second
    // has no installable flag and reads as false. The payment is compared with its own reader's
    // result, so its fields are checked in the payment test further down.
    expect(read(applicationRecordFromJson, json)).toEqual({
      id: 12,
      number: "PD-2025-0012",
      track: "merit",
      status: "verified",
      student: {
        name: "Budi",
        gender: "F",
        dob: "2012-03-04",
        age: 13,
        nisn: "0012345678",
        originSchool: "SD 1",
        grades: [80, 85.5],
        gradesAverage: 82.75,
        certificates: [{ title: "Math", level: "city", year: 2024 }],
        certificatePoints: 40,
        kkYears: 3,
      },
      address: { text: "Jl. Mawar 1", x: 1.5, y: -2, distance: 2.4 },
      regFee: "paid",
      createdAt: "2025-06-01T08:00:00Z",
      submittedAt: "2025-06-02T08:00:00Z",
      requiresTest: true,
      result: "accepted",
      rank: 3,
      finalScore: 88.2,
      className: "7A",
      documents: [{ key: "birth", state: "verified", fileName: "a.pdf", note: "" }],
      requiredDocuments: ["birth", "family"],
      score: {
        total: 64,
        parts: [scorePartRecord],
        issues: ["Too old"],
        eligible: false,
        ready: true,
        standing: { position: 2, of: 40, seats: 10, cutOff: 61.5, score: 64, band: "acc" },
      },
      scoreTotal: 64,
      test: { sessionId: 4, seat: 9, score: 77.5, checkedIn: true, session: sessionRecord },
      timeline: [{ ts: "2025-06-02T08:00:00Z", st: "submitted", note: "" }],
      reregistration: {
        status: "partial",
        due: new Date(2025, 6, 1),
        total: 3000000,
        paid: 1000000,
        balance: 2000000,
        minimumToConfirm: 1500000,
        nextInstallment: 1000000,
        lines: [
          {
            name: "Uniform",
            amount: 1000000,
            paid: 0,
            mandatory: true,
            installable: true,
            waived: false,
          },
          {
            name: "Books",
            amount: 500000,
            paid: 500000,
            mandatory: false,
            installable: false,
            waived: true,
          },
        ],
      },
      guardian: { id: 5, name: "Sari", phone: "0813", email: "s@x.test", job: "Nurse" },
      notes: [{ text: "Called", by: "admin", ts: "2025-06-03T08:00:00Z" }],
      payments: [paymentRecordFromJson({ id: 1, amount: 150000 })],
    });
  });

  it("gives every field its default from an empty map", () => {
    // Absent parts differ on purpose: student and address are still full records of defaults,
    // while score, test, guardian and reregistration are null. A missing result or final score is
    // null as well, but a missing rank is 0.
    expect(read(applicationRecordFromJson, {})).toEqual({
      id: 0,
      number: "",
      track: "",
      status: "",
      student: {
        name: "",
        gender: "M",
        dob: "",
        age: 0,
        nisn: "",
        originSchool: "",
        grades: [],
        gradesAverage: 0,
        certificates: [],
        certificatePoints: 0,
        kkYears: 0,
      },
      address: { text: "", x: 0, y: 0, distance: 0 },
      regFee: "",
      createdAt: "",
      submittedAt: null,
      requiresTest: false,
      result: null,
      rank: 0,
      finalScore: null,
      className: "",
      documents: [],
      requiredDocuments: [],
      score: null,
      scoreTotal: 0,
      test: null,
      timeline: [],
      reregistration: null,
      guardian: null,
      notes: [],
      payments: [],
    });
  });

  // The score comes in two shapes. A bare number or numeric text fills scoreTotal alone and leaves
  // score null; a map fills both, so { total: 64 } gives a breakdown and the total 64. Code that
  // needs just the total can read scoreTotal in either case.
  it.each([
    [71.5, false, 71.5],
    ["71.5", false, 71.5],
    [{ total: 64 }, true, 64],
    [undefined, false, 0],
    [null, false, 0],
  ])("reads score %j (a breakdown: %s) with the total %d", (score, hasBreakdown, total) => {
    const application = read(applicationRecordFromJson, { score });
    expect(application.score !== null).toBe(hasBreakdown);
    expect(application.scoreTotal).toBe(total);
  });

  // An empty text counts as missing here, the same as null or no key at all.
  it.each([
    [{ gender: "" }, "M"],
    [{}, "M"],
    [{ gender: null }, "M"],
    [{ gender: "F" }, "F"],
  ])("reads student %j with gender %s", (student, gender) => {
    expect(read(applicationRecordFromJson, { student }).student.gender).toBe(gender);
  });

  it("reads a mistyped student or address as defaults and a mistyped nested record as none", () => {
    // Neither a text, a number nor a list counts as a map. Student and address then fall back to a
    // record of defaults, so screens can read their fields without a null check; the other three
    // become null, which callers must expect.
    const application = read(applicationRecordFromJson, {
      student: "Budi",
      address: [1, 2],
      test: "seat 4",
      guardian: 5,
      reregistration: [],
    });
    expect(application.student.name).toBe("");
    expect(application.address.distance).toBe(0);
    expect(application.test).toBeNull();
    expect(application.guardian).toBeNull();
    expect(application.reregistration).toBeNull();
  });

  // The bad element keeps its place as an empty document, so the list has as many entries as the
  // backend sent and later ones do not shift.
  it("reads a document list element that is no map as an empty document", () => {
    expect(read(applicationRecordFromJson, { documents: [5, { key: "photo" }] }).documents).toEqual(
      [
        { key: "", state: "", fileName: "", note: "" },
        { key: "photo", state: "", fileName: "", note: "" },
      ],
    );
  });

  // Lists are stricter than maps: a text where a list belongs throws instead of giving an empty
  // list. The second row shows that an error deep inside the student comes out of the application
  // reader too.
  it.each([
    ["required_documents", "birth"],
    ["student", { grades: "80,90" }],
  ])("fails when %s holds %j", (key, value) => {
    expect(() => read(applicationRecordFromJson, { [key]: value })).toThrow(TypeError);
  });

  it("builds frozen records, a new one on every call", () => {
    const first = read(applicationRecordFromJson, json);
    const second = read(applicationRecordFromJson, json);
    expect(first).not.toBe(second);
    // Freezing is shallow in JavaScript, so the nested records and the lists must be frozen one by
    // one; checking the outer object alone would miss a mutable student or document.
    for (const part of [first, first.student, first.documents, first.documents[0], first.score]) {
      expect(Object.isFrozen(part)).toBe(true);
    }
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored. The cast is needed to get the assignment past the type check.
    expect(() => {
      (first as { status: string }).status = "accepted";
    }).toThrow(TypeError);
  });

  // The year goes in as the text "2023" and comes out as a number, so writing back gives the
  // cleaned value and not the original input.
  it("writes a certificate back as its JSON map", () => {
    const certificate = read(certificateFromJson, {
      title: "Chess",
      level: "national",
      year: "2023",
    });
    expect(certificateToJson(certificate)).toEqual({
      title: "Chess",
      level: "national",
      year: 2023,
    });
  });
});

describe("score and test seat", () => {
  // Eligible unless the backend says a real false; the text "false" does not count.
  it.each([
    [{}, true],
    [{ eligible: "false" }, true],
    [{ eligible: false }, false],
  ])("reads %j as eligible %s", (json, eligible) => {
    expect(read(applicationScoreFromJson, json).eligible).toBe(eligible);
  });

  // null means that no session is given, while an id that is present but unreadable becomes 0. A
  // check for a missing session must therefore test for null, not for a falsy value.
  it.each([
    [{}, null],
    [{ session_id: null }, null],
    [{ session_id: "3" }, 3],
    [{ session_id: "x" }, 0],
  ])("reads test seat %j with session id %j", (json, sessionId) => {
    expect(read(testSeatFromJson, json).sessionId).toBe(sessionId);
  });
});

describe("payments, fees and vouchers", () => {
  it("reads a payment record", () => {
    // The amount arrives as text and the refund as null, which must give the numbers 150000 and 0.
    // The second item is no map and stays in the list as an empty item with amount 0.
    const payment = read(paymentRecordFromJson, {
      id: 3,
      number: "INV-1003",
      application_id: 12,
      kind: "reg",
      amount: "150000",
      discount: 15000,
      voucher: "EARLY",
      method: "qris",
      status: "paid",
      reference: "SIM-1",
      refund_amount: null,
      items: [{ name: "Form", amount: 150000 }, "x"],
      created_at: "2025-06-01T08:00:00Z",
      student: "Budi",
      settled: true,
    });
    expect(payment).toEqual({
      id: 3,
      number: "INV-1003",
      applicationId: 12,
      kind: "reg",
      amount: 150000,
      discount: 15000,
      voucher: "EARLY",
      method: "qris",
      status: "paid",
      reference: "SIM-1",
      refundAmount: 0,
      items: [
        { name: "Form", amount: 150000 },
        { name: "", amount: 0 },
      ],
      createdAt: "2025-06-01T08:00:00Z",
      student: "Budi",
      settled: true,
    });
  });

  // A fee stays mandatory unless the flag is exactly false; 0 is not enough, so a mistyped flag
  // cannot make a fee optional.
  it.each([
    [{}, true],
    [{ mandatory: 0 }, true],
    [{ mandatory: false }, false],
  ])("reads fee item %j as mandatory %s", (json, mandatory) => {
    expect(read(feeItemFromJson, json).mandatory).toBe(mandatory);
  });

  it("reads a fee item and a voucher check", () => {
    expect(
      read(feeItemFromJson, {
        id: 2,
        kind: "rereg",
        name: "Uniform",
        amount: 750000,
        installable: true,
        waive_tracks: ["equity"],
      }),
    ).toEqual({
      id: 2,
      kind: "rereg",
      name: "Uniform",
      amount: 750000,
      mandatory: true,
      installable: true,
      waiveTracks: ["equity"],
    });
    // The total is left off the record: only the code and the discount are carried over.
    expect(read(voucherCheckFromJson, { code: "EARLY", discount: 15000, total: 135000 })).toEqual({
      code: "EARLY",
      discount: 15000,
    });
  });

  it("reads a re-registration invoice without a due date", () => {
    // All three fields are unreadable in different ways: an unparsable date gives null, an
    // unparsable amount 0, and a map in place of the lines an empty list. Unlike the text lists
    // above, this one does not throw.
    const invoice = read(reregInvoiceFromJson, { due: "soon", total: "x", lines: {} });
    expect(invoice.due).toBeNull();
    expect(invoice.total).toBe(0);
    expect(invoice.lines).toEqual([]);
  });
});

describe("tracks and school settings", () => {
  // The keys of the weights are kept as the backend sends them, and their values are read as
  // numbers, so "30" becomes 30.
  it("reads a track with its weights", () => {
    expect(
      read(trackRecordFromJson, {
        code: "zone",
        name: "Zone",
        seats: 120,
        requires_test: false,
        description: "Near the school",
        documents: ["birth", "family"],
        weights: { dist: 70, grades: "30" },
        applicants: 210,
        competition: 1.75,
      }),
    ).toEqual({
      code: "zone",
      name: "Zone",
      seats: 120,
      requiresTest: false,
      description: "Near the school",
      documents: ["birth", "family"],
      weights: { dist: 70, grades: 30 },
      applicants: 210,
      competition: 1.75,
    });
  });

  it("reads the settings with their timeline in local dates", () => {
    // Mixes good and bad entries in the nested parts. The weights "none" of one track become an
    // empty map without touching the other track, and the history entry 3 becomes an empty one.
    // Keys inside weights and cut are track or criterion codes, so they are kept as given.
    const settings = read(schoolSettingsFromJson, {
      stage: "ranking",
      announcement: "Results on Friday",
      installments: 2,
      radius: 6.5,
      pass_min: "60",
      payment_methods: ["qris", "cash"],
      weights: { zone: { dist: 70, grades: 30 }, merit: "none" },
      timeline: [{ key: "reg", label: "Registration", from: "2025-06-01", to: null }],
      history: [{ year: 2024, cut: { zone: 61 } }, 3],
      results_published: true,
      currency: "IDR",
      stages: ["registration", "ranking"],
      capacity: "288",
      max_age: 15,
    });
    // "2025-06-01" must become local midnight on 1 June, written with month 5 as Date counts from
    // 0. Parsing it with new Date(text) would give midnight UTC, which is the day before in zones
    // west of it. The null end stays null, and the phase's key is dropped.
    expect(settings).toEqual({
      stage: "ranking",
      stages: ["registration", "ranking"],
      currency: "IDR",
      capacity: 288,
      maxAge: 15,
      announcement: "Results on Friday",
      installments: 2,
      radius: 6.5,
      passMin: 60,
      paymentMethods: ["qris", "cash"],
      weights: { zone: { dist: 70, grades: 30 }, merit: {} },
      timeline: [{ label: "Registration", from: new Date(2025, 5, 1), to: null }],
      history: [{ year: 2024, cut: { zone: 61 } }, {}],
      resultsPublished: true,
    });
  });

  // An empty stage and 0 installments count as not given and take the defaults. For payment
  // methods an empty list is a real answer and stays empty; only null or a missing key brings the
  // five defaults back.
  it.each([
    [{}, "registration", 3, ["qris", "va", "card", "wallet", "cash"]],
    [
      { stage: "", installments: 0, payment_methods: null },
      "registration",
      3,
      ["qris", "va", "card", "wallet", "cash"],
    ],
    [{ stage: "rereg", installments: "2", payment_methods: [] }, "rereg", 2, []],
  ])("reads %j with stage, installments and methods", (json, stage, installments, methods) => {
    const settings = read(schoolSettingsFromJson, json);
    expect(settings.stage).toBe(stage);
    expect(settings.installments).toBe(installments);
    expect(settings.paymentMethods).toEqual(methods);
  });

  // These values are what screens show when the settings request fails, so a change to them
  // changes that behaviour too. Stage, installments and payment methods agree with what an empty
  // map gives in the table above.
  it("falls back to the documented settings", () => {
    expect(fallbackSchoolSettings).toEqual({
      stage: "registration",
      stages: [],
      currency: "",
      capacity: 0,
      maxAge: 0,
      announcement: "",
      installments: 3,
      radius: 6,
      passMin: 60,
      paymentMethods: ["qris", "va", "card", "wallet", "cash"],
      weights: {},
      timeline: [],
      history: [],
      resultsPublished: false,
    });
  });
});

describe("records of the applicant and staff screens", () => {
  // A card reads as required unless the flag is exactly false, so the full card below, which has
  // no such key, expects true.
  it.each([
    [{}, true],
    [{ required: "false" }, true],
    [{ required: false }, false],
  ])("reads test card %j as required %s", (json, required) => {
    expect(read(testCardFromJson, json).required).toBe(required);
  });

  it("reads a test card with its session", () => {
    expect(
      read(testCardFromJson, {
        number: "PD-2025-0012",
        student: "Budi",
        track: "merit",
        school: "SMP 1",
        session,
        seat: 9,
        qr: "PD-2025-0012|9",
        bring: ["Pencil"],
      }),
    ).toEqual({
      required: true,
      number: "PD-2025-0012",
      student: "Budi",
      track: "merit",
      school: "SMP 1",
      session: sessionRecord,
      seat: 9,
      qr: "PD-2025-0012|9",
      bring: ["Pencil"],
    });
    // A session that is no map gives null, not a session of defaults, so a card can be shown
    // without one.
    expect(read(testCardFromJson, { session: "none" }).session).toBeNull();
  });

  it("reads a page", () => {
    // The missing body becomes an empty text, not undefined.
    expect(read(cmsPageFromJson, { slug: "faq", title: "FAQ" })).toEqual({
      slug: "faq",
      title: "FAQ",
      body: "",
    });
  });

  it("reads a track ranking with its entries", () => {
    // Covers three kinds of gap: "many" is unreadable and counts as 0, the absent cut-off of last
    // year is null, and the entry 7 becomes a row of defaults that keeps its place. A test score
    // of null stays null, so a missing score differs from a score of 0. The origin school and the
    // breakdown are not carried into the entries.
    expect(
      read(trackRankingRecordFromJson, {
        track: "zone",
        quota: 50,
        seats: "48",
        reallocated: 2,
        ranked: 60,
        waiting: 10,
        below_pass_mark: "many",
        cut_off: 66.5,
        entries: [
          {
            position: 1,
            id: 12,
            zone: "acc",
            number: "PD-2025-0012",
            student: "Budi",
            origin_school: "SD 1",
            distance: 0.8,
            grades: 90,
            score: 95.2,
            test: null,
            breakdown: [scorePart],
          },
          7,
        ],
      }),
    ).toEqual({
      track: "zone",
      quota: 50,
      seats: 48,
      reallocated: 2,
      ranked: 60,
      waiting: 10,
      belowPassMark: 0,
      cutOff: 66.5,
      lastYearCutOff: null,
      entries: [
        {
          position: 1,
          id: 12,
          zone: "acc",
          number: "PD-2025-0012",
          student: "Budi",
          distance: 0.8,
          grades: 90,
          score: 95.2,
          test: null,
        },
        {
          position: 0,
          id: 0,
          zone: "",
          number: "",
          student: "",
          distance: 0,
          grades: 0,
          score: 0,
          test: null,
        },
      ],
    });
  });
});
