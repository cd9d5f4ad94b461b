// Shared steps of the family roads: from an empty profile to the demo parent's Account tab.

import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";
import { demoSettings } from "../src/backend/index.ts";

const { seedPasswords } = demoSettings();

/** Skips onboarding, picks the language, signs in as the demo parent and skips the tour. */
export async function signInAsParent(page: Page, language: "en" | "id") {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto("/");
  await page.getByRole("button", { name: "Lewati" }).click();
  if (language === "en") await page.getByRole("button", { name: "EN", exact: true }).click();
  await expect(
    page.getByRole("heading", { name: language === "en" ? "Sign in" : "Masuk" }),
  ).toBeVisible();
  const label = language === "en" ? "Parent" : "Orang tua";
  await page.getByRole("button", { name: `${label} (parent/${seedPasswords.parent})` }).click();
  await expect(page).toHaveURL(/\/home$/);
  const tour = page.getByRole("dialog");
  await tour.getByRole("button", { name: language === "en" ? "Skip" : "Lewati" }).click();
  await expect(tour).toBeHidden();
}

/** Opens a tab of the role shell by its label. */
export async function openTab(page: Page, label: string) {
  await page.getByRole("navigation").getByRole("button", { name: label }).click();
}

/** The serious and critical axe findings of the page as it is shown. */
export async function seriousAxeFindings(page: Page) {
  const results = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "best-practice"])
    .analyze();
  return results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((violation) => ({
      id: violation.id,
      nodes: violation.nodes.map((node) => `${node.html.slice(0, 140)} | ${node.failureSummary}`),
    }));
}
