/*
 * Follows a parent's two unread notifications: the bell counts them, a notice leads to its
 * application, and marking all read takes the number off the bell.
 */
import { openTab, signInAsParent } from "./parent-sign-in.ts";
import { expect, test } from "./road.ts";

test("the bell counts the unread notifications; a notice opens its application; all read clears it", async ({
  page,
}) => {
  await signInAsParent(page, "en");
  await openTab(page, "Account");
  const bell = page.getByRole("region", { name: "Account" }).getByRole("button", {
    name: /^Notifications/,
  });
  await expect(bell).toHaveAccessibleName("Notifications 2");
  await expect(bell).toHaveText("2");

  await bell.click();
  await expect(page).toHaveURL(/\/notifications$/);
  await page.getByRole("button", { name: /Test card ready/ }).click();
  await expect(page).toHaveURL(/\/application\/81$/);
  await page.goBack();

  await page.getByRole("button", { name: "Mark all read" }).click();
  await expect(page.locator("[data-read='false']")).toHaveCount(0);
  await expect(page.locator("[data-read='true']")).toHaveCount(2);
  await page.getByRole("button", { name: "Back" }).click();
  // A string must match the whole name, so a leftover number would fail here. The locator's own
  // pattern fixes only the start, so it finds the bell with or without a count.
  await expect(bell).toHaveAccessibleName("Notifications");
});
