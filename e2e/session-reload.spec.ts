// Reloads after the session changed: what a sign-out, a new sign-in and a password change
// decided still holds after the page is loaded again (the sample data is seeded afresh at
// every load, the token versions are kept on the device).

import type { Page } from "@playwright/test";
import { openTab, signInAsParent } from "./parent-sign-in.ts";
import { expect, test } from "./road.ts";

// The app's encrypted tokens as IndexedDB holds them: copied aside, and put back later, as a
// copy of the site data taken before the session ended would be.
function copySavedSession(page: Page, from: string, to: string) {
  return page.evaluate(
    async ([source, target]) => {
      const open = (name: string) =>
        new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open(name, 1);
          request.onupgradeneeded = () => {
            request.result.createObjectStore("keys");
            request.result.createObjectStore("secrets");
          };
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      const [reading, writing] = [await open(source), await open(target)];
      for (const name of ["keys", "secrets"]) {
        const records = await new Promise<[IDBValidKey, unknown][]>((resolve) => {
          const store = reading.transaction(name).objectStore(name);
          const keys = store.getAllKeys();
          const values = store.getAll();
          store.transaction.oncomplete = () =>
            resolve(keys.result.map((key, index) => [key, values.result[index]]));
        });
        await new Promise((resolve) => {
          const store = writing.transaction(name, "readwrite").objectStore(name);
          store.clear();
          for (const [key, value] of records) store.put(value, key);
          store.transaction.oncomplete = resolve;
        });
      }
      reading.close();
      writing.close();
    },
    [from, to],
  );
}

const appStore = "secure-store";
const copy = "road-copy";

async function expectSignInPage(page: Page) {
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole("heading", { name: "Masuk" })).toBeVisible();
}

async function expectHome(page: Page) {
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole("navigation").getByRole("button", { name: "Beranda" })).toBeVisible();
}

test("a reload keeps the session the app holds and none that was ended", async ({ page }) => {
  await signInAsParent(page, "id");
  await copySavedSession(page, appStore, copy);
  await openTab(page, "Akun");
  await page.getByRole("button", { name: "Keluar" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Konfirmasi" }).click();
  await expectSignInPage(page);

  // The tokens saved before the sign-out, brought back, open nothing after a reload.
  await copySavedSession(page, copy, appStore);
  await page.reload();
  await expectSignInPage(page);

  // A new sign-in after the sign-out survives a reload.
  await page.getByRole("button", { name: "Orang tua (parent/parent)" }).click();
  await expectHome(page);
  await page.reload();
  await expectHome(page);

  // So does the session that changed its password; the tokens from before the change do not.
  await copySavedSession(page, appStore, copy);
  await openTab(page, "Akun");
  await page.getByRole("button", { name: "Keamanan dan privasi" }).click();
  await page.getByRole("button", { name: "Ganti kata sandi" }).click();
  await page.getByLabel("Kata sandi saat ini").fill("parent");
  await page.getByLabel("Kata sandi baru (minimal 6)").fill("fresh-pass");
  await page.getByLabel("Ulangi kata sandi baru").fill("fresh-pass");
  await page.getByRole("button", { name: "Ganti kata sandi" }).click();
  await expect(page.getByText("Kata sandi diganti")).toBeVisible();
  await expect(page).toHaveURL(/\/security$/);
  await page.reload();
  await expectHome(page);

  await copySavedSession(page, copy, appStore);
  await page.reload();
  await expectSignInPage(page);

  // The password itself is sample data: the reload has seeded the sample one again.
  await page.getByRole("button", { name: "Orang tua (parent/parent)" }).click();
  await expectHome(page);
});
