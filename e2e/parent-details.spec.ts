/*
 * Edits the demo parent's details in Indonesian: a fractional income and a blank name are refused
 * with a message, while a whole number is saved and found again when the form is reopened.
 */
import { openTab, signInAsParent } from "./parent-sign-in";
import { expect, test } from "./road.ts";

test("the demo parent keeps the parent details in Indonesian", async ({ page }) => {
  await signInAsParent(page, "id");
  await openTab(page, "Akun");
  await page.getByRole("button", { name: "Data orang tua" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Data orang tua" })).toBeVisible();
  await expect(page.getByLabel("Pekerjaan")).toHaveValue("Guru");
  await expect(
    page.getByText("Perkiraan kasar dalam jutaan IDR. Hanya dipakai untuk jalur afirmasi."),
  ).toBeVisible();

  const income = page.getByLabel("Penghasilan keluarga per bulan (juta)");
  await income.fill("7.5");
  await page.getByRole("button", { name: "Simpan" }).click();
  await expect(page.getByRole("alert")).toHaveText(
    "Masukkan penghasilan sebagai bilangan bulat dalam juta",
  );
  // A refused value stays in the field, so the parent can correct it.
  await expect(income).toHaveValue("7.5");

  await income.fill("12");
  await page.getByRole("button", { name: "Simpan" }).click();
  await expect(page.getByText("Data disimpan")).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  // A successful save has led to the home, so reopening the form from there shows that 12 was kept
  // and not merely left in the field.
  await page.getByRole("button", { name: "Data orang tua" }).click();
  await expect(page.getByLabel("Penghasilan keluarga per bulan (juta)")).toHaveValue("12");

  // Two spaces stand for a name that is filled in but blank; it must be refused like an empty one.
  await page.getByLabel("Nama lengkap").fill("  ");
  await page.getByRole("button", { name: "Simpan" }).click();
  await expect(page.getByRole("alert")).toHaveText("Masukkan nama lengkap Anda");
  await expect(page).toHaveURL(/\/guardian$/);
});
