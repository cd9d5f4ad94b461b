import { expect, test } from "@playwright/test";
import { openFromMore, seriousFindings } from "./staff-admin-steps.ts";
import { signInAsStaff } from "./staff-sign-in.ts";

for (const theme of ["light", "dark"] as const) {
  test(`the ranking screens and the what-if preview pass axe (${theme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: theme, reducedMotion: "reduce" });
    await signInAsStaff(page, "admin", "en");
    const back = () => page.getByRole("button", { name: "Back" }).click();

    await openFromMore(page, "Scoring rules");
    expect.soft(await seriousFindings(page, "scoring rules")).toEqual([]);
    await back();
    await openFromMore(page, "Tracks and quotas");
    expect.soft(await seriousFindings(page, "tracks and quotas")).toEqual([]);
    await back();
    await openFromMore(page, "Ranking and cut-offs");
    expect.soft(await seriousFindings(page, "ranking")).toEqual([]);
    await page.getByRole("button", { name: "What if?" }).click();
    const dialog = page.getByRole("dialog", { name: "What if?" });
    await dialog.getByRole("button", { name: "Preview" }).click();
    await expect(dialog.getByText(/candidates would change place/)).toBeVisible();
    expect.soft(await seriousFindings(page, "what-if")).toEqual([]);
    await dialog.getByRole("button", { name: "Close" }).click();
    await page.getByRole("button", { name: "Announcement" }).click();
    await expect(page.getByText("Checklist")).toBeVisible();
    expect.soft(await seriousFindings(page, "announcement")).toEqual([]);
  });
}
