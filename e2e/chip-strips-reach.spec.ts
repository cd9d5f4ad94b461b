import type { Locator, Page } from "@playwright/test";
import { openInApp, shownInStrip } from "./layout-checks.ts";
import { expect, test } from "./road.ts";
import { signInAsStaff } from "./staff-sign-in.ts";

// A phone's finger and a desk's mouse and keyboard on the same device.
test.use({ hasTouch: true });

async function middleOf(element: Locator) {
  const box = await element.boundingBox();
  if (box === null) throw new Error("Not laid out");
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
}

// Turns the mouse wheel over the strip, a notch at a time, until the chip shows whole.
async function wheelTo(page: Page, strip: Locator, chip: Locator) {
  const { x, y } = await middleOf(strip);
  await page.mouse.move(x, y);
  for (let notch = 0; notch < 20 && !(await shownInStrip(strip, chip)); notch++) {
    await page.mouse.wheel(0, 100);
  }
  expect(await shownInStrip(strip, chip)).toBe(true);
}

// A finger swipes the strip from its end towards its start.
async function swipeAlong(page: Page, strip: Locator) {
  const box = await strip.boundingBox();
  if (box === null) throw new Error("Not laid out");
  const touch = await page.context().newCDPSession(page);
  const y = Math.round(box.y + box.height / 2);
  let x = Math.round(box.x + box.width - 10);
  await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let step = 0; step < 12 && x > box.x + 30; step++) {
    x -= 20;
    await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

// True once the strip's scroll offset stays the same over a short while.
async function restingAt(strip: Locator) {
  const offset = () => strip.evaluate((element) => element.scrollLeft);
  const before = await offset();
  await strip.page().waitForTimeout(150);
  return (await offset()) === before;
}

// The chip under the pointer, clicked where it is shown.
async function clickShown(page: Page, chip: Locator) {
  const { x, y } = await middleOf(chip);
  await page.mouse.click(x, y);
  await expect(chip).toHaveAttribute("aria-pressed", "true");
}

test("every chip of a filter strip is reached by the wheel, the keyboard and a swipe, at 320 px in Indonesian and at 1280 px", async ({
  page,
}) => {
  await signInAsStaff(page, "admin", "id");
  await page.getByRole("navigation").getByRole("button", { name: "Pendaftar" }).click();
  const status = page.getByRole("group", { name: "Status" });

  for (const width of [320, 1280]) {
    await page.setViewportSize({ width, height: 800 });
    const all = status.getByRole("button", { name: "Semua" });
    await all.focus();
    await page.keyboard.press("Enter");
    await expect(all).toHaveAttribute("aria-pressed", "true");

    // The last chips lie past the strip's end, out of view.
    const released = status.getByRole("button", { name: "Kursi dilepas" });
    expect(await shownInStrip(status, released)).toBe(false);
    await wheelTo(page, status, released);
    await clickShown(page, released);

    // The keyboard: the focus walks the chips and the strip follows it.
    await page.getByRole("searchbox", { name: "Cari berdasarkan nama atau nomor" }).focus();
    const rejected = status.getByRole("button", { name: "Ditolak" });
    for (let step = 0; step < 15; step++) {
      await page.keyboard.press("Tab");
      if (await rejected.evaluate((chip) => chip === document.activeElement)) break;
    }
    await expect(rejected).toBeFocused();
    expect(await shownInStrip(status, rejected)).toBe(true);
    await page.keyboard.press("Enter");
    await expect(rejected).toHaveAttribute("aria-pressed", "true");
  }

  // A finger at phone size: back to the start by the wheel, then a swipe brings the end in.
  await page.setViewportSize({ width: 320, height: 800 });
  const first = status.getByRole("button", { name: "Draf" });
  const { x, y } = await middleOf(status);
  await page.mouse.move(x, y);
  for (let notch = 0; notch < 20 && !(await shownInStrip(status, first)); notch++) {
    await page.mouse.wheel(0, -100);
  }
  const reregistered = status.getByRole("button", { name: "Sudah daftar ulang" });
  expect(await shownInStrip(status, reregistered)).toBe(false);
  // Swipe by swipe, each let come to rest: a tap on a moving strip only stops it.
  for (let swipe = 0; swipe < 15 && !(await shownInStrip(status, reregistered)); swipe++) {
    await swipeAlong(page, status);
    await expect.poll(() => restingAt(status)).toBe(true);
  }
  expect(await shownInStrip(status, reregistered)).toBe(true);
  const tap = await middleOf(reregistered);
  await page.touchscreen.tap(tap.x, tap.y);
  await expect(reregistered).toHaveAttribute("aria-pressed", "true");

  // The other strips: the payments' methods, the reports and the audit log's kinds.
  const strips: [string, string][] = [
    ["/staff/payments", "Tunai di kantor sekolah"],
    ["/reports", "Jarak rumah"],
    ["/admin/audit", "Staf"],
  ];
  for (const [path, last] of strips) {
    await openInApp(page, path);
    const chip = page.getByRole("button", { name: last, exact: true });
    const strip = chip.locator("..");
    await wheelTo(page, strip, chip);
    await clickShown(page, chip);
  }

  // The ranking's track tabs scroll by their arrow.
  await openInApp(page, "/staff/ranking");
  const equity = page.getByRole("tab", { name: "Afirmasi" });
  const scroller = page.getByRole("tablist", { name: "Peringkat dan batas skor" }).locator("..");
  expect(await shownInStrip(scroller, equity)).toBe(false);
  const onwards = page.locator(".MuiTabScrollButton-root").last();
  for (let press = 0; press < 6 && !(await shownInStrip(scroller, equity)); press++) {
    await onwards.click();
    await expect.poll(() => restingAt(scroller)).toBe(true);
  }
  expect(await shownInStrip(scroller, equity)).toBe(true);
  const shown = await middleOf(equity);
  await page.mouse.click(shown.x, shown.y);
  await expect(equity).toHaveAttribute("aria-selected", "true");
});
