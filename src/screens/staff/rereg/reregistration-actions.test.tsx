/*
 * Exercises the re-registration actions at two levels. The first group feeds hand-built rows to
 * the pure functions that decide which actions and cash amounts a row offers. The second signs in
 * as admin, publishes results against the test backend, and then drives the real pickers and
 * dialogs, comparing the requests sent, the snack shown and the refresh counter. Its tests start
 * from `afterPublication`, which supplies a first row and a screen context that counts as shown
 * throughout.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import {
  requestLines,
  resetBackendForTest,
  shownSnack,
  startSignedIn,
} from "../../../app/test-app-kit";
import { jsonMap } from "../../../core/coerce";
import { type ReregRow, reregRowFromJson } from "./rereg-records";
import { reregistrationRepositoryProvider } from "./rereg-repository";
import {
  askCashPayment,
  askReleaseSeat,
  cashPaymentOptions,
  offersReregActions,
  runReregistrationAction,
} from "./reregistration-actions";

/**
 * Builds a row through the real JSON reader, so `state` and `invoice` come out as they would for a
 * server reply. The total is derived: `row("pending", 0, 640)` has total 640, minimum 400 and next
 * instalment 200.
 */
function row(status: string, paid: number, balance: number, minimum = 400): ReregRow {
  return reregRowFromJson(
    jsonMap({
      id: 1,
      status,
      paid,
      balance,
      total: paid + balance,
      minimum_to_confirm: minimum,
      next_installment: 200,
    }),
  );
}

describe("the actions of a row", () => {
  it.each([
    ["accepted", row("pending", 0, 640), true],
    ["re-registered with a balance", row("partial", 400, 240), true],
    ["re-registered, paid in full", row("done", 640, 0), false],
    ["released", row("forfeited", 0, 640), false],
  ])("%s: offered %s", (_case, given, offered) => {
    expect(offersReregActions(given)).toBe(offered);
  });

  it("offers the minimum only while the seat is unconfirmed", () => {
    expect(cashPaymentOptions(row("pending", 100, 540)).map((option) => option.mode)).toEqual([
      "min",
      "next",
      "full",
    ]);
    expect(cashPaymentOptions(row("partial", 400, 240)).map((option) => option.mode)).toEqual([
      "next",
      "full",
    ]);
  });

  // Worked amounts: 400 - 100 paid leaves 300; 500 - 100 would be 400 but is cut to the balance of
  // 200; 400 - 500 would be -100 and is raised to 0.
  it.each([
    ["what is still missing", row("pending", 100, 540), 300],
    ["never above the balance", row("pending", 100, 200, 500), 200],
    // Paid beyond a minimum that fell, yet still shown as unconfirmed.
    [
      "never below 0",
      { ...row("pending", 0, 640), invoice: { ...row("pending", 500, 140).invoice } },
      0,
    ],
  ])("the minimum's amount is %s", (_case, given, amount) => {
    // The forced state makes "min" the first option, so index 0 is the minimum whatever state the
    // given row carries.
    expect(cashPaymentOptions({ ...given, state: "accepted" })[0]).toMatchObject({
      mode: "min",
      amount,
    });
  });
});

describe("the re-registration requests", () => {
  // These tests release seats and close the re-registration, which would change the outcome of the
  // tests after them without a reset.
  beforeEach(() => resetBackendForTest("en"));

  async function afterPublication() {
    const started = await startSignedIn("admin");
    await started.client.apiPost("/admin/announcement/approve");
    await started.client.apiPost("/admin/announcement/publish");
    const overview = await started.store
      .get(reregistrationRepositoryProvider)
      .fetchReregistrationAdmin();
    // Emptied in place, after the approvals and the fetch, so that `sent`, still the same array,
    // holds just what the action under test sends.
    started.sent.length = 0;
    return {
      ...started,
      first: overview.items[0],
      context: { access: started.store, isShown: () => true },
    };
  }

  it("takes the chosen cash amount and reloads the lists", async () => {
    const { sent, counter, first, context } = await afterPublication();
    const before = counter();
    // Not awaited yet: the promise settles only after the picker is answered, so awaiting it here
    // would block the click below.
    const running = askCashPayment(context, first);
    await userEvent.click(await screen.findByRole("button", { name: /^Minimum to confirm \(/ }));
    expect(await running).toBe(true);
    // The body carries the mode alone; the amount in the button's label is for display and is not
    // sent.
    expect(sent).toEqual([
      { request: `POST /admin/reregistration/${first.id}/cash-payment`, body: { mode: "min" } },
    ]);
    expect(await shownSnack()).toEqual({ text: "Cash payment recorded", error: false });
    expect(counter()).toBe(before + 1);
  });

  it("releases the seat with the reason and says how many moved up", async () => {
    const { sent, first, context } = await afterPublication();
    const running = askReleaseSeat(context, first);
    const dialog = await screen.findByRole("dialog", { name: "Release the seat" });
    // The reason is prefilled and saved untouched, so this same text must turn up in the request
    // body.
    expect(within(dialog).getByLabelText("Reason")).toHaveValue("Declined by the family");
    await userEvent.click(within(dialog).getByRole("button", { name: "Save" }));
    expect(await running).toBe(true);
    expect(sent[0]).toEqual({
      request: `POST /admin/reregistration/${first.id}/release`,
      body: { reason: "Declined by the family" },
    });
    // Whether someone moves up depends on the waiting list of the row's track, so both forms of
    // the text are accepted.
    expect((await shownSnack()).text).toMatch(/^Seat released( and 1 promoted)?$/);
  });

  it("closes only after the destructive question is confirmed", async () => {
    const { sent, context } = await afterPublication();
    const cancelled = runReregistrationAction(context, "close");
    const question = await screen.findByRole("dialog", { name: "Please confirm" });
    expect(within(question).getByRole("button", { name: "Confirm" })).toHaveClass(
      "MuiButton-colorError",
    );
    await userEvent.click(within(question).getByRole("button", { name: "Cancel" }));
    expect(await cancelled).toBe(false);
    expect(sent).toEqual([]);

    // The cancelled dialog has to leave the page first; otherwise the search for "Confirm" could
    // find its button instead of the second dialog's, or both.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    const confirmed = runReregistrationAction(context, "close");
    await userEvent.click(await screen.findByRole("button", { name: "Confirm" }));
    expect(await confirmed).toBe(true);
    expect(requestLines(sent)).toEqual(["POST /admin/reregistration/close"]);
    expect((await shownSnack()).text).toMatch(/^\d+ seats released, \d+ promoted$/);
  });

  it("says how many parents were reminded, and a refusal shows the error snack", async () => {
    const { counter, context } = await afterPublication();
    expect(await runReregistrationAction(context, "remind")).toBe(true);
    expect((await shownSnack()).text).toMatch(/^\d+ parents were reminded$/);

    const closing = runReregistrationAction(context, "close");
    await userEvent.click(await screen.findByRole("button", { name: "Confirm" }));
    expect(await closing).toBe(true);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Read after the first close, which raised the counter itself. The refused close must leave
    // this value alone, since `runReregistrationRequest` returns false before it reaches the
    // refresh.
    const before = counter();
    // Closed now: a second close is refused.
    const again = runReregistrationAction(context, "close");
    await userEvent.click(await screen.findByRole("button", { name: "Confirm" }));
    expect(await again).toBe(false);
    expect(await screen.findByRole("alert")).toHaveTextContent("Re-registration is not open");
    expect(counter()).toBe(before);
  });
});
