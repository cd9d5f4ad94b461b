/*
 * Exercises the payments screen through what a user sees and presses, on both of its tabs. Most
 * cases run against the in-app backend, so a refund or settlement really changes the figures read
 * afterwards; cases about empty data or filter calls use a subclass of the repository with fixed
 * answers. Requests are checked through the `sent` log or the `asked` list.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetBackendForTest } from "../../../app/test-app-kit";
import { bumpRefreshCounter } from "../../../core/refresh-counter";
import { setCurrentCurrency } from "../../../shared/app-language";
import type { PaymentSummary, ReconciliationRow } from "./finance-records";
import { FinanceRepository } from "./finance-repository";
import { renderFinanceScreen } from "./finance-screen-test-kit";
import { PaymentsRefundsScreen } from "./payments-refunds-screen";

beforeEach(() => resetBackendForTest("en"));
// `renderFinanceScreen` switches the currency to USD, a setting that outlives the rendered screen,
// so it is put back after each case.
afterEach(() => setCurrentCurrency("IDR"));

const path = "/staff/payments";

/** A repository that answers the payment list and the settlement figures as given. */
function answering(
  summary: PaymentSummary,
  rows: readonly ReconciliationRow[] = [],
  asked: [string, string][] = [],
) {
  // Returns a function because the repository can only be built on the client of the real one,
  // which exists once the kit has signed in. Methods not overridden here still reach the backend.
  return (real: FinanceRepository) =>
    new (class extends FinanceRepository {
      override async fetchAdminPayments(kind: string, method: string) {
        // The caller's own array is filled, so a test can read the filter pairs in the order they
        // were requested.
        asked.push([kind, method]);
        return summary;
      }
      override async fetchReconciliation() {
        return rows;
      }
    })(real.client);
}

/** The real list cut to its first payments, which is all a case reads; the sums stay whole. */
function firstPayments(real: FinanceRepository) {
  return new (class extends FinanceRepository {
    override async fetchAdminPayments(kind: string, method: string) {
      const summary = await super.fetchAdminPayments(kind, method);
      // Only `items` is replaced. `count`, `netCollected` and `refunded` still cover the whole
      // list, so they need not agree with the cards on show.
      return { ...summary, items: summary.items.filter((payment) => payment.id <= 3) };
    }
  })(real.client);
}

const noPayments: PaymentSummary = { count: 0, netCollected: 0, refunded: 0, items: [] };

/** Replaces the field's text in one go, as a paste does: quicker than typing each key. */
async function replaceText(field: HTMLElement, text: string) {
  await userEvent.clear(field);
  // An empty text stops after the clear, since there is nothing to paste.
  if (text !== "") await userEvent.paste(text);
}

async function paymentCard(number: string) {
  // The caret and the " · " after the number make the match exact: "INV-1001" does not find a card
  // numbered "INV-10010".
  const card = await screen.findByRole("button", { name: new RegExp(`^${number} · `) });
  return card;
}

