// Shared steps of the finance roads: a screen opened from the staff menu, a long press, and
// the serious accessibility findings of what is shown.

import { expect, type Locator, type Page } from "@playwright/test";
import { seriousAxeFindings } from "./parent-sign-in.ts";
import { shellTabs } from "./staff-sign-in.ts";

/** Opens a screen from the staff menu ("More", "Lainnya") by its tile. */
export async function openFromMenu(page: Page, more: string, entry: string) {
  await shellTabs(page).filter({ hasText: more }).click();
  await page.getByRole("button", { name: entry, exact: true }).click();
  await expect(page.getByRole("heading", { level: 1, name: entry })).toBeVisible();
}

/** Holds the press as long as a finger would for a long press. */
export async function longPress(target: Locator) {
  await target.click({ delay: 800 });
}

/** Fails softly with the screen's name when axe finds a serious or critical fault. */
export async function expectNoSeriousFindings(page: Page, screen: string) {
  // The data is in, and no snack bar is fading out while colours are measured.
  await expect(page.locator(".MuiSkeleton-root")).toHaveCount(0);
  await expect(page.locator(".MuiSnackbar-root")).toHaveCount(0);
  // The pointer rests on the app bar's title, not on a card it would light up.
  await page.mouse.move(120, 28);
  expect
    .soft({ screen, findings: await seriousAxeFindings(page) })
    .toEqual({ screen, findings: [] });
}
