/*
 * Cuts off the code of single screens and checks what the app shows instead, first in Indonesian
 * and then in English. Switchable routes answer for the chunk requests, so the line can fail and
 * come back without a page load. The help screen recovers through its own Try again button; the
 * security screen is left by way of Home and opened again later.
 */
import { demoSettings } from "../src/backend/index.ts";
import { openSignIn, openTab, signInWithDemoChip } from "./parent-sign-in.ts";
import { expect, expectNoSeriousFindings, test } from "./road.ts";

/**
 * The demo chip's name contains the password, so it is read from the settings the app itself uses.
 */
const { seedPasswords } = demoSettings();

test("a screen whose code does not arrive says so in the app's language, and shows once the line is back", async ({
  page,
}) => {
  await openSignIn(page, "id");
  await signInWithDemoChip(page, `Orang tua (parent/${seedPasswords.parent})`, "id");

  // The help screen's chunk does not arrive: neither the first fetch nor the one more.
  let offline = true;
  // Counted before the route decides, so aborted requests count too.
  let fetches = 0;
  await page.route("**/assets/help-screen-*.js", (route) => {
    fetches += 1;
    return offline ? route.abort("internetdisconnected") : route.continue();
  });
  await openTab(page, "Akun");
  await page.getByRole("button", { name: "Pusat bantuan" }).click();
  await expect(page.getByRole("heading", { name: "Gagal memuat", level: 1 })).toBeVisible();
  await expect(
    page.getByText("Halaman ini tidak dapat dimuat. Periksa koneksi, lalu coba lagi."),
  ).toBeVisible();
  await expect(page.getByRole("button", { name: "Beranda" })).toBeVisible();
  // One press costs two requests, the first and one automatic retry.
  expect(fetches).toBe(2);
  await expectNoSeriousFindings(page, "the failure view in Indonesian", { landmarks: true });

  // Still offline: Try again fetches again and says the same.
  await page.getByRole("button", { name: "Coba lagi" }).click();
  // The heading from the first failure may still be showing, so only the count proves a new
  // attempt: 2 + 2 = 4. Polling gives the retry time to happen.
  await expect.poll(() => fetches).toBe(4);
  await expect(page.getByRole("heading", { name: "Gagal memuat", level: 1 })).toBeVisible();

  // The line is back: Try again shows the screen.
  offline = false;
  await page.getByRole("button", { name: "Coba lagi" }).click();
  await expect(page.getByRole("heading", { name: "Pusat bantuan", level: 1 })).toBeVisible();

  // In English, the security screen's chunk is lost; Home leads to the family's home.
  await page.getByRole("button", { name: "Kembali" }).click();
  await page.getByRole("button", { name: "Pengaturan" }).click();
  await page.getByRole("button", { name: "EN", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Settings", level: 1 })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  let securityOffline = true;
  // The help screen's route does not match this file name, so this chunk needs its own route and
  // its own switch.
  await page.route("**/assets/security-screen-*.js", (route) =>
    securityOffline ? route.abort("internetdisconnected") : route.continue(),
  );
  await page.getByRole("button", { name: "Security and privacy" }).click();
  await expect(page.getByRole("heading", { name: "Could not load", level: 1 })).toBeVisible();
  await expect(
    page.getByText("This screen could not be loaded. Check the connection and try again."),
  ).toBeVisible();
  await expectNoSeriousFindings(page, "the failure view in English", { landmarks: true });
  await page.getByRole("button", { name: "Home" }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole("region", { name: "Home" })).toBeVisible();

  // A later visit, with the line back, fetches the screen afresh.
  securityOffline = false;
  await openTab(page, "Account");
  await page.getByRole("button", { name: "Security and privacy" }).click();
  await expect(page.getByRole("heading", { name: "Security and privacy", level: 1 })).toBeVisible();
});
