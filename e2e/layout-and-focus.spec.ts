/*
 * Measures the rendered layout in a real browser: focus rings, the width of the content column,
 * and what lies beneath the corner ribbon. Small helpers bring the page to sign-in and past the
 * parent's tour, while others read computed styles and boxes inside the page and return plain
 * values for the tests to compare. Keyboard focus has to come from real key presses, because the
 * rings are tied to the toolkit's focus-visible class.
 */
import type { Page } from "@playwright/test";
import { demoSettings } from "../src/backend/index.ts";
import { expect, test } from "./road.ts";
import { signInAsStaff } from "./staff-sign-in.ts";

// How the screens sit in windows from a small phone to a desktop, and what the keyboard
// shows. The roads run in English on an empty profile.

const { seedPasswords } = demoSettings();

/**
 * The language is switched first, since "Skip" is the English name of the button that leaves
 * onboarding.
 */
async function openSignIn(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: "EN", exact: true }).click();
  await page.getByRole("button", { name: "Skip" }).click();
  await expect(page.getByRole("heading", { name: "Sign in" })).toBeVisible();
}

/**
 * Expects the English sign-in page that openSignIn leaves. The tour must be gone before anything
 * behind it can be used.
 */
async function signInAsParent(page: Page) {
  await page.getByRole("button", { name: `Parent  (parent/${seedPasswords.parent})` }).click();
  const tour = page.getByRole("dialog");
  await tour.getByRole("button", { name: "Skip" }).click();
  await expect(tour).toBeHidden();
}

const tabBar = (page: Page) => page.getByRole("navigation");
/**
 * Builds the key list for focusRings: tabs(3) is three presses of Tab.
 */
const tabs = (count: number) => Array.from({ length: count }, () => "Tab");

// Each control that the keyboard reaches, with the outline it shows then. Text fields show
// their focus with their own thicker border and are left out.
async function focusRings(page: Page, keys: readonly string[]) {
  const rings: { control: string; outline: string }[] = [];
  for (const key of keys) {
    await page.keyboard.press(key);
    // The toolkit marks keyboard focus on the render after the focus moved.
    await page
      .waitForFunction(
        () => {
          // A text field counts as settled at once, because it is left out below and need not
          // carry the class.
          const control = document.activeElement;
          return !control || control.matches("input, textarea, .Mui-focusVisible");
        },
        undefined,
        { timeout: 2000 },
      )
      .catch(() => undefined);
    // A timeout above is swallowed on purpose: a control that never got the class is still
    // measured, and the caller's outline check then fails with that control's name.
    const ring = await page.evaluate(() => {
      const control = document.activeElement as HTMLElement | null;
      // When focus has left the controls there is nothing to measure, so that key press adds no
      // entry.
      if (!control || control === document.body || control.matches("input, textarea")) return null;
      // The ring as it ends, not part-way through a transition.
      for (const animation of control.getAnimations()) animation.finish();
      const style = getComputedStyle(control);
      // The label wins over the text, so icon buttons such as "Back" get a name too.
      const name = control.getAttribute("aria-label") ?? (control.textContent ?? "").trim();
      return { control: name, style: style.outlineStyle, width: style.outlineWidth };
    });
    if (ring) rings.push({ control: ring.control, outline: `${ring.style} ${ring.width}` });
  }
  return rings;
}

for (const theme of ["light", "dark"] as const) {
  test(`every control shows a ring under keyboard focus in the ${theme} theme`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: theme });
    await openSignIn(page);
    const onSignIn = await focusRings(page, tabs(14));
    // The list may hold further controls in another order. Naming some makes sure the walk reached
    // the screen's controls, as a walk that found none would leave no outline to check.
    expect(onSignIn.map((r) => r.control)).toEqual(
      expect.arrayContaining(["ID", "EN", "Show password", "Sign in", "Forgot password?"]),
    );
    await signInAsParent(page);
    await tabBar(page).getByRole("button", { name: "Account" }).click();
    const onAccount = await focusRings(page, tabs(16));
    expect(onAccount.map((r) => r.control)).toEqual(
      expect.arrayContaining(["Edit profile", "Settings", "Sign out", "Home", "Account"]),
    );
    await page.getByRole("button", { name: "Settings" }).click();
    await expect(page.getByRole("heading", { name: "Settings", level: 1 })).toBeVisible();
    // The appearance segments are one stop, the chosen one; the arrows move between them.
    const onSettings = await focusRings(page, [...tabs(4), "ArrowRight", "Tab"]);
    expect(onSettings.map((r) => r.control)).toEqual(
      expect.arrayContaining(["Back", "ID", "EN", "System", "Light", "Replay the guided tour"]),
    );
    for (const ring of [...onSignIn, ...onAccount, ...onSettings]) {
      // The control's name is the message, so a failure tells which one lacks its ring.
      expect(ring.outline, ring.control).toBe("solid 2px");
    }
  });
}

