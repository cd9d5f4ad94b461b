/*
 * Checks that a verifier neither finds the ranking in the More menu nor gets in by its address.
 */
import { openInApp } from "./ranking-steps.ts";
import { expect, test } from "./road.ts";
import { shellTabs, signInAsStaff } from "./staff-sign-in.ts";

test("a verifier has no ranking entry and is refused the ranking", async ({ page }) => {
  await signInAsStaff(page, "verifier", "en");
  await shellTabs(page).filter({ hasText: "More" }).click();
  // An entry the verifier does have is awaited first; otherwise the missing one could pass just
  // because the menu had not been drawn yet.
  await expect(page.getByRole("button", { name: "Selection tests" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Ranking and cut-offs" })).toHaveCount(0);

  // Refused before the screen asks the backend anything: no ranking to retry, no tools.
  await openInApp(page, "/staff/ranking");
  await expect(page.getByRole("heading", { level: 1, name: "No access" })).toBeVisible();
  await expect(page.getByText("Your role has no access to Ranking.")).toBeVisible();
  await expect(page.getByRole("button", { name: "Home" })).toBeVisible();
  // Checked after the refusal is on screen, so the tools are not merely late.
  await expect(page.getByRole("button", { name: "What if?" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Announcement" })).toHaveCount(0);
});
