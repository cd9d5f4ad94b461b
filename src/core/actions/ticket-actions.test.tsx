import { beforeEach, describe, expect, it } from "vitest";
import { jsonMapList } from "../coerce";
import { resetBackendForTest, shownSnack, startSignedIn } from "./action-test-kit";
import { submitTicketReply } from "./ticket-actions";

beforeEach(() => resetBackendForTest("en"));

// The thread screen's reply field; `typeMeanwhile` is typed while the send is under way.
function threadScreen(
  store: Awaited<ReturnType<typeof startSignedIn>>["store"],
  ticketId: number,
  staffView: boolean,
  typed: string,
) {
  let field = typed;
  return {
    field: () => field,
    typeMeanwhile: (text: string) => {
      queueMicrotask(() => {
        field = text;
      });
    },
    screen: {
      access: store,
      isShown: () => true,
      ticketId,
      staffView,
      replyText: () => field,
      setReplyText: (text: string) => {
        field = text;
      },
    },
  };
}

describe("submitTicketReply", () => {
  it.each([
    ["parent", "POST /tickets/1/messages", false, "parent"],
    ["admin", "POST /admin/tickets/1/reply", true, "staff"],
  ] as const)("as %s sends the trimmed text: %s", async (user, request, staffView, from) => {
    const { store, client, sent, counter } = await startSignedIn(user);
    const before = counter();
    const thread = threadScreen(store, 1, staffView, "  Seat 12, room B  ");

    const sending = submitTicketReply(thread.screen);
    expect(thread.field()).toBe("");

    expect(await sending).toBe(true);
    expect(sent).toEqual([{ request, body: { text: "Seat 12, room B" } }]);
    expect(thread.field()).toBe("");
    expect(counter()).toBe(before + 1);
    const tickets = jsonMapList(await client.apiGet(staffView ? "/admin/tickets" : "/tickets"));
    const messages = jsonMapList(tickets.find((ticket) => ticket.id === 1)?.messages);
    expect(messages.at(-1)).toMatchObject({ from, text: "Seat 12, room B" });
  });

  it("does nothing for a reply of only spaces", async () => {
    const { store, sent, counter } = await startSignedIn("parent");
    const before = counter();
    const thread = threadScreen(store, 1, false, "  \n ");

    expect(await submitTicketReply(thread.screen)).toBe(false);
    expect(sent).toEqual([]);
    expect(counter()).toBe(before);
    expect(thread.field()).toBe("  \n ");
  });

  it("puts a reply that failed back into the field, and the thread still reloads", async () => {
    const { store, counter } = await startSignedIn("parent");
    const before = counter();
    const thread = threadScreen(store, 999, false, " Where is my card? ");

    expect(await submitTicketReply(thread.screen)).toBe(false);

    expect(thread.field()).toBe(" Where is my card? ");
    expect(counter()).toBe(before + 1);
    expect(await shownSnack()).toEqual({ text: "Ticket not found", error: true });
  });

  it("keeps both the failed reply and what was typed while it was sent", async () => {
    const { store } = await startSignedIn("parent");
    const thread = threadScreen(store, 999, false, "First");

    const sending = submitTicketReply(thread.screen);
    thread.typeMeanwhile("Second");
    await sending;

    expect(thread.field()).toBe("First\nSecond");
  });
});
