/*
 * One verifier takes two applicants from the queue to opposite ends. Harper Parker's document is
 * approved and the application verified, which takes it off the queue; Ella Bennett's photo is
 * sent back with a note, which moves the card to the list waiting for a fix. Each decision is
 * confirmed by its snack bar and then looked for in the queue, so the test shows that the list
 * follows what was done on the applicant's page.
 */
import type { Page } from "@playwright/test";
import { testApplicationNumber } from "../src/app/test-clock.ts";
import { expect, test } from "./road.ts";
import { shellTabs, signInAsStaff } from "./staff-sign-in.ts";

/**
 * Picks the message by part of its text, so another status on the page does not get in the way.
 */
function snack(page: Page, text: string) {
  return page.getByRole("status").filter({ hasText: text });
}

test("a verifier approves a document, verifies an application and asks for a fix", async ({
  page,
}) => {
  await signInAsStaff(page, "verifier", "en");
  await shellTabs(page).filter({ hasText: "Verification" }).click();
  const queue = page.getByRole("region", { name: "Verification" });
  // The pattern is tied to the start because the button's name goes on after the applicant's.
  const first = queue.getByRole("button", { name: /^Harper Parker/ });
  await expect(first).toContainText(`${testApplicationNumber(1)} · Logan Carter`);

  await first.click();
  await expect(page).toHaveURL(/\/staff\/applicant\/1$/);
  await page.getByRole("button", { name: /^Birth certificate/ }).click();
  const sheet = page.getByRole("dialog", { name: "Birth certificate" });
  await sheet.getByRole("button", { name: "Approve the document" }).click();
  await expect(snack(page, "Document approved")).toBeVisible();
  await expect(page.getByRole("button", { name: /^Birth certificate/ })).toContainText("Verified");

  await page.getByRole("button", { name: "Verify the application" }).click();
  await expect(snack(page, "Application verified")).toBeVisible();
  await expect(page.getByRole("button", { name: "Verify the application" })).toHaveCount(0);
  await page.goBack();
  // Waiting for the other applicant shows that the queue is loaded; only then does Harper Parker's
  // absence mean something.
  await expect(queue.getByRole("button", { name: /^Ella Bennett/ })).toBeVisible();
  await expect(queue.getByRole("button", { name: /^Harper Parker/ })).toHaveCount(0);

  await queue.getByRole("button", { name: /^Ella Bennett/ }).click();
  await page.getByRole("button", { name: "Ask for a fix" }).click();
  const form = page.getByRole("dialog", { name: "Ask for a fix" });
  await form.getByRole("combobox", { name: "Document to fix" }).click();
  await page.getByRole("option", { name: "Photo" }).click();
  // Sent on purpose with a document chosen but no note: the form must stay open and name the
  // missing field.
  await form.getByRole("button", { name: "Send" }).click();
  await expect(form.getByRole("alert")).toHaveText("What should the parent fix? is required");
  await form.getByLabel("What should the parent fix?").fill("The photo is too dark");
  await form.getByRole("button", { name: "Send" }).click();
  await expect(snack(page, "The parent was asked to fix the documents")).toBeVisible();
  // A sent-back document can no longer be approved from here; the note is what the parent reads.
  await expect(
    page.locator("div").filter({ hasText: /^PhotoThe photo is too darkRejected$/ }),
  ).toBeVisible();

  await page.goBack();
  await queue.getByRole("button", { name: "Waiting for a fix" }).click();
  const card = queue.getByRole("button", { name: /^Ella Bennett/ });
  // The pattern spans the whole text, a document and one word of status, as in "Photo Rejected". A
  // span that held several chips would not match.
  const chip = (document: string) =>
    card.locator("span").filter({ hasText: new RegExp(`^${document} \\w+$`) });
  await expect(chip("Photo")).toHaveText("Photo Rejected");
  await expect(chip("Report card")).toHaveText("Report card Uploaded");
  // The rejected document's icon is the cross, not the outline the others keep.
  const glyph = (document: string) => chip(document).locator("svg path").getAttribute("d");
  // The icons are compared by the outline they draw. The photo must differ from the report card,
  // and the next check, on two documents that were not sent back, shows that the difference does
  // not come from the kind of document.
  expect(await glyph("Photo")).not.toBe(await glyph("Report card"));
  expect(await glyph("Birth certificate")).toBe(await glyph("Report card"));
});
