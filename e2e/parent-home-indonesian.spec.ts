/*
 * Checks the Indonesian texts of the demo parent's Home, then follows its button to the test card
 * of application 81.
 */
import { familyPhone } from "./apply-review-steps";
import { signInAsParent } from "./parent-sign-in";
import { expect, test } from "./road.ts";

test.use(familyPhone);

test("the demo parent's home in Indonesian follows the child to the test card", async ({
  page,
}) => {
  await signInAsParent(page, "id");

  // The greeting must end after one word: a name with a space in it would fail the pattern.
  await expect(page.getByText(/^Halo, \S+$/)).toBeVisible();
  await expect(page.getByText("Tahap: Pendaftaran")).toBeVisible();
  await expect(page.getByText("33% perjalanan selesai")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Aksi cepat" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Kalender penerimaan" })).toBeVisible();

  await page.getByRole("button", { name: "Buka kartu tes" }).click();
  await expect(page).toHaveURL(/\/application\/81\/card$/);
});
