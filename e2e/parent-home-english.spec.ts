/*
 * Signs in as the demo parent in English and walks from Home through the Applications list into
 * application 81 and back, checking key texts on the way.
 */
import { familyPhone } from "./apply-review-steps";
import { openTab, signInAsParent } from "./parent-sign-in";
import { expect, test } from "./road.ts";

test.use(familyPhone);

test("the demo parent's home, list and application page in English", async ({ page }) => {
  await signInAsParent(page, "en");

  await expect(page.getByText("Stage: Registration")).toBeVisible();
  await expect(page.getByRole("button", { name: "Notifications 2" })).toBeVisible();

  await openTab(page, "Applications");
  // Any four digits are accepted in the middle of the number, so the card is found by its ending
  // alone.
  const card = page.getByRole("button", { name: /PD-\d{4}-0081/ });
  await expect(card).toContainText("Verified");
  await expect(card).toContainText("Achievement");
  await card.click();

  await expect(page).toHaveURL(/\/application\/81$/);
  await expect(page.getByRole("heading", { name: "Your score and standing" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Selection test" })).toBeVisible();
  await expect(page.getByText(/ · Seat \d+$/)).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  // The list shares Home's address, so the URL can't tell which tab is open; the selected class
  // does.
  await expect(page).toHaveURL(/\/home$/);
  await expect(
    page.getByRole("navigation").getByRole("button", { name: "Applications" }),
  ).toHaveClass(/Mui-selected/);
});
