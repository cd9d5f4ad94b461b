/*
 * Runs accessibility checks along a new family's way from the review through payment to the
 * application page, home and list, once per theme, then on the demo parent's home, list and
 * application page. Screens are recognised by a text or heading before they are measured, so that
 * a check does not run on the page before.
 */
import { familyPhone, newZoneApplicationToReview } from "./apply-review-steps";
import { openTab, signInAsParent } from "./parent-sign-in";
import { expect, expectNoSeriousFindings, test } from "./road.ts";

// Set at file level, so it holds for the tests of both themes and for the demo parent's test.
test.use(familyPhone);

for (const theme of ["light", "dark"] as const) {
  test(`the review, the payment sheet, the application page, home and list of a new family, ${theme}, have no serious accessibility faults`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: theme, reducedMotion: "reduce" });
    // The theme becomes part of the value, axelight or axedark, so the two tests do not pass the
    // same one.
    await newZoneApplicationToReview(page, `axe${theme}`);
    await expectNoSeriousFindings(page, "review");

    await page.getByRole("button", { name: "Pay $25.00 and submit" }).click();
    const qris = page.getByRole("dialog", { name: "Mobile pay" });
    await expect(qris).toBeVisible();
    await expectNoSeriousFindings(page, "sheet, mobile pay");
    // The first sheet is only looked at. It has to be gone before the payment method can be
    // changed on the review beneath it.
    await qris.getByRole("button", { name: "Cancel" }).click();
    await expect(qris).toBeHidden();

    await page.getByRole("button", { name: "Bank transfer" }).click();
    await page.getByRole("button", { name: "Pay $25.00 and submit" }).click();
    const transfer = page.getByRole("dialog", { name: "Bank transfer" });
    // The account number is awaited, not just the dialog, so that the check covers the sheet with
    // its content.
    await expect(transfer.getByTestId("virtual-account-number")).toBeVisible();
    await expectNoSeriousFindings(page, "sheet, bank transfer");
    await transfer.getByRole("button", { name: "Simulate successful payment" }).click();

    await expect(page).toHaveURL(/\/application\/\d+$/);
    await expect(page.getByRole("heading", { name: "History" })).toBeVisible();
    await expectNoSeriousFindings(page, "application page");

    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByText("20% of the journey done")).toBeVisible();
    await expectNoSeriousFindings(page, "home");
    await openTab(page, "Applications");
    await expect(page.getByRole("heading", { name: "Budi Santoso" })).toBeVisible();
    await expectNoSeriousFindings(page, "list");
  });
}

test("the demo parent's home, list and application page in Indonesian, dark, have no serious accessibility faults", async ({
  page,
}) => {
  // Triples the time limit for this test.
  test.slow();
  await page.emulateMedia({ colorScheme: "dark", reducedMotion: "reduce" });
  await signInAsParent(page, "id");
  await expect(page.getByText("33% perjalanan selesai")).toBeVisible();
  await expectNoSeriousFindings(page, "home");

  await openTab(page, "Pendaftaran");
  // The year is left open and only the number 0081 is fixed.
  const card = page.getByRole("button", { name: /PD-\d{4}-0081/ });
  await expect(card).toBeVisible();
  await expectNoSeriousFindings(page, "list");

  await card.click();
  await expect(page.getByRole("heading", { name: "Skor dan posisi Anda" })).toBeVisible();
  await expectNoSeriousFindings(page, "application page");
});
