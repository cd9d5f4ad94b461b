/*
 * Follows a family's application through the routes: creating and editing a draft, uploading
 * documents, paying and submitting, then score, standing and result. Requests go through the
 * dispatcher with a real sign-in, while the tests reach into the live store to arrange a state or
 * to check what was written. That works because the helpers return the stored records themselves,
 * so a change on either side is seen by the other. Each test begins with a new backend and a new
 * parent token.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { testApplicationNumber, testBirthday, testYear } from "../../app/test-clock.ts";
import { call, detail, freshBackend, signIn } from "../server/dispatch-test-kit.ts";
// Renamed: a plain store helper, not a hook.
import { addCandidate, useTestScoreWeights as weighTestOnly } from "../store/admission-test-kit.ts";
import {
  applicationBody,
  applicationOf,
  liveStore,
  sampleChildId,
  signUpFamily,
} from "../store/parent-test-kit.ts";
import type { DemoApplication, DemoStore } from "../store/store.ts";
import { must } from "../store/test-fixtures.ts";
import { cleanUploadFileName } from "./parent-applications.ts";

/**
 * Shared by the helpers below. A test that makes its own backend has to sign in again and replace
 * it.
 */
let parent: string;

beforeEach(async () => {
  freshBackend();
  parent = (await signIn("parent")).access;
});

/**
 * Returns the stored record and not the JSON answer, so a test can change its state directly and
 * see what later requests do to it. A refusal throws at once with the answer, which shows the
 * cause better than a later failed comparison.
 */
async function createDraft(changes: Record<string, unknown> = {}): Promise<DemoApplication> {
  const answer = await call("POST", "/applications", applicationBody(changes), parent);
  if (answer.status !== 200) throw new Error(`Draft refused: ${JSON.stringify(answer)}`);
  return applicationOf(liveStore(), (answer.body as { id: number }).id);
}

describe("a family reaches only its own applications", () => {
  const child = `/applications/${sampleChildId}`;
  // One row per route that takes an application id, with the body it is sent. A route that is not
  // in this table is not covered by the ownership check.
  const routes: [string, string, unknown][] = [
    ["GET", child, null],
    ["PUT", child, applicationBody()],
    ["DELETE", child, null],
    ["POST", `${child}/documents/birth`, { file_name: "birth.pdf" }],
    ["POST", `${child}/pay`, { method: "qris" }],
    ["GET", `${child}/score`, null],
    ["GET", `${child}/result`, null],
    ["PUT", `${child}/test-session`, { session_id: 4 }],
    ["GET", `${child}/test-card`, null],
    ["GET", `${child}/reregistration`, null],
    ["POST", `${child}/reregistration/pay`, { mode: "full" }],
  ];

  it.each(routes)("%s %s answers 404 to another family", async (method, path, body) => {
    const other = await signUpFamily();
    // A deep copy is needed: the stored record would change along with any edit and then be
    // compared with itself.
    const before = structuredClone(applicationOf(liveStore(), sampleChildId));
    const answer = await call(method, path, body, other);
    // The answer is the same as for an id that does not exist, so it does not tell the other
    // family that the application is there.
    expect([answer.status, detail(answer)]).toEqual([404, "Application not found"]);
    expect(applicationOf(liveStore(), sampleChildId)).toEqual(before);
  });

  it("shows another family none of the sample family's records", async () => {
    const other = await signUpFamily();
    expect((await call("GET", "/applications", null, other)).body).toEqual([]);
    expect((await call("GET", "/payments", null, other)).body).toEqual([]);
    const exported = (await call("GET", "/me/export", null, other)).body as {
      guardian: { name: string };
      applications: unknown[];
      payments: unknown[];
    };
    // The export names the second family's own guardian, which shows that it is not merely an
    // empty answer.
    expect(exported).toMatchObject({ guardian: { name: "Second Family" }, applications: [] });
    expect(exported.payments).toEqual([]);
  });

  it.each([
    ["a text id", "/applications/abc"],
    ["an unknown id", "/applications/999"],
  ])("answers 404 for %s", async (_case, path) => {
    // A text in place of the number is answered like an unknown id and not as a malformed request.
    const answer = await call("GET", path, null, parent);
    expect([answer.status, detail(answer)]).toEqual([404, "Application not found"]);
  });

  it("lets an admin act for the first family, and refuses a parent without a profile", async () => {
    const admin = (await signIn("admin")).access;
    // The admin has no family of its own and gets the list of the first guardian in the store,
    // which is the sample family.
    const list = (await call("GET", "/applications", null, admin)).body as { id: number }[];
    expect(list.map((application) => application.id)).toEqual([sampleChildId]);
    // Removes the sample family's guardian while the parent's token stays in use, so the refusal
    // is about the missing profile and not about signing in.
    liveStore().guardians.shift();
    const answer = await call("GET", "/applications", null, parent);
    expect([answer.status, detail(answer)]).toEqual([404, "No guardian profile for this account"]);
  });
});

