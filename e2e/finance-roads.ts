// Shared steps of the finance roads: a screen opened from the staff menu and a long press.

import type { Locator, Page } from "@playwright/test";
import { expect } from "./road.ts";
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
