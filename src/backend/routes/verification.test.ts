/*
 * Exercises the staff's review of applications: verifying one or many, asking for fixes,
 * rejecting, judging single documents, and sending notes and messages. Before each test the
 * backend is reset, the store is fetched and a verifier signs in; the tests then send requests and
 * look at the live records in that store. Refusals are mostly checked together with the record
 * staying as it was, so the order of the checks in the backend matters here. The cases rely on the
 * seeded ids and on the English texts.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { testApplicationNumber, testIso } from "../../app/test-clock.ts";
import { call, detail, freshBackend, getDemoStore, signIn } from "../server/dispatch-test-kit.ts";
import type { DemoApplication, DemoStore } from "../store/store.ts";
import { must } from "../store/test-fixtures.ts";
import { uploadApplicationDocument } from "./parent-applications.ts";

// Seeded English store: 1 and 5 are submitted zone applications, 42 a submitted merit one,
// 21 a zone application waiting for a fix (its family document rejected), 11 a draft.
let store: DemoStore;
let verifier: string;

/**
 * Returns the live record, not a copy: a test can prepare the application through it and later see
 * what a request changed. An id missing from the seed fails with a message that names it.
 */
function application(id: number): DemoApplication {
  return must(
    store.applications.find((entry) => entry.id === id),
    `application ${id}`,
  );
}

function lastAudit() {
  return store.auditLog.at(-1);
}

// The order matters: the store is fetched and the verifier signed in only after the reset. English
// is chosen because the tests compare the messages word for word.
beforeEach(async () => {
  freshBackend("en");
  store = getDemoStore();
  verifier = (await signIn("verifier")).access;
});

describe("verify", () => {
  // The function in each row prepares the application before the request. The draft needs no
  // preparation, since its status alone is enough for the refusal.
  it.each<[string, (app: DemoApplication) => void, number, number, string]>([
    ["a draft", () => {}, 11, 409, "Only submitted applications can be verified"],
    [
      "an unpaid fee before a missing document",
      (app) => {
        // Both faults are set at once, so the expected message proves that the fee is checked
        // before the documents.
        app.reg_fee = "unpaid";
        app.documents[1].state = "missing";
      },
      1,
      422,
      "The application fee is not paid",
    ],
    [
      "a missing document",
      (app) => {
        // Here the document is the only fault introduced, so the refusal has to come from the
        // document check.
        app.documents[1].state = "missing";
      },
      1,
      422,
      "A required document is missing",
    ],
  ])("refuses %s and changes nothing", async (_case, prepare, id, status, message) => {
    const app = application(id);
    prepare(app);
    // Copied after the preparation, so that the comparison shows only what the request itself did.
    const before = structuredClone(app);
    const answer = await call("POST", `/admin/applications/${id}/verify`, null, verifier);
    expect([answer.status, detail(answer)]).toEqual([status, message]);
    expect(app).toEqual(before);
  });

  it("answers 404 for an unknown application", async () => {
    const answer = await call("POST", "/admin/applications/9999/verify", null, verifier);
    expect([answer.status, detail(answer)]).toEqual([404, "Application not found"]);
  });

  it("verifies every document of a returned application, clears the notes and tells the family", async () => {
    // This application is waiting for a fix, so the case shows that verifying is open to returned
    // applications and not just to submitted ones.
    const app = application(21);
    // The family is linked to an account so that the notification has a user to go to.
    app.guardian_user_id = 5;
    const answer = await call("POST", "/admin/applications/21/verify", null, verifier);
    expect(answer.status).toBe(200);
    expect(app.status).toBe("verified");
    // The family document was rejected before. Verifying the application overrides that and
    // empties its note too.
    expect(app.documents.every((doc) => doc.state === "verified" && doc.note === "")).toBe(true);
    // The timeline names the verifier by username, while the notes tested further down carry the
    // full name.
    expect(app.timeline.at(-1)).toMatchObject({ st: "verified", by: "verifier", note: "" });
    expect(store.notifications.at(-1)).toMatchObject({
      user_id: 5,
      title: "Documents verified",
      // A zone application: its track has no test to name.
      body: `Documents of ${app.student_name} are verified. Test: This track has no selection test.`,
      link: "app:21",
    });
    expect(lastAudit()).toMatchObject({ action: "app.verify", detail: app.number });
  });

  // A zone application has no test, so it gets no session and the flag stays false. The merit
  // application had no session and is placed in session 3 as part of being verified.
  it.each([
    ["a zone application, which has no test", 1, false, null],
    ["a merit application without a session", 42, true, 3],
  ])("seats %s: seat_assigned %s", async (_case, id, seated, sessionId) => {
    const answer = await call("POST", `/admin/applications/${id}/verify`, null, verifier);
    const body = answer.body as { seat_assigned: boolean; test: { session_id: number | null } };
    expect(body.seat_assigned).toBe(seated);
    expect(body.test.session_id).toBe(sessionId);
    // The flag is expected after the application's own fields. `toEqual` ignores the order of
    // keys, so the key list is read directly.
    expect(Object.keys(body).at(-1)).toBe("seat_assigned");
  });
});

