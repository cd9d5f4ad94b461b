/*
 * Takes a parent from the Account tab through the admission schedule and then the rank simulator.
 * The day counts hold only because the browser's clock is fixed, and the earlier cut-offs are
 * looked up by a year worked out from that same clock.
 */
import { testYear } from "../src/app/test-clock.ts";
import { openTab, signInAsParent } from "./parent-sign-in.ts";
import { expect, test } from "./road.ts";

test("the schedule counts the days left and lists earlier cut-offs; the simulator places a score", async ({
  page,
}) => {
  await signInAsParent(page, "en");
  await openTab(page, "Account");
  await page.getByRole("button", { name: "Admission schedule" }).click();
  await expect(page).toHaveURL(/\/schedule$/);
  // Without exact, "7 days left" would also match "17 days left".
  for (const days of ["7 days left", "9 days left", "12 days left"]) {
    await expect(page.getByText(days, { exact: true })).toBeVisible();
  }
  const lastYear = String(testYear - 1);
  const lastYearRow = page.getByRole("row").filter({ hasText: lastYear });
  // A list asks for exactly these cells in this order: the year, then four cut-offs.
  await expect(lastYearRow.getByRole("cell")).toHaveText([
    lastYear,
    "82.4",
    "78.9",
    "74.1",
    "70.2",
  ]);
  await page.getByRole("button", { name: "Back" }).click();

  await page.getByRole("button", { name: "Rank simulator" }).click();
  await expect(page).toHaveURL(/\/simulator$/);
  await expect(page.getByRole("button", { name: "Achievement" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await page.getByRole("button", { name: "Calculate" }).click();
  // Two steps up from the heading, so the score is sought only near it.
  const result = page.getByRole("heading", { name: "Result" }).locator("..").locator("..");
  await expect(result.getByText("70", { exact: true })).toBeVisible();
  await expect(result.getByText("/ 100")).toBeVisible();
  await expect(result.getByText("Position 13 of 13")).toBeVisible();

  await page.getByRole("button", { name: "Zone (catchment)" }).click();
  // Choosing another track drops the result worked out for the last one.
  await expect(page.getByRole("heading", { name: "Result" })).toHaveCount(0);
  await expect(page.getByRole("slider", { name: "Selection test" })).toHaveCount(0);
  const distance = page.getByRole("slider", { name: "Distance to school" });
  await expect(distance).toHaveAttribute("aria-valuemax", "12");
  await distance.focus();
  // End moves the slider to its maximum of 12, shown as "12.0 km".
  await page.keyboard.press("End");
  await expect(page.getByText("12.0 km")).toBeVisible();
  await page.getByRole("button", { name: "Calculate" }).click();
  await expect(page.getByText("Address is outside the catchment radius")).toBeVisible();
});
