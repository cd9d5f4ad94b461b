/*
 * Adds a fee as finance and checks that both sums grow by its amount, then tries to add a second
 * application fee, which has to be refused and stay out of the list.
 */
import { openFromMenu } from "./finance-roads.ts";
import { expect, test } from "./road.ts";
import { signInAsStaff } from "./staff-sign-in.ts";

test("finance adds a fee, which the sums take in, and cannot add a second application fee", async ({
  page,
}) => {
  await signInAsStaff(page, "finance", "en");
  await openFromMenu(page, "More", "Fees and instalments");

  const list = page.getByRole("main");
  await expect(list.getByRole("button", { name: /^Application fee \$25\.00/ })).toBeVisible();
  const sums = list.locator(".MuiCard-root").filter({ hasText: "Minimum to confirm" });
  // The label and the amount are separate pieces of text that are read as one run, hence no space
  // between them.
  await expect(sums).toContainText("Total$640.00");
  await expect(sums).toContainText("Minimum to confirm$380.00");

  await page.getByRole("button", { name: "New fee" }).click();
  // The locator is looked up anew at each use, so it also serves the second New fee dialog further
  // down.
  const editor = page.getByRole("dialog", { name: "New fee" });
  await editor.getByLabel("Name *").fill("Locker rental");
  await editor.getByRole("button", { name: "Save" }).click();
  await expect(editor.getByText("Enter the amount")).toBeVisible();
  await editor.getByLabel("Amount *").fill("45");
  await editor.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Fee saved")).toBeVisible();
  await expect(editor).toBeHidden();
  await expect(
    list.getByRole("button", { name: /^Locker rental \$45\.00 Mandatory/ }),
  ).toBeVisible();
  // 640 + 45 = 685 and 380 + 45 = 425. The fee became mandatory without that being chosen, so it
  // raises the minimum as well as the total.
  await expect(sums).toContainText("Total$685.00");
  await expect(sums).toContainText("Minimum to confirm$425.00");

  await page.getByRole("button", { name: "New fee" }).click();
  await editor.getByRole("button", { name: "Application" }).click();
  await editor.getByLabel("Name *").fill("Second form fee");
  await editor.getByLabel("Amount *").fill("5");
  await editor.getByRole("button", { name: "Save" }).click();
  await expect(
    page.getByText("There is already an application fee. Edit it instead."),
  ).toBeVisible();
  await expect(list.getByText("Second form fee")).toHaveCount(0);
});