describe("creating and editing a draft", () => {
  // Each row changes an otherwise valid form. A value of undefined stands for a field that is not
  // filled in, and " Al " has only two characters once trimmed.
  it.each<[Record<string, unknown>, string]>([
    [{ track: "sports" }, "Unknown track"],
    [{ track: undefined }, "Unknown track"],
    [{ student_name: " Al " }, "Enter the full name of the student"],
    [{ gender: "X" }, "Choose the gender"],
    [{ dob: "2012-13-01" }, "Enter a valid date of birth"],
    [{ dob: undefined }, "Enter a valid date of birth"],
    [{ grades: [] }, "Enter between 1 and 8 report-card grades"],
    [{ grades: [1, 2, 3, 4, 5, 6, 7, 8, 9] }, "Enter between 1 and 8 report-card grades"],
    [{ grades: [100, 100.5] }, "Grades must be between 0 and 100"],
    [{ address_text: " Elm " }, "Enter the home address"],
    [{ certificates: [{ title: "X", level: "city" }] }, "Give every certificate a title"],
    [
      { certificates: [{ title: "Chess", level: "world" }] },
      "Choose the level of every certificate",
    ],
    // The first failing rule is answered.
    [{ gender: "X", grades: [] }, "Choose the gender"],
    // A day past the maximum age of 17.
    [{ dob: testBirthday(18) }, "The student is over the maximum age"],
  ])("refuses %j", async (changes, message) => {
    // Compared after the refusal to show that no half-made draft stays in the store.
    const count = liveStore().applications.length;
    const answer = await call("POST", "/applications", applicationBody(changes), parent);
    expect([answer.status, detail(answer)]).toEqual([422, message]);
    expect(liveStore().applications.length).toBe(count);
  });

  it("makes a draft with its documents, timeline, number and audit entry", async () => {
    // The grades 0 and 100 are the two ends of the allowed range, and the certificate is sent
    // without a year.
    const draft = await createDraft({
      student_name: "  Ali Rahman  ",
      grades: [0, 100],
      certificates: [{ title: " Chess ", level: "city" }],
      dob: "2009-03-02",
    });
    // The id 82 follows the sample records and also appears in the number. Name and certificate
    // title are trimmed, and the certificate gets the current year of the test clock.
    expect(draft).toMatchObject({
      id: 82,
      number: testApplicationNumber(82),
      guardian_id: 1,
      status: "draft",
      student_name: "Ali Rahman",
      kk_years: 1,
      distance: 5,
      certificates: [{ title: "Chess", level: "city", year: testYear }],
      submitted_at: null,
      test_session_id: null,
    });
    // All documents start as missing. The fifth, cert, is the extra one of this track; a zone
    // application stops at photo.
    expect(draft.documents.map((document) => [document.key, document.state])).toEqual([
      ["birth", "missing"],
      ["family", "missing"],
      ["report", "missing"],
      ["photo", "missing"],
      ["cert", "missing"],
    ]);
    expect(draft.timeline).toEqual([expect.objectContaining({ st: "draft", by: "parent" })]);
    expect(liveStore().auditLog.at(-1)).toMatchObject({
      action: "app.create",
      detail: testApplicationNumber(82),
    });
  });

  /** The fields of every application record, in their order. */
  const applicationFields = [
    "id",
    "number",
    "guardian_id",
    "guardian_user_id",
    "status",
    "created_at",
    "submitted_at",
    "reg_fee",
    "test_session_id",
    "test_seat",
    "test_score",
    "checked_in",
    "reason",
    "result",
    "rank",
    "final_score",
    "class_name",
    "promoted",
    "rereg_due",
    "rereg_status",
    "notes",
    "timeline",
    "documents",
    "lines",
    "track",
    "student_name",
    "gender",
    "dob",
    "nisn",
    "origin_school",
    "grades",
    "certificates",
    "kk_years",
    "address_text",
    "addr_x",
    "addr_y",
    "distance",
  ];

  // Three origins of a record, the create route, the sample applicants and the sample child, must
  // give the same shape. The rows hold functions because the table is built before beforeEach has
  // made the backend.
  it.each<[string, () => Promise<DemoApplication>]>([
    ["a parent's draft", () => createDraft()],
    ["a seeded applicant", async () => must(liveStore().applications[0])],
    ["the sample child", async () => applicationOf(liveStore(), sampleChildId)],
  ])("gives %s the fields of an application in their order", async (_case, make) => {
    // Comparing the key list checks the order too, which comparing the objects would not.
    expect(Object.keys(await make())).toEqual(applicationFields);
  });

  // The lower bound of the name rule; the two letters of " Al " are refused above.
  it("accepts a student name of exactly three characters once trimmed", async () => {
    expect((await createDraft({ student_name: "  Ali  " })).student_name).toBe("Ali");
  });

  // The distance is the straight line from the origin, kept to one decimal: for 1 and 1 it is the
  // root of 2, so 1.4, and for -3 and 4 it is 5. Without coordinates it is 0.
  it.each([
    [{ addr_x: 1, addr_y: 1 }, 1.4],
    [{ addr_x: undefined, addr_y: undefined }, 0],
    [{ addr_x: -3, addr_y: 4 }, 5],
  ])("measures the distance of %j", async (changes, distance) => {
    expect((await createDraft(changes)).distance).toBe(distance);
  });

  it("creates only during registration", async () => {
    // The stage is set in the store directly; the form itself is valid, so the 409 can only come
    // from the stage.
    liveStore().settings.stage = "ranking";
    const answer = await call("POST", "/applications", applicationBody(), parent);
    expect(answer.status).toBe(409);
    // Only the beginning is matched, as the message goes on after it.
    expect(detail(answer)).toMatch(/^This action is not available in the current stage/);
  });

  it("moves a draft to zone: the test seat and the extra document go", async () => {
    const draft = await createDraft();
    // Puts the draft into a test session by hand, so that there is something for the change of
    // track to clear.
    Object.assign(draft, { test_session_id: 4, test_seat: 3 });
    const answer = await call(
      "PUT",
      `/applications/${draft.id}`,
      applicationBody({ track: "zone", student_name: "Nadia P." }),
      parent,
    );
    expect(answer.status).toBe(200);
    // The draft is the stored record, so it shows the edit without being fetched again. No session
    // is null, and no seat is 0.
    expect(draft).toMatchObject({ track: "zone", test_session_id: null, test_seat: 0 });
    expect(draft.documents.map((document) => document.key)).toEqual([
      "birth",
      "family",
      "report",
      "photo",
    ]);
  });

  it("edits and deletes drafts only", async () => {
    const draft = await createDraft();
    const path = `/applications/${draft.id}`;
    // The status is changed by hand to lock the draft without going through payment.
    draft.status = "submitted";
    const edit = await call("PUT", path, applicationBody(), parent);
    expect([edit.status, detail(edit)]).toEqual([
      409,
      "Only drafts can be edited. After submission, replace documents instead.",
    ]);
    const refused = await call("DELETE", path, null, parent);
    expect([refused.status, detail(refused)]).toEqual([409, "Only drafts can be deleted"]);
    // Back to draft, so the same request that was just refused now succeeds and the status is
    // shown to be the only obstacle.
    draft.status = "draft";
    expect(await call("DELETE", path, null, parent)).toEqual({ status: 200, body: null });
    expect(liveStore().applications.some((application) => application.id === draft.id)).toBe(false);
  });
});

