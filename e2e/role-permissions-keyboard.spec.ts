import { expect, test } from "./road.ts";
import { openFromMore } from "./staff-admin-steps.ts";
import { signInAsStaff } from "./staff-sign-in.ts";

// On a phone the grid is wider than its card and scrolls sideways.
test("on a phone the keyboard brings each box of the permissions grid into view", async ({
  page,
}) => {
  await signInAsStaff(page, "admin", "en");
  await openFromMore(page, "Role permissions");
  const grid = page.getByRole("main").locator(".MuiCard-root");
  await page.getByRole("checkbox", { name: "Verifier: Dashboard" }).focus();
  for (const name of ["Finance: Dashboard", "Principal: Applicants"]) {
    await page.keyboard.press("Tab");
    const box = page.getByRole("checkbox", { name });
    await expect(box).toBeFocused();
    // The box with its ring (2 px wide, 2 px out) lies inside what the card shows.
    const shown = await grid.evaluate((card) => card.getBoundingClientRect().toJSON());
    const ring = await box.evaluate((input) => {
      const rect = input.parentElement?.getBoundingClientRect() ?? input.getBoundingClientRect();
      return { left: rect.left - 4, right: rect.right + 4 };
    });
    expect(ring.left, name).toBeGreaterThanOrEqual(shown.left);
    expect(ring.right, name).toBeLessThanOrEqual(shown.right);
  }
});
