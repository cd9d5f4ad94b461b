import type { Page } from "@playwright/test";
import { demoSettings } from "../src/backend/index.ts";
import { expect, test } from "./road.ts";

// The sample accounts' passwords and the demo code live in the backend's settings.
const { seedPasswords, verificationCode } = demoSettings();

// A new user on an empty browser profile: onboarding, skipped, ends on the sign-in page.
async function openSignInInEnglish(page: Page) {
  await page.goto("/");
  await expect(page).toHaveURL(/\/onboarding$/);
  const firstTitle = page.getByRole("heading", { name: "Lihat peluang Anda lebih dulu" });
  await expect(firstTitle).toBeVisible();
  // The page sits in the middle of the free height, not at its top.
  const titleBox = await firstTitle.boundingBox();
  expect(titleBox?.y ?? 0).toBeGreaterThan((page.viewportSize()?.height ?? 0) / 3);
  await page.getByRole("button", { name: "Lewati" }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole("heading", { name: "Masuk" })).toBeVisible();
  await page.getByRole("button", { name: "EN", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Sign in" })).toBeVisible();
}

function chip(page: Page, label: string, username: string) {
  const password = seedPasswords[username as keyof typeof seedPasswords];
  return page.getByRole("button", { name: `${label} (${username}/${password})` });
}

function tabs(page: Page) {
  return page.getByRole("navigation").getByRole("button");
}

// The first sign-in on the device opens the guided tour once.
async function skipTour(page: Page) {
  const tour = page.getByRole("dialog");
  await expect(tour).toBeVisible();
  await tour.getByRole("button", { name: "Skip" }).click();
  await expect(tour).toBeHidden();
}

async function signInWithFields(page: Page, username: string, password: string) {
  await page.getByLabel("Username or email").fill(username);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Sign in" }).click();
}

async function signOut(page: Page, role: string) {
  if (role === "parent") {
    await tabs(page).filter({ hasText: "Account" }).click();
  } else {
    await tabs(page).filter({ hasText: "More" }).click();
    await page.getByRole("button", { name: "Account" }).click();
  }
  await page.getByRole("button", { name: "Sign out" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Confirm" }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole("heading", { name: "Sign in" })).toBeVisible();
}

// Through the security page; the switch follows the server's answer.
async function turnOnTwoStep(page: Page) {
  await tabs(page).filter({ hasText: "Account" }).click();
  await page.getByRole("button", { name: "Security and privacy" }).click();
  const twoStep = page.getByRole("switch", { name: "Two-step verification" });
  await expect(twoStep).not.toBeChecked();
  await twoStep.click();
  await expect(page.getByText("Two-step verification is on")).toBeVisible();
  await expect(twoStep).toBeChecked();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/home$/);
  // The message, still up, floats above the tabs rather than over them.
  const snack = await page.getByText("Two-step verification is on").boundingBox();
  const tabBar = await page.getByRole("navigation").boundingBox();
  expect((snack?.y ?? 0) + (snack?.height ?? 0)).toBeLessThanOrEqual(tabBar?.y ?? 0);
}

test("each demo account signs in to the shell of its role and signs out again", async ({
  page,
}) => {
  await openSignInInEnglish(page);

  const roads = [
    { label: "Parent", role: "parent", tabs: ["Home", "Applications", "Payments", "Account"] },
    { label: "Admin", role: "admin", tabs: ["Dashboard", "Verification", "Applicants", "More"] },
    { label: "Principal", role: "principal", tabs: ["Dashboard", "Applicants", "More"] },
    {
      label: "Verifier",
      role: "verifier",
      tabs: ["Dashboard", "Verification", "Applicants", "More"],
    },
    { label: "Finance", role: "finance", tabs: ["Dashboard", "More"] },
  ];
  for (const [index, road] of roads.entries()) {
    await chip(page, road.label, road.role).click();
    await expect(page).toHaveURL(/\/home$/);
    if (index === 0) await skipTour(page);
    await expect(tabs(page)).toHaveText(road.tabs);
    // The selected tab's indicator does not push its label out of line.
    const labelTops = await page
      .locator("nav .MuiBottomNavigationAction-label")
      .evaluateAll((labels) => labels.map((label) => label.getBoundingClientRect().top));
    expect(new Set(labelTops).size).toBe(1);
    await signOut(page, road.role);
  }
});

// Opaque: the chips sit on the brand gradient, where a see-through tint hides the label.
async function backgroundAlpha(page: Page, label: string, username: string): Promise<number> {
  return chip(page, label, username).evaluate((element) => {
    // The colour as it ends, not part-way through its transition.
    for (const animation of element.getAnimations()) animation.finish();
    const parts = getComputedStyle(element).backgroundColor.match(/[\d.]+/g) ?? [];
    return parts.length === 4 ? Number(parts[3]) : 1;
  });
}

test("the demo chips stay readable under the pointer and with keyboard focus", async ({ page }) => {
  await openSignInInEnglish(page);
  await chip(page, "Admin", "admin").hover();
  expect(await backgroundAlpha(page, "Admin", "admin")).toBe(1);

  await page.getByRole("button", { name: "Create an account" }).focus();
  await page.keyboard.press("Tab");
  await expect(chip(page, "Parent", "parent")).toBeFocused();
  expect(await backgroundAlpha(page, "Parent", "parent")).toBe(1);
});

test("an account that is not active is refused", async ({ page }) => {
  await openSignInInEnglish(page);
  await signInWithFields(page, "verifier2", seedPasswords.verifier2);
  await expect(page.getByRole("alert")).toHaveText("This account is not active");
  await expect(page).toHaveURL(/\/login$/);
});

test("with two-step verification on, the sign-in asks for the code", async ({ page }) => {
  await openSignInInEnglish(page);
  await chip(page, "Parent", "parent").click();
  await skipTour(page);

  await turnOnTwoStep(page);
  await signOut(page, "parent");

  await chip(page, "Parent", "parent").click();
  await expect(page).toHaveURL(/\/two-factor$/);
  await expect(page.getByText(`Demo: use the code ${verificationCode}`)).toBeVisible();
  const code = page.getByLabel("Verification code");
  await code.fill("000000");
  await page.getByRole("button", { name: "Verify and sign in" }).click();
  await expect(page.getByRole("alert")).toHaveText("Wrong code");

  await code.fill(verificationCode);
  await page.getByRole("button", { name: "Verify and sign in" }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(tabs(page)).toHaveText(["Home", "Applications", "Payments", "Account"]);

  // Back from the shell does not return to the two-step page.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
});

test("a new parent registers and signs in with the new account", async ({ page }) => {
  await openSignInInEnglish(page);
  await page.getByRole("button", { name: "Create an account" }).click();
  await expect(page).toHaveURL(/\/register$/);

  await page.getByLabel("Full name").fill("Dewi Lestari");
  await page.getByLabel("Username").fill("dewi");
  await page.getByLabel("Email").fill("dewi@example.com");
  await page.getByLabel("Phone").fill("0812000111");
  await page.getByLabel("Password (min 6)").fill("secret6");
  await page.getByRole("button", { name: "Create account" }).click();

  await expect(page.getByText("Account created. You can sign in now.")).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await signInWithFields(page, "dewi", "secret6");
  await expect(page).toHaveURL(/\/home$/);
  await skipTour(page);
  await expect(tabs(page)).toHaveText(["Home", "Applications", "Payments", "Account"]);
});

test("a forgotten password is reset with the demo code", async ({ page }) => {
  await openSignInInEnglish(page);
  await page.getByRole("button", { name: "Forgot password?" }).click();
  await expect(page).toHaveURL(/\/forgot$/);
  // The address changes before the screen's chunk is in; until then the sign-in page, with
  // a field of the same name, is still shown.
  await expect(page.getByRole("heading", { name: "Reset password" })).toBeVisible();

  await page.getByLabel("Username or email").fill("parent");
  await page.getByRole("button", { name: "Send code" }).click();
  const hint = `Demo: use the code ${verificationCode}`;
  await expect(page.getByRole("status")).toHaveText(hint);
  await expect(page.getByLabel("Username or email")).toBeDisabled();
  // The message goes after a few seconds; the page keeps the code in view.
  await expect(page.getByRole("status")).toBeHidden();
  await expect(page.getByRole("main").getByText(hint)).toBeVisible();

  await page.getByLabel("Reset code").fill(verificationCode);
  await page.getByLabel("New password (min 6)").fill("fresh-pass");
  await page.getByRole("button", { name: "Change password" }).click();
  await expect(page.getByText("Password changed. Sign in with the new one.")).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // The reset page, whose locked field has the same name, stays until the sign-in page is in.
  await expect(page.getByRole("heading", { name: "Sign in" })).toBeVisible();

  await signInWithFields(page, "parent", seedPasswords.parent);
  await expect(page.getByRole("alert")).toHaveText("Wrong username or password");
  await signInWithFields(page, "parent", "fresh-pass");
  await expect(page).toHaveURL(/\/home$/);
});

test("Back returns to the screen that pushed; the sign-in page is not left by Back", async ({
  page,
}) => {
  await openSignInInEnglish(page);
  await page.getByRole("button", { name: "Forgot password?" }).click();
  await expect(page).toHaveURL(/\/forgot$/);
  // The address changes before the screen's chunk is in; until then the sign-in page, with
  // a field of the same name, is still shown.
  await expect(page.getByRole("heading", { name: "Reset password" })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);

  await page.getByRole("button", { name: "Create an account" }).click();
  await expect(page).toHaveURL(/\/register$/);
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole("heading", { name: "Sign in" })).toBeVisible();
});
