/*
 * Tests the two ways the school writes to families, broadcasts and message templates, by calling
 * the routes as an admin and then looking at the store. The expected numbers are worked out from
 * the sample data where possible, so they do not depend on how many applications it holds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { call, detail, freshBackend, signIn } from "../server/dispatch-test-kit.ts";
import { liveStore, userIdOf } from "../store/parent-test-kit.ts";
import { must } from "../store/test-fixtures.ts";

describe("broadcast", () => {
  let comms: string;
  beforeEach(async () => {
    freshBackend();
    comms = (await signIn("admin")).access;
  });

  it("reaches each family of the track once; families without an account only count", async () => {
    const store = liveStore();
    const parentId = userIdOf(store, "parent");
    // A second merit child of the sample family must not double its message.
    store.applications.push({ ...must(store.applications.at(-1)), id: 82 });
    // The expected families are collected in a set, as in the handler, so the child pushed above
    // adds no recipient.
    const meritFamilies = new Set(
      store.applications.filter((app) => app.track === "merit").map((app) => app.guardian_id),
    );
    // Remembers where the new notifications begin, so the sample ones are left out of the
    // comparison.
    const before = store.notifications.length;
    const answer = await call(
      "POST",
      "/admin/broadcast",
      { text: " Open day ", track: "merit" },
      comms,
    );
    expect(answer.body).toEqual({ recipients: meritFamilies.size });
    // One notification for several counted families: of those on the merit track only the sample
    // family has an account. The body arrives trimmed.
    expect(store.notifications.slice(before)).toEqual([
      expect.objectContaining({
        user_id: parentId,
        title: "Message from the school",
        body: "Open day",
      }),
    ]);
    expect(store.auditLog.at(-1)).toMatchObject({
      action: "broadcast",
      detail: String(meritFamilies.size),
    });
  });

  // The second column is a fixed count, or null where the expected number is worked out from the
  // store. The empty status in the first row matches no application, whereas null means any.
  it.each<[{ text: string; status?: string | null; track?: string | null }, number | null]>([
    [{ text: "Hi", status: "" }, 0],
    [{ text: "Hi", status: "draft", track: "zone" }, null],
    [{ text: "Hi", status: null, track: null }, null],
  ])("filters by status and track: %j", async (body, expected) => {
    const store = liveStore();
    // States the filter rule a second time, independently of the handler: absent and null let all
    // applications through.
    const matches = (app: (typeof store.applications)[number]) =>
      (body.status === undefined || body.status === null || app.status === body.status) &&
      (body.track === undefined || body.track === null || app.track === body.track);
    const families = new Set(store.applications.filter(matches).map((app) => app.guardian_id));
    const answer = await call("POST", "/admin/broadcast", body, comms);
    expect(answer.body).toEqual({ recipients: expected ?? families.size });
    expect(store.auditLog.at(-1)?.action).toBe("broadcast");
  });

  it("needs a message", async () => {
    // Spaces alone are trimmed to nothing and refused like an empty text.
    const answer = await call("POST", "/admin/broadcast", { text: "   " }, comms);
    expect([answer.status, detail(answer)]).toEqual([422, "Write a message"]);
  });
});

describe("message templates", () => {
  beforeEach(() => freshBackend());

  it("edits a template and appends one for a new event with the push channel", async () => {
    const admin = (await signIn("admin")).access;
    // Taken before both edits, so the count below shows that changing a known event adds no
    // record.
    const count = liveStore().templates.length;
    const edited = await call(
      "PUT",
      "/admin/templates/verified",
      { channel: "sms", text: "Hello {name}" },
      admin,
    );
    expect(edited.body).toEqual({ event: "verified", channel: "sms", text: "Hello {name}" });
    // No channel is sent here, so the new template falls back to push.
    const added = await call("PUT", "/admin/templates/reminder", { text: "Pay soon" }, admin);
    expect(added.body).toEqual({ event: "reminder", channel: "push", text: "Pay soon" });
    expect(liveStore().templates.length).toBe(count + 1);
    // The new id follows directly on the sample ids, which run from 1 without gaps.
    expect(liveStore().templates.at(-1)?.id).toBe(count + 1);
    const listed = await call("GET", "/admin/templates", null, admin);
    expect((listed.body as unknown[]).at(-1)).toEqual(added.body);
  });
});
