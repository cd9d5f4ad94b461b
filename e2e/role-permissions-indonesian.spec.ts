/*
 * Walks a permission change in Indonesian: the admin ticks a section for the verifier and saves,
 * then signs out, and the verifier signs in on the same page and finds that section under More.
 */
import { expect, test } from "./road.ts";
import { openFromMore, signOutFromMore } from "./staff-admin-steps.ts";
import { shellTabs, signInAsStaff } from "./staff-sign-in.ts";

test("in Indonesian the admin saves the verifier's sections and the verifier's menu follows", async ({
  page,
}) => {
  await signInAsStaff(page, "admin", "id");
  await openFromMore(page, "Hak akses peran", "Lainnya");
  await expect(page.getByRole("columnheader", { name: "Verifikator" })).toBeVisible();
  await page.getByRole("checkbox", { name: "Verifikator: Pengumuman" }).check();
  await page.getByRole("button", { name: "Simpan hak akses" }).click();
  await expect(page.getByText("Hak akses disimpan")).toBeVisible();
  await page.getByRole("button", { name: "Kembali" }).click();
  await signOutFromMore(page, "id");

  // The pattern ends at the slash, so the button is found whatever password stands after it.
  await page.getByRole("button", { name: /^Verifikator \(verifier\// }).click();
  await expect(page).toHaveURL(/\/home$/);
  await shellTabs(page).filter({ hasText: "Lainnya" }).click();
  await expect(
    page.getByRole("region", { name: "Lainnya" }).getByRole("button", { name: "Pengumuman" }),
  ).toBeVisible();
});
