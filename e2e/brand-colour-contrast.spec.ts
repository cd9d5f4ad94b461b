/*
 * Checks that text on brand colours keeps a contrast of at least 4.5:1 with what is painted behind
 * it. A reading takes the computed colours from the page, blends the layers into one ground and is
 * repeated until it passes or times out. One page serves an Indonesian parent, an English parent
 * and an admin in turn, so each sign-out has to finish before the next sign-in. The colour the
 * admin saves then applies to the staff screens measured after it.
 */
import type { Locator, Page } from "@playwright/test";
import { contrast, laidOver } from "../src/app/test-contrast.ts";
import { demoSettings } from "../src/backend/index.ts";
import { openInApp } from "./layout-checks.ts";
import { openSignIn, openTab, signInWithDemoChip } from "./parent-sign-in.ts";
import { expect, expectNoSeriousFindings, test } from "./road.ts";

const { seedPasswords } = demoSettings();

// The colours as the browser paints them: the text, the layers under it up to the first
// opaque one, and a gradient's lighter end (its first colour) where the ground is one.
async function shownContrast(text: Locator): Promise<number> {
  const { color, layers } = await text.evaluate((element) => {
    const found: string[] = [];
    // The walk goes from the text outwards, so the layers are collected top first.
    for (let box: Element | null = element; box !== null; box = box.parentElement) {
      const style = getComputedStyle(box);
      const gradient = style.backgroundImage.match(/rgba?\([^)]*\)/)?.[0];
      // A gradient ends the walk and counts as the bottom layer, even where its colour is
      // translucent.
      if (gradient) {
        found.push(gradient);
        break;
      }
      const fill = style.backgroundColor;
      // A fully transparent fill adds no layer, but it does start with rgba, so the walk goes on
      // to the parent. An opaque fill is reported as rgb(...) and ends the walk.
      if (fill !== "rgba(0, 0, 0, 0)") found.push(fill);
      if (!fill.startsWith("rgba")) break;
    }
    return { color: getComputedStyle(element).color, layers: found };
  });
  // Reversed, the list starts with the bottom layer, and each later one is laid over the result so
  // far. A tint found first and a white card found second become white with the tint on top. If no
  // layer was found, the ground is white.
  const [bottom, ...above] = layers.reverse();
  const ground = above.reduce((under, layer) => laidOver(under, layer), bottom ?? "#FFFFFF");
  return contrast(color, ground);
}

// Measured again until the screen has settled into its theme.
async function expectReads(text: Locator, where: string) {
  await expect(text).toBeVisible();
  // 4.5 is the WCAG AA minimum for text of normal size.
  await expect.poll(() => shownContrast(text), { message: where }).toBeGreaterThanOrEqual(4.5);
}

// The test card's track pill, in the light and the dark theme.
async function expectCardPillReads(page: Page, track: string, where: string) {
  await openInApp(page, "/application/81/card");
  // Placeholders have to be gone first, or the checks could run on a card that is still loading.
  await expect(page.locator(".MuiSkeleton-root, [data-testid='skeleton-box']")).toHaveCount(0);
  const pill = page.getByRole("main").getByText(track, { exact: true });
  // The page stays open and only the emulated scheme changes. The loop ends in dark, so the
  // callers set light again before they go on.
  for (const scheme of ["light", "dark"] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await expectReads(pill, `${where}, ${scheme}`);
    await expectNoSeriousFindings(page, `${where} test card, ${scheme}`);
  }
}

/**
 * The labels are passed in because the same path is walked in both languages. It starts from home
 * because the caller is still on the card page, and it ends by waiting for the login page, where
 * the next sign-in begins.
 */
async function signOut(page: Page, account: string, confirm: string, signOutLabel: string) {
  await openInApp(page, "/home");
  await openTab(page, account);
  await page.getByRole("button", { name: signOutLabel }).click();
  await page.getByRole("dialog").getByRole("button", { name: confirm }).click();
  await expect(page).toHaveURL(/\/login$/);
}

test("the test card's pill reads 4.5:1 on its ground in both brands and themes, and so do the tabs and segments of a colour a school picks", async ({
  page,
}) => {
  await openSignIn(page, "id");
  await signInWithDemoChip(page, `Orang tua (parent/${seedPasswords.parent})`, "id");
  await expectCardPillReads(page, "Prestasi", "Indonesian brand");
  await page.emulateMedia({ colorScheme: "light" });
  await signOut(page, "Akun", "Konfirmasi", "Keluar");

  // The login page is still in Indonesian here, and the demo buttons carry translated labels, so
  // the language is switched before the parent's button is looked up.
  await page.getByRole("button", { name: "EN", exact: true }).click();
  await page.getByRole("button", { name: `Parent (parent/${seedPasswords.parent})` }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expectCardPillReads(page, "Achievement", "English brand");
  await page.emulateMedia({ colorScheme: "light" });
  await signOut(page, "Account", "Confirm", "Sign out");

  // A school's green: the bar's unselected tab and the chosen segment of the help pages.
  await page.getByRole("button", { name: `Admin (admin/${seedPasswords.admin})` }).click();
  await expect(page).toHaveURL(/\/home$/);
  await openInApp(page, "/admin/profile");
  await page.getByRole("button", { name: "#15803d" }).click();
  await page.getByRole("button", { name: "Save profile" }).click();
  // 15, 80 and 3d in hex are 21, 128 and 61. Waiting for the banner makes sure the saved colour is
  // in force before anything is measured.
  await expect(page.getByRole("banner").first()).toHaveCSS("background-color", "rgb(21, 128, 61)");
  for (const [colour, scheme] of [
    ["#15803d", "light"],
    ["#0e7490", "light"],
    ["#334155", "dark"],
  ] as const) {
    // The green was already saved above, so the first round goes straight to measuring.
    if (colour !== "#15803d") {
      await openInApp(page, "/admin/profile");
      await page.getByRole("button", { name: colour }).click();
      await page.getByRole("button", { name: "Save profile" }).click();
    }
    await page.emulateMedia({ colorScheme: scheme });
    await openInApp(page, "/staff/payments");
    await expectReads(page.getByRole("tab", { name: "Reconciliation" }), `${colour} tab`);
    await openInApp(page, "/admin/pages");
    await expectReads(page.getByRole("button", { name: "FAQ" }), `${colour} segment`);
    await expectNoSeriousFindings(page, `help pages in ${colour}, ${scheme}`);
  }
});
