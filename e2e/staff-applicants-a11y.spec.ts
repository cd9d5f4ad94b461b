import { expect, type Page, test } from "@playwright/test";
import { seriousAxeFindings } from "./parent-sign-in.ts";
import { shellTabs, signInAsStaff } from "./staff-sign-in.ts";

async function seriousViolations(page: Page, where: string) {
  return (await seriousAxeFindings(page)).map((finding) => ({ where, ...finding }));
}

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
    const found = [];

    await shellTabs(page).filter({ hasText: road.more }).click();
    found.push(...(await seriousViolations(page, "menu")));

    await shellTabs(page).filter({ hasText: road.applicants }).click();
    await expect(
      page.getByText(road.language === "en" ? "81 applications" : "81 pendaftaran"),
    ).toBeVisible();
    found.push(...(await seriousViolations(page, "applicants")));
    await page
      .getByRole("button", { name: road.language === "en" ? "Export CSV" : "Ekspor CSV" })
      .click();
    await expect(page.getByRole("dialog")).toBeVisible();
    found.push(...(await seriousViolations(page, "csv dialog")));
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toBeHidden();

    await shellTabs(page).filter({ hasText: road.verify }).click();
    const queue = page.getByRole("region", { name: road.verify });
    await queue.getByRole("checkbox").first().check();
    found.push(...(await seriousViolations(page, "queue")));
    await queue
      .getByRole("button", { name: /PD-2026-/ })
      .first()
      .click();
    await expect(page).toHaveURL(/\/staff\/applicant\/\d+$/);
    await expect(page.getByRole("heading", { level: 2 }).first()).toBeVisible();
    found.push(...(await seriousViolations(page, "applicant")));
    await page.goBack();

    await shellTabs(page).filter({ hasText: road.applicants }).click();
    await page
      .getByRole("button", { name: road.language === "en" ? "Desk entry" : "Pendaftaran di loket" })
      .click();
    await expect(page).toHaveURL(/\/staff\/applicants\/new$/);
    found.push(...(await seriousViolations(page, "desk entry")));

    expect(found).toEqual([]);
  });
}
