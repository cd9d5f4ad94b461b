/*
 * Takes a signed-in parent through the Account tab and the screens opened from it, running the
 * accessibility check on each, once in the light and once in the dark colour scheme. A local
 * helper opens an entry, checks the screen, runs an optional deeper step and goes back. The visits
 * share one page, so each has to end on the list where the next entry is pressed.
 */
import { openTab, signInAsParent } from "./parent-sign-in.ts";
import { expect, expectNoSeriousFindings, test } from "./road.ts";

for (const theme of ["light", "dark"] as const) {
  test(`the account, support and help screens pass axe (${theme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: theme, reducedMotion: "reduce" });
    await signInAsParent(page, "en");
    await openTab(page, "Account");
    await expectNoSeriousFindings(page, "account", { soft: true });

    // The callback runs while the screen is still open. One that goes deeper must return to that
    // screen itself, as the ticket step does with its own Back, or the helper's Back would leave
    // from the wrong place.
    const visit = async (entry: string, screen: string, then?: () => Promise<void>) => {
      await page.getByRole("button", { name: entry, exact: true }).first().click();
      await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
      await expectNoSeriousFindings(page, screen, { soft: true });
      if (then) await then();
      await page.getByRole("button", { name: "Back" }).click();
    };
    await visit("Edit profile", "edit profile");
    await visit("Rank simulator", "rank simulator", async () => {
      await page.getByRole("button", { name: "Calculate" }).click();
      // Waiting for the score keeps the check from scanning the form before the result is drawn.
      await expect(page.getByText("/ 100")).toBeVisible();
      await expectNoSeriousFindings(page, "rank simulator result", { soft: true });
    });
    await visit("Admission schedule", "admission schedule");
    await visit("Support tickets", "support tickets", async () => {
      await page.getByRole("button", { name: /TK-101/ }).click();
      await expectNoSeriousFindings(page, "ticket", { soft: true });
      await page.getByRole("button", { name: "Back" }).click();
    });
    await visit("Help centre", "help centre", async () => {
      await page.getByRole("tab", { name: "Privacy" }).click();
      await expectNoSeriousFindings(page, "help centre, privacy", { soft: true });
    });
    await visit("About and contact", "about");
    await visit("Security and privacy", "security", async () => {
      await page.getByRole("button", { name: "Export my data" }).click();
      await expect(page.getByRole("dialog", { name: "My data" })).toBeVisible();
      await expectNoSeriousFindings(page, "my data", { soft: true });
      await page.getByRole("button", { name: "Close" }).click();
    });
    // The name is matched exactly, so an entry showing another number would not be found.
    await visit("Notifications 2", "notifications");
  });
}
