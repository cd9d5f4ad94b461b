// Shared steps of the submission roads: a new English family takes a zone application
// through the wizard up to its review.

import type { Page } from "@playwright/test";
import { openSignIn, registerNewParent } from "./parent-sign-in";
import { expect } from "./road.ts";

/** Phone size, the time zone of the roads, and the clipboard the sheet's copy writes to. */
export const familyPhone = {
  viewport: { width: 390, height: 844 },
  timezoneId: "America/Los_Angeles",
  permissions: ["clipboard-read", "clipboard-write"],
};

// The bar at the bottom of the wizard holds the last button of a name (the app bar has its
// own "Back").
export function barButton(page: Page, name: string) {
  return page.getByRole("button", { name, exact: true }).last();
}

/** Places the home on the wizard's map, at its right edge (outside the zone) or near the school. */
export async function placeHome(page: Page, where: "outside" | "inside") {
  const map = page.getByRole("application", { name: "Home address" });
  const box = await map.boundingBox();
  if (box === null) throw new Error("The map is not shown");
  const x = where === "outside" ? box.x + box.width - 1 : box.x + box.width / 2 + 12;
  await page.mouse.click(x, box.y + box.height / 2);
}

/** From the wizard's first step: the zone track and a child of the family, up to the map. */
export async function fillZoneStudent(page: Page, name: string, gender: "Boy" | "Girl") {
  await page.getByRole("button", { name: /Zone \(catchment\)/ }).click();
  await barButton(page, "Next").click();
  await page.getByLabel("Full name of the student *").fill(name);
  await page.getByRole("button", { name: gender }).click();
  await page.getByLabel("Date of birth *").click();
  const picker = page.getByRole("dialog", { name: "Choose a date" });
  await picker.getByRole("button", { name: "OK" }).click();
  await expect(picker).toBeHidden();
  await barButton(page, "Next").click();
  await expect(page.getByRole("heading", { level: 1, name: "Home address" })).toBeVisible();
}

/** On the documents step: a sample scan for each of the four documents, then the review. */
export async function uploadDocumentsAndReview(page: Page) {
  await expect(page.getByRole("heading", { level: 1, name: "Documents" })).toBeVisible();
  for (let uploaded = 1; uploaded <= 4; uploaded += 1) {
    await page.getByRole("button", { name: "Upload", exact: true }).first().click();
    await page.getByRole("button", { name: "Use a sample scan (PDF)" }).click();
    await expect(page.getByText(`${uploaded} of 4 uploaded`)).toBeVisible();
  }
  await page.getByRole("button", { name: "Continue to review" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Review and pay" })).toBeVisible();
}

/**
 * From an empty profile: a new family signs up and fills a zone application, the home
 * inside the catchment area unless told, every document uploaded, and opens the review.
 */
export async function newZoneApplicationToReview(
  page: Page,
  username: string,
  home: "outside" | "inside" = "inside",
) {
  await openSignIn(page, "en");
  await registerNewParent(page, username, "Rina Santoso");
  await page.getByRole("dialog").getByRole("button", { name: "Skip" }).click();
  await page.getByRole("button", { name: "New application" }).click();
  await fillZoneStudent(page, "Budi Santoso", "Boy");

  if (home === "outside") await placeHome(page, "outside");
  await page.getByLabel("Home address *").fill("Jl. Mawar 12, Kebayoran");
  await barButton(page, "Next").click();
  await page.getByLabel("Semester 1").fill("80");
  await barButton(page, "Save and continue").click();
  await uploadDocumentsAndReview(page);
  await expect(page.getByText("To pay")).toBeVisible();
}
