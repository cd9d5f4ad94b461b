import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import {
  requestLines,
  resetBackendForTest,
  shownSnack,
  startSignedIn,
} from "../../app/test-app-kit";
import { jsonMapList } from "../coerce";
import { parentRepositoryProvider } from "../repositories/parent-repository";
import { isOwnTicketMessage, openNewTicket, submitTicketReply } from "./ticket-actions";

beforeEach(() => resetBackendForTest("en"));

// The thread screen's reply field; `typeMeanwhile` is typed while the send is under way.
function threadScreen(
  store: Awaited<ReturnType<typeof startSignedIn>>["store"],
  ticketId: number,
  staffView: boolean,
  typed: string,
) {
  // Shared by the callbacks below and the action, so a test sees each write the action makes.
  let field = typed;
  return {
    field: () => field,
    typeMeanwhile: (text: string) => {
      // The microtask runs once the test awaits, after the field was emptied and before the
      // refused send comes back, so the text counts as typed during the send.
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

    // Left unawaited on purpose: the action runs synchronously up to its first await, so the field
    // must already be empty when the promise is returned.
    const sending = submitTicketReply(thread.screen);
    expect(thread.field()).toBe("");

    expect(await sending).toBe(true);
    expect(sent).toEqual([{ request, body: { text: "Seat 12, room B" } }]);
    expect(thread.field()).toBe("");
    // Exactly one bump: `runGuardedAction` does not touch the counter, so only the reply action's
    // own bump counts.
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
    // The blank check comes before the field is emptied, so even the spaces stay.
    expect(thread.field()).toBe("  \n ");
  });

  it("puts a reply that failed back into the field, and the thread still reloads", async () => {
    const { store, counter } = await startSignedIn("parent");
    const before = counter();
    const thread = threadScreen(store, 999, false, " Where is my card? ");

    expect(await submitTicketReply(thread.screen)).toBe(false);

    // What returns is the text as typed, outer spaces included, not the trimmed text that was
    // sent.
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

    // The failed reply comes first and a line break parts it from the newer text.
    expect(thread.field()).toBe("First\nSecond");
  });
});

describe("isOwnTicketMessage", () => {
  it.each([
    ["parent", false, true],
    ["staff", false, false],
    ["parent", true, false],
    ["staff", true, true],
    ["", true, true],
  ])("a message from %j in the staff view %s stands at the right: %s", (from, staffView, own) => {
    // The staff view counts any sender but "parent" as its own, so an empty sender stands at the
    // right there.
    expect(isOwnTicketMessage(from, staffView)).toBe(own);
  });
});

describe("openNewTicket", () => {
  async function fillDialog(subject: string, text: string) {
    const dialog = await screen.findByRole("dialog", { name: "New ticket" });
    const user = userEvent.setup();
    const subjectField = within(dialog).getByLabelText("Subject *");
    const textField = within(dialog).getByLabelText("Describe the problem *");
    // Typing adds to what a field holds, and a second call may find the texts of a refused
    // attempt, so each field is cleared first.
    await user.clear(subjectField);
    await user.type(subjectField, subject);
    await user.clear(textField);
    await user.type(textField, text);
    await user.click(within(dialog).getByRole("button", { name: "Send" }));
    return { dialog, subjectField, textField };
  }

  it("refuses a short subject inside the dialog, keeping the texts, then opens the ticket", async () => {
    const { store, sent, counter } = await startSignedIn("parent");
    const before = counter();
    const opening = openNewTicket({ access: store, isShown: () => true });

    // "Hi" has two characters and the rule asks for at least three, so the dialog's check refuses
    // it and stays open.
    const { dialog, subjectField, textField } = await fillDialog("Hi", "Which room?");
    expect(within(dialog).getByRole("alert")).toHaveTextContent("Write a subject and a message");
    expect([subjectField, textField].map((field) => (field as HTMLInputElement).value)).toEqual([
      "Hi",
      "Which room?",
    ]);
    expect(sent).toEqual([]);

    await fillDialog("Seat question", "Which room?");
    expect(await opening).toBe(true);
    expect(sent).toEqual([
      { request: "POST /tickets", body: { subject: "Seat question", text: "Which room?" } },
    ]);
    // The refused subject never left the dialog, so only the one real send bumps the counter.
    expect(counter()).toBe(before + 1);
    // The dialog's own refusal is gone with it.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(await shownSnack()).toEqual({ text: "Ticket opened", error: false });
  });

  it("opens the dialog again with the texts after a refused send", async () => {
    const { store, sent, counter } = await startSignedIn("parent");
    const repository = store.get(parentRepositoryProvider);
    let refusals = 1;
    // Bound to the repository because the original method is later called on its own, without its
    // object.
    const postTicket = repository.postTicket.bind(repository);
    // The first call sees 1 and rejects; the second sees 0 and goes through to the real method.
    repository.postTicket = (subject, text) =>
      refusals-- > 0 ? Promise.reject(new Error("Try again later")) : postTicket(subject, text);
    const before = counter();
    const opening = openNewTicket({ access: store, isShown: () => true });

    await fillDialog("Seat question", "Which room?");
    expect(await shownSnack()).toEqual({ text: "Try again later", error: true });
    const dialog = await screen.findByRole("dialog", { name: "New ticket" });
    await waitFor(() =>
      expect(within(dialog).getByLabelText("Subject *")).toHaveValue("Seat question"),
    );
    expect(within(dialog).getByLabelText("Describe the problem *")).toHaveValue("Which room?");
    // The list reloads after the refused send too, before the dialog opens again.
    expect(counter()).toBe(before + 1);

    // Sent without retyping, so the reopened dialog must really hold the earlier texts.
    await userEvent.click(within(dialog).getByRole("button", { name: "Send" }));
    expect(await opening).toBe(true);
    // The first attempt was rejected before it reached the client, so one request is recorded for
    // two sends.
    expect(requestLines(sent)).toEqual(["POST /tickets"]);
  });

  it("sends nothing when cancelled", async () => {
    const { store, sent } = await startSignedIn("parent");
    const opening = openNewTicket({ access: store, isShown: () => true });
    const dialog = await screen.findByRole("dialog", { name: "New ticket" });
    await userEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    // Cancelling gives a null result, which ends the loop before any send.
    expect(await opening).toBe(false);
    expect(sent).toEqual([]);
  });
});
