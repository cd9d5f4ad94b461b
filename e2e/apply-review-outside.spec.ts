/*
 * Brings a zone application whose home lies outside the radius to the review, where payment is
 * blocked, then moves the home inside and returns to find payment open. The shared steps do the
 * sign-up and the filling in.
 */
import {
  barButton,
  familyPhone,
  newZoneApplicationToReview,
  placeHome,
} from "./apply-review-steps";
import { expect, test } from "./road.ts";

test.use(familyPhone);

test("a zone home outside the radius cannot be submitted until it is moved inside and saved", async ({
  page,
}) => {
  test.slow();
  await newZoneApplicationToReview(page, "outsideparent", "outside");
  const issue = page.getByText("Address is outside the catchment radius");
  const blocked = page.getByText(
    "Upload every document and fix the issues above before submitting.",
  );
  await expect(issue).toBeVisible();
  await expect(page.getByRole("button", { name: "Pay $25.00 and submit" })).toBeDisabled();
  await expect(blocked).toBeVisible();

  // Three steps back lead from the review through the documents and the grades to the address.
  await barButton(page, "Back").click();
  await barButton(page, "Back").click();
  await barButton(page, "Back").click();
  await expect(page.getByRole("heading", { level: 1, name: "Home address" })).toBeVisible();
  await placeHome(page, "inside");
  await expect(page.getByText("Within the catchment radius")).toBeVisible();
  await barButton(page, "Next").click();
  await barButton(page, "Save and continue").click();
  await expect(page.getByRole("heading", { level: 1, name: "Documents" })).toBeVisible();
  // Nothing is uploaded again: the review opens for payment only if the four earlier documents are
  // still there.
  await page.getByRole("button", { name: "Continue to review" }).click();

  await expect(page.getByRole("button", { name: "Pay $25.00 and submit" })).toBeEnabled();
  await expect(issue).toHaveCount(0);
  await expect(blocked).toHaveCount(0);
});
