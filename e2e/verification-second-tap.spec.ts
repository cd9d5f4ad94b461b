import { expect, expectNoSeriousFindings, test } from "./road.ts";
import { shellTabs, signInAsStaff } from "./staff-sign-in.ts";

test("a second tap on Verify neither verifies again nor opens the card beneath", async ({
  page,
}) => {
  await signInAsStaff(page, "verifier", "en");
  // On a tablet the button floats over the cards and the snack bar comes up beside it, so a
  // tap that misses the button lands on a card.
  await page.setViewportSize({ width: 768, height: 900 });
  await shellTabs(page).filter({ hasText: "Verification" }).click();
  const queue = page.getByRole("region", { name: "Verification" });
  const cards = queue.getByRole("button", { name: /PD-\d+-\d+ · / });
  await expect(cards).toHaveCount(8);
  // The snack bar of the language switch would take the taps meant for the button.
  await expect(page.locator(".MuiSnackbar-root")).toHaveCount(0, { timeout: 8000 });
  await queue.getByRole("checkbox", { name: /^Harper Parker/ }).check();

  const verify = page.getByRole("button", { name: "Verify 1" });
  const box = await verify.boundingBox();
  if (box === null) throw new Error("The Verify button has no box");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // A card lies under the button: the taps that miss it would open that applicant.
  const beneath = await page.evaluate(
    ([px, py]) =>
      document
        .elementsFromPoint(px, py)
        .some(
          (element) =>
            /PD-/.test(element.textContent ?? "") && element.closest(".MuiCard-root") !== null,
        ),
    [x, y],
  );
  expect(beneath).toBe(true);

  // A double tap: the second lands while the first one's request runs...
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
  // ...and one more right after the button has gone with the selection.
  await verify.waitFor({ state: "detached" });
  await page.mouse.click(x, y);

  await expect(page.getByRole("status").filter({ hasText: "1 verified, 0 skipped" })).toBeVisible();
  await expect(queue.getByRole("button", { name: /^Harper Parker/ })).toHaveCount(0);
  await expect(cards).toHaveCount(7);
  await expect(page).toHaveURL(/\/home$/);
  await expectNoSeriousFindings(page, "verification queue after a bulk verify");
});
