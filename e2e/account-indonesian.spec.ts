/*
 * Takes a parent's Indonesian session through two guarded actions: opening a support ticket and
 * signing out. Each is stopped once, by a two-letter subject and by cancelling, and then carried
 * through on the same page.
 */
import { openTab, signInAsParent } from "./parent-sign-in.ts";
import { expect, test } from "./road.ts";

test("in Indonesian a short subject is refused, a ticket opens, and sign-out asks first", async ({
  page,
}) => {
  await signInAsParent(page, "id");
  await openTab(page, "Akun");
  await page.getByRole("button", { name: "Tiket bantuan" }).click();
  await page.getByRole("button", { name: "Tiket baru" }).click();
  const dialog = page.getByRole("dialog");
  await dialog.getByLabel("Subjek *").fill("Hi");
  await dialog.getByLabel("Jelaskan masalahnya *").fill("Ruang berapa?");
  await dialog.getByRole("button", { name: "Kirim" }).click();
  await expect(dialog.getByRole("alert")).toHaveText("Tulis subjek dan pesan");
  // Only the subject is filled again, so the second send depends on the dialog keeping the message
  // after the refusal.
  await dialog.getByLabel("Subjek *").fill("Pertanyaan kursi");
  await dialog.getByRole("button", { name: "Kirim" }).click();
  await expect(page.getByText("Tiket dibuka")).toBeVisible();
  await page.getByRole("button", { name: "Kembali" }).click();

  await page.getByRole("button", { name: "Keluar" }).click();
  const confirm = page.getByRole("dialog");
  await expect(confirm).toContainText("Keluar dari perangkat ini?");
  await confirm.getByRole("button", { name: "Batal" }).click();
  // Cancelling must leave the parent on home; only the confirmed second round reaches the login
  // page.
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole("button", { name: "Keluar" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Konfirmasi" }).click();
  await expect(page).toHaveURL(/\/login$/);
});
