/*
 * Refunds part of a payment, then opens the dialog again to see that only the remainder is on
 * offer. The same row answers a long press with the refund dialog and a tap with the receipt, and
 * both are tried.
 */
import { longPress, openFromMenu } from "./finance-roads.ts";
import { expect, test } from "./road.ts";
import { signInAsStaff } from "./staff-sign-in.ts";

test("finance refunds part of a payment and then offers only the rest", async ({ page }) => {
  await signInAsStaff(page, "finance", "en");
  await openFromMenu(page, "More", "Payments and refunds");
  await expect(page.getByRole("tab", { name: "Payments", selected: true })).toBeVisible();
  await expect(page.getByText("Long-press a payment to refund it.")).toBeVisible();

  const firstPayment = page
    .getByRole("main")
    .getByRole("button", { name: /^INV-\d+ · / })
    .first();
  // The first row could be another payment later, so the row is pinned by its invoice number. The
  // separator in the pattern below keeps INV-1 from also matching INV-12.
  const name = (await firstPayment.textContent())?.match(/^INV-\d+/)?.[0] ?? "";
  const payment = page.getByRole("button", { name: new RegExp(`^${name} · `) });
  await expect(payment).toContainText("$25.00");

  await longPress(payment);
  const refund = page.getByRole("dialog", { name: `Refund ${name}` });
  await expect(refund.getByText("Up to $25.00 can be refunded.")).toBeVisible();
  await refund.getByLabel("Amount *").fill("10");
  await refund.getByLabel("Reason *").fill("Paid twice");
  await refund.getByRole("button", { name: "Refund" }).click();
  await expect(page.getByText("Refund issued")).toBeVisible();
  await expect(payment).toContainText("Partly refunded");
  // The long press must not count as a tap too, which would have led to the receipt.
  await expect(page).toHaveURL(/\/staff\/payments$/);

  await longPress(payment);
  // 25.00 - 10.00 = 15.00, which is both the new limit and the amount filled in beforehand.
  await expect(refund.getByText("Up to $15.00 can be refunded.")).toBeVisible();
  await expect(refund.getByLabel("Amount *")).toHaveValue("15.00");
  await refund.getByRole("button", { name: "Cancel" }).click();
  await expect(refund).toBeHidden();

  // A tap opens the payment's receipt.
  await payment.click();
  await expect(page).toHaveURL(/\/receipt\/\d+$/);
});
