/*
 * Tries three ways of not paying for a finished zone application: a declined payment, a cancelled
 * one and a bank transfer that is closed after its number is copied. All three use the same draft,
 * so each attempt also shows that the one before left it payable. The test ends on home, where the
 * draft must still be offered.
 */
import type { Locator } from "@playwright/test";
import { familyPhone, newZoneApplicationToReview } from "./apply-review-steps";
import { expect, test } from "./road.ts";

test.use(familyPhone);

/** The upper element's box ends before the lower one's begins. */
async function expectAbove(upper: Locator, lower: Locator) {
  // The boxes are measured once, without retrying, so callers wait for the elements to be visible
  // first. A missing box fails the check. An upper box at 700 with height 48 ends at 748, so the
  // lower one may start at 748 or below.
  const [top, bottom] = await Promise.all([upper.boundingBox(), lower.boundingBox()]);
  expect(top && bottom && top.y + top.height <= bottom.y).toBe(true);
}

test("a declined or cancelled payment leaves the draft; the bank transfer's number copies as shown", async ({
  page,
}) => {
  test.slow();
  await newZoneApplicationToReview(page, "declineparent");
  const pay = page.getByRole("button", { name: "Pay $25.00 and submit" });

  await pay.click();
  const qris = page.getByRole("dialog", { name: "Mobile pay" });
  await qris.getByRole("button", { name: "Simulate declined payment" }).click();
  await expect(qris).toBeHidden();
  const declined = page.getByText("The payment was declined. Try another method.");
  await expect(declined).toBeVisible();
  // The list ends with room for the snack bar: the button is free to press again at once.
  await expectAbove(pay, declined);

  await pay.click();
  await page.getByRole("dialog").getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByRole("dialog")).toBeHidden();
  // The address still ends in the draft's number under apply, so cancelling has not moved on to a
  // submitted application.
  await expect(page).toHaveURL(/\/apply\/\d+$/);

  await page.getByRole("button", { name: "Bank transfer" }).click();
  await pay.click();
  const transfer = page.getByRole("dialog", { name: "Bank transfer" });
  const number = transfer.getByTestId("virtual-account-number");
  await expect(number).toHaveText(/^807700\d{10}$/);
  await transfer.getByRole("button", { name: "Copy" }).click();
  const copiedSnack = page.getByText("Copied to the clipboard");
  await expect(copiedSnack).toBeVisible();
  // The snack bar floats above the sheet, clear of its buttons.
  await expectAbove(copiedSnack, transfer);
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The clipboard must equal the text on the sheet character for character, spacing included.
  expect(copied).toBe(await number.textContent());
  await transfer.getByRole("button", { name: "Cancel" }).click();
  await expect(transfer).toBeHidden();

  // Nothing was submitted: home still shows the draft.
  await page.getByRole("button", { name: "Back" }).first().click();
  await expect(page).toHaveURL(/\/home$/);
  const home = page.getByRole("region", { name: "Home" });
  await expect(home.getByText("Draft", { exact: true })).toBeVisible();
  await expect(home.getByRole("button", { name: "Continue the application" })).toBeVisible();
});