test("on a wide window the content keeps a readable column and the bars span the window", async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openSignIn(page);
  await signInAsParent(page);
  await tabBar(page).getByRole("button", { name: "Account" }).click();
  const account = page.getByRole("region", { name: "Account" });
  await expect(account.getByRole("button", { name: "Settings" })).toBeVisible();
  // Without a box the width is undefined, so a missing bar fails as well.
  expect((await tabBar(page).boundingBox())?.width).toBe(1280);
  expect((await account.locator("header").boundingBox())?.width).toBe(1280);
  await expectCentredColumn(account.locator(".MuiCard-root").first());

  await account.getByRole("button", { name: "Settings" }).click();
  await expect(page.getByRole("heading", { name: "Settings", level: 1 })).toBeVisible();
  expect((await page.locator("header").boundingBox())?.width).toBe(1280);
  // all() does not wait for cards to appear, which is why the heading is awaited before it.
  for (const card of await page.locator("main .MuiCard-root").all()) {
    await expectCentredColumn(card);
  }
});

/**
 * Works only in a window 1280 pixels wide, the width used in the sum below. A card 720 wide at x =
 * 280 ends at 1000 and leaves 280 on the right, a difference of 0; up to 2 pixels are allowed for
 * rounding.
 */
async function expectCentredColumn(card: ReturnType<Page["locator"]>) {
  const box = await card.boundingBox();
  if (!box) throw new Error("the card is not shown");
  expect(box.width).toBeLessThanOrEqual(720);
  expect(box.width).toBeGreaterThan(600);
  // As far from the left edge as from the right one.
  expect(Math.abs(box.x - (1280 - (box.x + box.width)))).toBeLessThanOrEqual(2);
}

// Every control that lies under the corner ribbon's band: the band takes pointer events
// for a moment, so that what lies under each of its points can be asked for.
async function controlsUnderRibbon(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const band = document.querySelector<HTMLElement>("[data-testid='demo-ribbon']");
    // A missing ribbon returns an entry instead of an empty list, so the caller's check fails
    // rather than passing with nothing measured.
    if (!band?.parentElement) return ["no ribbon"];
    const corner = band.parentElement.getBoundingClientRect();
    const controls = "button, a[href], input, select, textarea, [role='button'], [tabindex]";
    const found = new Set<string>();
    band.style.pointerEvents = "auto";
    // Probes the corner box in steps of 2 pixels, edges included.
    for (let x = corner.left; x <= corner.right; x += 2) {
      for (let y = corner.top; y <= corner.bottom; y += 2) {
        const [top, ...below] = document.elementsFromPoint(x, y);
        // Elements come topmost first. A point where the band is not on top lies outside the band
        // or under something else, so it is skipped.
        if (top !== band) continue;
        for (const element of below) {
          // The point may hit an icon or label inside a control, so the search goes up to the
          // control itself. The set keeps one entry however many points hit it.
          const control = element.closest(controls);
          if (control) found.add(control.outerHTML.slice(0, 80));
        }
      }
    }
    // Clears the inline value, so the ribbon's own style applies again and later clicks pass as
    // before.
    band.style.pointerEvents = "";
    return [...found];
  });
}

