/*
 * Drives the re-registration screen as a parent would, from the bill through the payment sheet to
 * the receipt. Most cases open application 81 on a prepared store, so a payment really changes the
 * bill that is read afterwards; the busy case uses fixed answers instead. `openBill`,
 * `applyVoucher` and `payWith` hold the shared steps. The `sent` array records requests, which
 * lets a case prove what was posted and what was not.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { requestLines, shownSnack } from "../../../app/test-app-kit";
import { liveStore } from "../../../backend/store/parent-test-kit";
import {
  neverAnswers,
  openAsParent,
  openWithAnswers,
  scoreAndPublish,
} from "../../../core/actions/applicant-screen-test-kit";
import { makeSimulationId } from "../../../core/actions/payment-outcome";
import { dismissAllDialogs } from "../../../core/components/dialog-host";
import { ReregistrationScreen } from "./reregistration-screen";

// Dialogs are closed after each case so that an open sheet does not carry over into the next.
// `act` lets React finish the resulting updates.
afterEach(() => act(() => dismissAllDialogs()));

// The sample child, scored 90 and published: accepted on merit with a bill of $640.00,
// $380.00 of it the minimum that confirms the seat.
async function openBill(prepare?: () => void) {
  const opened = await openAsParent("/application/81/rereg", {
    prepare: async () => {
      await scoreAndPublish(81, 90);
      prepare?.();
    },
  });
  // The bill and the settings load separately, so both are awaited before a case touches the card.
  await screen.findByText("$0.00 / $640.00");
  // The pay card once the school's settings say re-registration is open.
  await screen.findByRole("textbox", { name: "Voucher code" });
  return opened;
}

/**
 * Matched by pattern because the radio's name also contains its amount.
 */
const option = (name: RegExp) => screen.getByRole("radio", { name });
/**
 * The pattern leaves the amount open, so the same lookup works before and after a voucher or a
 * change of mode.
 */
const payButton = () => screen.getByRole("button", { name: /^Pay \$/ });

/**
 * Clears the field first so the code replaces earlier text. It returns right after the click, so a
 * caller must still wait for the voucher line or the refusal.
 */
async function applyVoucher(code: string) {
  const field = screen.getByRole("textbox", { name: "Voucher code" });
  await userEvent.clear(field);
  await userEvent.type(field, code);
  await userEvent.click(screen.getByRole("button", { name: "Apply" }));
}

/**
 * Returns when the sheet has closed, which can be before the payment request is answered. Callers
 * wait for the outcome themselves.
 */
async function payWith(outcome: "paid" | "declined" | "cancelled") {
  await userEvent.click(payButton());
  await userEvent.click(await screen.findByRole("button", { name: `Simulate ${outcome}` }));
  // The screen under the sheet is hidden from queries until the sheet has gone.
  await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
}

