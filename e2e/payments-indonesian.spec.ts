/*
 * Reads the demo parent's payments in Indonesian: the total in Rupiah, the receipt of one invoice,
 * and the text that its copy button puts on the clipboard.
 */
import { familyPhone } from "./apply-review-steps.ts";
import { openTab, signInAsParent } from "./parent-sign-in.ts";
import { expect, test } from "./road.ts";

test.use(familyPhone);

test("in Indonesian the payments total in Rupiah and the receipt copies", async ({ page }) => {
  await signInAsParent(page, "id");
  await openTab(page, "Pembayaran");
  const total = page.locator(".MuiCard-root").filter({ hasText: "Total dibayar" });
  // A string must match the card's whole text; label and amount are separate elements, so they
  // join without a space.
  await expect(total).toHaveText("Total dibayarRp150.000");

  await page.getByRole("button", { name: /INV-0999/ }).click();
  await expect(page.getByRole("heading", { name: "Kuitansi", level: 1 })).toBeVisible();
  await expect(page.getByText("Wisudra", { exact: true })).toBeVisible();
  await expect(page.getByText("Dibayar dengan", { exact: true })).toBeVisible();

  await page.getByRole("button", { name: "Salin teks kuitansi" }).click();
  // Waiting for this notice keeps the clipboard from being read before the copy is done.
  await expect(page.getByText("Disalin ke papan klip")).toBeVisible();
  const lines = (await page.evaluate(() => navigator.clipboard.readText())).split("\n");
  expect(lines[0]).toBe("Wisudra");
  expect(lines).toContain("Dibayar dengan: QRIS · SIM-DEMO");
});