describe("PaymentsTab", () => {
  it("refunds part of a payment by long press, then offers exactly the rest", async () => {
    await renderFinanceScreen(path, <PaymentsRefundsScreen />, firstPayments);
    // The context menu event stands in for a held press, so the test needs no timers.
    fireEvent.contextMenu(await paymentCard("INV-1001"));

    const dialog = within(await screen.findByRole("dialog"));
    expect(dialog.getByRole("heading", { name: "Refund INV-1001" })).toBeInTheDocument();
    expect(dialog.getByText("Up to $25.00 can be refunded.")).toBeInTheDocument();
    const amount = dialog.getByLabelText("Amount *");
    // The form opens with the full refundable amount filled in, so a complete refund needs only a
    // reason.
    expect(amount).toHaveValue("25.00");
    await replaceText(amount, "10");
    await replaceText(dialog.getByLabelText("Reason *"), "Paid twice");
    await userEvent.click(dialog.getByRole("button", { name: "Refund" }));

    expect(await screen.findByText("Refund issued")).toBeInTheDocument();
    const card = await paymentCard("INV-1001");
    // The card is already on screen before the refund, so finding it proves nothing about the
    // reload; the wait is for its new status.
    await waitFor(() => expect(within(card).getByText("Partly refunded")).toBeInTheDocument());
    fireEvent.contextMenu(card);
    const again = within(await screen.findByRole("dialog"));
    // The rest is worked out from the reloaded payment: $25.00 less the $10.00 refunded leaves
    // $15.00, as both the limit and the proposed amount.
    expect(again.getByText("Up to $15.00 can be refunded.")).toBeInTheDocument();
    expect(again.getByLabelText("Amount *")).toHaveValue("15.00");
  });

  it("refuses a refund of a signed amount inside the form and refunds nothing", async () => {
    const { sent } = await renderFinanceScreen(path, <PaymentsRefundsScreen />, firstPayments);
    fireEvent.contextMenu(await paymentCard("INV-1001"));
    const dialog = within(await screen.findByRole("dialog"));
    await replaceText(dialog.getByLabelText("Amount *"), "-5");
    await replaceText(dialog.getByLabelText("Reason *"), "Paid twice");
    // Emptied in place, so the log drops the requests made while loading and anything found later
    // comes from pressing "Refund".
    sent.length = 0;
    await userEvent.click(dialog.getByRole("button", { name: "Refund" }));

    expect(dialog.getByRole("alert")).toHaveTextContent("Amount cannot be negative");
    // The refused text stays in the field for the user to correct.
    expect(dialog.getByLabelText("Amount *")).toHaveValue("-5");
    expect(sent).toEqual([]);
  });

  it("opens the receipt on a tap and has no refund for a fully refunded payment", async () => {
    const { client, router, store } = await renderFinanceScreen(
      path,
      <PaymentsRefundsScreen />,
      firstPayments,
    );
    // The refund goes straight to the backend, past the screen, in minor units: 2500 is the whole
    // $25.00. The screen learns of it only through the refresh below.
    await client.apiPost("/admin/payments/1/refund", { amount: 2500, reason: "Withdrawn" });
    bumpRefreshCounter(store);

    const card = await paymentCard("INV-1001");
    await waitFor(() => expect(within(card).getByText("Refunded")).toBeInTheDocument());
    fireEvent.contextMenu(card);
    // A fully refunded payment gets no `onRefund`, so the long press opens no dialog while the tap
    // below still works.
    expect(screen.queryByRole("dialog")).toBeNull();

    await userEvent.click(card);
    expect(router.state.location.pathname).toBe("/receipt/1");
  });

  it("still shows the three sums and the caption when nothing was paid", async () => {
    await renderFinanceScreen(path, <PaymentsRefundsScreen />, answering(noPayments));

    expect(await screen.findByText("Collected (net)")).toBeInTheDocument();
    // The two are the collected and refunded sums; the number of payments is a plain "0" without
    // currency and is checked separately.
    expect(screen.getAllByText("$0.00")).toHaveLength(2);
    expect(screen.getByText("0")).toBeInTheDocument();
    expect(screen.getByText("Long-press a payment to refund it.")).toBeInTheDocument();
  });

  it("keeps the method when the kind changes and the kind when the method changes", async () => {
    const asked: [string, string][] = [];
    await renderFinanceScreen(path, <PaymentsRefundsScreen />, answering(noPayments, [], asked));
    await screen.findByText("Collected (net)");

    await userEvent.click(screen.getByRole("button", { name: "Application fee" }));
    await userEvent.click(screen.getByRole("button", { name: "Cash at the school office" }));
    await userEvent.click(screen.getByRole("button", { name: "Re-registration" }));
    await userEvent.click(screen.getByRole("button", { name: "Any method" }));

    // The whole list is compared, so a repeated or skipped request fails as surely as a wrong
    // pair. The first entry is the unfiltered load when the screen opens.
    await waitFor(() =>
      expect(asked).toEqual([
        ["", ""],
        ["reg", ""],
        ["reg", "cash"],
        ["rereg", "cash"],
        ["rereg", ""],
      ]),
    );
    expect(screen.getByRole("button", { name: "Re-registration" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
  });
});

describe("ReconciliationTab", () => {
  // Waits for the tab's explanatory text, which appears only once the rows have loaded, so the
  // cases can query the cards at once.
  async function openReconciliation(repository?: Parameters<typeof renderFinanceScreen>[2]) {
    const started = await renderFinanceScreen(path, <PaymentsRefundsScreen />, repository);
    await userEvent.click(screen.getByRole("tab", { name: "Reconciliation" }));
    await screen.findByText(
      "Mark the payments of a method as settled once the bank statement shows them.",
    );
    return started;
  }

  it("settles one method, then everything, until only the Settled chips are left", async () => {
    const { sent } = await openReconciliation();
    const cash = (await screen.findByText("Cash at the school office")).closest(
      ".MuiCard-root",
    ) as HTMLElement;
    // The pattern asks for digits after "Settle", which keeps "Settle everything" out of the
    // match.
    const settleCash = within(cash).getByRole("button", { name: /^Settle \d+$/ });
    // The expected count is read from the button rather than fixed, so the case does not depend on
    // how many cash payments the backend starts with.
    const count = Number(settleCash.textContent?.replace(/\D/g, ""));

    await userEvent.click(settleCash);
    expect(await screen.findByText(`${count} payments settled`)).toBeInTheDocument();
    expect(await within(cash).findByText("Settled")).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Settle everything" }));
    await waitFor(() =>
      expect(screen.queryByRole("button", { name: "Settle everything" })).toBeNull(),
    );
    expect(screen.queryAllByRole("button", { name: /^Settle \d+$/ })).toEqual([]);
    // One chip for each method, cash included. The text must match in full, so a message such as
    // "3 payments settled" is not counted.
    expect(screen.getAllByText("Settled")).toHaveLength(5);
    // The filter drops the reads that surround the two settlements. Settling everything sends an
    // empty body, not a null method.
    expect(sent.filter((entry) => entry.request === "POST /admin/payments/settle")).toEqual([
      { request: "POST /admin/payments/settle", body: { method: "cash" } },
      { request: "POST /admin/payments/settle", body: {} },
    ]);
  });

  it("shows only the caption when there are no payments", async () => {
    await openReconciliation(answering(noPayments, []));

    expect(screen.queryByRole("button", { name: "Settle everything" })).toBeNull();
    expect(screen.queryByText("Settled")).toBeNull();
  });
});
