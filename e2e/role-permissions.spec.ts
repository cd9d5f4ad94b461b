/*
 * Follows a grant from the admin who saves it to the verifier who gains by it. The admin ticks two
 * boxes, saves and finds the change in the audit log; after the sign-out the verifier signs in on
 * the same page and opens granted sections from More.
 */
import { expect, test } from "./road.ts";
import { goBack, openFromMore, signOutFromMore } from "./staff-admin-steps.ts";
import { shellTabs, signInAsStaff } from "./staff-sign-in.ts";

test("the admin opens two sections to the verifier, who then reads the grid only", async ({
  page,
}) => {
  await signInAsStaff(page, "admin", "en");
  await openFromMore(page, "Role permissions");
  await page.getByRole("checkbox", { name: "Verifier: Announcement" }).check();
  await page.getByRole("checkbox", { name: "Verifier: Staff and roles" }).check();
  await page.getByRole("button", { name: "Save permissions" }).click();
  await expect(page.getByText("Permissions saved")).toBeVisible();
  await goBack(page);

  await openFromMore(page, "Audit log");
  // The log may hold several such entries, and a strict locator would fail on more than one.
  await expect(page.getByText("perm.update").first()).toBeVisible();
  await goBack(page);
  await signOutFromMore(page, "en");

  await page.getByRole("button", { name: /^Verifier \(verifier\// }).click();
  await expect(page).toHaveURL(/\/home$/);
  await shellTabs(page).filter({ hasText: "More" }).click();
  const menu = page.getByRole("region", { name: "More" });
  await expect(menu.getByRole("button", { name: "Announcement" })).toBeVisible();
  await openFromMore(page, "Role permissions");
  const announce = page.getByRole("checkbox", { name: "Verifier: Announcement" });
  await expect(announce).toBeChecked();
  await expect(announce).toBeDisabled();
  // A count of zero also passes on a page not yet drawn; the checks on the box above prove the
  // grid is there.
  await expect(page.getByRole("button", { name: "Save permissions" })).toHaveCount(0);
  await goBack(page);

  await openFromMore(page, "Staff and roles");
  await expect(page.getByText("Rachel Morgan")).toBeVisible();
  await expect(page.getByRole("button", { name: "New account" })).toHaveCount(0);
});
