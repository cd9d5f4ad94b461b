/*
 * Tabs through a payments list that lays out only part of its rows at a time, checking that focus
 * visits each place in turn, leaves after the last row and comes back in from the end. focusedRow
 * reads the place from the row's aria attributes, because an index among the rows present would
 * not give the place in the whole list.
 */
import type { Page } from "@playwright/test";
import { openFromMenu } from "./finance-roads.ts";
import { expect, expectNoSeriousFindings, test } from "./road.ts";
import { signInAsStaff } from "./staff-sign-in.ts";

// The row the focus is in: its place in the list and the list's length, as announced.
function focusedRow(page: Page) {
  return page.evaluate(() => {
    // closest also matches the element itself, so the focus may be on the row or on a control
    // inside it; null means it is in no such row.
    const row = document.activeElement?.closest("li[aria-posinset]");
    return row
      ? {
          place: Number(row.getAttribute("aria-posinset")),
          of: Number(row.getAttribute("aria-setsize")),
        }
      : null;
  });
}

test("finance tabs through every payment of the long list in order, and back", async ({ page }) => {
  await signInAsStaff(page, "finance", "en");
  await openFromMenu(page, "More", "Payments and refunds");
  const list = page.getByRole("list", { name: "Payments" });
  const rows = list.getByRole("listitem");
  await expect(rows.first()).toBeVisible();
  const total = Number(await rows.first().getAttribute("aria-setsize"));
  // The tile counts the same payments the list holds; more than one screenful is laid out.
  await expect(page.getByText(String(total), { exact: true })).toBeVisible();
  expect(await rows.count()).toBeLessThan(total);

  // The chip is focused but not pressed, so the list stays unfiltered and the first Tab must land
  // on place 1.
  await page.getByRole("button", { name: "Cash at the school office", exact: true }).focus();
  for (let place = 1; place <= total; place++) {
    await page.keyboard.press("Tab");
    expect(await focusedRow(page)).toEqual({ place, of: total });
  }
  await page.keyboard.press("Tab");
  expect(await focusedRow(page)).toBeNull();
  // Five steps back from the end: with a total of 40, places 40 down to 36.
  for (let place = total; place > total - 5; place--) {
    await page.keyboard.press("Shift+Tab");
    expect(await focusedRow(page)).toEqual({ place, of: total });
  }
  await expect(page.locator(":focus")).toBeInViewport();
  await expectNoSeriousFindings(page, "payments at the list's end");
});
