/*
 * Sends an account deletion request and then opens the school's chat from the contact page. The
 * chat address is answered by a route on the context, because a route on the page alone would not
 * cover the new tab.
 */
import { openTab, signInAsParent } from "./parent-sign-in.ts";
import { expect, test } from "./road.ts";

test("a deletion request is sent once; the school's chat opens with no way back to the app", async ({
  page,
  context,
}) => {
  await signInAsParent(page, "en");
  await openTab(page, "Account");
  await page.getByRole("button", { name: "Security and privacy" }).click();
  await page.getByRole("button", { name: "Request account deletion" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByText("Request sent")).toBeVisible();
  await expect(page.getByRole("button", { name: "Deletion requested" })).toBeDisabled();
  await page.getByRole("button", { name: "Back" }).click();

  // The chat site is not reached: a stand-in page answers in its place.
  await context.route("https://wa.me/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<title>Chat</title>" }),
  );
  await page.getByRole("button", { name: "About and contact" }).click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // tab's opening.
  const opening = context.waitForEvent("page");
  await page.getByRole("button", { name: "WhatsApp" }).first().click();
  const chat = await opening;
  await chat.waitForLoadState();
  expect(chat.url()).toBe("https://wa.me/13195550187");
  // With no opener, the chat page has no handle on the app's window to steer it.
  expect(await chat.evaluate(() => window.opener)).toBeNull();
  await expect(page).toHaveURL(/\/about$/);
});
