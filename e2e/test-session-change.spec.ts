/*
 * A browser test moves the selection test of application 81 from session 3 to session 4. The path
 * runs from the parent's home to the test card, on to the choice screen and back to the card,
 * which must then show the new session and its start time. The address is checked at each step,
 * because where the app lands after the choice matters as much as the saved seat.
 */
import type { Page } from "@playwright/test";
import { familyPhone } from "./apply-review-steps.ts";
import { signInAsParent } from "./parent-sign-in.ts";
import { expect, test } from "./road.ts";

// Applies to the whole file and takes the place of the matching options in the shared
// configuration.
test.use(familyPhone);

// A session's row of the choice screen, by the session's name.
function sessionRow(page: Page, name: string) {
  // Filtering whole cards by their heading keeps the session's own text and button within reach.
  // The exact name stops "Selection test 1" from also matching a "Selection test 10".
  return page
    .locator(".MuiCard-root")
    .filter({ has: page.getByRole("heading", { name, exact: true }) });
}

test("the parent moves the test to another session from the card; Back leads to the card", async ({
  page,
}) => {
  await signInAsParent(page, "en");
  await page.getByRole("button", { name: "Open the test card" }).click();
  await expect(page).toHaveURL(/\/application\/81\/card$/);
  await expect(page.getByRole("heading", { name: "Test card", level: 1 })).toBeVisible();
  await expect(page.getByText("Selection test 3")).toBeVisible();

  await page.getByRole("button", { name: "Change session" }).click();
  await expect(page).toHaveURL(/\/application\/81\/session$/);
  await expect(sessionRow(page, "Selection test 3")).toContainText("Your session");
  // Sessions 1 and 2 are closed: they are not offered.
  await expect(sessionRow(page, "Selection test 4")).toBeVisible();
  // Checked after session 4 has appeared, since an empty screen would pass as well.
  await expect(sessionRow(page, "Selection test 1")).toHaveCount(0);
  await expect(sessionRow(page, "Selection test 2")).toHaveCount(0);

  await sessionRow(page, "Selection test 4").getByRole("button", { name: "Choose" }).click();
  await expect(page.getByText("Seat reserved")).toBeVisible();
  await expect(page).toHaveURL(/\/application\/81\/card$/);
  await expect(page.getByText("Selection test 4")).toBeVisible();
  // The label holds only the word, so the step up to its parent takes in the time beside it.
  const start = page.getByText("Start", { exact: true }).locator("xpath=..");
  await expect(start).toContainText("10:30 AM");

  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/application\/81\/card$/);
});
