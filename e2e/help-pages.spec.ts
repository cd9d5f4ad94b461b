/*
 * Edits a policy page as the admin and checks that the saved text returns after another page has
 * been shown in the same form. Each switch of page is followed by a wait on the title, since the
 * same fields serve both pages.
 */
import { expect, test } from "./road.ts";
import { openFromMore } from "./staff-admin-steps.ts";
import { signInAsStaff } from "./staff-sign-in.ts";

test("the admin edits the terms; the text is there after the questions page and back", async ({
  page,
}) => {
  await signInAsStaff(page, "admin", "en");
  await openFromMore(page, "Help and policy pages");
  await expect(page.getByRole("button", { name: "FAQ" })).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByLabel("Title")).not.toHaveValue("");

  await page.getByRole("button", { name: "Terms" }).click();
  const title = page.getByLabel("Title");
  // Typing has to wait until the FAQ's title has left the field; otherwise the arriving page could
  // replace what was typed.
  await expect(title).not.toHaveValue("Frequently asked questions");
  await title.fill("Terms of enrolment");
  await page.getByLabel("Text").fill("Seats are confirmed by payment.\n\nFees are not refundable.");
  await page.getByRole("button", { name: "Save page" }).click();
  await expect(page.getByText("Page saved")).toBeVisible();

  await page.getByRole("button", { name: "FAQ" }).click();
  // Seeing the FAQ's title first proves that the form let go of the typed terms, so the values
  // below were loaded again.
  await expect(page.getByLabel("Title")).toHaveValue("Frequently asked questions");
  await page.getByRole("button", { name: "Terms" }).click();
  await expect(page.getByLabel("Title")).toHaveValue("Terms of enrolment");
  await expect(page.getByLabel("Text")).toHaveValue(
    "Seats are confirmed by payment.\n\nFees are not refundable.",
  );
});
