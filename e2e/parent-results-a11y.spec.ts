import { expect, test } from "@playwright/test";
import { expectNoSeriousFindings } from "./finance-roads.ts";
import { openTab, signInAsParent } from "./parent-sign-in.ts";

const roads = [
  { language: "en", theme: "light", payments: "Payments", receipt: "Receipt" },
  { language: "id", theme: "dark", payments: "Pembayaran", receipt: "Kuitansi" },
] as const;

for (const road of roads) {
  test(`the payments and receipt screens in ${road.language}, ${road.theme} pass axe`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: "reduce", colorScheme: road.theme });
    await signInAsParent(page, road.language);

    await openTab(page, road.payments);
    await expect(page.getByRole("button", { name: /INV-0999/ })).toBeVisible();
    await expectNoSeriousFindings(page, "payments");

    await page.getByRole("button", { name: /INV-0999/ }).click();
    await expect(page.getByRole("heading", { name: road.receipt, level: 1 })).toBeVisible();
    await expectNoSeriousFindings(page, "receipt");
  });
}
