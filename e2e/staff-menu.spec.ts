/*
 * Compares the tab bar and the More menu of two roles in one browser: the admin first, then, after
 * a sign-out, the verifier. The tabs are the same for both, while the menu shrinks from seven
 * sections to three.
 */
import { expect, test } from "./road.ts";
import { shellTabs, signInAsStaff } from "./staff-sign-in.ts";

const staffTabs = ["Dashboard", "Verification", "Applicants", "More"];
const sections = [
  "Admissions",
  "Enrolment",
  "Finance",
  "Community",
  "Reports",
  "Administration",
  "You",
];
const youEntries = ["Account", "Settings", "About and contact"];

test("each role sees the tabs and the menu entries its sections open", async ({ page }) => {
  await signInAsStaff(page, "admin", "en");
  await expect(shellTabs(page)).toHaveText(staffTabs);
  await shellTabs(page).filter({ hasText: "More" }).click();
  const menu = page.getByRole("region", { name: "More" });
  // Given a list, the text check compares the number of headings and their order as well as their
  // words.
  await expect(menu.getByRole("heading", { level: 2 })).toHaveText(sections);
  // Counts the entries of all seven sections together, so adding or removing one that the admin
  // sees changes this number.
  await expect(menu.getByRole("listitem")).toHaveCount(23);

  // A tile opens its screen over the menu; Back returns to the tab.
  await menu.getByRole("button", { name: "Audit log" }).click();
  await expect(page).toHaveURL(/\/admin\/audit$/);
  await page.goBack();
  await expect(menu.getByRole("heading", { name: "Administration" })).toBeVisible();

  await menu.getByRole("button", { name: "Account" }).click();
  await page.getByRole("button", { name: "Sign out" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Confirm" }).click();
  await expect(page).toHaveURL(/\/login$/);

  // The pattern stops at the slash, so the password shown in the chip's label need not be known
  // here.
  await page.getByRole("button", { name: /^Verifier \(verifier\// }).click();
  await expect(page).toHaveURL(/\/home$/);
  // The tour shows once per device, so none comes now.
  await expect(shellTabs(page)).toHaveText(staffTabs);
  await shellTabs(page).filter({ hasText: "More" }).click();
  // The menu locator made in the admin's session still works, because it is looked up afresh at
  // each use.
  await expect(menu.getByRole("heading", { level: 2 })).toHaveText([
    "Admissions",
    "Community",
    "You",
  ]);
  await expect(menu.getByRole("listitem")).toHaveText([
    "Selection tests",
    "Parents and families",
    "Support tickets",
    ...youEntries,
  ]);
});