describe("document uploads", () => {
  // Uploads as the sample parent. The default empty body stands for an upload without a file name.
  const upload = (id: number, kind: string, body: unknown = {}) =>
    call("POST", `/applications/${id}/documents/${kind}`, body, parent);

  // All rows use the sample child, and the arrange function changes it where needed. The first two
  // leave it as it is, so the same application gives 422 for a kind outside its track and 409 for
  // a valid kind: the kind is checked before the status. The third opens the status, and the
  // document's own state then refuses.
  it.each<[string, string, (application: DemoApplication) => void, number, string]>([
    [
      "a kind the track does not need",
      "aid",
      () => {},
      422,
      "This document is not required for the track",
    ],
    [
      "an application past verification",
      "birth",
      () => {},
      409,
      "Documents can no longer be changed",
    ],
    [
      "a verified document",
      "birth",
      (application) => {
        application.status = "submitted";
      },
      409,
      "This document is already verified",
    ],
  ])("refuses %s (the verified child)", async (_case, kind, arrange, status, message) => {
    arrange(applicationOf(liveStore(), sampleChildId));
    const answer = await upload(sampleChildId, kind, { file_name: "scan.pdf" });
    expect([answer.status, detail(answer)]).toEqual([status, message]);
  });

  it("adds the missing entries even when it then refuses a verified document", async () => {
    const child = applicationOf(liveStore(), sampleChildId);
    child.status = "fix_needed";
    // Drops one entry to imitate a record that lacks a document its track needs.
    child.documents = child.documents.filter((document) => document.key !== "cert");
    // The refusal does not undo the repair: the missing entry is added before the state of the
    // requested document is looked at.
    expect((await upload(sampleChildId, "birth")).status).toBe(409);
    expect(child.documents.at(-1)).toMatchObject({ key: "cert", state: "missing" });
  });

  it("sends a fixed application back once no rejected document is left", async () => {
    const store = liveStore();
    const child = applicationOf(store, sampleChildId);
    child.status = "fix_needed";
    // Two documents are rejected on purpose. After the first upload one is still open, so the
    // status must stay fix_needed.
    for (const document of child.documents) {
      if (document.key === "family" || document.key === "photo") document.state = "rejected";
    }
    const first = await upload(sampleChildId, "family", { file_name: "family-new.pdf" });
    expect(first.body).toEqual({
      key: "family",
      state: "uploaded",
      file_name: "family-new.pdf",
      status: "fix_needed",
    });
    // Counted between the two uploads, so that only what the second one sends is compared below.
    const notices = store.notifications.length;
    // The last rejected document is replaced, which moves the application back to submitted. No
    // file name is sent, so the kind with .pdf is stored.
    const second = await upload(sampleChildId, "photo");
    expect(second.body).toEqual({
      key: "photo",
      state: "uploaded",
      file_name: "photo.pdf",
      status: "submitted",
    });
    expect(child.timeline.at(-1)).toMatchObject({ st: "submitted", by: "parent", note: "fixed" });
    // A single notice, addressed to the verifier role and not to one person, with the application
    // number as its body.
    expect(store.notifications.slice(notices)).toEqual([
      expect.objectContaining({
        user_id: null,
        role: "verifier",
        title: "Documents fixed",
        body: child.number,
      }),
    ]);
  });

  // Everything up to the last slash or backslash goes, and control characters are dropped. The
  // long name has 154 characters and is cut to 120, which takes its ending away too. A path that
  // ends in a slash leaves nothing, and letters outside ASCII are kept.
  it.each([
    ["C:\\fakepath\\scan.pdf", "scan.pdf"],
    ["../../etc/passwd", "passwd"],
    ["photos/2026/me.jpg", "me.jpg"],
    ["re\u0000port\n\u007f.pdf", "report.pdf"],
    [`${"a".repeat(150)}.pdf`, "a".repeat(120)],
    ["folder/", ""],
    ["ünïcödé 名前.pdf", "ünïcödé 名前.pdf"],
  ])("keeps the base name of %j", (sent, kept) => {
    expect(cleanUploadFileName(sent)).toBe(kept);
  });

  it("stores the cleaned name, or the kind with .pdf when nothing is left", async () => {
    const draft = await createDraft();
    const named = await upload(draft.id, "birth", { file_name: "/home/ann/docs/birth.pdf" });
    expect((named.body as { file_name: string }).file_name).toBe("birth.pdf");
    // The cleaned name of "scans/" is empty, so the document gets its kind as the name.
    const unnamed = await upload(draft.id, "cert", { file_name: "scans/" });
    expect((unnamed.body as { file_name: string }).file_name).toBe("cert.pdf");
  });
});

