import { expect, test } from "./road.ts";
import { openFromMore } from "./staff-admin-steps.ts";
import { signInAsStaff } from "./staff-sign-in.ts";

test("finance reads the finance report in dollars and copies it as CSV", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await signInAsStaff(page, "finance", "en");
  await openFromMore(page, "Reports");
  await expect(page.getByRole("button", { name: "Funnel" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(page.getByRole("cell", { name: "Fix needed" })).toBeVisible();
  // At phone width a long label breaks onto its second line instead of being cut at the
  // column's edge, and keeps its whole text for the pointer.
  const label = page.getByRole("button", { name: /^Submitted: \d/ }).getByTitle("Submitted");
  await expect(label).toBeVisible();
  expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);

  await page.getByRole("button", { name: "Finance" }).click();
  const table = page.getByRole("table");
  await expect(table.getByRole("columnheader", { name: "Collected" })).toBeVisible();
  // No chart: its bars are buttons above the table.
  await expect(page.getByRole("button", { name: /Mobile pay/ })).toHaveCount(0);
  await expect(table.getByRole("row").nth(1).getByRole("cell").nth(3)).toHaveText(
    /^\$[\d,]+\.\d\d$/,
  );

  await page.getByRole("button", { name: "Copy as CSV" }).click();
  await expect(page.getByText("CSV copied to the clipboard")).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied.startsWith("Method,Type,Payments")).toBe(true);
});
