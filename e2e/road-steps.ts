// Steps that many roads share: the way in from an empty browser profile, sign-in and
// sign-out. Not a road itself (Playwright runs only the *.spec.ts files).

import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";
import { demoSettings } from "../src/backend/index.ts";

const { seedPasswords } = demoSettings();

export type Language = "en" | "id";

const texts = {
  en: {
    signIn: "Sign in",
    skip: "Skip",
    account: "Account",
    signOut: "Sign out",
    confirm: "Confirm",
    parent: "Parent",
  },
  id: {
    signIn: "Masuk",
    skip: "Lewati",
    account: "Akun",
    signOut: "Keluar",
    confirm: "Konfirmasi",
    parent: "Orang tua",
  },
} as const;

/** From an empty profile: onboarding skipped, the sign-in page in the language. */
export async function openSignIn(page: Page, language: Language): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "Lewati" }).click();
  await expect(page).toHaveURL(/\/login$/);
  if (language === "en") await page.getByRole("button", { name: "EN", exact: true }).click();
  await expect(page.getByRole("heading", { name: texts[language].signIn })).toBeVisible();
}

/** The guided tour of the first sign-in on the device, skipped. */
export async function skipTour(page: Page, language: Language): Promise<void> {
  const tour = page.getByRole("dialog");
  await expect(tour).toBeVisible();
  await tour.getByRole("button", { name: texts[language].skip }).click();
  await expect(tour).toBeHidden();
}

/** Signs in with the demo parent's chip (the tour once per device). */
export async function signInAsDemoParent(
  page: Page,
  language: Language,
  { firstOnDevice = true } = {},
): Promise<void> {
  const password = seedPasswords.parent;
  await page
    .getByRole("button", { name: `${texts[language].parent} (parent/${password})` })
    .click();
  await expect(page).toHaveURL(/\/home$/);
  if (firstOnDevice) await skipTour(page, language);
}

/** Registers a new family in English and signs in with it. */
export async function registerNewParent(page: Page, username: string, fullName: string) {
  await page.getByRole("button", { name: "Create an account" }).click();
  await page.getByLabel("Full name").fill(fullName);
  await page.getByLabel("Username").fill(username);
  await page.getByLabel("Email").fill(`${username}@example.com`);
  await page.getByLabel("Phone").fill("0812000111");
  await page.getByLabel("Password (min 6)").fill("secret6");
  await page.getByRole("button", { name: "Create account" }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByLabel("Username or email").fill(username);
  await page.getByLabel("Password", { exact: true }).fill("secret6");
  await page.getByRole("button", { name: "Sign in" }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** The tab of the role shell with the label. */
export function shellTab(page: Page, label: string) {
  return page.getByRole("navigation").getByRole("button", { name: label });
}

/** Account tab, "Sign out", confirmed: back on the sign-in page. */
export async function signOut(page: Page, language: Language): Promise<void> {
  await shellTab(page, texts[language].account).click();
  await page.getByRole("button", { name: texts[language].signOut }).click();
  await page.getByRole("dialog").getByRole("button", { name: texts[language].confirm }).click();
  await expect(page).toHaveURL(/\/login$/);
}

/** The serious and critical findings of axe-core on the page as it is. */
export async function seriousAxeFindings(page: Page) {
  const results = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "best-practice"])
    .analyze();
  return results.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => ({
      id: v.id,
      nodes: v.nodes.map((n) => `${n.html.slice(0, 140)} | ${n.failureSummary ?? ""}`),
    }));
}