describe("submission", () => {
  // Sets the state of each document on the stored record, which spares five upload requests per
  // test.
  async function completeDraft(changes: Record<string, unknown> = {}) {
    const draft = await createDraft(changes);
    for (const document of draft.documents) document.state = "uploaded";
    return draft;
  }

  it("submits, pays and seats in the earliest session that takes the applicant", async () => {
    const draft = await completeDraft();
    // One request does three things, and each is checked below: the status, the seat in a test
    // session and the payment with the method that was sent.
    const answer = await call("POST", `/applications/${draft.id}/pay`, { method: "va" }, parent);
    expect(answer.status).toBe(200);
    const body = answer.body as {
      application: { status: string; test: { session_id: number | null } };
      payment: { method: string } | null;
    };
    expect(body.application).toMatchObject({ status: "submitted", test: { session_id: 3 } });
    // Any number above 0 is a seat; 0 means none.
    expect(draft.test_seat).toBeGreaterThan(0);
    expect(body.payment?.method).toBe("va");
  });

  it("still submits when no session has a free seat", async () => {
    const draft = await completeDraft();
    // Cuts each session down to one place, so that none has room for the new applicant.
    for (const session of liveStore().testSessions) session.capacity = 1;
    const answer = await call("POST", `/applications/${draft.id}/pay`, {}, parent);
    expect(answer.status).toBe(200);
    // A missing seat does not hold up the submission: the application goes on with no session.
    expect(draft).toMatchObject({ status: "submitted", test_session_id: null });
  });
});

