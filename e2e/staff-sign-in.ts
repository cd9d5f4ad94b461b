// Shared steps of the staff roads: from an empty profile to the role shell of a demo account.

import type { Page } from "@playwright/test";
import { demoSettings } from "../src/backend/index.ts";
import { openSignIn, signInWithDemoChip } from "./parent-sign-in.ts";

const { seedPasswords } = demoSettings();

const chips = {
  en: { admin: "Admin", verifier: "Verifier", principal: "Principal", finance: "Finance" },
  id: { admin: "Admin", verifier: "Verifikator", principal: "Kepala sekolah", finance: "Keuangan" },
} as const;

export type StaffAccount = keyof (typeof chips)["en"];

/** Skips onboarding, picks the language, signs in with the account's chip and skips the tour. */
export async function signInAsStaff(page: Page, account: StaffAccount, language: "en" | "id") {
  await openSignIn(page, language);
  const chip = `${chips[language][account]} (${account}/${seedPasswords[account]})`;
  await signInWithDemoChip(page, chip, language);
}

/** The buttons of the role shell's tab bar. */
export function shellTabs(page: Page) {
  return page.getByRole("navigation").getByRole("button");
}
