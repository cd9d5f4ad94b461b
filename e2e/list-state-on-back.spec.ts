/*
 * Takes the admin through four staff lists in one session, changes filters, ticks or scrolling on
 * them, opens a record from each and checks that the list is as it was on return. openAndComeBack
 * makes the round trip with the app bar's button, while the payments part uses the browser's
 * history, so both ways back are covered. The parts share one page and run in order: the results
 * are published before the re-registration list is opened.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, expectNoSeriousFindings, test } from "./road.ts";
import { approveAndPublishResults, goBack, openFromMore } from "./staff-admin-steps.ts";
import { shellTabs, signInAsStaff } from "./staff-sign-in.ts";

/**
 * Returns the promise of a retrying assertion, so callers have to await it. The state is read from
 * aria-pressed, not from the chip's look.
 */
const pressed = (chip: Locator) => expect(chip).toHaveAttribute("aria-pressed", "true");

/** Opens a record from the list and comes Back with the app bar's button. */
async function openAndComeBack(page: Page, row: Locator, record: RegExp) {
  await row.click();
  // The address is awaited before going back. Otherwise Back could come before the record opened,
  // and the later checks would pass on a list that was never left.
  await expect(page).toHaveURL(record);
  await goBack(page);
}

test("the admin leaves filtered lists for a record and finds them as left on Back", async ({
  page,
}) => {
  // The round trips and the publishing share one test, so it gets two minutes in place of the
  // configured limit.
  test.setTimeout(120_000);
  await signInAsStaff(page, "admin", "en");

  // Applicants: the search, the status filter and the count come back.
  await shellTabs(page).filter({ hasText: "Applicants" }).click();
  // Locators are looked up afresh at each use, so this one and those built on it still work after
  // Back, even if the list was drawn anew.
  const applicants = page.getByRole("region", { name: "Applicants" });
  const search = applicants.getByRole("searchbox", { name: "Search by name or number" });
  await search.fill("carter");
  await applicants
    .getByRole("group", { name: "Status" })
    .getByRole("button", { name: "Verified" })
    .click();
  const count = applicants.getByText(/^\d+ applications$/);
  // Waiting for 6 here makes sure the search and the filter have both taken effect before a record
  // is opened; the same 6 is expected after Back.
  await expect(count).toHaveText("6 applications");
  await openAndComeBack(
    page,
    applicants.getByRole("button", { name: /PD-\d{4}-\d{4}/ }).first(),
    /\/staff\/applicant\/\d+$/,
  );
  await expect(page.getByRole("region", { name: "Applicants" })).toBeVisible();
  await expect(search).toHaveValue("carter");
  await pressed(
    applicants.getByRole("group", { name: "Status" }).getByRole("button", { name: "Verified" }),
  );
  await expect(count).toHaveText("6 applications");
  await expectNoSeriousFindings(page, "applicants after Back");

  // Verification: the ticks, the scroll offset and the tab come back.
  await shellTabs(page).filter({ hasText: "Verification" }).click();
  const queue = page.getByRole("region", { name: "Verification" });
  const cards = queue.getByRole("listitem");
  await queue.getByRole("checkbox").first().check();
  const last = cards.last().getByRole("button").last();
  await last.scrollIntoViewIfNeeded();
  await openAndComeBack(page, last, /\/staff\/applicant\/\d+$/);
  await expect(queue.getByRole("checkbox").first()).toBeChecked();
  await expect(queue.getByRole("button", { name: "Verify 1" })).toBeVisible();
  // Unlike click, this assertion does not scroll by itself, so it passes only if the list came
  // back near its end.
  await expect(last).toBeInViewport();
  await queue.getByRole("button", { name: "Waiting for a fix" }).click();
  await openAndComeBack(page, cards.first().getByRole("button"), /\/staff\/applicant\/\d+$/);
  await pressed(queue.getByRole("button", { name: "Waiting for a fix" }));
  // This tab shows no checkboxes, so a count of zero confirms that the list itself, not just the
  // chip, is the chosen one.
  await expect(queue.getByRole("checkbox")).toHaveCount(0);

  // Payments: the kind and the method chips come back.
  await openFromMore(page, "Payments and refunds");
  await page.getByRole("button", { name: "Application fee", exact: true }).click();
  await page.getByRole("button", { name: "Cash at the school office", exact: true }).click();
  const payment = page.getByRole("listitem").first().getByRole("button");
  // The first row must already obey the method chip before it is opened.
  await expect(payment).toContainText("Cash at the school office");
  // The browser's own Back this time.
  await payment.click();
  await expect(page).toHaveURL(/\/receipt\/\d+$/);
  await page.goBack();
  await pressed(page.getByRole("button", { name: "Application fee", exact: true }));
  await pressed(page.getByRole("button", { name: "Cash at the school office", exact: true }));
  await expect(page.getByRole("button", { name: "All", exact: true })).toHaveAttribute(
    "aria-pressed",
    "false",
  );
  await goBack(page);

  // Re-registration, once the results are out: the state filter comes back.
  await openFromMore(page, "Announcement");
  await approveAndPublishResults(page);
  await goBack(page);
  await openFromMore(page, "Re-registration");
  const accepted = page.getByRole("button", { name: "Accepted", exact: true });
  await accepted.click();
  await openAndComeBack(
    page,
    page.getByRole("button", { name: /PD-\d{4}-\d{4}/ }).first(),
    /\/staff\/applicant\/\d+$/,
  );
  await pressed(accepted);
  await expect(page.getByRole("button", { name: "All", exact: true })).toHaveAttribute(
    "aria-pressed",
    "false",
  );
});
