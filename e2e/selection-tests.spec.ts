/*
 * Takes a verifier from the list of selection tests to the roster of session 3. Seating comes
 * first, because the roster needs seated applicants before a score can be entered. One applicant
 * is then given a valid score and an invalid one, and the second must leave the first in place.
 */
import { expect, expectNoSeriousFindings, test } from "./road.ts";
import { shellTabs, signInAsStaff } from "./staff-sign-in.ts";

test("a verifier seats the verified applicants and scores session 3", async ({ page }) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await signInAsStaff(page, "verifier", "en");
  await shellTabs(page).filter({ hasText: "More" }).click();
  await page
    .getByRole("region", { name: "More" })
    .getByRole("button", { name: "Selection tests" })
    .click();
  await expect(page.getByRole("heading", { name: "Selection tests", level: 1 })).toBeVisible();

  // The exact heading keeps "Selection test 1" from also matching "Selection test 10".
  const card = (n: number) =>
    page
      .getByRole("button")
      .filter({ has: page.getByRole("heading", { name: `Selection test ${n}`, exact: true }) });
  await expect(card(1)).toContainText("Closed");
  await expect(card(2)).toContainText("Closed");
  // count() does not wait, but the checks on cards 1 and 2 have already seen the list drawn.
  const count = await page.getByRole("heading", { level: 2, name: /^Selection test \d+$/ }).count();
  for (let n = 3; n <= count; n++) await expect(card(n)).toContainText("Open");
  await expectNoSeriousFindings(page, "selection tests");

  await page.getByRole("button", { name: "Seat everyone who is verified" }).click();
  await expect(page.getByText(/^\d+ applicants were seated$/)).toBeVisible();

  await card(3).click();
  await expect(page).toHaveURL(/\/staff\/tests\/3$/);
  // Texts that begin with 10 or 11 match too, so the first match is taken.
  const entry = page
    .getByRole("article")
    .or(page.locator(".MuiCard-root"))
    .filter({ hasText: /^1/ })
    .first();
  await expect(page.getByText(/^\d+ seated$/)).toBeVisible();
  // A locator is looked up anew at each use, so the second round below presses the first row's
  // button again.
  const scoreButton = page.getByRole("button", { name: "Enter the score" }).first();
  await scoreButton.click();
  const dialog = page.getByRole("dialog", { name: /^Test score · / });
  await expect(dialog).toBeVisible();
  await expectNoSeriousFindings(page, "score dialog");
  // A decimal comma is accepted: "87,5" is shown as 87.5 once saved.
  await dialog.getByLabel("Score (0-100)").fill("87,5");
  await dialog.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Score saved")).toBeVisible();
  await expect(entry.getByText("87.5", { exact: true })).toBeVisible();
  await expect(entry.getByRole("button", { name: "Check in" })).toBeDisabled();
  await expect(page.getByText("1 scored")).toBeVisible();

  await scoreButton.click();
  await expect(dialog.getByLabel("Score (0-100)")).toHaveValue("87.5");
  await dialog.getByLabel("Score (0-100)").fill("abc");
  await dialog.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("The score must be between 0 and 100")).toBeVisible();
  await expect(entry.getByText("87.5", { exact: true })).toBeVisible();

  await expect(page.locator(".MuiSnackbar-root")).toHaveCount(0, { timeout: 8000 });
  await expectNoSeriousFindings(page, "roster after scoring");
});