describe("ReregistrationScreen", () => {
  it("confirms the seat with a voucher on the minimum, then takes the next instalment", async () => {
    const { sent, router } = await openBill();
    expect(screen.getByText("Not confirmed yet")).toBeInTheDocument();

    // Typed in small letters on purpose: the field has to turn them into capitals.
    await applyVoucher("sibling10");
    expect(screen.getByRole("textbox", { name: "Voucher code" })).toHaveValue("SIBLING10");
    // The voucher takes 3800 off the minimum of 38000, leaving 34200 to pay.
    expect(await screen.findByText("Voucher SIBLING10: -$38.00")).toBeInTheDocument();
    expect(payButton()).toHaveTextContent("Pay $342.00");

    // Another mode drops the voucher: its discount was worked out for the minimum.
    await userEvent.click(option(/Pay everything/));
    expect(screen.queryByText(/Voucher SIBLING10/)).not.toBeInTheDocument();
    expect(payButton()).toHaveTextContent("Pay $640.00");

    // Going back to the minimum does not bring the voucher back, so it is applied again.
    await userEvent.click(option(/Minimum to confirm the seat/));
    await applyVoucher("SIBLING10");
    await screen.findByText("Voucher SIBLING10: -$38.00");
    // Emptied in place, so that `sent[0]` below is the payment and not a request from loading the
    // bill or checking the voucher.
    sent.length = 0;
    // Clicked directly instead of through `payWith`, because the sheet's text has to be read while
    // it is open.
    await userEvent.click(payButton());
    // The sheet charges the discounted amount; the reference comes from the full one.
    expect(
      await screen.findByText(`sheet 34200 qris ${makeSimulationId(38000 + 81)}`),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Simulate paid" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());

    expect(await shownSnack()).toEqual({ text: "Seat confirmed. Welcome!", error: false });
    await waitFor(() => expect(router.state.location.pathname).toMatch(/^\/receipt\/\d+$/));
    // The body names the mode, method and code but no amount.
    expect(sent[0]).toEqual({
      request: "POST /applications/81/reregistration/pay",
      body: { mode: "min", method: "qris", voucher: "SIBLING10" },
    });
    const rows = await screen.findAllByTestId("receipt-row");
    // Focus lands on the page that follows the payment, not on the body.
    await waitFor(() =>
      expect(screen.getByRole("heading", { name: "Receipt", level: 1 })).toHaveFocus(),
    );
    // A row's text joins label and value with nothing between them, hence "Paid$342.00".
    const texts = rows.map((row) => row.textContent);
    expect(texts).toContain("Voucher SIBLING10-$38.00");
    expect(texts).toContain("Paid$342.00");

    await act(() => router.navigate(-1));
    // The bill counts the discount as paid: 34200 charged plus 3800 off makes 38000, which meets
    // the minimum and confirms the seat.
    await screen.findByText("$380.00 / $640.00");
    expect(screen.getByText("Seat confirmed")).toBeInTheDocument();
    expect(option(/Minimum to confirm the seat/)).toBeDisabled();
    // Still the chosen mode: nothing to pay until another one is picked.
    expect(payButton()).toBeDisabled();
    expect(screen.getByRole("button", { name: "Apply" })).toBeDisabled();
    // The field was emptied because the payment went through; the refusal case below expects the
    // opposite.
    expect(screen.getByRole("textbox", { name: "Voucher code" })).toHaveValue("");

    // The seat was already confirmed before this payment, so the plain message is due, not the
    // welcome.
    await userEvent.click(option(/Next instalment/));
    await payWith("paid");
    expect(await screen.findByText("Payment received")).toBeInTheDocument();
  });

  // "Lunas" tells a family nothing is left to pay: never a fee line's paid amount, nor the
  // receipt of a first instalment.
  it("says in Indonesian what was paid, not that the bill is settled", async () => {
    const { router } = await openAsParent("/application/81/rereg", {
      language: "id",
      prepare: () => scoreAndPublish(81, 90),
    });
    await screen.findByRole("textbox", { name: "Kode voucher" });
    const lines = screen.getAllByTestId("invoice-line");
    // Makes sure the loop below checks several lines, not just one.
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines) expect(line).toHaveTextContent("Dibayar: Rp0");

    await userEvent.click(screen.getByRole("button", { name: /^Bayar Rp/ }));
    await userEvent.click(await screen.findByRole("button", { name: "Simulate paid" }));
    await waitFor(() => expect(router.state.location.pathname).toMatch(/^\/receipt\/\d+$/));
    const texts = (await screen.findAllByTestId("receipt-row")).map((row) => row.textContent);
    // Two different rows use the word: the status row here, and the amount row, whose label runs
    // straight into the rupiah sum.
    expect(texts).toContain("StatusDibayar");
    expect(texts.some((text) => text?.startsWith("DibayarRp"))).toBe(true);
    expect(screen.queryByText(/Lunas/)).toBeNull();
  });

  it("keeps the voucher when the payment is refused, so a retry gets the same discount", async () => {
    const { sent } = await openBill();
    await applyVoucher("SIBLING10");
    await screen.findByText("Voucher SIBLING10: -$38.00");
    // The school closes re-registration while the parent is paying.
    liveStore().settings.stage = "closed";
    sent.length = 0;

    await payWith("paid");

    expect(await shownSnack()).toEqual({ text: "Re-registration is not open", error: true });
    // A single request after the reset shows that a refusal does not reload the bill: the action
    // returns before it bumps the refresh counter.
    expect(requestLines(sent)).toEqual(["POST /applications/81/reregistration/pay"]);
    expect(screen.getByText("Voucher SIBLING10: -$38.00")).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "Voucher code" })).toHaveValue("SIBLING10");
    expect(payButton()).toHaveTextContent("Pay $342.00");
    // Enabled again, which shows that busy ends after a refusal as well.
    expect(payButton()).toBeEnabled();
  });

  it("posts nothing for a declined or cancelled sheet", async () => {
    const { sent } = await openBill();
    // A decline explains itself in a snack bar, while a cancelled sheet ends silently. Both run on
    // the same screen, so the first must leave the pay button usable for the second.
    await payWith("declined");
    expect(await shownSnack()).toEqual({
      text: "The payment was declined. Try another method.",
      error: true,
    });
    await payWith("cancelled");
    // Loading the bill has already sent GET requests, so just the POST lines are compared.
    expect(requestLines(sent).filter((line) => line.startsWith("POST"))).toEqual([]);
  });

  it("is busy only while a paid outcome is being recorded", async () => {
    // The payment request is never answered, which holds the screen in its busy state long enough
    // to check it.
    const { sent } = await openWithAnswers(
      "/r",
      [{ path: "/r", element: <ReregistrationScreen id={81} /> }],
      {
        "GET /settings": { stage: "rereg" },
        "GET /applications/81/reregistration": {
          status: "pending",
          total: 64000,
          paid: 0,
          balance: 64000,
          minimum_to_confirm: 38000,
          next_installment: 38000,
          lines: [{ name: "Enrolment (building) fee", amount: 64000 }],
        },
        "POST /applications/81/reregistration/pay": neverAnswers,
      },
    );
    await screen.findByRole("textbox", { name: "Voucher code" });
    expect(payButton()).toHaveTextContent("Pay $380.00");
    await payWith("declined");
    // A declined sheet never sets busy, so the button is usable at once.
    expect(payButton()).toBeEnabled();
    await payWith("paid");
    expect(requestLines(sent)).toContain("POST /applications/81/reregistration/pay");
    expect(payButton()).toBeDisabled();
  });

  it("leaves an unknown voucher off with the server's refusal", async () => {
    await openBill();
    await applyVoucher("NOPE");
    // The refused check gives no voucher, so the button keeps the full 38000.
    expect(await shownSnack()).toEqual({ text: "Unknown code", error: true });
    expect(payButton()).toHaveTextContent("Pay $380.00");
  });

  it("shows the bill without a pay card outside the re-registration stages", async () => {
    await openAsParent("/application/81/rereg", {
      prepare: async () => {
        await scoreAndPublish(81, 90);
        // Closed after scoring and publishing, so the bill exists and just the paying is shut.
        liveStore().settings.stage = "closed";
      },
    });
    expect(await screen.findByText("Re-registration is not open at the moment.")).toBeVisible();
    const lines = screen.getAllByTestId("invoice-line");
    // Reads the first paragraph of each line, which is the fee's name, and so fixes the order as
    // well as the names.
    expect(lines.map((line) => line.querySelector("p")?.textContent)).toEqual([
      "Enrolment (building) fee",
      "Uniform and PE kit",
      "Textbooks and materials",
      "Student activities",
    ]);
    // Searching inside one line ties the chip to its own fee; a search of the whole page could
    // match another line's chip.
    expect(within(lines[0] as HTMLElement).getByText("Instalments")).toBeInTheDocument();
    expect(within(lines[3] as HTMLElement).getByText("Optional")).toBeInTheDocument();
    expect(screen.queryByText("Pay now")).not.toBeInTheDocument();
  });

  it("says why there is no bill, with a retry", async () => {
    // Opened without scoring and publishing the child, so there is no bill to load and the screen
    // shows the refusal's text.
    await openAsParent("/application/81/rereg");
    expect(
      await screen.findByText("Re-registration is not available for this application"),
    ).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument();
  });
});
