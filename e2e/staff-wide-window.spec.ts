/*
 * Opens the admin's lists, an applicant, the desk entry form and three finance screens in a
 * 1280-pixel window, and measures the layout of each. One helper does the measuring: it takes the
 * blocks that make up a screen and checks that the bar fills the window while the blocks stay in a
 * narrow, centred column. The window must be set to the shared width before the first measurement,
 * since the helper compares against that number and not the real window size.
 */
import type { Locator, Page } from "@playwright/test";
import { testApplicationNumber } from "../src/app/test-clock.ts";
import { openFromMenu } from "./finance-roads.ts";
import { expect, test } from "./road.ts";
import { shellTabs, signInAsStaff } from "./staff-sign-in.ts";

// On a desktop window the staff lists and forms stay a readable column under a bar that
// spans the window.

const width = 1280;

async function expectReadableColumn(page: Page, blocks: Locator, where: string) {
  await expect(blocks.first(), where).toBeVisible();
  const bar = page.locator("header").filter({ has: page.getByRole("heading", { level: 1 }) });
  expect((await bar.boundingBox())?.width, where).toBe(width);
  // The column the blocks make together (cards may stand side by side in it).
  let left = width;
  let right = 0;
  // The edges start at opposite extremes so that the first block sets both. Two cards 350 wide at
  // x 285 and 645 give left 285 and right 995: a column of 710, with 285 free on either side.
  for (const block of await blocks.all()) {
    const box = await block.boundingBox();
    // A block that is not rendered has no box, and one without width could still drag an edge
    // outwards, so neither is counted.
    if (!box || box.width === 0) continue;
    left = Math.min(left, box.x);
    right = Math.max(right, box.x + box.width);
  }
  // Soft checks record a failure and carry on, so a column that is too wide is still tested for
  // centring and the later screens are still measured.
  expect.soft(right - left, where).toBeLessThanOrEqual(720);
  // Centred: a scroll bar may take a few pixels from the right.
  expect.soft(Math.abs(left - (width - right)), where).toBeLessThanOrEqual(20);
}

const cards = (page: Page) => page.getByRole("main").locator(".MuiCard-root:visible");

test("the admin's lists, applicant and desk entry keep a readable column on a wide window", async ({
  page,
}) => {
  await signInAsStaff(page, "admin", "en");
  await page.setViewportSize({ width, height: 800 });

  await shellTabs(page).filter({ hasText: "Verification" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Verification" })).toBeVisible();
  await expectReadableColumn(page, cards(page), "verification");

  await shellTabs(page).filter({ hasText: "Applicants" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Applicants" })).toBeVisible();
  await expectReadableColumn(page, cards(page), "applicants");

  await page
    .getByRole("main")
    .getByRole("button", { name: new RegExp(`^Harper Parker ${testApplicationNumber(1)}`) })
    .click();
  await expect(
    page.getByRole("heading", { level: 1, name: "Applicant", exact: true }),
  ).toBeVisible();
  await expectReadableColumn(page, cards(page), "applicant");
  await page.getByRole("button", { name: "Back" }).click();

  await page.getByRole("button", { name: "Desk entry" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Desk entry" })).toBeVisible();
  // The desk entry is a form, so its text fields are measured in place of cards.
  await expectReadableColumn(
    page,
    page.getByRole("main").locator(".MuiTextField-root:visible"),
    "desk entry",
  );
  await page.getByRole("button", { name: "Back" }).click();

  // Each pass ends with Back, so that the next screen can be opened from the menu.
  for (const screen of ["Fees and instalments", "Payments and refunds", "Vouchers"]) {
    await openFromMenu(page, "More", screen);
    await expectReadableColumn(page, cards(page), screen);
    await page.getByRole("button", { name: "Back" }).click();
  }
});
