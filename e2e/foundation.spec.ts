import { expect, test } from "@playwright/test";

const indonesianStrip = "Versi demo — data contoh, tanpa pembayaran sungguhan";
const englishStrip = "Demo version — sample data, no real payments";

test("a new user sees the demo marking and switches to English for good", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByText(indonesianStrip)).toBeVisible();
  await expect(page.getByText("DEMO", { exact: true })).toBeVisible();
  await expect(page).toHaveTitle("Wisudra");
  await expect(page.locator("html")).toHaveAttribute("lang", "id");

  await page.getByRole("link", { name: "Pengaturan" }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByRole("heading", { name: "Pengaturan" })).toBeVisible();

  await page.getByRole("button", { name: "EN", exact: true }).click();
  await expect(page.getByText("Demo data switched to English (USD)")).toBeVisible();
  await expect(page.getByText(englishStrip)).toBeVisible();
  await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();

  await page.reload();
  await expect(page.getByText(englishStrip)).toBeVisible();
  await expect(page.getByRole("button", { name: "EN", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  await expect(page).toHaveTitle("Quillary");
});
