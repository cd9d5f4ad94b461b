/*
 * Checks the path of an application from missing documents through submission to the staff's list,
 * detail and export. Some groups call the store functions directly on a seeded store, while others
 * go through `call` with a signed-in token, so rules and routes are both covered. Refusal cases
 * look at the store afterwards as well as at the message, because a refused entry must leave
 * nothing behind. Expected numbers such as id 82 rest on the 81 applications of the seeded store.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { testApplicationNumber, testIso } from "../../app/test-clock.ts";
import { setCurrentLanguage } from "../../shared/app-language.ts";
import { call, detail, freshBackend, getDemoStore, signIn } from "../server/dispatch-test-kit.ts";
import { fillMissingDocuments, submitDemoApplication } from "../store/applications.ts";
import { createDemoStore } from "../store/seed.ts";
import type { DemoStore } from "../store/store.ts";
import { must } from "../store/test-fixtures.ts";

/**
 * Builds a store of its own for each call and copies its first application, so no test sees
 * another's changes. The documents are emptied, and `track` is a plain string so that a track
 * outside the known ones can be tried.
 */
function draftOn(track: string) {
  const application = structuredClone(
    must(createDemoStore("en", () => new Date(2025, 5, 10)).applications[0]),
  );
  return Object.assign(application, { track, documents: [] as typeof application.documents });
}

describe("fillMissingDocuments", () => {
  it("adds the missing kinds in the track's order and keeps existing entries", () => {
    const application = draftOn("transfer");
    const report = {
      key: "report",
      state: "uploaded" as const,
      file_name: "r.pdf",
      file_url: "",
      note: "",
    };
    // "aid" is not among the kinds the transfer track asks for, yet it must survive.
    const extra = {
      key: "aid",
      state: "verified" as const,
      file_name: "a.pdf",
      file_url: "",
      note: "",
    };
    application.documents.push(report, extra);
    fillMissingDocuments(application);
    // Existing entries keep their places at the front. The missing kinds follow in the track's
    // order, and "report" is not added again.
    expect(application.documents.map((document) => [document.key, document.state])).toEqual([
      ["report", "uploaded"],
      ["aid", "verified"],
      ["birth", "missing"],
      ["family", "missing"],
      ["photo", "missing"],
      ["assign", "missing"],
    ]);
    // Checks identity, not equal content: the uploaded entry itself must remain in the list.
    expect(application.documents[0]).toBe(report);
    expect(application.documents[2]).toEqual({
      key: "birth",
      state: "missing",
      file_name: "",
      file_url: "",
      note: "",
    });
  });

  it("adds nothing a second time", () => {
    const application = draftOn("merit");
    fillMissingDocuments(application);
    fillMissingDocuments(application);
    // Merit asks for five kinds; the second run finds all of them and must not double any.
    expect(application.documents).toHaveLength(5);
  });

  it("fails for a track outside the four", () => {
    expect(() => fillMissingDocuments(draftOn("sports"))).toThrow();
  });
});

