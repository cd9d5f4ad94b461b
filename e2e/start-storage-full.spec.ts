// A browser whose storage for the site is full: every write of the settings, the signing
// key's first, is refused. The app starts, says once what will not be kept, and works.

import { expect, expectNoSeriousFindings, test } from "./road.ts";

test("with the storage full the app starts, says once what it cannot keep, and works", async ({
  page,
}) => {
  await page.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    };
  });
  const failures: string[] = [];
  page.on("pageerror", (error) => failures.push(error.message));
  await page.setViewportSize({ width: 1280, height: 800 });
  const notice = (text: string) => page.getByText(text);
  const indonesian =
    "Peramban ini tidak menyimpan data aplikasi: pengaturan dan status masuk Anda hanya bertahan sampai halaman ini ditutup.";
  const english =
    "This browser is not keeping the app's data: your settings and sign-in last only until you close this page.";

  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Lihat peluang Anda lebih dulu" })).toBeVisible();
  await expect(notice(indonesian)).toBeVisible();
  await expect(notice(indonesian)).toBeHidden({ timeout: 8000 });

  // Each of these writes is refused too; the notice has been given.
  await page.getByRole("button", { name: "Lewati" }).click();
  await page.getByRole("button", { name: "EN", exact: true }).click();
  await expect(page.getByText("Demo data switched to English (USD)")).toBeVisible();
  await page.getByRole("button", { name: "Parent (parent/parent)" }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole("dialog").getByRole("button", { name: "Skip" }).click();
  await expect(page.getByRole("navigation").getByRole("button", { name: "Home" })).toBeVisible();
  await expectNoSeriousFindings(page, "home, with the storage full");
  await expect(notice(english)).toHaveCount(0);

  // Nothing was kept: a reload starts afresh, and says so again.
  await page.reload();
  await expect(page.getByRole("heading", { name: "Lihat peluang Anda lebih dulu" })).toBeVisible();
  await expect(notice(indonesian)).toBeVisible();
  expect(failures).toEqual([]);
});
