// Wrong two-step codes are limited: the fifth ends the challenge, the page says so and leads
// to a new sign-in, whose fresh challenge takes the right code.

import { demoSettings } from "../src/backend/index.ts";
import { openTab, signInAsParent } from "./parent-sign-in.ts";
import { expect, expectNoSeriousFindings, test } from "./road.ts";

/**
 * Taken from the backend's settings, so the test follows a change of the code. It must differ from
 * the five wrong codes typed below.
 */
const { verificationCode } = demoSettings();

test("the fifth wrong two-step code ends the challenge; a new sign-in gets in", async ({
  page,
}) => {
  await signInAsParent(page, "id");
  await openTab(page, "Akun");
  await page.getByRole("button", { name: "Keamanan dan privasi" }).click();
  await page.getByRole("switch", { name: "Verifikasi dua langkah" }).click();
  await expect(page.getByText("Verifikasi dua langkah aktif")).toBeVisible();
  await page.getByRole("button", { name: "Kembali" }).click();
  await openTab(page, "Akun");
  await page.getByRole("button", { name: "Keluar" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Konfirmasi" }).click();
  await expect(page).toHaveURL(/\/login$/);

  // These locators are looked up at each use, so they can be set up on the sign-in page, serve on
  // the code page, and serve again in the second round.
  const chip = page.getByRole("button", { name: "Orang tua (parent/parent)" });
  const code = page.getByLabel("Kode verifikasi");
  const verify = page.getByRole("button", { name: "Verifikasi dan masuk" });
  const refusal = page.getByRole("alert");
  // The same button led straight in before; with the switch on, it must stop at the code page.
  await chip.click();
  await expect(page).toHaveURL(/\/two-factor$/);
  // The first four wrong codes leave the challenge open, so the button has to become usable again
  // after each. The fifth stands outside the loop because its answer is different.
  for (const wrong of ["000001", "000002", "000003", "000004"]) {
    await code.fill(wrong);
    await verify.click();
    await expect(refusal).toHaveText("Kode salah");
    await expect(verify).toBeEnabled();
  }
  await code.fill("000005");
  await verify.click();

  await expect(refusal).toHaveText(
    "Terlalu banyak kode salah. Masuk lagi untuk mendapatkan kode baru.",
  );
  // With the field gone, this page offers no way to type a sixth code.
  await expect(code).toHaveCount(0);
  await expectNoSeriousFindings(page, "the two-step page after its challenge ended");
  await page.getByRole("button", { name: "Masuk lagi" }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole("heading", { name: "Masuk" })).toBeVisible();

  // The five misses must not count against the new challenge: the right code is accepted at the
  // first try.
  await chip.click();
  await expect(page).toHaveURL(/\/two-factor$/);
  await code.fill(verificationCode);
  await verify.click();
  await expect(page).toHaveURL(/\/home$/);
});
