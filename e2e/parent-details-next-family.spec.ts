import { expect, test } from "@playwright/test";
import { openSignIn, registerNewParent, shellTab, signInAsDemoParent, signOut } from "./road-steps";

test.use({ viewport: { width: 390, height: 844 } });

test("after the demo parent signs out, a new family's parent details show nothing of the first", async ({
  page,
}) => {
  await openSignIn(page, "en");
  await signInAsDemoParent(page, "en");
  await shellTab(page, "Account").click();
  await page.getByRole("button", { name: "Parent details" }).click();
  const job = page.getByLabel("Job");
  await expect(job).toHaveValue("Teacher");
  const firstName = await page.getByLabel("Full name").inputValue();
  const firstPhone = await page.getByLabel("Phone").inputValue();
  await page.getByRole("button", { name: "Back" }).click();
  await signOut(page, "en");

  await registerNewParent(page, "nextfamily", "Next Family");
  await shellTab(page, "Account").click();
  await page.getByRole("button", { name: "Parent details" }).click();
  await expect(page.getByLabel("Full name")).toHaveValue("Next Family");
  await expect(page.getByLabel("Phone")).not.toHaveValue(firstPhone);
  await expect(page.getByLabel("Full name")).not.toHaveValue(firstName);
  await expect(job).not.toHaveValue("Teacher");
  await expect(page.getByLabel("Monthly household income (millions)")).toHaveValue("0");
});
