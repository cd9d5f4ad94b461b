import { barButton, fillZoneStudent, uploadDocumentsAndReview } from "./apply-review-steps";
import { openSignIn, registerNewParent } from "./parent-sign-in";
import { expect, expectNoSeriousFindings, test } from "./road";

const outsideText =
  "Outside the catchment radius of 6 km: the zone track will not accept this address.";

test("a family places its home with the keyboard alone, anywhere the map reaches on a wide window", async ({
  page,
}) => {
  test.slow();
  await openSignIn(page, "en");
  await registerNewParent(page, "keyboardparent", "Keyboard Family");
  await page.getByRole("dialog").getByRole("button", { name: "Skip" }).click();
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.getByRole("button", { name: "New application" }).click();
  await fillZoneStudent(page, "Tari Keyboard", "Girl");

  // The new step's title has the focus; Tab goes on from it to the map, past what stands
  // before it.
  await expect(page.getByRole("heading", { level: 1, name: "Home address" })).toBeFocused();
  const map = page.getByRole("application", { name: "Home address" });
  for (let press = 0; press < 8; press += 1) {
    await page.keyboard.press("Tab");
    if (await map.evaluate((element) => element === document.activeElement)) break;
  }
  await expect(map).toBeFocused();
  await expect(map).toHaveAccessibleDescription(
    "The arrow keys move the home, further with Shift.",
  );
  await expect(map).toHaveCSS("outline-style", "solid");
  const announced = page.locator("[aria-live='polite']").filter({ hasText: /km/ });
  await expect(announced).toHaveText("1.8 kmWithin the catchment radius");

  // Shift moves 1 km a press, and the map holds the home at its reach of 10.8 km north.
  for (let press = 0; press < 12; press += 1) await page.keyboard.press("Shift+ArrowUp");
  await expect(announced).toHaveText(`10.9 km${outsideText}`);

  // Back to 5.5 km north and 1 km east: inside the circle, where the wide map once ended.
  for (let press = 0; press < 5; press += 1) await page.keyboard.press("Shift+ArrowDown");
  for (let press = 0; press < 3; press += 1) await page.keyboard.press("ArrowDown");
  for (let press = 0; press < 5; press += 1) await page.keyboard.press("ArrowLeft");
  await expect(announced).toHaveText("5.6 kmWithin the catchment radius");
  await expect(map).toBeFocused();
  await expectNoSeriousFindings(page, "the address step, its map moved from the keyboard");

  await page.keyboard.press("Tab");
  await page.keyboard.type("Jl. Kenanga 5, Kebayoran");
  await barButton(page, "Next").click();
  await page.getByLabel("Semester 1").fill("82");
  await barButton(page, "Save and continue").click();
  await uploadDocumentsAndReview(page);
  await expect(page.getByText("Jl. Kenanga 5, Kebayoran (5.6 km)")).toBeVisible();
});
