/*
 * Signs in as finance, switches the dashboard from its opening 30-day period to 7 days, and checks
 * that the verification count is readable without being a button. The accessibility check comes
 * last, on the dashboard with the 7-day period chosen.
 */
import { expect, expectNoSeriousFindings, test } from "./road.ts";
import { signInAsStaff } from "./staff-sign-in.ts";

test("finance reads the dashboard of the last 7 days and cannot open the verification counts", async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await signInAsStaff(page, "finance", "en");
  const dashboard = page.getByRole("region", { name: "Dashboard" });
  await expect(dashboard.getByText("Hello, Angela")).toBeVisible();
  await expect(dashboard.getByText("Last 30 days compared with the 30 days before")).toBeVisible();

  // Without the exact match, "7" would also fit any button whose name merely contains that digit,
  // such as one with a count of 17.
  await dashboard.getByRole("button", { name: "7", exact: true }).click();
  await expect(dashboard.getByText("Last 7 days compared with the 7 days before")).toBeVisible();
  await expect(dashboard.getByRole("button", { name: "7", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  for (const heading of ["Needs attention", "Funnel", "Applicants per track"]) {
    await expect(dashboard.getByRole("heading", { name: heading })).toBeVisible();
  }

  // Finance has no verification section: the row shows its count but is no link.
  await expect(dashboard.getByText("Documents to verify")).toBeVisible();
  await expect(dashboard.getByRole("button", { name: /Documents to verify/ })).toHaveCount(0);
  await dashboard.getByText("Documents to verify").click();
  await expect(page).toHaveURL(/\/home$/);

  // Placeholders must be gone first, or the accessibility check would judge a half-loaded
  // dashboard.
  await expect(page.locator(".MuiSkeleton-root")).toHaveCount(0);
  await expectNoSeriousFindings(page, "finance dashboard");
});
