// A browser that keeps no site data for the app (a setting of the browser): reading the
// storage throws, IndexedDB does not open and locks are refused, as Chromium does then.
// The app starts all the same, says once what it cannot keep, and works for this visit.

import { expect, expectNoSeriousFindings, test } from "./road.ts";

test("with site data blocked the app starts, says once what it cannot keep, and signs in", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const denied = () => new DOMException("Access is denied for this document.", "SecurityError");
    for (const name of ["localStorage", "sessionStorage"]) {
      Object.defineProperty(window, name, {
        get() {
          throw denied();
        },
      });
    }
    IDBFactory.prototype.open = () => {
      throw denied();
    };
    if (navigator.locks) navigator.locks.request = () => Promise.reject(denied());
  });
  const failures: string[] = [];
  page.on("pageerror", (error) => failures.push(error.message));
  await page.setViewportSize({ width: 390, height: 844 });
  const notice =
    "Peramban ini tidak menyimpan data aplikasi: pengaturan dan status masuk Anda hanya bertahan sampai halaman ini ditutup.";

  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Lihat peluang Anda lebih dulu" })).toBeVisible();
  await expect(page.getByText(notice)).toBeVisible();
  await expect(page.getByText(notice)).toBeHidden({ timeout: 8000 });

  await page.getByRole("button", { name: "Lewati" }).click();
  await page.getByRole("button", { name: "Orang tua (parent/parent)" }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole("dialog").getByRole("button", { name: "Lewati" }).click();
  await expect(page.getByRole("navigation").getByRole("button", { name: "Beranda" })).toBeVisible();
  await expectNoSeriousFindings(page, "home, on settings in memory");
  // Told once: no later step brings the notice back.
  await expect(page.getByText(notice)).toHaveCount(0);
  expect(failures).toEqual([]);
});
