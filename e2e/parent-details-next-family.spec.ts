/*
 * Notes the demo parent's name and phone, signs out, registers another family in the same page and
 * checks that the form holds none of the first family's values.
 */
import { openTab, registerNewParent, signInAsParent, signOutInEnglish } from "./parent-sign-in";
import { expect, test } from "./road.ts";

test("after the demo parent signs out, a new family's parent details show nothing of the first", async ({
  page,
}) => {
  await signInAsParent(page, "en");
  await openTab(page, "Account");
  await page.getByRole("button", { name: "Parent details" }).click();
  const job = page.getByLabel("Job");
  // This wait must come before the two reads below: inputValue does not wait for a field to be
  // filled, and an empty string would make the later comparisons worthless.
  await expect(job).toHaveValue("Teacher");
  const firstName = await page.getByLabel("Full name").inputValue();
  const firstPhone = await page.getByLabel("Phone").inputValue();
  await page.getByRole("button", { name: "Back" }).click();
  await signOutInEnglish(page);

  await registerNewParent(page, "nextfamily", "Next Family");
  await openTab(page, "Account");
  await page.getByRole("button", { name: "Parent details" }).click();
  // The expected name is awaited first, because a form not yet filled would satisfy the negative
  // checks at once.
  await expect(page.getByLabel("Full name")).toHaveValue("Next Family");
  await expect(page.getByLabel("Phone")).not.toHaveValue(firstPhone);
  await expect(page.getByLabel("Full name")).not.toHaveValue(firstName);
  await expect(job).not.toHaveValue("Teacher");
  await expect(page.getByLabel("Monthly household income (millions)")).toHaveValue("0");
});