describe("desk entry", () => {
  let store: DemoStore;
  let admin: string;

  beforeEach(async () => {
    freshBackend("en");
    store = getDemoStore();
    admin = (await signIn("admin")).access;
  });

  // A body that passes all checks, so a test names just the fields it wants to break. The
  // student's name has spaces around it to show the trimming, and the address gives a distance of
  // √(1.44 + 1.6²) = 2.
  function deskBody(changes: Record<string, unknown> = {}) {
    return {
      guardian_name: "Rosa Lind",
      guardian_phone: "555-0100",
      track: "zone",
      student_name: "  Mia Lind  ",
      gender: "F",
      dob: "2012-05-04",
      nisn: "0099887766",
      origin_school: "North Middle",
      grades: [81, 84.5],
      kk_years: 3,
      address_text: "Pine Road 2",
      addr_x: 1.2,
      addr_y: 1.6,
      ...changes,
    };
  }

  function enter(changes: Record<string, unknown> = {}) {
    return call("POST", "/admin/applications", deskBody(changes), admin);
  }

  // Several rows break more than one field, and the message shows which check comes first: parent,
  // student, date of birth, track, then grades. " R " is too short once trimmed, 30 February does
  // not exist, and both 0 and 9 grades fall outside the limits.
  it.each<[Record<string, unknown>, string]>([
    [{ guardian_name: " R ", student_name: "Al", dob: "x" }, "Enter the name of the parent"],
    [{ student_name: " Al ", dob: "x" }, "Enter the full name of the student"],
    [{ dob: "2012-02-30", track: "sports" }, "Enter a valid date of birth"],
    [{ track: "sports", grades: [] }, "Unknown track"],
    [{ grades: [] }, "Enter between 1 and 8 report-card grades"],
    [{ grades: [1, 2, 3, 4, 5, 6, 7, 8, 9] }, "Enter between 1 and 8 report-card grades"],
  ])("refuses %j with %s and adds nothing", async (changes, message) => {
    // Desk entry creates a guardian as well as an application, so both lists are counted.
    const counts = [store.guardians.length, store.applications.length];
    const answer = await enter(changes);
    expect([answer.status, detail(answer)]).toEqual([422, message]);
    expect([store.guardians.length, store.applications.length]).toEqual(counts);
  });

  it("submits a zone entry at once with the fee paid in cash", async () => {
    const payments = store.payments.length;
    const notifications = store.notifications.length;
    const answer = await enter();
    expect(answer.status).toBe(200);
    const body = answer.body as { id: number; number: string; status: string; reg_fee: string };
    // The seeded store holds 81 applications, so the new one takes 82, and its number is formed
    // from that id.
    expect(body).toMatchObject({
      id: 82,
      number: testApplicationNumber(82),
      status: "submitted",
      reg_fee: "paid",
    });
    const application = must(store.applications.at(-1));
    // The name arrives trimmed. The guardian has no user account, since the family came to the
    // desk.
    expect(application).toMatchObject({
      student_name: "Mia Lind",
      guardian_user_id: null,
      distance: 2,
      submitted_at: testIso(),
    });
    // Documents handed over at the desk count as uploaded, under a file name made from their kind.
    expect(application.documents.map((doc) => `${doc.state} ${doc.file_name}`)).toEqual([
      "uploaded birth-desk.pdf",
      "uploaded family-desk.pdf",
      "uploaded report-desk.pdf",
      "uploaded photo-desk.pdf",
    ]);
    // One request leaves two steps: the draft is entered by "staff" and then submitted under the
    // role of the signed-in user.
    expect(application.timeline.map((entry) => `${entry.st} ${entry.by}`)).toEqual([
      "draft staff",
      "submitted admin",
    ]);
    expect(must(store.guardians.at(-1))).toMatchObject({ name: "Rosa Lind", user_id: null });
    expect(store.payments).toHaveLength(payments + 1);
    expect(must(store.payments.at(-1))).toMatchObject({
      application_id: 82,
      kind: "reg",
      amount: 2500,
      method: "cash",
      items: [{ name: "Application fee", amount: 2500 }],
    });
    // The verifiers hear of it; a desk family has no account to tell.
    expect(store.notifications.slice(notifications)).toEqual([
      expect.objectContaining({
        role: "verifier",
        user_id: null,
        title: "New application",
        body: testApplicationNumber(82),
      }),
    ]);
    expect(store.auditLog.at(-1)).toMatchObject({
      action: "app.submit",
      detail: testApplicationNumber(82),
    });
  });

  it("waives the fee of a track the fee item spares", async () => {
    const payments = store.payments.length;
    const answer = await enter({ track: "equity" });
    expect((answer.body as { reg_fee: string }).reg_fee).toBe("waived");
    // A waived fee leaves no payment record, not even one with amount 0.
    expect(store.payments).toHaveLength(payments);
  });

  // The second row breaks two zone rules at once, distance and age of the family card, and expects
  // both reasons in one message joined by a semicolon.
  it.each<[string, string, Record<string, unknown>, string, number]>([
    [
      "outside the stage",
      "ranking",
      {},
      "This action is not available in the current stage (Ranking)",
      409,
    ],
    [
      "outside the catchment on the zone track",
      "registration",
      { addr_x: 5, addr_y: 5, kk_years: 0 },
      "Address is outside the catchment radius; Family registry card is too recent",
      422,
    ],
  ])(
    "stores nothing when the submission refuses %s, also on a retry",
    async (_case, stage, changes, message, status) => {
      // The table types the stage as a plain string, hence the cast.
      store.settings.stage = stage as DemoStore["settings"]["stage"];
      // Copies of the lists, since the store's own arrays could change in place and would then be
      // compared with themselves.
      const guardians = [...store.guardians];
      const applications = [...store.applications];
      // Tries twice, because a guardian or application left over from the first refusal could
      // change the outcome of the second.
      for (const _attempt of [1, 2]) {
        const answer = await enter(changes);
        expect([answer.status, detail(answer)]).toEqual([status, message]);
      }
      expect(store.guardians).toEqual(guardians);
      expect(store.applications).toEqual(applications);
      // The next accepted entry takes the number the refused ones did not keep.
      store.settings.stage = "registration";
      expect((await enter()).body).toMatchObject({ id: 82, status: "submitted" });
    },
  );
});

