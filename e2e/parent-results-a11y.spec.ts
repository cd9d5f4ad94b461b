/*
 * Runs axe over the parent's test card, session choice, payments and receipt, once for each entry
 * of the table of roads. An entry pairs a language with a colour scheme and holds the labels that
 * the steps click or expect, so one test body serves both. Each scan follows a check that its
 * screen is showing.
 */
import { familyPhone } from "./apply-review-steps.ts";
import { openTab, signInAsParent } from "./parent-sign-in.ts";
import { expect, expectNoSeriousFindings, test } from "./road.ts";

test.use(familyPhone);

const roads = [
  {
    language: "en",
    theme: "light",
    card: "Open the test card",
    change: "Change session",
    choice: "Choose a test session",
    payments: "Payments",
    receipt: "Receipt",
  },
  {
    language: "id",
    theme: "dark",
    card: "Buka kartu tes",
    change: "Ganti sesi",
    choice: "Pilih sesi tes",
    payments: "Pembayaran",
    receipt: "Kuitansi",
  },
] as const;

for (const road of roads) {
  test(`the test card, session choice, payments and receipt in ${road.language}, ${road.theme} pass axe`, async ({
    page,
  }) => {
    // Set before the first page opens, so that the app starts in the wanted scheme and with
    // reduced motion.
    await page.emulateMedia({ reducedMotion: "reduce", colorScheme: road.theme });
    await signInAsParent(page, road.language);

    await page.getByRole("button", { name: road.card }).click();
    await expect(page).toHaveURL(/\/application\/81\/card$/);
    await expect(page.getByText("PD-", { exact: false }).first()).toBeVisible();
    await expectNoSeriousFindings(page, "test card");
    await page.getByRole("button", { name: road.change }).click();
    await expect(page.getByRole("heading", { name: road.choice, level: 1 })).toBeVisible();
    await expect(page.locator(".MuiCard-root[data-state='current']")).toBeVisible();
    await expectNoSeriousFindings(page, "session choice");
    // Two steps back: from the session choice to the test card, then from the card to Home, where
    // the tabs are.
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);

    await openTab(page, road.payments);
    await expect(page.getByRole("button", { name: /INV-0999/ })).toBeVisible();
    await expectNoSeriousFindings(page, "payments");

    await page.getByRole("button", { name: /INV-0999/ }).click();
    await expect(page.getByRole("heading", { name: road.receipt, level: 1 })).toBeVisible();
    await expectNoSeriousFindings(page, "receipt");
  });
}
