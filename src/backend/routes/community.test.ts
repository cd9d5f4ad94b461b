/*
 * Drives the community side of the backend through requests: notifications, support tickets,
 * reviews, broadcasts, the parents list, help pages and message templates. Requests go in through
 * call with a role's token, and liveStore then shows what they left behind in the records, the
 * notifications and the audit log. Each suite starts every case from a fresh backend, so the ids
 * and counts of the sample data can be written out as plain numbers. Tokens are fetched after that
 * reset, either in the suite's setup or inside the case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { call, detail, freshBackend, signIn } from "../server/dispatch-test-kit.ts";
import { liveStore, signUpFamily } from "../store/parent-test-kit.ts";
import { addNotification, type DemoStore } from "../store/store.ts";
import { must } from "../store/test-fixtures.ts";

/**
 * The names serve both as roles and as usernames for signing in, so an entry added here needs a
 * sample user of the same name. The const assertion makes Role a union of exactly these strings.
 */
const roles = ["parent", "admin", "principal", "verifier", "finance"] as const;
type Role = (typeof roles)[number];

async function tokensOf(): Promise<Map<Role, string>> {
  const tokens = new Map<Role, string>();
  for (const role of roles) tokens.set(role, (await signIn(role)).access);
  return tokens;
}

function userIdOf(store: DemoStore, username: string): number {
  return must(store.users.find((user) => user.username === username)).id;
}

interface NotificationList {
  unread: number;
  items: { title: string; read: boolean }[];
}

describe("notifications", () => {
  let tokens: Map<Role, string>;
  beforeEach(async () => {
    freshBackend();
    tokens = await tokensOf();
    const store = liveStore();
    // Emptied after the sign-ins so that the six entries below are the only ones, which the exact
    // title lists and unread counts depend on.
    store.notifications = [];
    addNotification(store, userIdOf(store, "parent"), "own of parent", "");
    addNotification(store, userIdOf(store, "verifier"), "own of verifier", "");
    // With no user id, the last argument names the role that is addressed. Left blank, as in the
    // last entry, it addresses everyone.
    addNotification(store, null, "to parents", "", "", "parent");
    addNotification(store, null, "to verifiers", "", "", "verifier");
    addNotification(store, null, "to principals", "", "", "principal");
    addNotification(store, null, "to everyone", "", "", "");
  });

  const list = async (role: Role) =>
    (await call("GET", "/notifications", null, tokens.get(role))).body as NotificationList;

  // Titles are expected newest first, the reverse of the order in the setup. The admin row also
  // holds the entries addressed to the other roles, but not the personal ones of the parent or the
  // verifier.
  it.each<[Role, string[]]>([
    ["parent", ["to everyone", "to parents", "own of parent"]],
    ["verifier", ["to everyone", "to verifiers", "own of verifier"]],
    ["principal", ["to everyone", "to principals"]],
    ["finance", ["to everyone"]],
    ["admin", ["to everyone", "to principals", "to verifiers", "to parents"]],
  ])("shows the %s own ones, those of the role and those to everyone", async (role, titles) => {
    const answer = await list(role);
    expect(answer.items.map((item) => item.title)).toEqual(titles);
    expect(answer.unread).toBe(titles.length);
  });

  // Read marks belong to a user, not to the notification. When the verifier reads "to everyone",
  // the parent still counts 3 unread: that one, "to parents" and the parent's own. The finance
  // user still counts 1 for the same shared entry.
  it.each<[Role, Record<Role, number>]>([
    ["verifier", { verifier: 0, parent: 3, principal: 2, finance: 1, admin: 4 }],
    ["admin", { admin: 0, verifier: 3, principal: 2, parent: 3, finance: 1 }],
    ["parent", { parent: 0, verifier: 3, principal: 2, finance: 1, admin: 4 }],
  ])(
    "keeps the read marks of %s its own: the others' unread counts stay",
    async (reader, unread) => {
      const answer = await call("POST", "/notifications/read-all", {}, tokens.get(reader));
      expect(answer.body).toEqual({ ok: true });
      const counts = Object.fromEntries(
        await Promise.all(roles.map(async (role) => [role, (await list(role)).unread] as const)),
      );
      expect(counts).toEqual(unread);
      expect((await list(reader)).items.every((item) => item.read)).toBe(true);
    },
  );

  it("lists at most 100, the newest, and read-all marks every one of them", async () => {
    const store = liveStore();
    const parentId = userIdOf(store, "parent");
    // With "to everyone", "to parents" and the parent's own entry from the setup, the parent now
    // has 123 visible entries. The newest 100 are note 21 to note 120, and the unread figure
    // covers just those.
    for (let index = 1; index <= 120; index += 1) {
      addNotification(store, parentId, `note ${index}`, "");
    }
    const first = await list("parent");
    expect([first.items.length, first.unread, first.items[0]?.title]).toEqual([
      100,
      100,
      "note 120",
    ]);
    await call("POST", "/notifications/read-all", {}, tokens.get("parent"));
    expect((await list("parent")).unread).toBe(0);
    // The list cannot show whether entries beyond the newest 100 were marked, since it would
    // report 0 unread either way. The store is checked instead, where note 1 to note 20 and "own
    // of parent" must carry the mark too.
    const mine = store.notifications.filter((notification) => notification.user_id === parentId);
    expect(mine.every((notification) => notification.read_by.includes(parentId))).toBe(true);
  });

  it("needs a signed-in user", async () => {
    expect((await call("GET", "/notifications")).status).toBe(401);
  });
});