describe("request-fix and reject", () => {
  // The first column is the last part of the path. The first row sends a note that trims to two
  // letters to a draft: the answer is 422 and not 409, so the note is checked before the status.
  // The second row sends a good note to the same draft and reaches the 409.
  it.each<[string, string, number, unknown, number, string]>([
    [
      "request-fix",
      "a note of two letters",
      11,
      { note: " ok " },
      422,
      "Tell the parent what to fix",
    ],
    [
      "request-fix",
      "a draft",
      11,
      { note: "Scan again" },
      409,
      "A fix can only be requested for submitted applications",
    ],
    [
      "request-fix",
      "a key the application does not have",
      1,
      { note: "Scan again", key: "aid" },
      422,
      "No document to reject",
    ],
    ["reject", "a short note", 1, { note: "no" }, 422, "Tell the parent what to fix"],
    [
      "reject",
      "an application not under review",
      11,
      { note: "Wrong school" },
      409,
      "Only applications under review can be rejected",
    ],
  ])("%s refuses %s", async (route, _case, id, body, status, message) => {
    const before = structuredClone(application(id));
    const answer = await call("POST", `/admin/applications/${id}/${route}`, body, verifier);
    expect([answer.status, detail(answer)]).toEqual([status, message]);
    // The record is looked up again and compared whole, so a note, a document state or a timeline
    // entry left by a refused request would be noticed.
    expect(application(id)).toEqual(before);
  });

  it("without a key rejects the first uploaded document", async () => {
    const answer = await call(
      "POST",
      "/admin/applications/1/request-fix",
      { note: "  The scan is blurred  " },
      verifier,
    );
    expect(answer.status).toBe(200);
    const app = application(1);
    // With no key in the body the choice falls on the first document in the list, and the note is
    // stored without its outer spaces.
    expect(app.documents[0]).toMatchObject({ state: "rejected", note: "The scan is blurred" });
    expect(app.status).toBe("fix_needed");
    expect(lastAudit()).toMatchObject({ action: "app.fix_requested" });
  });

  it("with a key rejects that document even when it was verified", async () => {
    const app = application(81);
    const answer = await call(
      "POST",
      "/admin/applications/81/request-fix",
      { note: "Certificate unreadable", key: "cert" },
      verifier,
    );
    expect(answer.status).toBe(200);
    // Looked up by key, because the place of a document in the list depends on the track.
    expect(app.documents.find((doc) => doc.key === "cert")?.state).toBe("rejected");
    expect(store.notifications.at(-1)).toMatchObject({ user_id: 5, title: "Fix needed" });
  });

  it("asks for a second fix while the first is awaited; the last upload sends it back", async () => {
    const app = application(81);
    // Both requests go through this helper and hit the same application, so the second one meets
    // the state that the first one left.
    const askFix = (key: string, note: string) =>
      call("POST", "/admin/applications/81/request-fix", { note, key }, verifier);
    expect((await askFix("cert", "Certificate unreadable")).status).toBe(200);
    expect(app.status).toBe("fix_needed");

    const answer = await askFix("photo", "The photo is too dark");
    expect(answer.status).toBe(200);
    expect(app.status).toBe("fix_needed");
    const rejected = app.documents.filter((doc) => doc.state === "rejected");
    // The result follows the order of the documents, not of the requests: the photo was rejected
    // second but is listed first. The certificate's note has to survive the second request.
    expect(rejected.map((doc) => [doc.key, doc.note])).toEqual([
      ["photo", "The photo is too dark"],
      ["cert", "Certificate unreadable"],
    ]);
    // The second request adds its own timeline entry although the status was already "fix_needed".
    expect(app.timeline.at(-1)).toMatchObject({ st: "fix_needed", note: "The photo is too dark" });
    // In the words of the seeded "Fix needed" template.
    expect(store.notifications.at(-1)).toMatchObject({
      user_id: 5,
      title: "Fix needed",
      body: "Please fix: The photo is too dark",
    });

    // The upload function is called directly, which plays the family's part without a parent's
    // token or a request.
    uploadApplicationDocument(store, app, "cert", "cert.pdf");
    // The photo is still rejected, so one upload is not enough. Only when the last rejected
    // document is replaced does the application return to the queue as submitted.
    expect(app.status).toBe("fix_needed");
    uploadApplicationDocument(store, app, "photo", "photo.pdf");
    expect(app.status).toBe("submitted");
  });

  it("keeps the rejection reason out of the answer until the results are published", async () => {
    const answer = await call(
      "POST",
      "/admin/applications/5/reject",
      { note: "Address outside the city" },
      verifier,
    );
    const body = answer.body as { status: string; reason: string; rank: number };
    // The answer leaves the reason empty even for the verifier who has just written it.
    expect(body).toMatchObject({ status: "rejected", reason: "", rank: 0 });
    // The reason is stored in full, so it is hidden only in the answer and can be shown later.
    expect(application(5).reason).toBe("Address outside the city");
    expect(application(5).timeline.at(-1)).toMatchObject({ st: "rejected", by: "verifier" });
  });
});

