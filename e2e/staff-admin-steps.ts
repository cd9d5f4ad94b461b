// Shared steps of the administration roads: the More tab's tiles and the way back to them.

import type { Page } from "@playwright/test";
import { expect } from "./road.ts";
import { shellTabs } from "./staff-sign-in.ts";

/** Opens the More tab and the tile with the given label. */
export async function openFromMore(page: Page, tile: string, more = "More") {
  await shellTabs(page).filter({ hasText: more }).click();
  await page.getByRole("region", { name: more }).getByRole("button", { name: tile }).click();
  await expect(page.getByRole("heading", { level: 1, name: tile })).toBeVisible();
}

/** Back to the screen below, by the app bar's back button. */
export async function goBack(page: Page, label = "Back") {
  await page.getByRole("button", { name: label, exact: true }).first().click();
}

/**
 * On the English announcement screen, as the principal or the admin: approves the ranking
 * and publishes the results, confirming the question.
 */
export async function approveAndPublishResults(page: Page) {
  await page.getByRole("button", { name: "Approve the ranking" }).click();
  await expect(page.getByRole("status")).toHaveText("Ranking approved");
  await page.getByRole("button", { name: "Publish the results" }).click();
  await page
    .getByRole("dialog", { name: "Please confirm" })
    .getByRole("button", { name: "Publish" })
    .click();
  await expect(page.getByRole("status")).toHaveText("Results published");
}

/** Signs out from the More tab's account entry. */
export async function signOutFromMore(page: Page, language: "en" | "id") {
  const en = language === "en";
  await openFromMore(page, en ? "Account" : "Akun", en ? "More" : "Lainnya");
  await page.getByRole("button", { name: en ? "Sign out" : "Keluar" }).click();
  await page
    .getByRole("dialog")
    .getByRole("button", { name: en ? "Confirm" : "Konfirmasi" })
    .click();
  await expect(page).toHaveURL(/\/login$/);
}
