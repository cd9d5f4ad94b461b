/*
 * Carries application 81 from a test score to a paid instalment, through three accounts in one
 * browser profile. The verifier enters the score, the principal approves and publishes, and the
 * parent then sees the result and pays. The order is fixed: the score has to be saved before
 * publication, and the parent can confirm the seat only once the result is out. The money checks
 * follow one voucher from the offer to the receipt.
 */
import type { Page } from "@playwright/test";
import { familyPhone } from "./apply-review-steps.ts";
import { expect, expectNoSeriousFindings, test } from "./road.ts";
import {
  approveAndPublishResults,
  goBack,
  openFromMore,
  signOutFromMore,
} from "./staff-admin-steps.ts";
import { signInAsStaff } from "./staff-sign-in.ts";

test.use(familyPhone);

/**
 * Pays whatever amount the button shows and returns once the sheet has closed. The notice and the
 * new address are left to the caller, as they differ by payment.
 */
async function payOnSheet(page: Page) {
  await page.getByRole("button", { name: /^Pay \$/ }).click();
  const sheet = page.getByRole("dialog");
  await sheet.getByRole("button", { name: "Simulate successful payment" }).click();
  await expect(sheet).toBeHidden();
}

test("staff score and publish; the parent confirms the seat with a voucher, then pays an instalment", async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await signInAsStaff(page, "verifier", "en");
  await openFromMore(page, "Selection tests");
  // The session is found by its exact heading, so a name such as "Selection test 30" would not
  // match.
  await page
    .getByRole("button")
    .filter({ has: page.getByRole("heading", { name: "Selection test 3", exact: true }) })
    .click();
  const child = page.locator(".MuiCard-root").filter({ hasText: /PD-\d{4}-0081/ });
  await child.getByRole("button", { name: "Enter the score" }).click();
  const scoreDialog = page.getByRole("dialog", { name: /^Test score · / });
  await scoreDialog.getByLabel("Score (0-100)").fill("90");
  await scoreDialog.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Score saved")).toBeVisible();
  // From the roster to the sessions, and from there to the More tab.
  await goBack(page);
  await expect(page.getByRole("heading", { name: "Selection tests", level: 1 })).toBeVisible();
  // A second step back is needed, since signing out starts from the More tab and not from the list
  // of sessions.
  await goBack(page);
  await signOutFromMore(page, "en");

  // The chip is clicked directly, without the first sign-in's steps: the tour has already been
  // shown on this device.
  await page.getByRole("button", { name: /^Principal \(principal\// }).click();
  await openFromMore(page, "Announcement");
  await approveAndPublishResults(page);
  await goBack(page);
  await signOutFromMore(page, "en");

  await page.getByRole("button", { name: /^Parent \(parent\// }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole("button", { name: "Result", exact: true }).click();
  await expect(page).toHaveURL(/\/application\/81\/result$/);
  await expect(page.getByRole("heading", { name: "Result", level: 1 })).toBeVisible();
  await expect(page.getByText("Accepted", { exact: true })).toBeVisible();
  // The rank is a fixed expectation that rests on the score of 90 and on the demo data; changing
  // either can move it.
  await expect(page.getByText("Rank 2")).toBeVisible();
  await expectNoSeriousFindings(page, "result");
  await page.getByRole("button", { name: "Re-register and confirm the seat" }).click();

  await expect(page).toHaveURL(/\/application\/81\/rereg$/);
  await expect(page.getByRole("heading", { name: "Re-registration", level: 1 })).toBeVisible();
  await expect(page.getByText("Not confirmed yet")).toBeVisible();
  // Paid so far against the full price; the choices below decide how much of it is paid now.
  await expect(page.getByText("$0.00 / $640.00")).toBeVisible();
  const voucher = page.getByRole("textbox", { name: "Voucher code" });
  await voucher.fill("SIBLING10");
  await page.getByRole("button", { name: "Apply" }).click();
  // The minimum is $380.00 before the voucher. A tenth of it, $38.00, comes off, which leaves
  // $342.00 to pay.
  await expect(page.getByText("Voucher SIBLING10: -$38.00")).toBeVisible();
  await expect(page.getByRole("button", { name: "Pay $342.00" })).toBeVisible();
  await expectNoSeriousFindings(page, "re-registration with a voucher");

  await page.getByRole("radio", { name: /Pay everything/ }).check();
  // Switching to the full payment drops the voucher, so the button shows the whole $640.00.
  await expect(page.getByText(/Voucher SIBLING10/)).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Pay $640.00" })).toBeVisible();

  await page.getByRole("radio", { name: /Minimum to confirm the seat/ }).check();
  // The discount has to be applied again after switching back. The code is not typed a second
  // time, because the field has kept it.
  await page.getByRole("button", { name: "Apply" }).click();
  await expect(page.getByRole("button", { name: "Pay $342.00" })).toBeVisible();
  await payOnSheet(page);
  await expect(page.getByText("Seat confirmed. Welcome!")).toBeVisible();
  await expect(page).toHaveURL(/\/receipt\/\d+$/);
  await expect(page.getByRole("heading", { name: "Receipt", level: 1 })).toBeVisible();
  // The receipt lists the discount and the amount paid separately, so both must be there.
  await expect(page.getByText("-$38.00", { exact: true })).toBeVisible();
  await expect(page.getByText("$342.00", { exact: true })).toBeVisible();

  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByText("Seat confirmed", { exact: true })).toBeVisible();
  // The minimum can be paid once; after that the parent goes on with an instalment.
  await expect(page.getByRole("radio", { name: /Minimum to confirm the seat/ })).toBeDisabled();
  await page.getByRole("radio", { name: /Next instalment/ }).check();
  await payOnSheet(page);
  // The second payment gives a plainer notice, as the seat was already confirmed by the first.
  await expect(page.getByText("Payment received")).toBeVisible();
  await expect(page).toHaveURL(/\/receipt\/\d+$/);
});
