/*
 * Pays for a new family's zone application on the mobile payment sheet and follows it to the
 * submitted application's page and then home. The shared steps prepare the application up to its
 * review.
 */
import { familyPhone, newZoneApplicationToReview } from "./apply-review-steps";
import { expect, test } from "./road.ts";

test.use(familyPhone);

test("a new family pays the zone fee on the sheet and the application is submitted", async ({
  page,
}) => {
  test.slow();
  await newZoneApplicationToReview(page, "paidparent");

  await page.getByRole("button", { name: "Pay $25.00 and submit" }).click();
  const sheet = page.getByRole("dialog", { name: "Mobile pay" });
  await expect(sheet).toContainText("$25.00");
  await sheet.getByRole("button", { name: "Simulate successful payment" }).click();
  // Once the successful payment is pressed, the sheet can no longer be cancelled while the result
  // is on its way.
  await expect(sheet.getByRole("button", { name: "Cancel" })).toBeDisabled();

  await expect(page).toHaveURL(/\/application\/\d+$/);
  await expect(page.getByText("Application submitted")).toBeVisible();
  await expect(page.getByRole("heading", { level: 1, name: "Application" })).toBeVisible();
  // Focus follows the payment to the page that comes next, not to the page's body.
  await expect(page.getByRole("heading", { level: 1, name: "Application" })).toBeFocused();
  // An exact match leaves out the longer "Application submitted" message, and the first match is
  // taken in case the status appears more than once.
  await expect(page.getByText("Submitted", { exact: true }).first()).toBeVisible();

  // The application's page took the wizard's place: Back goes straight home.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText("20% of the journey done")).toBeVisible();
  await expect(page.getByRole("button", { name: "Follow the verification" })).toBeVisible();
});