describe("support tickets", () => {
  let tokens: Map<Role, string>;
  beforeEach(async () => {
    freshBackend();
    tokens = await tokensOf();
  });

  it("numbers a new ticket TK- and id + 100 and tells the admins", async () => {
    const store = liveStore();
    // Leaves a gap: the store now has three tickets with ids 1, 2 and 4. The new one must get id
    // 5, and so TK-105; an id taken from the count would collide with 4.
    store.tickets.push({ ...must(store.tickets[1]), id: 4, number: "TK-104" });
    const answer = await call(
      "POST",
      "/tickets",
      { subject: "  Bus route ", text: " Is there a school bus? " },
      tokens.get("parent"),
    );
    expect(answer.body).toMatchObject({
      id: 5,
      number: "TK-105",
      subject: "Bus route",
      status: "open",
      messages: [{ from: "parent", text: "Is there a school bus?" }],
    });
    expect(store.tickets.at(-1)?.guardian_id).toBe(1);
    // Addressed to the admin role with no user id, so the notice does not depend on which admin
    // account exists.
    expect(store.notifications.at(-1)).toMatchObject({
      user_id: null,
      role: "admin",
      title: "New support ticket",
      body: "Bus route",
    });
  });

  // Covers a subject that is too short at two characters, a message with nothing left after
  // trimming, and a subject that is not sent. They share one error text.
  it.each([
    [{ subject: "Hi", text: "A question" }],
    [{ subject: "Bus route", text: "   " }],
    [{ text: "A question" }],
  ])("refuses the ticket %j", async (body) => {
    const answer = await call("POST", "/tickets", body, tokens.get("parent"));
    expect([answer.status, detail(answer)]).toEqual([422, "Write a subject and a message"]);
  });

  it("answers a ticket: status answered, the parent told, the audit written", async () => {
    const store = liveStore();
    const answer = await call(
      "POST",
      "/admin/tickets/1/reply",
      { text: " Seats are given after publication. " },
      tokens.get("verifier"),
    );
    expect(answer.body).toMatchObject({ number: "TK-101", status: "answered" });
    expect(store.tickets[0]?.messages.at(-1)).toMatchObject({
      from: "staff",
      text: "Seats are given after publication.",
    });
    // The notice goes to the user id of the family's account, not to the guardian id kept on the
    // ticket, and carries the trimmed reply.
    expect(store.notifications.at(-1)).toMatchObject({
      user_id: userIdOf(store, "parent"),
      title: "Reply to TK-101",
      body: "Seats are given after publication.",
      link: "",
    });
    expect(store.auditLog.at(-1)).toMatchObject({ action: "ticket.reply", detail: "TK-101" });

    // The parent writes again: the ticket is open once more.
    const again = await call(
      "POST",
      "/tickets/1/messages",
      { text: "Thanks" },
      tokens.get("parent"),
    );
    expect(again.body).toMatchObject({ status: "open" });
    // Messages are appended in the order they were written, so the conversation reads from top to
    // bottom.
    expect(must(store.tickets[0]).messages.map((message) => message.from)).toEqual([
      "parent",
      "staff",
      "parent",
    ]);
  });

  // Another family's ticket gets the same 404 and text as an unknown one, so the answer does not
  // tell a parent that the ticket exists.
  it.each([
    ["an unknown ticket", "/admin/tickets/99/reply", { text: "Hello" }, 404, "Ticket not found"],
    ["an empty reply", "/admin/tickets/1/reply", { text: "  " }, 422, "Write a message"],
    ["an empty message", "/tickets/1/messages", { text: "" }, 422, "Write a message"],
    ["another family's ticket", "/tickets/2/messages", { text: "Hi" }, 404, "Ticket not found"],
  ])("refuses %s", async (_case, path, body, status, message) => {
    const token = path.startsWith("/admin") ? tokens.get("admin") : tokens.get("parent");
    // A deep copy is needed because the store changes its records in place. A plain reference
    // would be compared with itself and would pass even after a refused message had been added.
    const before = structuredClone(liveStore().tickets);
    const answer = await call("POST", path, body, token);
    expect([answer.status, detail(answer)]).toEqual([status, message]);
    expect(liveStore().tickets).toEqual(before);
  });

  it("filters the staff list by status and names the guardian by id", async () => {
    const answered = await call("GET", "/admin/tickets", null, tokens.get("verifier"), {
      status: "answered",
    });
    expect(answered.body).toEqual([expect.objectContaining({ number: "TK-102", guardian: 4 })]);
    const all = await call("GET", "/admin/tickets", null, tokens.get("verifier"));
    expect((all.body as unknown[]).length).toBe(2);
  });

  it("shows a family only its own tickets", async () => {
    const mine = await call("GET", "/tickets", null, tokens.get("parent"));
    expect((mine.body as { number: string }[]).map((ticket) => ticket.number)).toEqual(["TK-101"]);
    // A newly registered family owns no tickets, so its list is empty, and writing to ticket 1
    // fails although that ticket exists.
    const other = await signUpFamily();
    expect((await call("GET", "/tickets", null, other)).body).toEqual([]);
    const reply = await call("POST", "/tickets/1/messages", { text: "Hello" }, other);
    expect([reply.status, detail(reply)]).toEqual([404, "Ticket not found"]);
  });
});