describe("submitDemoApplication", () => {
  let store: DemoStore;

  beforeEach(() => {
    // Set before the store is built, as the tests below compare English messages and titles.
    setCurrentLanguage("en");
    store = createDemoStore("en", () => new Date("2026-03-02T08:00:00.000Z"));
  });

  /** Draft 11 of the seeded store, with every document handed in. */
  function completeDraft() {
    const application = must(store.applications.find((entry) => entry.id === 11));
    // Gives the draft an account, so that the notice to the family has a recipient to check.
    application.guardian_user_id = 5;
    for (const document of application.documents) document.state = "uploaded";
    return application;
  }

  it("refuses a draft with a missing document, keeping only the added missing entries", () => {
    const application = must(store.applications.find((entry) => entry.id === 11));
    // Keeps one document; the submission adds the other three as missing before it refuses.
    application.documents = application.documents.slice(0, 1);
    expect(() => submitDemoApplication(store, application, "qris", null)).toThrow(
      "Upload all required documents before submitting",
    );
    expect(application.documents.map((doc) => doc.state)).toEqual([
      "uploaded",
      "missing",
      "missing",
      "missing",
    ]);
    expect(application.status).toBe("draft");
  });

  it("refuses an application that was already submitted", () => {
    const application = completeDraft();
    submitDemoApplication(store, application, "qris", null);
    // The first call moved the application out of "draft", so the same call now fails.
    expect(() => submitDemoApplication(store, application, "qris", null)).toThrow(
      "This application was already submitted",
    );
  });

  it("refuses a voucher for re-registration and leaves the draft as it was", () => {
    const application = completeDraft();
    const payments = store.payments.length;
    // The voucher is checked before anything is written: status, fee state and the number of
    // payments all stay the same.
    expect(() => submitDemoApplication(store, application, "qris", null, "EARLY5")).toThrow(
      "This code does not apply here",
    );
    expect([application.status, application.reg_fee, store.payments.length]).toEqual([
      "draft",
      "unpaid",
      payments,
    ]);
  });

  it("charges the fee less a registration voucher and tells the family", () => {
    const welcome = must(store.vouchers.find((entry) => entry.code === "WELCOME"));
    // Sets the fields that decide whether and how the voucher applies, so the result does not hang
    // on its seeded values.
    Object.assign(welcome, { active: true, used_count: 0, value: 40, expires_at: null });
    const application = completeDraft();
    // The code is typed in lower case and still finds "WELCOME". 40 percent of 2500 is 1000, which
    // leaves 1500 to pay, while the item keeps its full price.
    const payment = submitDemoApplication(store, application, "wallet", null, "welcome");
    expect(payment).toMatchObject({
      kind: "reg",
      amount: 1500,
      discount: 1000,
      voucher: "WELCOME",
      method: "wallet",
      items: [{ name: "Application fee", amount: 2500 }],
    });
    expect(welcome.used_count).toBe(1);
    // With null as the fourth argument the timeline names "parent", while the audit log below
    // names "system".
    expect(application.timeline.at(-1)).toMatchObject({ st: "submitted", by: "parent" });
    expect(store.notifications.at(-1)).toMatchObject({
      user_id: 5,
      title: "Application received",
      body: `We received the application of ${application.student_name}. Number ${application.number}.`,
      link: "app:11",
    });
    expect(store.auditLog.at(-1)).toMatchObject({ user: "system", action: "app.submit" });
  });
});

