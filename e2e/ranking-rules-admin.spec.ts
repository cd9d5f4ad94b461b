/*
 * Changes a score weight until the admin's save is refused, then splits the seats evenly among the
 * tracks and saves that.
 */
import { expect, test } from "./road.ts";
import { openFromMore } from "./staff-admin-steps.ts";
import { signInAsStaff } from "./staff-sign-in.ts";

/**
 * Written as the browser reports computed colours, because toHaveCSS compares with those.
 */
const green = "rgba(56, 142, 60, 0.12)";
const red = "rgba(211, 47, 47, 0.12)";

test("the admin weighs the score and divides the seats among the tracks", async ({ page }) => {
  await signInAsStaff(page, "admin", "en");

  await openFromMore(page, "Scoring rules");
  const merit = page.getByRole("group", { name: "Achievement" });
  // The tint sits on the parent of the text, hence the step up. The text is a parameter because it
  // changes with the weights.
  const sum = (text: string) => merit.getByText(text, { exact: true }).locator("xpath=..");
  await expect(sum("100 / 100")).toHaveCSS("background-color", green);
  const certificates = merit.getByRole("slider", { name: "Certificates" });
  await certificates.focus();
  // One key press is a step of 5: the weight goes from 20 to 25 and the sum from 100 to 105.
  await page.keyboard.press("ArrowRight");
  await expect(certificates).toHaveValue("25");
  await expect(sum("105 / 100")).toHaveCSS("background-color", red);
  await page.getByRole("button", { name: "Save the rules" }).click();
  await expect(page.getByRole("alert")).toHaveText("The weights of Achievement must add up to 100");

  await page.getByRole("button", { name: "Back" }).click();
  await openFromMore(page, "Tracks and quotas");
  await page.getByRole("button", { name: "Equal shares" }).click();
  await expect(page.getByText("Total 100%")).toBeVisible();
  await page.getByRole("textbox", { name: "Total capacity" }).fill("360");
  // Four equal shares are 25% each, and 25% of 360 is 90. Name and number join without a space in
  // the item's text.
  await expect(page.getByRole("listitem")).toHaveText([
    "Zone90",
    "Achievement90",
    "Parent relocation90",
    "Equity90",
  ]);
  await page.getByRole("button", { name: "Save quotas" }).click();
  await expect(page.getByRole("status")).toHaveText("Quotas saved");
  await expect(
    page.getByRole("group", { name: "Equity (need-based)" }).getByText("90 seats"),
  ).toBeVisible();
});
