/*
 * Walks the admin through the staff list in one session: an account is created in a dialog,
 * refused once for a missing password and then saved, after which the admin tries to make their
 * own account inactive. Both halves share one page, so the second starts from the list that the
 * first save leaves open.
 */
import { expect, test } from "./road.ts";
import { openFromMore } from "./staff-admin-steps.ts";
import { signInAsStaff } from "./staff-sign-in.ts";

test("the admin adds a desk account and cannot switch off their own", async ({ page }) => {
  await signInAsStaff(page, "admin", "en");
  await openFromMore(page, "Staff and roles");
  await page.getByRole("button", { name: "New account" }).click();
  const dialog = page.getByRole("dialog", { name: "New account" });
  await expect(dialog.getByRole("combobox", { name: "Role" })).toHaveText("Verifier");
  await expect(dialog.getByRole("combobox", { name: "Status" })).toHaveText("Active");
  await dialog.getByLabel("Username *").fill("desk1");
  await dialog.getByLabel("Full name *").fill("Front Desk");
  await dialog.getByLabel("Email *").fill("desk1@example.org");
  await dialog.getByRole("button", { name: "Save" }).click();
  // The password is left out of the first save on purpose. The refusal has to leave the dialog
  // open with the other fields intact, because only the password is filled in before the second
  // save.
  await expect(dialog.getByRole("alert")).toHaveText("Password is required");
  await dialog.getByLabel("Password *").fill("desk123");
  await dialog.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Account saved")).toBeVisible();
  await expect(page.getByText("desk1 · desk1@example.org")).toBeVisible();

  await page.getByRole("button", { name: /Rachel Morgan/ }).click();
  const own = page.getByRole("dialog", { name: "Edit account" });
  await own.getByRole("combobox", { name: "Status" }).click();
  await page.getByRole("option", { name: "Inactive" }).click();
  await own.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("You cannot deactivate or demote yourself")).toBeVisible();
  const row = page.getByRole("button", { name: /Rachel Morgan/ });
  // The text match is case-sensitive, so a row reading "Inactive" does not pass as "Active".
  await expect(row).toContainText("Active");
  await expect(row).not.toContainText("Inactive");
});
