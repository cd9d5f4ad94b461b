/*
 * Runs the guided tour for five roles and checks when it opens, how it closes and that it can be
 * replayed. A table supplies the role's first heading, page count and menu tab, and a loop turns
 * each row into a test of its own. A separate test measures the contrast of the page dots in the
 * dark theme, using the luminance helper on colours read from the dialog.
 */
import type { Page } from "@playwright/test";
import { demoSettings } from "../src/backend/index.ts";
import { expect, test } from "./road.ts";

const { seedPasswords } = demoSettings();

/**
 * The role doubles as the username and as the key of its seeded password. The menu is the tab that
 * leads to Settings; under "More" the sign-out lies one screen deeper, behind "Account".
 */
const roads = [
  { role: "parent", chip: "Parent", first: "Try the rank simulator", steps: 5, menu: "Account" },
  { role: "admin", chip: "Admin", first: "Live dashboard", steps: 5, menu: "More" },
  { role: "principal", chip: "Principal", first: "Live dashboard", steps: 5, menu: "More" },
  { role: "verifier", chip: "Verifier", first: "Verification queue", steps: 3, menu: "More" },
  { role: "finance", chip: "Finance", first: "Fees and instalments", steps: 3, menu: "More" },
];

/**
 * The chip label is passed in because it follows the page's language: "Parent" in the loop, "Orang
 * tua" in the dark theme test.
 */
async function signInWithChip(page: Page, chip: string, username: string) {
  const password = seedPasswords[username as keyof typeof seedPasswords];
  await page.getByRole("button", { name: `${chip} (${username}/${password})` }).click();
  await expect(page).toHaveURL(/\/home$/);
}

for (const road of roads) {
  test(`the ${road.role}'s tour opens once after the first sign-in and again from Settings`, async ({
    page,
  }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "Lewati" }).click();
    // The page starts in Indonesian, so "Lewati" comes before the switch and the English names
    // after it.
    await page.getByRole("button", { name: "EN", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Sign in" })).toBeVisible();

    await signInWithChip(page, road.chip, road.role);
    const tour = page.getByRole("dialog");
    await expect(tour.getByRole("heading", { name: road.first })).toBeVisible();

    // A tap outside leaves it open.
    await page.mouse.click(4, 4);
    await expect(tour).toBeVisible();

    // Five steps take four presses of "Next" and three take two; "Start" must be absent until the
    // last page.
    for (let step = 1; step < road.steps; step += 1) {
      await expect(tour.getByRole("button", { name: "Start" })).toHaveCount(0);
      await tour.getByRole("button", { name: "Next" }).click();
    }
    await tour.getByRole("button", { name: "Start" }).click();
    await expect(tour).toBeHidden();

    // Signing out and in again on this device shows no tour.
    const nav = page.getByRole("navigation").getByRole("button");
    await nav.filter({ hasText: road.menu }).click();
    if (road.menu === "More") await page.getByRole("button", { name: "Account" }).click();
    await page.getByRole("button", { name: "Sign out" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Confirm" }).click();
    await expect(page).toHaveURL(/\/login$/);
    await signInWithChip(page, road.chip, road.role);
    await expect(nav.filter({ hasText: road.menu })).toBeVisible();
    // The tour would be offered on the frame after the shell's first: wait past it.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // A count of zero passes at once if the tour has not opened yet, hence the wait for two frames
    // before it.
    await expect(page.getByRole("dialog")).toHaveCount(0);

    await nav.filter({ hasText: road.menu }).click();
    await page.getByRole("button", { name: "Settings" }).click();
    await expect(page).toHaveURL(/\/settings$/);
    // The browser's Back closes the tour and stays on Settings.
    await page.getByRole("button", { name: "Replay the guided tour" }).click();
    await expect(tour.getByRole("heading", { name: road.first })).toBeVisible();
    // The tour locator is looked up afresh on each use, so it also finds the replayed dialog.
    await page.goBack();
    await expect(tour).toBeHidden();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(page.getByRole("heading", { name: "Settings", level: 1 })).toBeVisible();

    await page.getByRole("button", { name: "Replay the guided tour" }).click();
    await expect(tour.getByRole("heading", { name: road.first })).toBeVisible();
    await tour.getByRole("button", { name: "Skip" }).click();
    await expect(tour).toBeHidden();
    await expect(page).toHaveURL(/\/settings$/);
  });
}

// WCAG relative luminance of a computed colour such as "rgb(65, 72, 77)".
function luminance(color: string): number {
  // Takes the first three numbers, so an alpha value is dropped.
  const [r, g, b] = (color.match(/[\d.]+/g) ?? []).slice(0, 3).map((part) => {
    const channel = Number(part) / 255;
    // Undoes the sRGB curve. For a channel of 65, 65 / 255 is about 0.255, above the threshold,
    // and becomes about 0.053.
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

test("in the dark theme the tour's page dots stand out from the dialog", async ({ page }) => {
  await page.emulateMedia({ colorScheme: "dark" });
  await page.goto("/");
  await page.getByRole("button", { name: "Lewati" }).click();
  await signInWithChip(page, "Orang tua", "parent");
  const tour = page.getByRole("dialog");
  await expect(tour).toBeVisible();
  // What the eye sees of the dialog: its colour with any tint laid over it.
  const colors = await tour.evaluate((dialog) => {
    const style = getComputedStyle(dialog);
    const tint = style.backgroundImage
      .match(/rgba?\(([^)]*)\)/)?.[1]
      .split(",")
      .map(Number);
    const base = (style.backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
    const alpha = tint?.[3] ?? 0;
    // Moves each channel towards the tint by its alpha: a base of 20 under a tint of 255 at 0.1
    // gives 43.5. Without a tint the alpha is 0 and the base stays.
    const seen = base
      .slice(0, 3)
      .map((channel, i) => channel + ((tint?.[i] ?? 0) - channel) * alpha);
    // The tour is still on its first page, so the last dot is an idle one.
    const dots = [...dialog.querySelectorAll("[aria-hidden='true'] > div")].map(
      (dot) => getComputedStyle(dot).backgroundColor,
    );
    return { dialog: `rgb(${seen.join(", ")})`, idleDot: dots[dots.length - 1] };
  });
  // The lighter value goes first, so the ratio is at least 1 whichever of the two colours is
  // brighter.
  const [lighter, darker] = [luminance(colors.idleDot), luminance(colors.dialog)].sort(
    (a, b) => b - a,
  );
  // Luminances of 0.10 and 0.05 give 0.15 / 0.10, exactly 1.5, which would not be enough.
  expect((lighter + 0.05) / (darker + 0.05)).toBeGreaterThan(1.5);
});
