// Shared steps of the staff roads: from an empty profile to the role shell of a demo account.

import { expect, type Page } from "@playwright/test";
import { demoSettings } from "../src/backend/index.ts";

const { seedPasswords } = demoSettings();

const chips = {
  en: { admin: "Admin", verifier: "Verifier", principal: "Principal", finance: "Finance" },
  id: { admin: "Admin", verifier: "Verifikator", principal: "Kepala sekolah", finance: "Keuangan" },
} as const;

export type StaffAccount = keyof (typeof chips)["en"];

/** Skips onboarding, picks the language, signs in with the account's chip and skips the tour. */
export async function signInAsStaff(page: Page, account: StaffAccount, language: "en" | "id") {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto("/");
  await page.getByRole("button", { name: "Lewati" }).click();
  if (language === "en") await page.getByRole("button", { name: "EN", exact: true }).click();
  await expect(
    page.getByRole("heading", { name: language === "en" ? "Sign in" : "Masuk" }),
  ).toBeVisible();
  const password = seedPasswords[account];
  await page
    .getByRole("button", { name: `${chips[language][account]} (${account}/${password})` })
    .click();
  await expect(page).toHaveURL(/\/home$/);
  const tour = page.getByRole("dialog");
  await tour.getByRole("button", { name: language === "en" ? "Skip" : "Lewati" }).click();
  await expect(tour).toBeHidden();
}

/** The buttons of the role shell's tab bar. */
export function shellTabs(page: Page) {
  return page.getByRole("navigation").getByRole("button");
}
