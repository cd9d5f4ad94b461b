import type { Page } from "@playwright/test";
import { expect, expectNoSeriousFindings, test } from "./road.ts";
import { shellTabs, signInAsStaff } from "./staff-sign-in.ts";

// The address opened within the running app: a page load would start the in-app store afresh.
async function openAddress(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState(null, "", to);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, path);
}

test("a verifier who types the address of an admin screen gets the no-access view, and a way home", async ({
  page,
}) => {
  await signInAsStaff(page, "verifier", "en");
  await openAddress(page, "/admin/profile");
  await expect(page.getByRole("heading", { name: "No access", level: 1 })).toBeVisible();
  await expect(page.getByText("Your role has no access to Settings.")).toBeVisible();
  await expect(page.getByRole("button", { name: "Save" })).toHaveCount(0);
  await expectNoSeriousFindings(page, "the no-access view", { landmarks: true });

  await page.getByRole("button", { name: "Home" }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(shellTabs(page)).toHaveText(["Dashboard", "Verification", "Applicants", "More"]);

  // The More menu does not offer the screen; typed in, it is refused the same way.
  await shellTabs(page).filter({ hasText: "More" }).click();
  await expect(page.getByRole("region", { name: "More" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Help and policy pages" })).toHaveCount(0);
  await openAddress(page, "/admin/pages");
  await expect(page.getByRole("heading", { name: "No access", level: 1 })).toBeVisible();
  await expect(page.getByRole("button", { name: "Save" })).toHaveCount(0);
});
