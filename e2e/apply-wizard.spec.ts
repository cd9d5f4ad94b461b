/*
 * Drives one browser page through the application wizard as a newly registered parent: track,
 * student, home address, grades and documents. The steps share one page and one draft, so each
 * relies on what the earlier ones entered. The draft's address is taken at the documents step, and
 * after Back and Forward that same address has to show the saved track and name again.
 */
import type { Page } from "@playwright/test";
import { testYear } from "../src/app/test-clock.ts";
import { barButton } from "./apply-review-steps";
import { openSignIn, openTab, registerNewParent } from "./parent-sign-in";
import { expect, test } from "./road.ts";

/**
 * Waiting for the step's own heading keeps the actions after it from running against the step
 * before.
 */
async function expectStep(page: Page, title: string) {
  await expect(page.getByRole("heading", { level: 1, name: title })).toBeVisible();
}

test("a new parent takes an application to its documents, and Back then Forward resumes that draft", async ({
  page,
}) => {
  await openSignIn(page, "en");
  await registerNewParent(page, "budiparent", "Rina Santoso");
  await page.getByRole("dialog").getByRole("button", { name: "Skip" }).click();
  await openTab(page, "Home");
  await page.getByRole("button", { name: "New application" }).click();
  await expect(page).toHaveURL(/\/apply$/);

  await expectStep(page, "Track");
  const zone = page.getByRole("button", { name: /Zone \(catchment\)/ });
  await expect(zone).toContainText("72 seats");
  await zone.click();
  await expect(zone).toHaveAttribute("aria-pressed", "true");
  await barButton(page, "Next").click();

  await expectStep(page, "Student");
  await page.getByLabel("Full name of the student *").fill("Budi Santoso");
  await page.getByRole("button", { name: "Boy" }).click();
  await page.getByLabel("Date of birth *").click();
  const picker = page.getByRole("dialog", { name: "Choose a date" });
  await picker.getByRole("button", { name: "OK" }).click();
  await expect(picker).toBeHidden();
  // The picker was confirmed without choosing a day, so this checks the date it opens on: with a
  // test year of 2026 that would be Jan 1, 2012.
  const birthYear = testYear - 14;
  await expect(page.getByLabel("Date of birth *")).toHaveValue(`Jan 1, ${birthYear}`);
  await barButton(page, "Next").click();

  await expectStep(page, "Home address");
  await expect(page.getByText("1.8 km")).toBeVisible();
  await expect(page.getByText("Within the catchment radius")).toBeVisible();
  await page.getByLabel("Home address *").fill("Jl. Mawar 12, Kebayoran");
  await barButton(page, "Next").click();

  await expectStep(page, "Grades and certificates");
  await page.getByLabel("Semester 1").fill("80");
  await page.getByLabel("Semester 2").fill("90");
  // (80 + 90) / 2 = 85, worked out on screen before the step is saved.
  await expect(page.getByText("Average: 85")).toBeVisible();
  await barButton(page, "Save and continue").click();

  await expectStep(page, "Documents");
  await expect(page).toHaveURL(/\/apply\/\d+$/);
  // Read only after the wait for the number: the wizard started at plain /apply, which would not
  // identify a draft.
  const draftPath = new URL(page.url()).pathname;
  await expect(page.getByText("0 of 4 uploaded")).toBeVisible();
  // Waiting for the count in each round, from 1 of 4 to 4 of 4, keeps the next click from coming
  // before the last upload has registered.
  for (let uploaded = 1; uploaded <= 4; uploaded += 1) {
    await page.getByRole("button", { name: "Upload", exact: true }).first().click();
    await page.getByRole("button", { name: "Use a sample scan (PDF)" }).click();
    await expect(page.getByText(`${uploaded} of 4 uploaded`)).toBeVisible();
  }
  await expect(page.getByText("Document uploaded")).toBeVisible();
  await expect(page.getByRole("button", { name: "Continue to review" })).toBeVisible();

  // A single Back leaves the wizard for home instead of returning to the grades step.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await page.goForward();
  // The closing $ matters: without it a draft at /apply/8 would also accept /apply/81.
  await expect(page).toHaveURL(new RegExp(`${draftPath}$`));
  // The resumed draft opens at the first step, not at the documents where it was left.
  await expectStep(page, "Track");
  await expect(page.getByRole("button", { name: /Zone \(catchment\)/ })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await barButton(page, "Next").click();
  await expect(page.getByLabel("Full name of the student *")).toHaveValue("Budi Santoso");
});
