/*
 * Adds a fee in Indonesian, with the amount typed in local notation, and then settles the payments
 * of one method. Which method that is and how many payments it has are read from the screen, so
 * the test is not tied to particular figures.
 */
import { openFromMenu } from "./finance-roads.ts";
import { expect, test } from "./road.ts";
import { signInAsStaff } from "./staff-sign-in.ts";

test("finance in Indonesian adds a fee and settles the payments of one method", async ({
  page,
}) => {
  await signInAsStaff(page, "finance", "id");
  await openFromMenu(page, "Lainnya", "Biaya dan cicilan");

  await page.getByRole("button", { name: "Biaya baru" }).click();
  const editor = page.getByRole("dialog", { name: "Biaya baru" });
  await editor.getByLabel("Nama *").fill("Sewa loker");
  await editor.getByRole("button", { name: "Simpan" }).click();
  await expect(editor.getByText("Masukkan jumlahnya")).toBeVisible();
  // The dot groups thousands here: the amount is two hundred and fifty thousand and has to come
  // back as Rp250.000, not as 250.
  await editor.getByLabel("Jumlah *").fill("250.000");
  await editor.getByRole("button", { name: "Simpan" }).click();
  await expect(page.getByText("Biaya disimpan")).toBeVisible();
  await expect(page.getByRole("button", { name: /^Sewa loker Rp250\.000 Wajib/ })).toBeVisible();

  await page.getByRole("button", { name: "Kembali" }).click();
  await page.getByRole("button", { name: "Pembayaran dan pengembalian dana", exact: true }).click();
  await page.getByRole("tab", { name: "Rekonsiliasi" }).click();
  await expect(
    page.getByText(
      "Tandai pembayaran suatu metode sebagai selesai setelah tercantum di rekening koran.",
    ),
  ).toBeVisible();
  // This locator finds the first button that fits at the moment of use, so after the click it
  // could point to another method. The count and the name are therefore kept as plain text
  // beforehand.
  const settle = page.getByRole("button", { name: /^Selesaikan \d+$/ }).first();
  const method = page.locator(".MuiCard-root").filter({ has: settle }).first();
  // Dropping everything but the digits turns "Selesaikan 12" into "12".
  const count = ((await settle.textContent()) ?? "").replace(/\D/g, "");
  const methodName = await method.locator("p").first().textContent();
  await settle.click();
  await expect(page.getByText(`${count} pembayaran diselesaikan`)).toBeVisible();
  const settled = page.locator(".MuiCard-root").filter({ hasText: methodName ?? "" });
  await expect(settled.getByText("Diselesaikan")).toBeVisible();
  await expect(page.getByRole("button", { name: "Selesaikan semua" })).toBeVisible();
});
