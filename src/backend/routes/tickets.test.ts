/*
 * Sends requests to the ticket routes through `call` and then reads the store the handlers wrote
 * to, so a case can check the answer and what it left behind: messages, notifications and audit
 * entries. The setup before each case resets the backend first and signs in the sample roles after
 * it, so tokens and tickets do not carry over. The cases follow a ticket from creation through a
 * staff reply to a reopening message, then cover refusals and who may see what.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { call, detail, freshBackend } from "../server/dispatch-test-kit.ts";
import {
  liveStore,
  type SampleRole,
  signInEveryRole,
  signUpFamily,
  userIdOf,
} from "../store/parent-test-kit.ts";
import { must } from "../store/test-fixtures.ts";

describe("support tickets", () => {
  let tokens: Map<SampleRole, string>;
  beforeEach(async () => {
    freshBackend();
    tokens = await signInEveryRole();
  });

  it("numbers a new ticket TK- and id + 100 and tells the admins", async () => {
    const store = liveStore();
    // The copy with id 4 leaves a gap in the ids. Three stored tickets would suggest 4 as the next
    // id if it came from the count, but the answer must be 5, and so TK-105.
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
    // The body names no guardian: the owner is taken from the signed-in parent.
    expect(store.tickets.at(-1)?.guardian_id).toBe(1);
    // A null user with a role addresses the notice to the admins as a group, not to one account.
    expect(store.notifications.at(-1)).toMatchObject({
      user_id: null,
      role: "admin",
      title: "New support ticket",
      body: "Bus route",
    });
  });

  // "Hi" is one letter short of the minimum of three, the blank text trims to nothing, and a
  // missing subject ends in the same refusal as a short one.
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
    // The notice goes to the parent's user id, which the handler has to look up from the guardian
    // id kept on the ticket.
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
    // The whole sequence is compared, so a reply that replaced an earlier message instead of being
    // appended would fail here.
    expect(must(store.tickets[0]).messages.map((message) => message.from)).toEqual([
      "parent",
      "staff",
      "parent",
    ]);
  });

  it.each([
    ["an unknown ticket", "/admin/tickets/99/reply", { text: "Hello" }, 404, "Ticket not found"],
    ["an empty reply", "/admin/tickets/1/reply", { text: "  " }, 422, "Write a message"],
    ["an empty message", "/tickets/1/messages", { text: "" }, 422, "Write a message"],
    ["another family's ticket", "/tickets/2/messages", { text: "Hi" }, 404, "Ticket not found"],
  ])("refuses %s", async (_case, path, body, status, message) => {
    const token = path.startsWith("/admin") ? tokens.get("admin") : tokens.get("parent");
    // A deep copy is needed because the store hands out live objects; comparing them with
    // themselves would hide a change.
    const before = structuredClone(liveStore().tickets);
    const answer = await call("POST", path, body, token);
    expect([answer.status, detail(answer)]).toEqual([status, message]);
    expect(liveStore().tickets).toEqual(before);
  });

  it("filters the staff list by status and names the guardian by id", async () => {
    const answered = await call("GET", "/admin/tickets", null, tokens.get("verifier"), {
      status: "answered",
    });
    // The exact array proves that the open ticket is filtered out, and 4 is the guardian's id as a
    // number.
    expect(answered.body).toEqual([expect.objectContaining({ number: "TK-102", guardian: 4 })]);
    const all = await call("GET", "/admin/tickets", null, tokens.get("verifier"));
    expect((all.body as unknown[]).length).toBe(2);
  });

  it("shows a family only its own tickets", async () => {
    const mine = await call("GET", "/tickets", null, tokens.get("parent"));
    expect((mine.body as { number: string }[]).map((ticket) => ticket.number)).toEqual(["TK-101"]);
    // A family that has just signed up owns no ticket. Ticket 1 exists, yet writing to it gives
    // this family the same 404 as an unknown id.
    const other = await signUpFamily();
    expect((await call("GET", "/tickets", null, other)).body).toEqual([]);
    const reply = await call("POST", "/tickets/1/messages", { text: "Hello" }, other);
    expect([reply.status, detail(reply)]).toEqual([404, "Ticket not found"]);
  });
});
