import { expect, test } from "@playwright/test";
import { expectNoSeriousFindings, openFromStaffMenu } from "./ranking-steps.ts";
import { signInAsStaff } from "./staff-sign-in.ts";

for (const theme of ["light"] as const) {
  test(`the ranking screens and the what-if preview pass axe (${theme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: theme, reducedMotion: "reduce" });
    await signInAsStaff(page, "admin", "en");
    const back = () => page.getByRole("button", { name: "Back" }).click();

    await openFromStaffMenu(page, "More", "Scoring rules");
    await expectNoSeriousFindings(page, "scoring rules");
    await back();
    await openFromStaffMenu(page, "More", "Tracks and quotas");
    await expectNoSeriousFindings(page, "tracks and quotas");
    await back();
    await openFromStaffMenu(page, "More", "Ranking and cut-offs");
    await expectNoSeriousFindings(page, "ranking");
    await page.getByRole("button", { name: "What if?" }).click();
    const dialog = page.getByRole("dialog", { name: "What if?" });
    await dialog.getByRole("button", { name: "Preview" }).click();
    await expect(dialog.getByText(/candidates would change place/)).toBeVisible();
    await expectNoSeriousFindings(page, "what-if");
    await dialog.getByRole("button", { name: "Close" }).click();
    await page.getByRole("button", { name: "Announcement" }).click();
    await expect(page.getByText("Checklist")).toBeVisible();
    await expectNoSeriousFindings(page, "announcement");
  });
}
