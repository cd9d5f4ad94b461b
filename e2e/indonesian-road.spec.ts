import type { Page } from "@playwright/test";
import { demoSettings } from "../src/backend/index.ts";
import { translationTable } from "../src/shared/translation-table.ts";
import { addedRows } from "../src/shared/translations/added-rows.ts";
import { expect, test } from "./road.ts";

const { seedPasswords } = demoSettings();

// The texts an Indonesian user must never meet in English: the ones that slipped through
// before, and every English text that has an Indonesian row of its own.
const englishTexts = [
  "This screen is not built yet.",
  "Show password",
  "Hide password",
  "Loading",
  ...[...Object.entries(translationTable), ...Object.entries(addedRows)]
    .filter(([english, indonesian]) => english !== indonesian && !english.includes("{"))
    .map(([english]) => english),
];

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
// A whole text, not part of a longer word ("Home" is not in "Homestead").
const englishPatterns = [...new Set(englishTexts)].map(
  (text) =>
    [text, new RegExp(`(?<![\\p{L}\\p{N}])${escaped(text)}(?![\\p{L}\\p{N}])`, "u")] as const,
);

// What the user reads and hears: the shown text, the names of controls and the title.
async function textsOnPage(page: Page): Promise<string> {
  return page.evaluate(() => {
    const named = [...document.querySelectorAll("[aria-label], [title], [placeholder], [alt]")];
    const names = named.flatMap((element) =>
      ["aria-label", "title", "placeholder", "alt"].map((name) => element.getAttribute(name) ?? ""),
    );
    // biome-ignore lint/performance/useDomNodeTextContent: the text as shown, line by line, without the hidden tabs
    return [document.title, document.body.innerText, ...names].join("\n");
  });
}

async function expectNoEnglish(page: Page, where: string) {
  const texts = await textsOnPage(page);
  const english = englishPatterns.filter(([, pattern]) => pattern.test(texts)).map(([t]) => t);
  expect.soft(english, where).toEqual([]);
}

test("an Indonesian user meets no English from onboarding to the settings", async ({ page }) => {
  // The onboarding screen's code (in the production build, the chunk of the first screen) is
  // held back, so the start screen's loading state can be read.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/(onboarding-screen|start)-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/");
  await expect(page.getByRole("progressbar", { name: "Memuat" })).toBeVisible();
  await expectNoEnglish(page, "start screen");
  release();

  for (const title of [
    "Lihat peluang Anda lebih dulu",
    "Daftar dalam hitungan menit",
    "Hasil yang jelas dan adil",
  ]) {
    await expect(page.getByRole("heading", { name: title })).toBeVisible();
    await expectNoEnglish(page, `onboarding: ${title}`);
    if (title !== "Hasil yang jelas dan adil") {
      await page.getByRole("button", { name: "Berikutnya" }).click();
    }
  }
  await page.getByRole("button", { name: "Mulai dengan Wisudra" }).click();

  await expect(page.getByRole("heading", { name: "Masuk" })).toBeVisible();
  await expectNoEnglish(page, "sign-in");
  await page.getByRole("button", { name: "Tampilkan kata sandi" }).click();
  await expect(page.getByRole("button", { name: "Sembunyikan kata sandi" })).toBeVisible();
  await page.getByLabel("Nama pengguna atau email").fill("parent");
  await page.getByLabel("Kata sandi", { exact: true }).fill("salah");
  await page.getByRole("button", { name: "Masuk", exact: true }).click();
  await expect(page.getByRole("alert")).toHaveText("Nama pengguna atau kata sandi salah");
  await expectNoEnglish(page, "sign-in with a refusal");

  await page.getByRole("button", { name: `Orang tua  (parent/${seedPasswords.parent})` }).click();
  const tour = page.getByRole("dialog");
  await expect(tour).toBeVisible();
  await expectNoEnglish(page, "guided tour");
  await tour.getByRole("button", { name: "Lewati" }).click();
  await expect(tour).toBeHidden();

  const tabs = page.getByRole("navigation");
  await expect(page.getByRole("region", { name: "Beranda" })).toBeVisible();
  await expectNoEnglish(page, "home tab");
  await tabs.getByRole("button", { name: "Akun" }).click();
  await expect(page.getByRole("region", { name: "Akun" })).toBeVisible();
  await expectNoEnglish(page, "account tab");

  await page.getByRole("button", { name: "Pengaturan" }).click();
  await expect(page.getByRole("heading", { name: "Pengaturan", level: 1 })).toBeVisible();
  await expectNoEnglish(page, "settings");

  await page.getByRole("button", { name: "Kembali" }).click();
  await page.getByRole("button", { name: "Keamanan dan privasi" }).click();
  await expect(page.getByRole("heading", { name: "Keamanan dan privasi" })).toBeVisible();
  await expectNoEnglish(page, "security");
  await page.getByRole("button", { name: "Ganti kata sandi" }).click();
  await page.getByLabel("Kata sandi baru (minimal 6)").fill("12345");
  await page.getByRole("button", { name: "Ganti kata sandi" }).click();
  await expect(page.getByRole("alert")).toHaveText("Kata sandi minimal 6 karakter");
  await expectNoEnglish(page, "change password with its check message");
});
