/*
 * Follows the demo parent's one fee in English from the payments total to its receipt and on to
 * the clipboard. The receipt is checked twice, as shown on the screen and as the copied lines.
 */
import { familyPhone } from "./apply-review-steps.ts";
import { openTab, signInAsParent } from "./parent-sign-in.ts";
import { expect, test } from "./road.ts";

test.use(familyPhone);

test("the family's payments add up, and the fee's receipt is copied as text", async ({ page }) => {
  await signInAsParent(page, "en");
  await openTab(page, "Payments");
  await expect(page.getByRole("heading", { name: "Payments", level: 1 })).toBeVisible();
  // The summary card's own amount: the fee's row shows $25.00 too.
  const total = page.locator(".MuiCard-root").filter({ hasText: "Paid in total" });
  await expect(total).toHaveText("Paid in total$25.00");

  await page.getByRole("button", { name: /INV-0999/ }).click();
  // The receipt's number is left open, as the test does not depend on it.
  await expect(page).toHaveURL(/\/receipt\/\d+$/);
  await expect(page.getByRole("heading", { name: "Receipt", level: 1 })).toBeVisible();
  for (const text of ["Quillary", "INV-0999", "Mobile pay", "SIM-DEMO", "Thank you!"]) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  // The type row and the fee line both read "Application fee".
  await expect(page.getByText("Application fee", { exact: true })).toHaveCount(2);
  // The exact text may stand in more than one place, and a locator with several matches would fail
  // the check.
  await expect(page.getByText("Paid", { exact: true }).first()).toBeVisible();

  await page.getByRole("button", { name: "Copy receipt text" }).click();
  await expect(page.getByText("Copied to the clipboard")).toBeVisible();
  const lines = (await page.evaluate(() => navigator.clipboard.readText())).split("\n");
  expect(lines[0]).toBe("Quillary");
  expect(lines).toContain("Paid with: Mobile pay · SIM-DEMO");
  // The last line must be the thanks itself: a line break at the end of the copied text would
  // leave an empty string here.
  expect(lines.at(-1)).toBe("Thank you for choosing Ferncrest High School");
});