describe("reviews", () => {
  let tokens: Map<Role, string>;
  beforeEach(async () => {
    freshBackend();
    tokens = await tokensOf();
  });

  const average = async () =>
    (
      (await call("GET", "/admin/reviews", null, tokens.get("principal"))).body as {
        average: number | null;
      }
    ).average;

  // Reviews 1 and 2 are the published ones and average 4.5, so their stars add up to 9. A third
  // with 4 stars gives 13 / 3 = 4.333, rounded to 4.33. Once all three are hidden the average is
  // null rather than 0, while the list still holds all four reviews.
  it("averages the published reviews only, to two decimals", async () => {
    const store = liveStore();
    expect(await average()).toBe(4.5);
    store.reviews.push({ ...must(store.reviews[0]), id: 4, stars: 4, status: "published" });
    expect(await average()).toBe(4.33);
    for (const id of [1, 2, 4]) {
      await call("PUT", `/admin/reviews/${id}`, { status: "hidden" }, tokens.get("principal"));
    }
    expect(await average()).toBeNull();
    const items = (await call("GET", "/admin/reviews", null, tokens.get("principal"))).body as {
      items: { status: string }[];
    };
    expect(items.items.length).toBe(4);
  });

  it("moderates a review with an audit entry", async () => {
    const answer = await call(
      "PUT",
      "/admin/reviews/3",
      { status: "published" },
      tokens.get("principal"),
    );
    expect(answer.body).toEqual({ id: 3, status: "published" });
    expect(liveStore().auditLog.at(-1)).toMatchObject({
      action: "review.moderate",
      detail: "3 published",
    });
  });

  // The first row sends a valid status, so only the unknown id can cause its 404. "pending" is
  // what a new review starts with, but a moderator cannot set it back.
  it.each([
    ["/admin/reviews/99", { status: "hidden" }, 404, "Review not found"],
    ["/admin/reviews/3", { status: "pending" }, 422, "Status must be published or hidden"],
    ["/admin/reviews/3", {}, 422, "Status must be published or hidden"],
  ])("refuses PUT %s %j", async (path, body, status, message) => {
    const answer = await call("PUT", path, body, tokens.get("admin"));
    expect([answer.status, detail(answer)]).toEqual([status, message]);
  });

  // Stars are required and run from 1 to 5, with 0 and 6 as the nearest values outside. The text
  // may be left out.
  it.each<[{ stars?: number; text?: string }, number]>([
    [{ stars: 0, text: "x" }, 422],
    [{ stars: 6, text: "x" }, 422],
    [{ text: "x" }, 422],
    [{ stars: 5 }, 200],
    [{ stars: 1, text: "  Slow replies  " }, 200],
  ])("takes the review %j with status %i", async (body, status) => {
    const store = liveStore();
    const answer = await call("POST", "/reviews", body, tokens.get("parent"));
    expect(answer.status).toBe(status);
    if (status === 422) {
      expect(detail(answer)).toBe("Choose 1 to 5 stars");
      expect(store.reviews.length).toBe(3);
    } else {
      expect(answer.body).toEqual({ id: 4, status: "pending" });
      // The text is expected exactly as sent, with its outer spaces, unlike ticket messages, which
      // are trimmed. A missing text is stored as an empty one.
      expect(store.reviews.at(-1)).toMatchObject({
        guardian_id: 1,
        stars: body.stars,
        text: body.text ?? "",
        status: "pending",
      });
    }
  });
});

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
    // Collected after the extra child was added, so the set holds the sample family once although
    // it has two merit applications.
    const meritFamilies = new Set(
      store.applications.filter((app) => app.track === "merit").map((app) => app.guardian_id),
    );
    const before = store.notifications.length;
    const answer = await call(
      "POST",
      "/admin/broadcast",
      { text: " Open day ", track: "merit" },
      comms,
    );
    expect(answer.body).toEqual({ recipients: meritFamilies.size });
    // Looking only at entries added since the count was taken, exactly one is expected. That shows
    // both that two children do not mean two messages and that families without an account get
    // none, even though recipients includes them.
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

  // The second value is the expected number of recipients, and null means it is worked out from
  // the store in the case itself. A null status or track filters nothing, so the last row reaches
  // every family that has an application.
  it.each<[{ text: string; status?: string | null; track?: string | null }, number | null]>([
    [{ text: "Hi", status: "" }, 0],
    [{ text: "Hi", status: "draft", track: "zone" }, null],
    [{ text: "Hi", status: null, track: null }, null],
  ])("filters by status and track: %j", async (body, expected) => {
    const store = liveStore();
    // Repeats the filter rule independently of the route: a field that is absent or null matches
    // any application, and when both are given both must match.
    const matches = (app: (typeof store.applications)[number]) =>
      (body.status === undefined || body.status === null || app.status === body.status) &&
      (body.track === undefined || body.track === null || app.track === body.track);
    const families = new Set(store.applications.filter(matches).map((app) => app.guardian_id));
    const answer = await call("POST", "/admin/broadcast", body, comms);
    expect(answer.body).toEqual({ recipients: expected ?? families.size });
    expect(store.auditLog.at(-1)?.action).toBe("broadcast");
  });

  it("needs a message", async () => {
    const answer = await call("POST", "/admin/broadcast", { text: "   " }, comms);
    expect([answer.status, detail(answer)]).toEqual([422, "Write a message"]);
  });
});

