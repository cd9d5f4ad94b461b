/*
 * Takes a walk-in registration through the desk form in Indonesian. An empty submission is refused
 * first, then a complete one creates an applicant whose fee is already paid. The test checks the
 * new applicant's page and finds the same student again through the search in the list.
 */
import { testYear } from "../src/app/test-clock.ts";
import { expect, test } from "./road.ts";
import { shellTabs, signInAsStaff } from "./staff-sign-in.ts";

test("staff register a walk-in family at the desk, in Indonesian", async ({ page }) => {
  await signInAsStaff(page, "admin", "id");
  await shellTabs(page).filter({ hasText: "Pendaftar" }).click();
  await page.getByRole("button", { name: "Pendaftaran di loket" }).click();
  await expect(page).toHaveURL(/\/staff\/applicants\/new$/);
  await expect(page.getByRole("heading", { name: "Pendaftaran di loket", level: 1 })).toBeVisible();

  const register = page.getByRole("button", { name: "Daftarkan dan terima biaya secara tunai" });
  // Sent empty on purpose: a single alert names what is needed, and the form stays open to be
  // filled in.
  await register.click();
  await expect(page.getByRole("alert")).toHaveText(
    "Isi data orang tua, siswa, tanggal lahir, nilai (0-100), dan alamat.",
  );

  await page.getByRole("textbox", { name: "Nama orang tua *" }).fill("Sri Wahyuni");
  await page.getByRole("textbox", { name: "Telepon orang tua" }).fill("0812 3456 789");
  await page.getByRole("textbox", { name: "Nama lengkap siswa *" }).fill("Rani Wahyuni");
  await page.getByRole("button", { name: "Perempuan" }).click();
  await page.getByRole("textbox", { name: "Tanggal lahir *" }).click();
  const picker = page.getByRole("dialog", { name: "Pilih tanggal" });
  // The exact match keeps 5 from also finding 15 and 25. The picker opens on January fourteen
  // years before the test year, so only the day has to be chosen.
  await picker.getByRole("gridcell", { name: "5", exact: true }).click();
  await picker.getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("textbox", { name: "Tanggal lahir *" })).toHaveValue(
    `5 Jan ${testYear - 14}`,
  );
  // The separators are mixed and one entry is empty on purpose. Four grades have to come out: 85 +
  // 88 + 90 + 92 = 355, and 355 / 4 = 88.75, shown below as 88,8. Counting the gap as a zero would
  // give 71.
  await page.getByRole("textbox", { name: "Nilai rapor *" }).fill("85; 88 90,,92");
  await page.getByRole("textbox", { name: "Alamat rumah *" }).fill("Jl. Merdeka No. 12, Palemraya");
  await register.click();

  await expect(
    page.getByRole("status").filter({ hasText: "Pendaftar berhasil didaftarkan" }),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/staff\/applicant\/\d+$/);
  await expect(page.getByRole("heading", { name: "Rani Wahyuni" })).toBeVisible();
  await expect(page.getByText("Biaya lunas")).toBeVisible();
  await expect(page.getByText("Rata-rata 88,8")).toBeVisible();

  // The form was replaced: Back leads to the list, not to the filled form.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  const list = page.getByRole("region", { name: "Pendaftar" });
  // Lower case and a cut-off surname: the search has to ignore case and accept part of a name.
  await list.getByRole("searchbox", { name: "Cari berdasarkan nama atau nomor" }).fill("rani wah");
  await expect(list.getByText("1 pendaftaran")).toBeVisible();
  await expect(list.getByRole("button", { name: /^Rani Wahyuni/ })).toContainText("Terkirim");
});
