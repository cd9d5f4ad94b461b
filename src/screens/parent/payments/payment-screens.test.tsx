/*
 * Drives the payment list and the receipt as a parent would, finding elements by role and text.
 * The list tests feed hand-written answers to the request, which lets them fix amounts and gaps
 * exactly. The receipt tests start from the sample data and mostly reach the receipt by pressing
 * its row, so they cover the way from list to receipt as well.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { shownSnack } from "../../../app/test-app-kit";
import { liveStore } from "../../../backend/store/parent-test-kit";
import { openAsParent, openWithAnswers } from "../../../core/actions/applicant-screen-test-kit";
import { PaymentListScreen } from "./payment-list-screen";

// Runs after a failed test too, so the replaced `navigator` of the clipboard test does not leak
// into the next one.
afterEach(() => vi.unstubAllGlobals());

/**
 * The receipt route is a mere placeholder: the list tests only need a place to land and check the
 * path, without a receipt request to answer.
 */
const listRoutes = [
  { path: "/payments", element: <PaymentListScreen /> },
  { path: "/receipt/:id", element: <p>receipt</p> },
];

describe("PaymentListScreen", () => {
  it("totals the payments less their refunds; a row keeps its full amount", async () => {
    // Three records for three cases: one partly refunded, one with two fee lines and no refund,
    // and one with neither lines nor a creation date.
    const { router } = await openWithAnswers("/payments", listRoutes, {
      "GET /payments": [
        {
          id: 1,
          number: "INV-1001",
          amount: 2500,
          refund_amount: 1000,
          status: "part",
          method: "qris",
          created_at: "2026-03-02T16:00:00Z",
          items: [{ name: "Application fee", amount: 2500 }],
        },
        {
          id: 2,
          number: "INV-1002",
          amount: 34200,
          status: "paid",
          method: "card",
          created_at: "2026-03-05T16:00:00Z",
          items: [
            { name: "Enrolment (building) fee", amount: 10000 },
            { name: "Uniform and PE kit", amount: 16000 },
          ],
        },
        { id: 3, number: "INV-1003", amount: 6000, status: "paid", method: "cash", items: [] },
      ],
    });
    const total = await screen.findByText("Paid in total");
    // 2500 - 1000 + 34200 + 6000 = 41700. The amount is found as the element right after its
    // label, so putting something between them in the card breaks this check.
    expect(total.nextElementSibling).toHaveTextContent("$417.00");
    // A row's accessible name includes its subtitle, so the payment number tells rows from other
    // buttons on the screen. The first paragraph inside each one is its title.
    const rows = screen.getAllByRole("button", { name: /INV-/ });
    expect(rows.map((row) => row.querySelector("p")?.textContent)).toEqual([
      "Application fee",
      "Enrolment (building) fee, Uniform and PE kit",
      // Without lines the number is the title.
      "INV-1003",
    ]);
    expect(within(rows[0] as HTMLElement).getByText("$25.00")).toBeInTheDocument();
    expect(within(rows[0] as HTMLElement).getByText("Partly refunded")).toBeInTheDocument();
    expect(rows[1]).toHaveTextContent("INV-1002 · Mar 5, 2026 · Card");

    // The second row holds the payment with id 2, which shows that the path is built from the id
    // and not from the row's position.
    await userEvent.click(rows[1] as HTMLElement);
    expect(router.state.location.pathname).toBe("/receipt/2");
  });

  it("says when there is no payment yet", async () => {
    await openWithAnswers("/payments", listRoutes, { "GET /payments": [] });
    expect(await screen.findByText("No payments yet.")).toBeInTheDocument();
    expect(screen.queryByText("Paid in total")).not.toBeInTheDocument();
  });
});

/**
 * Fails with a clear message if the sample data loses this payment. The returned entry is the
 * store's own object, and the refund test relies on that when it changes fields on it.
 */
function sampleFeePayment() {
  const payment = liveStore().payments.find((entry) => entry.number === "INV-0999");
  if (!payment) throw new Error("The sample data has no INV-0999");
  return payment;
}

describe("ReceiptScreen", () => {
  it("shows the receipt and copies its text", async () => {
    const writes: string[] = [];
    // Put in place before the screen opens; each copied text is collected in `writes` for the
    // checks at the end.
    vi.stubGlobal("navigator", {
      ...navigator,
      clipboard: { writeText: async (text: string) => void writes.push(text) },
    });
    await openAsParent("/payments");
    await userEvent.click(await screen.findByRole("button", { name: /INV-0999/ }));
    await screen.findByText("Thank you!");
    // A row's text joins label and value without a space, hence "ReceiptINV-0999".
    const rows = screen.getAllByTestId("receipt-row").map((row) => row.textContent);
    expect(rows).toContain("ReceiptINV-0999");
    expect(rows).toContain("TypeApplication fee");
    expect(rows).toContain("TrackAchievement");
    expect(rows).toContain("Paid withMobile pay");
    expect(rows.some((row) => row?.startsWith("Voucher"))).toBe(false);
    expect(screen.getByText("Quillary")).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Copy receipt text" }));
    // Copying is asynchronous, so the message is awaited before `writes` is read. Had nothing been
    // written, the fallback to an empty string would make the next comparison fail rather than
    // throw.
    expect(await shownSnack()).toEqual({ text: "Copied to the clipboard", error: false });
    const lines = (writes[0] ?? "").split("\n");
    expect(lines[0]).toBe("Quillary");
    expect(lines).toContain("Paid with: Mobile pay · SIM-DEMO");
    expect(lines.at(-1)).toBe("Thank you for choosing Ferncrest High School");
  });

  it("shows a refund under the paid amount", async () => {
    await openAsParent("/payments", {
      // The refund is written into the store while it is being prepared, so that the answers the
      // screens load already contain it.
      prepare: () => {
        const payment = sampleFeePayment();
        payment.refund_amount = 1000;
        payment.status = "part";
      },
    });
    await userEvent.click(await screen.findByRole("button", { name: /INV-0999/ }));
    await screen.findByText("Thank you!");
    const rows = screen.getAllByTestId("receipt-row").map((row) => row.textContent);
    // Finding the paid row first proves that the refund comes directly after it, not merely
    // somewhere on the receipt.
    const paid = rows.indexOf("Paid$25.00");
    expect(rows.slice(paid, paid + 2)).toEqual(["Paid$25.00", "Refunded-$10.00"]);
  });

  it("says a payment of another family is not found, with a retry", async () => {
    // Opened by its path, since the list would offer no row for it.
    await openAsParent("/receipt/1");
    expect(await screen.findByText("Payment not found")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument();
  });
});
