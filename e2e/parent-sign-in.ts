// Shared steps of the family roads: from an empty profile to the demo parent's Account tab.

import type { Page } from "@playwright/test";
import { demoSettings } from "../src/backend/index.ts";
import { expect } from "./road.ts";

const { seedPasswords } = demoSettings();

/** From an empty profile at phone size: onboarding skipped, the sign-in page in the language. */
export async function openSignIn(page: Page, language: "en" | "id") {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto("/");
  await page.getByRole("button", { name: "Lewati" }).click();
  if (language === "en") await page.getByRole("button", { name: "EN", exact: true }).click();
  await expect(
    page.getByRole("heading", { name: language === "en" ? "Sign in" : "Masuk" }),
  ).toBeVisible();
}

/** On the sign-in page: taps a demo account's chip, lands on Home and skips the tour. */
export async function signInWithDemoChip(page: Page, chip: string, language: "en" | "id") {
  await page.getByRole("button", { name: chip }).click();
  await expect(page).toHaveURL(/\/home$/);
  const tour = page.getByRole("dialog");
  await tour.getByRole("button", { name: language === "en" ? "Skip" : "Lewati" }).click();
  await expect(tour).toBeHidden();
}

/** Skips onboarding, picks the language, signs in as the demo parent and skips the tour. */
export async function signInAsParent(page: Page, language: "en" | "id") {
  await openSignIn(page, language);
  const label = language === "en" ? "Parent" : "Orang tua";
  await signInWithDemoChip(page, `${label} (parent/${seedPasswords.parent})`, language);
}

/**
 * On the English sign-in page: registers a new family and signs in with it, on the Home
 * tab. The guided tour shows only on the device's first sign-in; it is skipped when it does.
 */
export async function registerNewParent(page: Page, username: string, fullName: string) {
  await page.getByRole("button", { name: "Create an account" }).click();
  await page.getByLabel("Full name").fill(fullName);
  await page.getByLabel("Username").fill(username);
  await page.getByLabel("Email").fill(`${username}@example.com`);
  await page.getByLabel("Phone").fill("0812000111");
  await page.getByLabel("Password (min 6)").fill("secret6");
  await page.getByRole("button", { name: "Create account" }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole("heading", { name: "Sign in" })).toBeVisible();
  await page.getByLabel("Username or email").fill(username);
  await page.getByLabel("Password", { exact: true }).fill("secret6");
  await page.getByRole("button", { name: "Sign in" }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** The English Account tab's "Sign out", confirmed: back on the sign-in page. */
export async function signOutInEnglish(page: Page) {
  await openTab(page, "Account");
  await page.getByRole("button", { name: "Sign out" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Confirm" }).click();
  await expect(page).toHaveURL(/\/login$/);
}

/** Opens a tab of the role shell by its label. */
export async function openTab(page: Page, label: string) {
  await page.getByRole("navigation").getByRole("button", { name: label }).click();
}
