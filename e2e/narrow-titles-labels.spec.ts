/*
 * Checks on a phone-wide window, in Indonesian, that titles and field labels are neither cut short
 * nor broken inside a word. The test first visits screens with texts that are hard to fit, then
 * loops over staffScreens, with expectTitlesAndLabelsWhole passing each title and label found to
 * expectWhole. Screens are changed through openInApp, so the one sign-in carries through the whole
 * run.
 */
import type { Locator, Page } from "@playwright/test";
import { brokenWords, cutTexts, openInApp } from "./layout-checks.ts";
import { expect, test } from "./road.ts";
import { signInAsStaff } from "./staff-sign-in.ts";

// Every screen the admin reaches, by its address.
const staffScreens = [
  "/staff/verify",
  "/staff/applicants",
  "/staff/applicants/new",
  "/staff/applicant/1",
  "/staff/tests",
  "/staff/tests/1",
  "/staff/tracks",
  "/staff/scoring",
  "/staff/ranking",
  "/staff/announcement",
  "/staff/rereg",
  "/staff/classes",
  "/staff/fees",
  "/staff/payments",
  "/staff/vouchers",
  "/staff/parents",
  "/staff/comms",
  "/staff/reviews",
  "/staff/tickets",
  "/staff/tickets/1",
  "/reports",
  "/admin/staff",
  "/admin/permissions",
  "/admin/audit",
  "/admin/profile",
  "/admin/pages",
  "/notifications",
  "/settings",
  "/security",
  "/about",
];

/**
 * Waits for the text, then measures it. The measurements are soft, so one run can report faults
 * from many screens, and where sits in both compared objects so that a failure names its screen,
 * such as "/staff/fees".
 */
async function expectWhole(text: Locator, where: string) {
  await expect(text).toBeVisible();
  expect.soft({ where, cut: await cutTexts(text) }).toEqual({ where, cut: [] });
  expect.soft({ where, broken: await brokenWords(text) }).toEqual({ where, broken: [] });
}

// The screen's titles and field labels, each shown in full.
async function expectTitlesAndLabelsWhole(page: Page, where: string) {
  // The title and the end of the skeletons are awaited first because all() takes the elements
  // present at that moment and does not wait for more. A screen without labels passes the second
  // loop unchecked.
  await expect(page.locator("h1:visible").first()).toBeVisible();
  await expect(page.locator(".MuiSkeleton-root, [data-testid='skeleton-box']")).toHaveCount(0);
  for (const title of await page.locator("h1:visible").all()) await expectWhole(title, where);
  for (const label of await page.locator("label:visible").all()) await expectWhole(label, where);
}

test.use({ viewport: { width: 320, height: 740 } });

test("in Indonesian at 320 px every title keeps its words, long labels wrap in full and the report chart's labels stay whole", async ({
  page,
}) => {
  await signInAsStaff(page, "admin", "id");
  await page.setViewportSize({ width: 320, height: 740 });

  // The bar's action gives the title the room for its word, and still works.
  await page.getByRole("button", { name: /^Notifikasi/ }).click();
  const title = page.getByRole("heading", { level: 1, name: "Notifikasi" });
  await expectWhole(title, "notifications");
  const markAll = page.getByRole("button", { name: "Tandai semua sudah dibaca" });
  const [titleBox, actionBox] = await Promise.all([title.boundingBox(), markAll.boundingBox()]);
  // The title must end above the action or to the left of it: one at y 10 with height 30 ends at
  // 40, so an action starting at 40 or lower passes. A box is null when its element is not
  // visible, and that counts as a failure.
  const apart =
    titleBox !== null &&
    actionBox !== null &&
    (titleBox.y + titleBox.height <= actionBox.y || titleBox.x + titleBox.width <= actionBox.x);
  expect(apart).toBe(true);
  await markAll.click();
  await expect(page.locator("[data-read='false']")).toHaveCount(0);

  // The long label of the scoring rules and the voucher's "empty means no expiry".
  await openInApp(page, "/staff/scoring");
  const daysLabel = "Jumlah hari untuk daftar ulang setelah pengumuman";
  await expectWhole(page.locator("label").filter({ hasText: daysLabel }), "scoring");
  await openInApp(page, "/staff/vouchers");
  await page.getByRole("button", { name: "Voucher baru" }).click();
  const dialog = page.getByRole("dialog", { name: "Voucher baru" });
  const validFor = "Berlaku selama (hari, kosongkan = tanpa batas)";
  await expectWhole(dialog.locator("label").filter({ hasText: validFor }), "voucher dialog");
  // Filling the field through its label shows that the wrapped text still belongs to the input.
  await dialog.getByLabel(validFor).fill("30");
  await dialog.getByRole("button", { name: "Batal" }).click();
  await expect(dialog).toBeHidden();

  // The report's chart: its labels keep their words at both phone widths.
  await openInApp(page, "/reports");
  const chart = page.getByRole("button", { name: /^Terverifikasi: \d+$/ });
  for (const width of [320, 390]) {
    await page.setViewportSize({ width, height: 740 });
    await expect(chart).toBeVisible();
    // The ancestor axis counts outward from the button, so [1] is the nearest card around it, and
    // the measurement covers the texts inside that card.
    const card = chart.locator("xpath=ancestor::*[contains(@class, 'MuiCard-root')][1]");
    await expectWhole(card, `report chart at ${width} px`);
  }
  // The loop above ended at 390 px, while the screens below are to be measured at 320.
  await page.setViewportSize({ width: 320, height: 740 });

  for (const path of staffScreens) {
    await openInApp(page, path);
    await expectTitlesAndLabelsWhole(page, path);
  }
});
