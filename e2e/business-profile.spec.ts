/*
 * Renames the school as the admin, first with an empty name, which is refused, then with a valid
 * one and a new colour. After the save, the page title has to carry the name and the banner the
 * colour.
 */
import { expect, test } from "./road.ts";
import { openFromMore } from "./staff-admin-steps.ts";
import { signInAsStaff } from "./staff-sign-in.ts";

test("the admin renames the school and picks a colour; the app's title follows", async ({
  page,
}) => {
  await signInAsStaff(page, "admin", "en");
  await openFromMore(page, "Business profile");
  const name = page.getByLabel("Business name *");
  await expect(name).toHaveValue("Quillary");

  await name.fill("");
  await page.getByRole("button", { name: "Save profile" }).click();
  await expect(page.getByText("Business name is required")).toBeVisible();

  await name.fill("North Hill Academy");
  // The preview follows the typing.
  await expect(page.getByText("North Hill Academy", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "#be123c" }).click();
  await expect(page.getByRole("button", { name: "#be123c" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await page.getByRole("button", { name: "Save profile" }).click();
  await expect(
    page.getByText("Business profile saved. The app now uses it everywhere."),
  ).toBeVisible();
  await expect(page).toHaveTitle("North Hill Academy");
  // The browser reports the chosen #be123c in decimal: be is 190, 12 is 18 and 3c is 60.
  await expect(page.getByRole("banner")).toHaveCSS("background-color", "rgb(190, 18, 60)");
});
