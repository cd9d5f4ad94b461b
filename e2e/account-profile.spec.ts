/*
 * Edits a parent's name from the account card, first with a blank that is refused and then with a
 * real name, and follows the saved name back to the card.
 */
import { openTab, signInAsParent } from "./parent-sign-in.ts";
import { expect, test } from "./road.ts";

test("the account card shows the parent and the school; the profile edit refuses a blank name", async ({
  page,
}) => {
  await signInAsParent(page, "en");
  await openTab(page, "Account");
  const account = page.getByRole("region", { name: "Account" });
  await expect(account.getByText("Parent · Ferncrest High School")).toBeVisible();

  await account.getByRole("button", { name: "Edit profile" }).click();
  await expect(page).toHaveURL(/\/account\/edit$/);
  const name = page.getByLabel("Full name");
  // Two spaces are not an empty string, so this passes only if whitespace counts as no name.
  await name.fill("  ");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Enter your full name")).toBeVisible();
  await expect(page).toHaveURL(/\/account\/edit$/);

  await name.fill("Parent Test");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Profile saved")).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expect(account.getByText("Parent Test", { exact: true })).toBeVisible();
  // The initials follow the new name: Parent Test gives PT.
  await expect(account.getByText("PT", { exact: true })).toBeVisible();
});
