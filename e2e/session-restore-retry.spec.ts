// The saved sign-in is checked at start; when that check fails once, the sign-in is kept,
// the sign-in page says so with "Try again", and the next try restores it.

import { signInAsParent } from "./parent-sign-in.ts";
import { expect, expectNoSeriousFindings, test } from "./road.ts";

const notice =
  "Status masuk Anda yang tersimpan belum dapat diperiksa saat ini, tetapi tetap disimpan.";

test("a restore that fails once keeps the sign-in and restores it on the next try", async ({
  page,
}) => {
  // Armed for one load: the in-app server fails the first GET /me of that load.
  await page.addInitScript(() => {
    if (sessionStorage.getItem("road-fail-me") === null) return;
    sessionStorage.removeItem("road-fail-me");
    const NativeUrl = URL;
    let failed = false;
    window.URL = class extends NativeUrl {
      constructor(url: string | URL, base?: string | URL) {
        if (!failed && /\/api\/v1\/me$/.test(String(url))) {
          failed = true;
          throw new TypeError("The server dropped the request");
        }
        super(url, base);
      }
    };
  });
  const failNextRestore = () => page.evaluate(() => sessionStorage.setItem("road-fail-me", "1"));
  const home = page.getByRole("navigation").getByRole("button", { name: "Beranda" });

  await signInAsParent(page, "id");
  await failNextRestore();
  await page.reload();
  const status = page.getByRole("status").filter({ hasText: notice });
  await expect(status).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expectNoSeriousFindings(page, "the sign-in page after a failed restore");
  await status.getByRole("button", { name: "Coba lagi" }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(home).toBeVisible();

  // Failed again, and left: the next load restores by itself.
  await failNextRestore();
  await page.reload();
  await expect(status).toBeVisible();
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(home).toBeVisible();
});
