/*
 * Follows a parent from the first start to the settings and checks that theme, language and brand
 * follow the choices made there. The first test also reads the stored choices and reloads to see
 * them kept; the second looks at the demo strip beneath a dialog and at the header colours of both
 * languages. Sign-in goes through a demo button whose name contains the seeded password, which is
 * why the backend's demo settings are imported. The guided tour has to be dismissed before the
 * tabs are used.
 */
import type { Page } from "@playwright/test";
import { demoSettings } from "../src/backend/index.ts";
import { expect, test } from "./road.ts";

const { seedPasswords } = demoSettings();

const indonesianStrip = "Versi demo — data contoh, tanpa pembayaran sungguhan";
const englishStrip = "Demo version — sample data, no real payments";

function tabs(page: Page) {
  return page.getByRole("navigation").getByRole("button");
}

/**
 * Both labels are parameters because the same path is walked in Indonesian ("Akun", "Pengaturan")
 * and in English.
 */
async function openSettings(page: Page, accountTab: string, settingsEntry: string) {
  await tabs(page).filter({ hasText: accountTab }).click();
  await page.getByRole("button", { name: settingsEntry }).click();
  await expect(page).toHaveURL(/\/settings$/);
}

/**
 * Returns the computed colour of the first match at this moment, without waiting for a change to
 * finish. Callers that have just switched theme or language therefore poll it.
 */
async function background(page: Page, selector: string): Promise<string> {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

test("a new user sees the demo marking, picks the dark theme and English, and keeps both", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page).toHaveURL(/\/onboarding$/);
  const strip = page.getByTestId("demo-strip");
  await expect(strip).toHaveText(indonesianStrip);
  expect(await strip.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
    "rgb(38, 50, 56)",
  );
  await expect(page.getByText("DEMO", { exact: true })).toBeVisible();
  await expect(page).toHaveTitle("Wisudra");
  await expect(page.locator("html")).toHaveAttribute("lang", "id");

  await page.getByRole("button", { name: "Lewati" }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByRole("button", { name: `Orang tua (parent/${seedPasswords.parent})` }).click();
  await expect(page).toHaveURL(/\/home$/);
  const tour = page.getByRole("dialog");
  await tour.getByRole("button", { name: "Lewati" }).click();
  await expect(tour).toBeHidden();

  await openSettings(page, "Akun", "Pengaturan");
  await expect(page.getByRole("heading", { name: "Pengaturan", level: 1 })).toBeVisible();
  // With useInnerText the text is compared as rendered, so a style that turned the headings into
  // capitals would fail here, although the markup would still read the same.
  for (const section of ["Bahasa", "Tampilan", "Bantuan"]) {
    await expect(page.getByRole("heading", { name: section, level: 2 })).toHaveText(section, {
      useInnerText: true,
    });
  }
  // A new profile follows the system's theme until a choice is made.
  await expect(page.getByRole("button", { name: "Sistem" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );

  await page.getByRole("button", { name: "Gelap" }).click();
  await expect(page.getByRole("button", { name: "Gelap" })).toHaveAttribute("aria-pressed", "true");
  // The header may still be changing colour after the click, so the value is read again until it
  // matches.
  await expect.poll(() => background(page, "header")).toBe("rgb(23, 26, 32)");
  expect(await page.evaluate(() => localStorage.getItem("settings_theme_mode"))).toBe("dark");

  await page.getByRole("button", { name: "EN", exact: true }).click();
  await expect(page.getByText("Demo data switched to English (USD)")).toBeVisible();
  await expect(strip).toHaveText(englishStrip);
  await expect(page.getByRole("heading", { name: "Settings", level: 1 })).toBeVisible();
  await expect(page).toHaveTitle("Quillary");
  expect(await page.evaluate(() => localStorage.getItem("settings_language"))).toBe("en");

  // A restart keeps the choices and the sign-in.
  await page.reload();
  // The reload happens on the settings screen, yet the app comes back on home, so the settings
  // have to be opened again below.
  await expect(page).toHaveURL(/\/home$/);
  await expect(strip).toHaveText(englishStrip);
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  await expect(page).toHaveTitle("Quillary");
  await openSettings(page, "Account", "Settings");
  await expect(page.getByRole("button", { name: "EN", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(page.getByRole("button", { name: "Dark" })).toHaveAttribute("aria-pressed", "true");
  await expect.poll(() => background(page, "header")).toBe("rgb(23, 26, 32)");

  await page.getByRole("button", { name: "ID", exact: true }).click();
  await expect(page.getByText("Data demo diganti ke Bahasa Indonesia (Rupiah)")).toBeVisible();
  await expect(strip).toHaveText(indonesianStrip);
});

test("dialogs leave the demo strip in view; the language switch brings the other brand colours", async ({
  page,
}) => {
  // With no theme chosen the app follows the system, so the light scheme is fixed here for the
  // header colours expected below.
  await page.emulateMedia({ colorScheme: "light" });
  await page.goto("/");
  await page.getByRole("button", { name: "Lewati" }).click();
  await page.getByRole("button", { name: `Orang tua (parent/${seedPasswords.parent})` }).click();
  // A dialog's backdrop covers the screens, never the demo strip.
  const tour = page.getByRole("dialog");
  await expect(tour).toBeVisible();
  // Asks the browser which element is topmost at the strip's centre. If the backdrop lay over the
  // strip, the backdrop would be returned and the check would be false; a child of the strip
  // counts as the strip.
  const stripOnTop = await page.getByTestId("demo-strip").evaluate((strip) => {
    const box = strip.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top !== null && strip.contains(top);
  });
  expect(stripOnTop).toBe(true);
  await tour.getByRole("button", { name: "Lewati" }).click();
  await openSettings(page, "Akun", "Pengaturan");
  await expect.poll(() => background(page, "header")).toBe("rgb(11, 110, 153)");

  await page.getByRole("button", { name: "EN", exact: true }).click();
  // The theme stays light, so the change from rgb(11, 110, 153) comes from the language alone.
  await expect.poll(() => background(page, "header")).toBe("rgb(79, 70, 229)");
  await expect(page).toHaveTitle("Quillary");
});
