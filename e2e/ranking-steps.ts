// The ranking roads' own step: an address opened without a reload.

import type { Page } from "@playwright/test";
import { expect } from "./road.ts";

/** Opens an address of the app without a reload, as a link inside the app would. */
export async function openInApp(page: Page, path: string) {
  await page.evaluate((target) => {
    window.history.pushState(null, "", target);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[/]/g, "\\/")}$`));
}
