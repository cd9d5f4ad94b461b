/*
 * Signs in as the principal in Indonesian, switches tracks on the ranking screen and previews a
 * changed seat number in the what-if dialog.
 */
import { expect, test } from "./road.ts";
import { openFromMore } from "./staff-admin-steps.ts";
import { signInAsStaff } from "./staff-sign-in.ts";

test("the principal tries other seat numbers in Indonesian", async ({ page }) => {
  await signInAsStaff(page, "principal", "id");

  await openFromMore(page, "Peringkat dan batas skor", "Lainnya");
  // An array checks the number of tabs and their order as well as their texts.
  await expect(page.getByRole("tab")).toHaveText([
    "Zonasi",
    "Prestasi",
    "Perpindahan tugas",
    "Afirmasi",
  ]);
  await page.getByRole("tab", { name: "Prestasi" }).click();
  await expect(page.getByRole("tab", { name: "Prestasi" })).toHaveAttribute(
    "aria-selected",
    "true",
  );

  await page.getByRole("button", { name: "Bagaimana jika?" }).click();
  const dialog = page.getByRole("dialog", { name: "Bagaimana jika?" });
  await expect(dialog.getByText("Coba jumlah kursi lain. Tidak ada yang disimpan.")).toBeVisible();
  const zone = dialog.getByRole("group", { name: "Zonasi" });
  // The seat number is read from the dialog instead of being fixed here. If it shows 90, one press
  // must make it 91.
  const before = Number(await zone.getByText(/^\d+$/).textContent());
  await zone.getByRole("button", { name: "Tambah satu kursi" }).click();
  await expect(zone.getByText(/^\d+$/)).toHaveText(String(before + 1));
  await dialog.getByRole("button", { name: "Pratinjau" }).click();
  // Any count passes, zero included, since the number of moved candidates is not what is tested.
  await expect(dialog.getByText(/^\d+ calon akan berpindah posisi$/)).toBeVisible();
  await dialog.getByRole("button", { name: "Tutup" }).click();
  await expect(dialog).toBeHidden();
});