describe("applicant list, detail and export", () => {
  let store: DemoStore;
  let verifier: string;

  beforeEach(async () => {
    freshBackend("en");
    store = getDemoStore();
    verifier = (await signIn("verifier")).access;
  });

  // Query values are strings, as in a URL, so the cases can also send text that is no number.
  async function list(query: Record<string, string>) {
    const answer = await call("GET", "/admin/applications", null, verifier, query);
    return answer.body as {
      total: number;
      page: number;
      per_page: number;
      items: { id: number }[];
    };
  }

  // Shows the limits of paging: 500 per page is cut to 200, 0 is raised to 1, and text that is no
  // number falls back to page 1 and size 25. The search "pd-" matches all 81 in spite of its lower
  // case.
  it.each<[Record<string, string>, number, number, number]>([
    [{}, 81, 1, 25],
    [{ per_page: "500" }, 81, 1, 200],
    [{ per_page: "0", page: "0" }, 81, 1, 1],
    [{ per_page: "many", page: "x" }, 81, 1, 25],
    [{ q: "pd-" }, 81, 1, 25],
    [{ status: "submitted", track: "merit" }, 6, 1, 25],
  ])("%j gives %i matches on page %i of size %i", async (query, total, page, perPage) => {
    expect(await list(query)).toMatchObject({ total, page, per_page: perPage });
  });

  it("pages through the matches in store order and keeps a distance at the limit", async () => {
    const [first, second] = store.applications;
    // Places one applicant exactly on the limit of 2.5 and one just beyond it; the limit itself
    // counts as within.
    first.distance = 2.5;
    second.distance = 2.6;
    const near = await list({ max_distance: "2.5", per_page: "200" });
    const ids = near.items.map((item) => item.id);
    expect(ids).toContain(first.id);
    expect(ids).not.toContain(second.id);
    expect(near.total).toBe(store.applications.filter((app) => app.distance <= 2.5).length);
    // Page 3 at 10 per page skips the first 20 matches, which gives positions 20 to 29.
    const page3 = await list({ page: "3", per_page: "10" });
    expect(page3.items.map((item) => item.id)).toEqual(
      store.applications.slice(20, 30).map((app) => app.id),
    );
  });

  it("shows one applicant with guardian, notes and payments", async () => {
    const answer = await call("GET", "/admin/applications/81", null, verifier);
    const body = answer.body as Record<string, unknown>;
    // The detail adds these three keys at the end, after the other fields.
    expect(Object.keys(body).slice(-3)).toEqual(["guardian", "notes", "payments"]);
    expect(body.guardian).toEqual({
      id: 1,
      name: "Michael Carter",
      phone: "(319) 555-0137",
      email: "parent@ferncresthigh.org",
      job: "Teacher",
    });
    expect(body.payments).toEqual([expect.objectContaining({ number: "INV-0999", kind: "reg" })]);
    // A word in the place of the id is answered like an unknown id, with 404.
    const missing = await call("GET", "/admin/applications/bulk-verify", null, verifier);
    expect([missing.status, detail(missing)]).toEqual([404, "Application not found"]);
  });

  it("exports every applicant, with commas, quotes and formulas made harmless", async () => {
    const [first, second] = store.applications;
    // A name with a comma and quotes must be wrapped in quotes, with the inner ones doubled, or
    // the columns after it would shift.
    must(store.guardians.find((guardian) => guardian.id === first.guardian_id)).name =
      'Smith, "Jo"';
    // Fixes the numbers of the first row: the grades average 82.5, and whole values are expected
    // with one decimal, as in 2.0 and 75.0.
    Object.assign(first, { distance: 2, grades: [80, 85], test_score: 75 });
    // A spreadsheet would run a cell that begins with "=" as a formula.
    second.student_name = '=HYPERLINK("x")';
    const answer = await call("GET", "/admin/applications-export.csv", null, verifier);
    const lines = (answer.body as string).split("\n");
    expect(lines[0]).toBe("number,student,track,parent,distance,grades,test,score,status");
    // Two more than the applications: the header line, and the empty piece that `split` gives
    // after the last line break.
    expect(lines).toHaveLength(store.applications.length + 2);
    expect(lines.at(-1)).toBe("");
    // Zone scores distance only: 100 − 2 × 100 ÷ 6.
    expect(lines[1]).toBe(
      `${testApplicationNumber(1)},${first.student_name},zone,"Smith, ""Jo""",2.0,82.5,75.0,66.67,submitted`,
    );
    // The apostrophe in front makes the cell plain text, and the quotes inside are doubled.
    // Splitting at commas works here because neither the number nor this name contains one.
    expect(lines[2].split(",")[1]).toBe(`"'=HYPERLINK(""x"")"`);
  });
});
