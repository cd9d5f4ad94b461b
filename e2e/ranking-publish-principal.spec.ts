/*
 * Takes the principal through approving the ranking and publishing the results, then visits the
 * ranking and the scoring rules to see that both are locked. The order matters: approval comes
 * before publication, and the last two screens show their final texts only after it.
 */
import { expect, test } from "./road.ts";
import { openFromMore } from "./staff-admin-steps.ts";
import { signInAsStaff } from "./staff-sign-in.ts";

test("the principal approves the ranking and publishes the results", async ({ page }) => {
  await signInAsStaff(page, "principal", "en");

  await openFromMore(page, "Announcement");
  await expect(page.getByText("Results not published yet")).toBeVisible();
  // The principal gets no stage section, neither here nor after publication. The text awaited
  // above shows that the screen has loaded, so the absence means something.
  await expect(page.getByRole("heading", { name: "Stage of the admission" })).toHaveCount(0);
  await page.getByRole("button", { name: "Approve the ranking" }).click();
  await expect(page.getByRole("status")).toHaveText("Ranking approved");
  await expect(page.getByText("Approved", { exact: true })).toBeVisible();

  await page.getByRole("button", { name: "Publish the results" }).click();
  const question = page.getByRole("dialog", { name: "Please confirm" });
  // Open checks do not block publication; they add a warning to the question.
  await expect(question).toContainText(
    "Some checks are still open. Publish the results to every parent now? This cannot be undone.",
  );
  const publish = question.getByRole("button", { name: "Publish" });
  // Open checks make the confirm button the theme's red.
  await expect(publish).toHaveClass(/MuiButton-colorError/);
  await publish.click();
  await expect(page.getByRole("status")).toHaveText("Results published");
  // The status message may carry the same words as the page, so the first match is taken.
  await expect(page.getByText("Results published", { exact: true }).first()).toBeVisible();
  await expect(page.getByRole("heading", { name: "Published result" })).toBeVisible();
  // The longest track name reads whole in its row at phone width.
  const relocation = page.getByText("Parent relocation", { exact: true });
  // Text that is cut off makes the scroll width exceed the visible width: 120 in a box of 100
  // gives false.
  expect(await relocation.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await expect(page.getByRole("heading", { name: "Stage of the admission" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Edit the message" })).toHaveCount(0);

  await page.getByRole("button", { name: "Back" }).click();
  await openFromMore(page, "Ranking and cut-offs");
  await expect(page.getByText("Published. The decisions are final.")).toBeVisible();

  await page.getByRole("button", { name: "Back" }).click();
  await openFromMore(page, "Scoring rules");
  await expect(
    page.getByText("The results are published. Scoring rules can no longer change."),
  ).toBeVisible();
  // The notice alone would not prove the lock, so the button itself must be disabled as well.
  await expect(page.getByRole("button", { name: "Save the rules" })).toBeDisabled();
});
