import { openInApp } from "./ranking-steps.ts";
import { expect, test } from "./road.ts";
import { shellTabs, signInAsStaff } from "./staff-sign-in.ts";

test("a verifier has no ranking entry and is refused the ranking", async ({ page }) => {
  await signInAsStaff(page, "verifier", "en");
  await shellTabs(page).filter({ hasText: "More" }).click();
  await expect(page.getByRole("button", { name: "Selection tests" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Ranking and cut-offs" })).toHaveCount(0);

  await openInApp(page, "/staff/ranking");
  await expect(page.getByRole("heading", { level: 1, name: "Ranking and cut-offs" })).toBeVisible();
  await expect(page.getByText("Your role has no access to ranking")).toBeVisible();
  await expect(page.getByRole("button", { name: "Retry" })).toBeVisible();
  await expect(page.getByRole("button", { name: "What if?" })).toBeDisabled();
  await expect(page.getByRole("button", { name: "Announcement" })).toHaveCount(0);
});
