/*
 * Walks a finance user through the voucher screen in one go: a refused fractional percentage, the
 * corrected save, an edit of the note alone, and a voucher that expires at once. The steps run on
 * one page and its data, so each works on the list the earlier ones left behind.
 */
import { openFromMenu } from "./finance-roads.ts";
import { expect, test } from "./road.ts";
import { signInAsStaff } from "./staff-sign-in.ts";

// Seven hours east of UTC, where an expiry sent without its zone used to list wrongly.
test.use({ timezoneId: "Asia/Jakarta" });

test("finance keeps the vouchers: whole percentages, a kept date, and 0 days expired at once", async ({
  page,
}) => {
  await signInAsStaff(page, "finance", "en");
  await openFromMenu(page, "More", "Vouchers");
  // The card's name starts with its code and a space, so a longer code with the same beginning
  // does not match.
  const card = (code: string) =>
    page.getByRole("main").getByRole("button", { name: new RegExp(`^${code} `) });
  await expect(card("WELCOME")).toContainText("Inactive");

  await page.getByRole("button", { name: "New voucher" }).click();
  const form = page.getByRole("dialog", { name: "New voucher" });
  await form.getByLabel("Code *").fill("spring 15");
  await form.getByLabel("Value (% or amount) *").fill("8.5");
  await form.getByRole("button", { name: "Save" }).click();
  await expect(form.getByText("A percentage must be a whole number")).toBeVisible();
  // The refusal keeps the dialog and the code as typed; the list later shows "spring 15" as
  // SPRING15.
  await expect(form.getByLabel("Code *")).toHaveValue("spring 15");
  await form.getByLabel("Value (% or amount) *").fill("15");
  await form.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Voucher saved")).toBeVisible();
  await expect(card("SPRING15")).toContainText("15% · Re-registration · 0/100");
  // The match is case-sensitive, so "Inactive" does not satisfy it.
  await expect(card("SPRING15")).toContainText("Active");

  // A change of the note alone keeps the voucher's date.
  const terms = await card("SIBLING10").locator("p").nth(1).textContent();
  await card("SIBLING10").click();
  const edit = page.getByRole("dialog", { name: "Edit voucher" });
  await edit.getByLabel("Note").fill("Two siblings enrolled");
  await edit.getByRole("button", { name: "Save" }).click();
  // Waiting for the new note means the card is redrawn before its terms are compared.
  await expect(card("SIBLING10")).toContainText("Two siblings enrolled");
  await expect(card("SIBLING10").locator("p").nth(1)).toHaveText(terms ?? "");

  await page.getByRole("button", { name: "New voucher" }).click();
  await form.getByLabel("Code *").fill("LASTCALL");
  await form.getByLabel("Value (% or amount) *").fill("5");
  // Zero is a real term here, unlike an empty field, which means no expiry.
  await form.getByLabel("Valid for (days, empty = no expiry)").fill("0");
  await form.getByRole("button", { name: "Save" }).click();
  await expect(card("LASTCALL")).toContainText("Expired");
});