describe("bulk verify", () => {
  // The list mixes two valid ids with an unknown one and a draft. A failure in the middle must not
  // stop the rest: 42 comes last and is still verified.
  it("reports every id: verified, or skipped with the reason, an unknown id included", async () => {
    const answer = await call(
      "POST",
      "/admin/applications/bulk-verify",
      { ids: [1, 9999, 11, 42] },
      verifier,
    );
    // The reasons are the texts that the single route gives for the same faults, and both lists
    // keep the order of the request.
    expect(answer).toEqual({
      status: 200,
      body: {
        verified: [1, 42],
        skipped: [
          { id: 9999, reason: "Application not found" },
          { id: 11, reason: "Only submitted applications can be verified" },
        ],
      },
    });
    // The bulk route also assigns the test session: 42 lands in session 3, as it does when
    // verified alone.
    expect(application(42)).toMatchObject({ status: "verified", test_session_id: 3 });
    expect(application(11).status).toBe("draft");
  });

  // The valid id 1 stands before the bad value and still stays submitted, so the list has to be
  // read completely before the first application is verified. The position in the message counts
  // from zero.
  it("refuses whole with 400 and changes nothing when an id is not a number", async () => {
    const answer = await call(
      "POST",
      "/admin/applications/bulk-verify",
      { ids: [1, "x"] },
      verifier,
    );
    expect(answer).toEqual({ status: 400, body: { detail: "ids[1] must be a number" } });
    expect(application(1).status).toBe("submitted");
  });
});

describe("document review", () => {
  // A document that was never uploaded and a kind that the application does not have give the same
  // 404. The last row shows that a note of spaces does not count as a reason.
  it.each<[string, number, string, unknown, number, string]>([
    ["a missing document", 11, "family", { state: "verified" }, 404, "Document not uploaded"],
    ["an unknown kind", 1, "aid", { state: "verified" }, 404, "Document not uploaded"],
    ["another state", 1, "birth", { state: "uploaded" }, 422, "State must be verified or rejected"],
    [
      "a rejection without a reason",
      1,
      "birth",
      { state: "rejected", note: "   " },
      422,
      "Give the parent a reason",
    ],
  ])("refuses %s", async (_case, id, key, body, status, message) => {
    const answer = await call("PUT", `/admin/applications/${id}/documents/${key}`, body, verifier);
    expect([answer.status, detail(answer)]).toEqual([status, message]);
  });

  it("keeps the note of a verified document and leaves the status alone", async () => {
    const answer = await call(
      "PUT",
      "/admin/applications/1/documents/photo",
      { state: "verified", note: " fine " },
      verifier,
    );
    // The note comes back with its spaces, unlike the note of a fix request, which is trimmed.
    expect(answer.body).toEqual({ key: "photo", state: "verified", note: " fine " });
    // Judging a single document does not move the application; that takes one of the routes for
    // the whole application.
    expect(application(1).status).toBe("submitted");
    expect(lastAudit()).toMatchObject({
      action: "doc.verified",
      detail: `${testApplicationNumber(1)} photo`,
    });
  });
});

