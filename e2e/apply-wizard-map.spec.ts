/*
 * Places a home at the right edge of the map and compares how two tracks judge the same distance:
 * the zone track warns, while Achievement shows it without a verdict.
 */
import { barButton, fillZoneStudent, placeHome } from "./apply-review-steps";
import { openSignIn, openTab, registerNewParent } from "./parent-sign-in";
import { expect, test } from "./road.ts";

const outsideText =
  "Outside the catchment radius of 6 km: the zone track will not accept this address.";

test("a home at the map's right edge is outside the zone track's circle, and fine for Achievement", async ({
  page,
}) => {
  await openSignIn(page, "en");
  await registerNewParent(page, "edgeparent", "Edge Family");
  await page.getByRole("dialog").getByRole("button", { name: "Skip" }).click();
  await openTab(page, "Home");
  await page.getByRole("button", { name: "New application" }).click();

  await fillZoneStudent(page, "Sari Edge", "Girl");

  await placeHome(page, "outside");
  const chip = page.getByText(/^\d+\.\d km$/);
  // The pattern accepts 10.0 to 19.9 km, well beyond the 6 km radius.
  await expect(chip).toHaveText(/^1\d\.\d km$/);
  await expect(page.getByText(outsideText)).toBeVisible();
  const red = await chip.evaluate((element) => getComputedStyle(element).color);
  // The computed colour is text such as rgb(180, 30, 30), which gives 180 and 30. Comparing the
  // two channels tests for a reddish tone without fixing the shade.
  const [redR, redG] = (red.match(/\d+/g) ?? []).map(Number);
  expect(redR).toBeGreaterThan(redG);

  await barButton(page, "Back").click();
  await barButton(page, "Back").click();
  await page.getByRole("button", { name: /Achievement/ }).click();
  await barButton(page, "Next").click();
  await barButton(page, "Next").click();

  // The home is not placed again, so the distance must survive the change of track.
  await expect(chip).toHaveText(/^1\d\.\d km$/);
  await expect(page.getByText(outsideText)).toHaveCount(0);
  await expect(page.getByText("Within the catchment radius")).toHaveCount(0);
  const green = await chip.evaluate((element) => getComputedStyle(element).color);
  const [r, g] = (green.match(/\d+/g) ?? []).map(Number);
  expect(g).toBeGreaterThan(r);
});
