/*
 * Hides a five-star review as the principal and checks that the average falls from 4.5 to 4.0,
 * since only published reviews count.
 */
import { expect, test } from "./road.ts";
import { openFromMore } from "./staff-admin-steps.ts";
import { signInAsStaff } from "./staff-sign-in.ts";

test("the principal hides a published review and the average changes", async ({ page }) => {
  await signInAsStaff(page, "principal", "en");
  await openFromMore(page, "Feedback");
  await expect(page.getByText("Average of the published reviews")).toBeVisible();
  await expect(page.getByText("4.5", { exact: true })).toBeVisible();

  // The card is found by its stars and not by its status, so the same locator still fits once
  // Published has turned into Hidden.
  const five = page.locator(".MuiCard-root", {
    has: page.getByRole("img", { name: "5 of 5 stars" }),
  });
  await expect(five).toContainText("Published");
  await five.getByRole("button", { name: "Publish or hide" }).click();
  await page.getByRole("menuitem", { name: "Hide" }).click();
  await expect(page.getByText("Saved", { exact: true })).toBeVisible();
  await expect(page.getByText("4.0", { exact: true })).toBeVisible();
  await expect(five).toContainText("Hidden");
});
