// Shared steps of the ranking roads: the staff menu's entries and the axe measure.

import { expect, type Page } from "@playwright/test";
import { seriousAxeFindings } from "./parent-sign-in.ts";
import { shellTabs } from "./staff-sign-in.ts";

/** Opens a screen from the staff "More" tab by its tile. */
export async function openFromStaffMenu(page: Page, moreLabel: string, entry: string) {
  await shellTabs(page).filter({ hasText: moreLabel }).click();
  await page.getByRole("button", { name: entry, exact: true }).click();
  await expect(page.getByRole("heading", { level: 1, name: entry })).toBeVisible();
}

/** No serious or critical axe finding once the screen's data is in and no snack bar shows. */
export async function expectNoSeriousFindings(page: Page, screen: string) {
  await expect(page.locator(".MuiSkeleton-root")).toHaveCount(0);
  await expect(page.locator(".MuiSnackbar-root")).toHaveCount(0);
  expect
    .soft({ screen, findings: await seriousAxeFindings(page) })
    .toEqual({ screen, findings: [] });
}

/** Opens an address of the app without a reload, as a link inside the app would. */
export async function openInApp(page: Page, path: string) {
  await page.evaluate((target) => {
    window.history.pushState(null, "", target);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[/]/g, "\\/")}$`));
}
