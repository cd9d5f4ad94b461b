/*
 * Works through the staff list of applicants in one session: paging, the status and track filters,
 * the search and the CSV export. The steps share the list's state, so filters and search are
 * cleared before a later step counts the full 81 applications again.
 */
import { testApplicationNumber } from "../src/app/test-clock.ts";
import { expect, test } from "./road.ts";
import { shellTabs, signInAsStaff } from "./staff-sign-in.ts";

test("staff page, filter and search the applicants and copy the CSV export", async ({
  page,
  context,
}) => {
  // The copied text is read back from the clipboard at the end, which needs the read permission as
  // well as the write one.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await signInAsStaff(page, "admin", "en");
  await shellTabs(page).filter({ hasText: "Applicants" }).click();
  const list = page.getByRole("region", { name: "Applicants" });
  const statuses = list.getByRole("group", { name: "Status" });
  const tracks = list.getByRole("group", { name: "Track" });
  await expect(list.getByText("81 applications")).toBeVisible();
  await expect(list.getByText("1 / 4")).toBeVisible();
  await list.getByRole("button", { name: "Next page" }).click();
  await expect(list.getByText("2 / 4")).toBeVisible();
  // Number 26 on the second page fits 25 rows a page: 81 rows fill three pages and leave 6 for the
  // fourth.
  await expect(list.getByRole("button", { name: `${testApplicationNumber(26)} ·` })).toBeVisible();

  // A filter goes back to the first page.
  await statuses.getByRole("button", { name: "Fix needed" }).click();
  await expect(list.getByText("5 applications")).toBeVisible();
  // Five matches fit on one page, and the pager's button is then gone rather than disabled.
  await expect(list.getByRole("button", { name: "Next page" })).toHaveCount(0);
  await tracks.getByRole("button", { name: "Achievement" }).click();
  await expect(tracks.getByRole("button", { name: "Achievement" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await statuses.getByRole("button", { name: "All" }).click();
  await tracks.getByRole("button", { name: "All tracks" }).click();

  const search = list.getByRole("searchbox", { name: "Search by name or number" });
  // The number is typed in lower case, so the search has to ignore case to find its one match.
  await search.fill(testApplicationNumber(1).toLowerCase());
  await expect(list.getByText("1 applications")).toBeVisible();
  await expect(list.getByRole("button", { name: /^Harper Parker/ })).toContainText(
    `${testApplicationNumber(1)} · Logan Carter`,
  );
  await search.fill("nobody at all");
  await expect(list.getByText("No applications match.")).toBeVisible();
  await list.getByRole("button", { name: "Clear" }).click();
  await expect(list.getByText("81 applications")).toBeVisible();

  await list.getByRole("button", { name: "Export CSV" }).click();
  const dialog = page.getByRole("dialog", { name: "Applicants (CSV)" });
  const shown = (await dialog.locator("pre").textContent()) ?? "";
  expect(shown.startsWith("number,student,track,parent,distance,grades,test,score,status\n")).toBe(
    true,
  );
  expect(shown.endsWith("\n...")).toBe(true);
  // The dialog shows a preview: the first 3000 characters and a four-character ending, 3004 in
  // all.
  expect(shown).toHaveLength(3000 + "\n...".length);
  await dialog.getByRole("button", { name: "Copy" }).click();
  await expect(
    page.getByRole("status").filter({ hasText: "Copied to the clipboard" }),
  ).toBeVisible();
  await expect(dialog).toBeHidden();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied.startsWith(shown.slice(0, 3000))).toBe(true);
  // The copy holds the whole export, not the preview: one header line and 81 rows make 82.
  // Trimming the end first keeps a final line break from counting as another line.
  expect(copied.trimEnd().split("\n")).toHaveLength(82);
});
