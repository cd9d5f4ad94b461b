/*
 * Takes the admin through the applicant screens in the order menu, applicant list, export dialog,
 * verification queue, single applicant and desk entry, with an accessibility check at each stop.
 * The table gives two runs, English in light and Indonesian in dark, and each run is a separate
 * test on one signed-in page. Every step relies on where the one before it ended.
 */
import { testYear } from "../src/app/test-clock.ts";
import { expect, expectNoSeriousFindings, test } from "./road.ts";
import { shellTabs, signInAsStaff } from "./staff-sign-in.ts";

const roads = [
  {
    language: "en",
    theme: "light",
    more: "More",
    applicants: "Applicants",
    verify: "Verification",
  },
  { language: "id", theme: "dark", more: "Lainnya", applicants: "Pendaftar", verify: "Verifikasi" },
] as const;

for (const road of roads) {
  test(`the staff applicant screens in ${road.language}, ${road.theme} have no serious accessibility faults`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: "reduce", colorScheme: road.theme });
    await signInAsStaff(page, "admin", road.language);

    await shellTabs(page).filter({ hasText: road.more }).click();
    await expectNoSeriousFindings(page, "menu", { soft: true });

    await shellTabs(page).filter({ hasText: road.applicants }).click();
    // Waiting for the total means the check sees the loaded list. The number is tied to the sample
    // data, so a change in how many applications there are must be made in both languages here.
    await expect(
      page.getByText(road.language === "en" ? "81 applications" : "81 pendaftaran"),
    ).toBeVisible();
    await expectNoSeriousFindings(page, "applicants", { soft: true });
    await page
      .getByRole("button", { name: road.language === "en" ? "Export CSV" : "Ekspor CSV" })
      .click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await expectNoSeriousFindings(page, "csv dialog", { soft: true });
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toBeHidden();

    await shellTabs(page).filter({ hasText: road.verify }).click();
    const queue = page.getByRole("region", { name: road.verify });
    // One row is ticked first, so the queue is checked in its selected state.
    await queue.getByRole("checkbox").first().check();
    await expectNoSeriousFindings(page, "queue", { soft: true });
    // A string name matches as a substring, so this prefix fits the rows numbered for the test
    // year. A click needs a single match, hence the first one.
    await queue
      .getByRole("button", { name: `PD-${testYear}-` })
      .first()
      .click();
    await expect(page).toHaveURL(/\/staff\/applicant\/\d+$/);
    // The address can change before the content is in, so the heading is awaited too.
    await expect(page.getByRole("heading", { level: 2 }).first()).toBeVisible();
    await expectNoSeriousFindings(page, "applicant", { soft: true });
    await page.goBack();

    await shellTabs(page).filter({ hasText: road.applicants }).click();
    await page
      .getByRole("button", { name: road.language === "en" ? "Desk entry" : "Pendaftaran di loket" })
      .click();
    await expect(page).toHaveURL(/\/staff\/applicants\/new$/);
    await expectNoSeriousFindings(page, "desk entry", { soft: true });
  });
}
