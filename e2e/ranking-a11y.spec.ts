/*
 * Scans the admin's scoring rules, quotas, ranking, what-if preview and announcement with axe,
 * once in the light and once in the dark scheme. The screens are visited in one sign-in, going
 * back to the More menu between the first three.
 */
import { expect, expectNoSeriousFindings, test } from "./road.ts";
import { openFromMore } from "./staff-admin-steps.ts";
import { signInAsStaff } from "./staff-sign-in.ts";

for (const theme of ["light", "dark"] as const) {
  test(`the ranking screens and the what-if preview pass axe (${theme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: theme, reducedMotion: "reduce" });
    await signInAsStaff(page, "admin", "en");
    const back = () => page.getByRole("button", { name: "Back" }).click();

    await openFromMore(page, "Scoring rules");
    await expectNoSeriousFindings(page, "scoring rules", { soft: true });
    await back();
    await openFromMore(page, "Tracks and quotas");
    await expectNoSeriousFindings(page, "tracks and quotas", { soft: true });
    await back();
    await openFromMore(page, "Ranking and cut-offs");
    await expectNoSeriousFindings(page, "ranking", { soft: true });
    await page.getByRole("button", { name: "What if?" }).click();
    const dialog = page.getByRole("dialog", { name: "What if?" });
    await dialog.getByRole("button", { name: "Preview" }).click();
    // The preview's answer has to be there first, or the scan would cover the dialog without it.
    await expect(dialog.getByText(/candidates would change place/)).toBeVisible();
    await expectNoSeriousFindings(page, "what-if", { soft: true });
    // The open dialog covers the page, so it is closed before the button behind it is clicked.
    await dialog.getByRole("button", { name: "Close" }).click();
    await page.getByRole("button", { name: "Announcement" }).click();
    await expect(page.getByText("Checklist")).toBeVisible();
    await expectNoSeriousFindings(page, "announcement", { soft: true });
  });
}