describe("score, standing and result", () => {
  /**
   * Merit with two seats and a waiting list of one: ranked test totals 90, 80, 70 and 60
   * of another family, so that accepted are 90 and 80 (cut-off 80) and 70 waits.
   */
  function rankingFixture(store: DemoStore, ours: Partial<DemoApplication>): DemoApplication {
    // Clears the sample applications, so that positions and totals depend only on the five
    // candidates added here.
    store.applications = [];
    weighTestOnly(store);
    // Half of the two seats makes one place on the waiting list.
    store.settings.wait_factor = 50;
    // No track is named for passing on free seats, which keeps the seat count at the number set
    // below.
    store.settings.realloc_order = [];
    must(store.tracks.find((track) => track.code === "merit")).seats = 2;
    // The others belong to guardian 2. Ours is added last under guardian 1, the signed-in parent,
    // whose score route would otherwise answer 404.
    for (const test_score of [90, 80, 70, 60]) addCandidate(store, { guardian_id: 2, test_score });
    return addCandidate(store, { guardian_id: 1, ...ours });
  }

  const scoreOf = async (id: number) =>
    (await call("GET", `/applications/${id}/score`, null, parent)).body as Record<string, unknown>;

  // A verified 85 is ranked itself: the seats go to 90 and 85, so it is second and the cut-off
  // rises to 85. A submitted 75 is only compared with the others: the cut-off stays 80, and two
  // better totals make it third. With 65 three are better, so it is fourth; 60 equals the last
  // candidate and is fourth as well, while 55 comes fifth and is out.
  it.each<[string, Partial<DemoApplication>, Record<string, unknown>]>([
    [
      "ranked among the accepted",
      { status: "verified", test_score: 85 },
      { position: 2, of: 5, seats: 2, cut_off: 85, score: 85, band: "in" },
    ],
    [
      "not ranked, on the waiting list",
      { status: "submitted", test_score: 75 },
      { position: 3, of: 5, cut_off: 80, band: "near" },
    ],
    [
      "one past the waiting list",
      { status: "submitted", test_score: 65 },
      { position: 4, band: "near" },
    ],
    ["tied with the last ranked", { status: "submitted", test_score: 60 }, { position: 4 }],
    ["below everyone", { status: "submitted", test_score: 55 }, { position: 5, band: "out" }],
    [
      "waiting for a fix, on the waiting list",
      { status: "fix_needed", test_score: 75 },
      { position: 3, of: 5, band: "near" },
    ],
  ])("places an application %s", async (_case, ours, standing) => {
    const application = rankingFixture(liveStore(), ours);
    const score = await scoreOf(application.id);
    // Only the fields named in the row are compared, so a short row leaves the rest open.
    expect(score.standing).toMatchObject(standing);
    // The fixture weighs the test alone, so the total equals the test score.
    expect(score.total).toBe(ours.test_score);
  });

  // The rejected application has the highest score of all, 95, which shows that the status decides
  // and not the total.
  it.each<[string, Partial<DemoApplication>]>([
    ["a draft", { status: "draft" }],
    ["an application with a result", { status: "accepted", result: "accepted" }],
    ["an ineligible application", { status: "submitted", dob: "2000-01-01" }],
    ["a rejected application", { status: "rejected", test_score: 95 }],
  ])("gives %s no standing", async (_case, ours) => {
    const application = rankingFixture(liveStore(), ours);
    const score = await scoreOf(application.id);
    // The total must still be there, so the missing standing is not caused by a failed request.
    expect(score).toHaveProperty("total");
    expect(score).not.toHaveProperty("standing");
  });

  // The same four candidates of another family on 36 seats: three quarters of them are free.
  it.each<[string, Partial<DemoApplication>, Record<string, unknown>]>([
    ["not ranked yet", { status: "submitted", test_score: 65 }, { position: 4, band: "in" }],
    ["ranked", { status: "verified", test_score: 65 }, { position: 4, band: "in" }],
    ["below the pass mark", { status: "submitted", test_score: 55 }, { position: 5, band: "out" }],
  ])("counts the seats the track has for an application %s", async (_case, ours, standing) => {
    const store = liveStore();
    const application = rankingFixture(store, ours);
    // Set after the fixture, which leaves the track with two seats.
    must(store.tracks.find((track) => track.code === "merit")).seats = 36;
    // With 36 seats for five candidates the pass mark decides: 65 is fourth and in, 55 is fifth
    // and out although seats remain.
    store.settings.pass_min = 60;
    const score = await scoreOf(application.id);
    expect(score.standing).toMatchObject({ of: 5, seats: 36, ...standing });
  });

  it("answers the result only once published, with last year's cut-off", async () => {
    const store = liveStore();
    // Asked before anything is set up, so it shows the refusal for results that are not out yet.
    const unpublished = await call("GET", `/applications/${sampleChildId}/result`, null, parent);
    expect([unpublished.status, detail(unpublished)]).toEqual([
      409,
      "The results are not published yet",
    ]);
    // 48 seats of its own and 2 from other tracks; 41 of them were filled.
    must(store.tracks.find((track) => track.code === "merit")).seats = 48;
    // The seats given here are the 41 filled ones. The answer must show 50 instead, the 48 of the
    // track plus the 2 moved to it.
    store.settings.result = {
      ts: "",
      cut: { merit: 81.5 },
      seats: { merit: 41 },
      moved: { merit: 2 },
    };
    // Writes the outcome straight onto the record, so the route is tested without running a
    // ranking.
    Object.assign(applicationOf(store, sampleChildId), {
      result: "accepted",
      status: "accepted",
      rank: 4,
      final_score: 88.1,
    });
    const answer = await call("GET", `/applications/${sampleChildId}/result`, null, parent);
    // Last year's cut-off is read from the first history entry, so the test does not depend on the
    // sample value.
    expect(answer.body).toMatchObject({
      result: "accepted",
      status: "accepted",
      rank: 4,
      final_score: 88.1,
      reason: "",
      cut_off: 81.5,
      seats: 50,
      last_year_cut_off: must(store.settings.history[0]).cut.merit,
      tie_break: "distance, then age (older first), then registration time",
    });
    // The comparison above ignores extra fields and their order. This list fixes both, and it is
    // the only check on breakdown.
    expect(Object.keys(answer.body as object)).toEqual([
      "result",
      "status",
      "rank",
      "final_score",
      "reason",
      "breakdown",
      "cut_off",
      "seats",
      "last_year_cut_off",
      "tie_break",
    ]);
  });
});

describe("application numbers at the turn of a year", () => {
  // The dates are built from local parts, with months counted from 0, so 11 is December. One
  // second separates the first two rows, yet the year in the number changes. The last part is the
  // id 82 filled up to four digits.
  it.each([
    ["the last second of a year", new Date(2027, 11, 31, 23, 59, 59), "PD-2027-0082"],
    ["the first moment of the next", new Date(2028, 0, 1, 0, 0, 0), "PD-2028-0082"],
    ["a leap day", new Date(2028, 1, 29, 12, 0, 0), "PD-2028-0082"],
  ])("numbers a draft made at %s by the local year", async (_moment, now, number) => {
    // Replaces the backend from beforeEach by one whose clock stands at the given moment, so the
    // parent has to sign in anew.
    freshBackend("en", now);
    parent = (await signIn("parent")).access;
    expect((await createDraft()).number).toBe(number);
  });
});
