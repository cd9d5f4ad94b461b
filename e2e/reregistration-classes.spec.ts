/*
 * Publishes the results as admin, then works through re-registration as finance and ends in the
 * class placement, which the admin opens again. One student's name, read from the first accepted
 * row, ties the steps together: the student pays, is confirmed, appears in a class and is opened
 * from there. Each part needs the one before it, so the whole is a single long test.
 */
import type { Page } from "@playwright/test";
import { expect, expectNoSeriousFindings, test } from "./road.ts";
import { approveAndPublishResults, openFromMore } from "./staff-admin-steps.ts";
import { signInAsStaff } from "./staff-sign-in.ts";

/**
 * Changes the account within the same browser profile. It needs the More tab in reach, so callers
 * first go back from any inner screen. No tour is skipped here, as it shows only on the first
 * sign-in of a device.
 */
async function signOutAndIn(page: Page, chip: RegExp) {
  await openFromMore(page, "Account");
  await page.getByRole("button", { name: "Sign out" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Confirm" }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByRole("button", { name: chip }).click();
  await expect(page).toHaveURL(/\/home$/);
}

test("after publication finance takes cash, releases a seat and places the students", async ({
  page,
}) => {
  // Three sign-ins and several axe scans in a row need more than the usual time for one test.
  test.setTimeout(120_000);
  await page.emulateMedia({ reducedMotion: "reduce" });
  await signInAsStaff(page, "admin", "en");
  await openFromMore(page, "Announcement");
  await approveAndPublishResults(page);
  await page.getByRole("button", { name: "Back" }).click();

  await signOutAndIn(page, /^Finance \(finance\//);
  await openFromMore(page, "Re-registration");
  const confirmed = page.locator(".MuiCard-root").filter({ hasText: "Confirmed" }).first();
  // The card's number and label join without a space. It starts at 0 and must read 1 after the
  // payment below.
  await expect(confirmed).toHaveText(/^0Confirmed$/);
  await page.getByRole("button", { name: "Accepted", exact: true }).click();
  await expect(page.getByRole("button", { name: "Accepted", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expectNoSeriousFindings(page, "re-registration", { soft: true });

  // The first accepted row: finance may not open the applicant, so the line is no link.
  const rows = page
    .locator(".MuiCard-root")
    .filter({ has: page.getByRole("button", { name: "Take cash" }) });
  // The locator is resolved anew at each use, so it means whichever row is first at that moment.
  // The student's name is therefore kept as text before the list changes.
  const first = rows.first();
  // The card's texts: the rank in its circle, then the student's name.
  const student = (await first.locator("p").nth(1).textContent()) ?? "";
  // An empty name would make the later checks worthless, since an empty pattern matches every
  // button and card.
  expect(student).not.toBe("");
  await expect(first.getByRole("button", { name: new RegExp(student) })).toHaveCount(0);
  // A click on the name must leave finance on the same screen.
  await first.getByText(student).click();
  await expect(page).toHaveURL(/\/staff\/rereg$/);

  await first.getByRole("button", { name: "Take cash" }).click();
  const sheet = page.getByRole("dialog", { name: "Take a cash payment" });
  // The sheet may hold these three buttons and no others, in this order; the amounts are left
  // open.
  await expect(sheet.getByRole("button")).toHaveText([
    /^Minimum to confirm \(\$[\d,.]+\)$/,
    /^Next instalment \(\$[\d,.]+\)$/,
    /^Everything \(\$[\d,.]+\)$/,
  ]);
  await expectNoSeriousFindings(page, "cash sheet", { soft: true });
  // The smallest of the offered payments is enough to confirm the seat, which the counter then
  // shows.
  await sheet.getByRole("button", { name: /^Minimum to confirm/ }).click();
  await expect(page.getByText("Cash payment recorded")).toBeVisible();
  await expect(confirmed).toHaveText(/^1Confirmed$/);
  await page.getByRole("button", { name: "Re-registered", exact: true }).click();
  const paid = page.locator(".MuiCard-root").filter({ hasText: student });
  await expect(paid.getByText("Re-registered", { exact: true })).toBeVisible();

  await page.getByRole("button", { name: "Accepted", exact: true }).click();
  // The first row is looked up again, so the seat released is not that of the student who has just
  // paid and is needed later.
  await rows.first().getByRole("button", { name: "Release the seat" }).click();
  const release = page.getByRole("dialog", { name: "Release the seat" });
  await expect(release.getByLabel("Reason")).toHaveValue("Declined by the family");
  await expectNoSeriousFindings(page, "release dialog", { soft: true });
  await release.getByRole("button", { name: "Save" }).click();
  // The second half is optional: a release promotes someone only in some cases, and the test
  // accepts both.
  await expect(page.getByText(/^Seat released( and 1 promoted)?$/)).toBeVisible();

  await page.getByRole("button", { name: "More options" }).click();
  await page.getByRole("menuitem", { name: "Close the re-registration" }).click();
  const question = page.getByRole("dialog", { name: "Please confirm" });
  await expect(question).toContainText("Every seat that is not confirmed is released");
  await expectNoSeriousFindings(page, "close question", { soft: true });
  // The question is only read and scanned. Confirming it would release the unconfirmed seats.
  await question.getByRole("button", { name: "Cancel" }).click();
  await expect(question).toBeHidden();
  await page.getByRole("button", { name: "Back" }).click();

  await openFromMore(page, "Class placement");
  await expect(page.getByText("Not placed yet")).toBeVisible();
  await page.getByRole("button", { name: "Place students" }).click();
  await expect(page.getByText("Students were placed in classes")).toBeVisible();
  const firstClass = page.getByRole("button", { name: /^Class X-1 / });
  // One seat was confirmed above, so one student is expected in the first class.
  await expect(firstClass.getByText("1", { exact: true }).first()).toBeVisible();
  await expect(firstClass).toContainText(/\d+ boys/);
  await expect(firstClass).toContainText(/\d+ girls/);
  await firstClass.click();
  // Opening the class reveals its region, where the student who paid must be listed.
  await expect(page.getByRole("region").getByText(student)).toBeVisible();
  await expectNoSeriousFindings(page, "class placement", { soft: true });
  await page.getByRole("button", { name: "Back" }).click();

  await signOutAndIn(page, /^Admin \(admin\//);
  await openFromMore(page, "Class placement");
  await page.getByRole("button", { name: /^Class X-1 / }).click();
  // For the admin the same name is a button that leads to the applicant, unlike for finance.
  await page.getByRole("button", { name: new RegExp(student) }).click();
  await expect(page).toHaveURL(/\/staff\/applicant\/\d+$/);
});