describe("notes, messages and the queue", () => {
  it("adds a note by the verifier's full name and answers every note", async () => {
    // The blank note goes first on purpose: the second answer lists exactly one note, which proves
    // that the refused one was not stored.
    const empty = await call("POST", "/admin/applications/1/notes", { text: "  " }, verifier);
    expect([empty.status, detail(empty)]).toEqual([422, "Write a note"]);
    const answer = await call(
      "POST",
      "/admin/applications/1/notes",
      { text: " Call back " },
      verifier,
    );
    const name = must(store.users.find((user) => user.username === "verifier")).full_name;
    expect(answer.body).toEqual([{ text: "Call back", by: name, ts: testIso() }]);
  });

  it("refuses a message to a family without an account, which nothing would reach", async () => {
    const admin = (await signIn("admin")).access;
    // Both lengths are taken before the request, so the end of the test can show that neither a
    // notification nor an audit entry was added.
    const notifications = store.notifications.length;
    const audit = store.auditLog.length;
    const answer = await call("POST", "/admin/applications/1/message", { text: "Hi" }, admin);
    expect([answer.status, detail(answer)]).toEqual([
      409,
      "This family has no account in the app to receive messages",
    ]);
    expect(store.notifications).toHaveLength(notifications);
    expect(store.auditLog).toHaveLength(audit);
  });

  it("messages a family with an account", async () => {
    const admin = (await signIn("admin")).access;
    // The application is picked by having an account, not by a fixed id, and the path and the
    // expected values are derived from it.
    const withAccount = must(store.applications.find((app) => app.guardian_user_id !== null));
    const path = `/admin/applications/${withAccount.id}/message`;
    const answer = await call("POST", path, { text: " See you " }, admin);
    expect(answer.body).toEqual({ ok: true });
    expect(store.notifications.at(-1)).toMatchObject({
      user_id: withAccount.guardian_user_id,
      title: "Message from the school",
      body: "See you",
    });
    expect(lastAudit()).toMatchObject({ action: "message.send", detail: withAccount.number });
  });

  it("lists the queue by submission time and refuses other statuses", async () => {
    const queue = await call("GET", "/admin/verification/queue", null, verifier);
    const items = queue.body as { id: number; submitted_at: string; documents: object[] }[];
    const times = items.map((item) => item.submitted_at);
    // The copy is essential: `sort` works in place, so without the spread the list would be
    // compared with itself and always pass. Sorting as text is enough for timestamps that share
    // one ISO format.
    expect(times).toEqual([...times].sort());
    const submitted = store.applications.filter((app) => app.status === "submitted");
    // Ids are compared as numbers, since the default sort works on text and would put 42 before 5.
    // The right side is not sorted, so it relies on the store keeping these applications in order
    // of id.
    expect(items.map((item) => item.id).sort((a, b) => a - b)).toEqual(
      submitted.map((app) => app.id),
    );
    // The queue shows just these three fields of a document, in this order; a further field would
    // fail the test.
    expect(Object.keys(items[0].documents[0])).toEqual(["key", "state", "note"]);
    // "verified" is a real application status but not one the queue serves, so it is refused
    // instead of giving an empty list.
    const wrong = await call("GET", "/admin/verification/queue", null, verifier, {
      status: "verified",
    });
    expect([wrong.status, detail(wrong)]).toEqual([422, "status must be submitted or fix_needed"]);
  });
});
