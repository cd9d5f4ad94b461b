/*
 * Takes the admin through both uses of the messages screen: an empty send that must do nothing,
 * then a message to a chosen group, and the edit of a template whose new text must show on the
 * page.
 */
import { expect, test } from "./road.ts";
import { openFromMore } from "./staff-admin-steps.ts";
import { signInAsStaff } from "./staff-sign-in.ts";

test("the admin writes to the verified families and edits a template", async ({ page }) => {
  await signInAsStaff(page, "admin", "en");
  await openFromMore(page, "Messages and templates");
  await expect(page.getByText("Application received")).toBeVisible();

  // Nothing to send yet: no request, no message.
  await page.getByRole("button", { name: "Send" }).click();
  await expect(page.locator(".MuiSnackbar-root")).toHaveCount(0);

  const message = page.getByLabel("Message");
  await message.fill("Please bring the test card on Monday.");
  await page.getByRole("button", { name: "Verified", exact: true }).click();
  await page.getByRole("button", { name: "Send" }).click();
  // The number is left open, so the check does not depend on how many parents the chip selects.
  await expect(page.getByText(/^Sent to \d+ parents$/)).toBeVisible();
  await expect(message).toHaveValue("");

  await page.getByRole("button", { name: /^Documents verified/ }).click();
  const dialog = page.getByRole("dialog", { name: "Documents verified" });
  // The placeholders are literal text here and stay unfilled in the saved template, which is why
  // the last check looks for {student} itself.
  await expect(dialog).toContainText("You can use {student}, {no}, {track}");
  await dialog.getByLabel("Text *").fill("The documents of {student} are verified.");
  await dialog.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Template saved")).toBeVisible();
  await expect(page.getByText("The documents of {student} are verified.")).toBeVisible();
});
