// A signing key in the settings that the in-app backend cannot use (20 spaces: long enough
// to look like one, blank to the backend). The app starts, replaces it for good, and a
// sign-in then survives a reload.

import { expect, test } from "./road.ts";

test("a blank token key is replaced at start, and the sign-in survives a reload", async ({
  page,
}) => {
  const failures: string[] = [];
  page.on("pageerror", (error) => failures.push(error.message));
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Lihat peluang Anda lebih dulu" })).toBeVisible();
  await page.evaluate(() => localStorage.setItem("demo_token_key", " ".repeat(20)));

  await page.reload();
  await expect(page.getByRole("heading", { name: "Lihat peluang Anda lebih dulu" })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("demo_token_key")))
    .toMatch(/^[A-Za-z0-9_-]{43}$/);

  await page.getByRole("button", { name: "Lewati" }).click();
  await page.getByRole("button", { name: "Orang tua (parent/parent)" }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole("dialog").getByRole("button", { name: "Lewati" }).click();
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole("navigation").getByRole("button", { name: "Beranda" })).toBeVisible();
  // Repaired, so nothing to tell.
  await expect(page.getByRole("status")).toHaveCount(0);
  expect(failures).toEqual([]);
});