test("the demo ribbon lies over no control on windows 360 to 1280 wide", async ({ page }) => {
  const widths = [360, 390, 412, 600, 768, 1024, 1280];
  // Leaves the window at 1280, the last width, for the steps that follow. Soft checks let the
  // remaining widths and screens run after a failure, and the message names the screen and width.
  const underRibbon = async (screen: string) => {
    for (const width of widths) {
      await page.setViewportSize({ width, height: 800 });
      expect.soft(await controlsUnderRibbon(page), `${screen} at ${width} px`).toEqual([]);
    }
  };
  await page.goto("/");
  await expect(page.getByRole("button", { name: "EN", exact: true })).toBeVisible();
  await underRibbon("onboarding");
  await page.getByRole("button", { name: "Lewati" }).click();
  await expect(page.getByRole("heading", { name: "Masuk" })).toBeVisible();
  await underRibbon("sign-in");
  await page.getByRole("button", { name: "Lupa kata sandi?" }).click();
  await underRibbon("reset password");
  await page.getByRole("button", { name: "Kembali" }).click();
  await page.getByRole("button", { name: `Orang tua  (parent/${seedPasswords.parent})` }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Lewati" }).click();
  await tabBar(page).getByRole("button", { name: "Akun" }).click();
  await underRibbon("account");
  await page.getByRole("button", { name: "Pengaturan" }).click();
  await underRibbon("settings");
});

// The part of the focus ring of the focused control that its clipping boxes cut away, in
// pixels on each side (all zero when the whole ring shows).
async function ringCutOff(page: Page) {
  return page.evaluate(() => {
    const control = document.activeElement as HTMLElement;
    // In a switch the focused element is an inner input, while the class and the ring sit on an
    // element around it.
    const ringHolder = (control.closest(".Mui-focusVisible") as HTMLElement | null) ?? control;
    const style = getComputedStyle(ringHolder);
    // The ring ends at its width plus its offset: 2 and 2 reach 4 pixels beyond the box, while an
    // offset of -2 keeps it inside.
    const reach = Number.parseFloat(style.outlineWidth) + Number.parseFloat(style.outlineOffset);
    const box = ringHolder.getBoundingClientRect();
    const ring = {
      top: box.top - reach,
      left: box.left - reach,
      bottom: box.bottom + reach,
      right: box.right + reach,
    };
    const cut = { top: 0, left: 0, bottom: 0, right: 0 };
    // Any ancestor may clip, so the walk goes up to the root and keeps the largest cut per side.
    // With a ring top at 96 and a clipping box starting at 98, the top cut is 2; a box that clips
    // nothing gives a negative number, and the 0 stays.
    for (let up = ringHolder.parentElement; up; up = up.parentElement) {
      if (getComputedStyle(up).overflow === "visible") continue;
      const clip = up.getBoundingClientRect();
      cut.top = Math.max(cut.top, clip.top - ring.top);
      cut.left = Math.max(cut.left, clip.left - ring.left);
      cut.bottom = Math.max(cut.bottom, ring.bottom - clip.bottom);
      cut.right = Math.max(cut.right, ring.right - clip.right);
    }
    return cut;
  });
}

const wholeRing = { top: 0, left: 0, bottom: 0, right: 0 };

// Controls that sit inside a box that clips: the first stop after each screen's Back.
const clippedPlaces = [
  { entry: "Security and privacy", role: "switch", name: "Two-step verification" },
  { entry: "Help centre", role: "tab", name: "FAQ" },
] as const;

test("a focused switch and a focused tab show their whole ring", async ({ page }) => {
  await openSignIn(page);
  await signInAsParent(page);
  await tabBar(page).getByRole("button", { name: "Account" }).click();
  for (const { entry, role, name } of clippedPlaces) {
    await page.getByRole("button", { name: entry }).click();
    const control = page.getByRole(role, { name });
    await expect(control).toBeVisible();
    // Starting from Back and pressing Tab gives the control true keyboard focus and also proves
    // that it is the next stop.
    await page.getByRole("button", { name: "Back" }).focus();
    await page.keyboard.press("Tab");
    await expect(control).toBeFocused();
    // The class arrives a render after the focus, so measuring earlier could find no outline yet.
    await expect(page.locator(".Mui-focusVisible")).toHaveCount(1);
    expect(await ringCutOff(page), name).toEqual(wholeRing);
    // Returns to the account screen, where the next entry's button is.
    await page.getByRole("button", { name: "Back" }).click();
  }
});

test("a focused card shows its whole ring", async ({ page }) => {
  await signInAsStaff(page, "finance", "en");
  await page.getByRole("navigation").getByRole("button", { name: "More" }).click();
  await page.getByRole("button", { name: "Payments and refunds", exact: true }).click();
  await expect(page.locator(".MuiSkeleton-root")).toHaveCount(0);
  const firstCard = page.getByRole("main").locator(".MuiCard-root > .MuiButtonBase-root").first();
  // Waits for a card with an invoice number, so the focus lands on loaded content.
  await expect(firstCard).toHaveAccessibleName(/^INV-\d+/);
  await firstCard.focus();
  // Keyboard focus: one step back and forth.
  await page.keyboard.press("Shift+Tab");
  // Focus set by script need not count as keyboard focus; returning to the card by Tab does, and
  // the class check below confirms it.
  await page.keyboard.press("Tab");
  await expect(firstCard).toBeFocused();
  await expect(firstCard).toHaveClass(/Mui-focusVisible/);
  expect(await ringCutOff(page), "the card").toEqual(wholeRing);
});