describe("parents, help pages and templates", () => {
  beforeEach(() => freshBackend());

  it("lists every guardian with the children", async () => {
    const principal = (await signIn("principal")).access;
    const answer = await call("GET", "/admin/parents", null, principal);
    const parents = answer.body as { id: number; children: { id: number }[] }[];
    expect(parents.length).toBe(liveStore().guardians.length);
    const sample = must(parents.find((parent) => parent.id === 1));
    // Child ids are application ids. The sample family's application has id 81 and sits at index
    // 80, because the sample ids start at 1.
    expect(sample.children).toEqual([
      { id: 81, name: liveStore().applications[80]?.student_name, status: "verified" },
    ]);
  });

  it("serves a help page without a token and saves one under a new slug", async () => {
    const faq = await call("GET", "/cms/faq");
    expect(faq.body).toMatchObject({ slug: "faq", title: liveStore().pages[0]?.title });
    // Asked for before the save, to show that "fees" does not exist yet and that the PUT below
    // creates the page rather than editing one.
    const missing = await call("GET", "/cms/fees");
    expect([missing.status, detail(missing)]).toEqual([404, "Page not found"]);

    const admin = (await signIn("admin")).access;
    const saved = await call("PUT", "/admin/cms/fees", { title: "Fees", body: "All fees" }, admin);
    expect(saved.body).toEqual({ slug: "fees", title: "Fees", body: "All fees" });
    expect(liveStore().pages.at(-1)).toMatchObject({ id: 4, slug: "fees" });
    expect((await call("GET", "/cms/fees")).body).toEqual(saved.body);
    expect(liveStore().auditLog.at(-1)).toMatchObject({ action: "cms.edit", detail: "fees" });
  });

  // The first save changes an existing event in place. The second names an unknown event and sends
  // no channel, so it adds a template that falls back to "push".
  it("edits a template and appends one for a new event with the push channel", async () => {
    const admin = (await signIn("admin")).access;
    const count = liveStore().templates.length;
    const edited = await call(
      "PUT",
      "/admin/templates/verified",
      { channel: "sms", text: "Hello {name}" },
      admin,
    );
    expect(edited.body).toEqual({ event: "verified", channel: "sms", text: "Hello {name}" });
    const added = await call("PUT", "/admin/templates/reminder", { text: "Pay soon" }, admin);
    expect(added.body).toEqual({ event: "reminder", channel: "push", text: "Pay soon" });
    // Checked after both saves: growing by exactly one shows that the edit of "verified" did not
    // append a second template for the same event.
    expect(liveStore().templates.length).toBe(count + 1);
    expect(liveStore().templates.at(-1)?.id).toBe(count + 1);
    const listed = await call("GET", "/admin/templates", null, admin);
    expect((listed.body as unknown[]).at(-1)).toEqual(added.body);
  });
});
