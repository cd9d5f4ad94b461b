// A family computer with the app open in two tabs: a sign-out in one ends the session in
// both at once, and nothing the other tab does afterwards brings it back.

import { openTab, signInAsParent, signOutInEnglish } from "./parent-sign-in.ts";
import { expect, expectNoSeriousFindings, test } from "./road.ts";

test("a sign-out in one tab signs the other out at once, and no tab refreshes back in", async ({
  context,
  page,
}) => {
  await signInAsParent(page, "en");
  const other = await context.newPage();
  await other.setViewportSize({ width: 390, height: 844 });
  await other.goto("/");
  await expect(other).toHaveURL(/\/home$/);
  await openTab(other, "Account");
  await expect(other.getByRole("button", { name: "Sign out" })).toBeVisible();

  await signOutInEnglish(page);

  // The other tab learns of it without being touched.
  await expect(other).toHaveURL(/\/login$/);
  await expect(other.getByRole("heading", { name: "Sign in" })).toBeVisible();
  await expectNoSeriousFindings(other, "the other tab, signed out");

  // Past the access token's hour neither tab has a token to refresh with; a new tab, and a
  // reload, open the sign-in page.
  await page.clock.fastForward("01:01:00");
  await other.getByRole("button", { name: "Create an account" }).click();
  await expect(other).toHaveURL(/\/register$/);
  const third = await context.newPage();
  await third.goto("/home");
  await expect(third).toHaveURL(/\/login$/);
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole("heading", { name: "Sign in" })).toBeVisible();
});
