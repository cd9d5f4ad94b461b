/*
 * Two browser tests follow support tickets from both ends: a parent opens one after a refused
 * attempt, and a verifier reads the list and answers one. Each signs in through a shared helper
 * and then moves by the names shown on screen, so a changed label breaks the path. The parent's
 * test fills the same open dialog twice through one function. The addresses carry the digits that
 * end the ticket's number: TK-102 opens at /staff/tickets/2 and TK-103 at /tickets/3.
 */
import type { Page } from "@playwright/test";
import { openTab, signInAsParent } from "./parent-sign-in.ts";
import { expect, test } from "./road.ts";
import { shellTabs, signInAsStaff } from "./staff-sign-in.ts";

/**
 * The two fields are found by position, subject first, so a textbox added before them would take
 * the wrong text. It returns right after the click without waiting for an answer, which the caller
 * must do. The locator it returns is looked up anew at each use, so it can also show that the
 * dialog has gone.
 */
async function fillNewTicket(page: Page, subject: string, text: string, send: string) {
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("textbox").nth(0).fill(subject);
  await dialog.getByRole("textbox").nth(1).fill(text);
  await dialog.getByRole("button", { name: send }).click();
  return dialog;
}

test("a parent opens a ticket; a short subject is refused inside the dialog", async ({ page }) => {
  await signInAsParent(page, "en");
  await openTab(page, "Account");
  await page.getByRole("button", { name: "Support tickets" }).click();
  await expect(page).toHaveURL(/\/tickets$/);
  await page.getByRole("button", { name: "New ticket" }).click();

  const dialog = await fillNewTicket(page, "Hi", "Which room?", "Send");
  await expect(dialog.getByRole("alert")).toHaveText("Write a subject and a message");
  await expect(dialog.getByLabel("Subject *")).toHaveValue("Hi");
  await expect(dialog.getByLabel("Describe the problem *")).toHaveValue("Which room?");

  // Filling replaces what a field holds, so the refused "Hi" needs no clearing.
  await fillNewTicket(page, "Seat question", "Which room?", "Send");
  await expect(dialog).toBeHidden();
  await expect(page.getByText("Ticket opened")).toBeVisible();
  const row = page.getByRole("button", { name: /Seat question/ });
  await expect(row).toContainText("TK-103");
  await row.click();
  await expect(page).toHaveURL(/\/tickets\/3$/);
  await expect(page.getByRole("heading", { name: "Seat question" })).toBeVisible();
});

test("staff read every ticket and reply; the school's replies stand at the right", async ({
  page,
}) => {
  await signInAsStaff(page, "verifier", "en");
  await shellTabs(page).filter({ hasText: "More" }).click();
  await page
    .getByRole("region", { name: "More" })
    .getByRole("button", { name: "Support tickets" })
    .click();
  await expect(page).toHaveURL(/\/staff\/tickets$/);
  await expect(page.getByRole("heading", { name: "Support tickets" })).toBeVisible();
  await expect(page.getByRole("button", { name: /TK-101/ })).toBeVisible();
  // An absence holds at once on a page still loading, so this stands after the heading and a
  // ticket have appeared.
  await expect(page.getByRole("button", { name: "New ticket" })).toHaveCount(0);

  await page.getByRole("button", { name: /TK-102/ }).click();
  await expect(page).toHaveURL(/\/staff\/tickets\/2$/);
  const schoolReply = page.locator("[data-side='right']");
  await expect(schoolReply.first()).toContainText("School");
  await expect(page.locator("[data-side='left']").first()).toContainText("Parent");

  await page.getByRole("textbox", { name: "Write a message" }).fill("Room B, seat 12.");
  await page.getByRole("button", { name: "Send" }).click();
  // The last right-hand message is looked up again at each try, so the check waits until the new
  // reply has joined the list.
  await expect(schoolReply.last()).toContainText("Room B, seat 12.");
  await expect(schoolReply.last()).toContainText("School");
  const box = await schoolReply.last().boundingBox();
  // The reply's right edge must lie past 370 px: one starting at 100 and 280 wide ends at 380 and
  // passes. A missing box counts as 0 and fails.
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeGreaterThan(390 - 20);
});
