/*
 * Walks the app in four combinations of language and theme and runs the axe check at each stop.
 * One road covers onboarding, sign-in, password reset and sign-up; the other goes through the
 * parent's screens, then the staff's. The screens of a road share one page and one in-app store,
 * so the order counts: each stop starts where the last one ended, and a setting changed on the way
 * shapes a later sign-in. Texts are looked up by their English key through the app's own
 * translation, so the same steps serve both languages.
 */
import type { Page } from "@playwright/test";
import { demoSettings } from "../src/backend/index.ts";
import { type LanguageCode, setCurrentLanguage } from "../src/shared/app-language.ts";
import { loadIndonesianRows, translate } from "../src/shared/translate.ts";
import { expect, expectNoSeriousFindings, test } from "./road.ts";

// Every landed screen, as a phone shows it, in both languages and both themes: no serious or
// critical finding of axe, colour contrast included.

const { seedPasswords, verificationCode } = demoSettings();

test.use({ viewport: { width: 390, height: 844 } });

// Screens are checked with their landmarks; under a dialog the screen is hidden from
// assistive technology, landmarks and all.
const screen = { landmarks: true, soft: true };

// The Indonesian texts load on demand, here as in the app.
test.beforeAll(() => loadIndonesianRows());

/** The text a user of the language sees for an English key. */
function inLanguage(language: LanguageCode) {
  return (key: string) => {
    // The current language is shared by the whole test process, and the tests of both languages
    // are defined in one loop. Setting it at each lookup keeps one test's language from leaking
    // into another's.
    setCurrentLanguage(language);
    return translate(key);
  };
}

async function startIn(page: Page, language: LanguageCode, theme: "light" | "dark") {
  // The theme is set before the first load, so the app starts in it.
  await page.emulateMedia({ colorScheme: theme });
  await page.goto("/");
  await expect(page).toHaveURL(/\/onboarding$/);
  // The app starts in Indonesian, so only the English roads have to switch.
  if (language === "en") await page.getByRole("button", { name: "EN", exact: true }).click();
}

function chip(page: Page, t: (key: string) => string, label: string, username: string) {
  const password = seedPasswords[username as keyof typeof seedPasswords];
  // The chip's name is made of the translated label, the user name and the sample password, so a
  // change to any of them moves this locator too.
  return page.getByRole("button", { name: `${t(label)}  (${username}/${password})` });
}

// Without a page load, which would start the in-app store afresh.
async function openInApp(page: Page, path: string) {
  // The function runs in the browser. pushState changes the address but fires no popstate event by
  // itself, so one is sent by hand to make the app read the new address.
  await page.evaluate((to) => {
    window.history.pushState(null, "", to);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, path);
}

function tab(page: Page, label: string) {
  // Kept to the navigation, so a button of the same name on the page itself is not taken for the
  // tab.
  return page.getByRole("navigation").getByRole("button", { name: label });
}

// A tab's page loads on its own: it is ready once its bar shows and its placeholders are gone.
async function openTabPage(page: Page, label: string) {
  await tab(page, label).click();
  const shown = page.getByRole("region", { name: label });
  // The heading has to come first: a count of no placeholders would also pass before the page is
  // drawn at all.
  await expect(shown.getByRole("heading", { level: 1 })).toBeVisible();
  await expect(shown.locator(".MuiSkeleton-root, [data-testid='skeleton-box']")).toHaveCount(0);
}

async function signOut(page: Page, t: (key: string) => string) {
  await page.getByRole("button", { name: t("Sign out") }).click();
  await page
    .getByRole("dialog")
    .getByRole("button", { name: t("Confirm") })
    .click();
  // Waiting for the sign-in page here lets the caller press another chip straight away.
  await expect(page).toHaveURL(/\/login$/);
}

// Two languages by two themes by two roads make eight tests, each with its own name.
for (const language of ["en", "id"] as const) {
  for (const theme of ["light", "dark"] as const) {
    const t = inLanguage(language);

    test(`the onboarding and sign-in pages in ${language}, ${theme} read well`, async ({
      page,
    }) => {
      await startIn(page, language, theme);
      await expectNoSeriousFindings(page, "onboarding, first page", screen);
      await page.getByRole("button", { name: t("Next") }).click();
      await page.getByRole("button", { name: t("Next") }).click();
      // Two presses of Next reach the last page; its heading shows that it has arrived before it
      // is measured.
      await expect(page.getByRole("heading", { name: t("Clear and fair results") })).toBeVisible();
      await expectNoSeriousFindings(page, "onboarding, last page", screen);

      await page.getByRole("button", { name: t("Skip") }).click();
      await expect(page.getByRole("heading", { name: t("Sign in") })).toBeVisible();
      await expectNoSeriousFindings(page, "sign-in", screen);
      await page.getByLabel(t("Username or email")).fill("parent");
      // Without exact, a longer label that contains the word, such as that of the Show password
      // button, could match as well.
      await page.getByLabel(t("Password"), { exact: true }).fill("wrong");
      await page.getByRole("button", { name: t("Show password") }).click();
      await page.getByRole("button", { name: t("Sign in"), exact: true }).click();
      await expect(page.getByRole("alert")).toHaveText(t("Wrong username or password"));
      await expectNoSeriousFindings(page, "sign-in with a refusal", screen);

      await page.getByRole("button", { name: t("Forgot password?") }).click();
      await expect(page.getByRole("heading", { name: t("Reset password") })).toBeVisible();
      await expectNoSeriousFindings(page, "reset password, first step", screen);
      await page.getByLabel(t("Username or email")).fill("parent");
      await page.getByRole("button", { name: t("Send code") }).click();
      await expect(page.getByLabel(t("Reset code"))).toBeVisible();
      await expectNoSeriousFindings(page, "reset password, second step", screen);
      // Back returns to the sign-in page, where the link to sign-up stands.
      await page.getByRole("button", { name: t("Back") }).click();

      await page.getByRole("button", { name: t("Create an account") }).click();
      await expect(page.getByRole("heading", { name: t("Create an account") })).toBeVisible();
      // Pressed with nothing filled in, so the form answers with its check message instead of
      // making an account.
      await page.getByRole("button", { name: t("Create account") }).click();
      await expect(page.getByRole("alert")).toHaveText(
        t("Check the username (3+), email and password (6+)"),
      );
      await expectNoSeriousFindings(page, "sign-up with its check message", screen);
    });

    test(`the signed-in screens in ${language}, ${theme} read well`, async ({ page }) => {
      await startIn(page, language, theme);
      await page.getByRole("button", { name: t("Skip") }).click();
      await chip(page, t, "Parent", "parent").click();
      const tour = page.getByRole("dialog");
      await expect(tour).toBeVisible();
      await expectNoSeriousFindings(page, "guided tour", { soft: true });
      // The tour must be closed before the tabs are used, since an open dialog hides the screen
      // behind it from lookups by role.
      await tour.getByRole("button", { name: t("Skip") }).click();
      await expect(tour).toBeHidden();

      for (const label of ["Home", "Applications", "Payments", "Account"]) {
        await openTabPage(page, t(label));
        // Without options the landmark rules stay off and a finding ends the test at once, unlike
        // the soft checks on the other screens.
        await expectNoSeriousFindings(page, `parent tab ${label}`);
      }
      // Settings is opened from the Account tab, which is why Account comes last in the loop
      // above.
      await page.getByRole("button", { name: t("Settings") }).click();
      await expect(page.getByRole("heading", { name: t("Settings"), level: 1 })).toBeVisible();
      await expectNoSeriousFindings(page, "settings", screen);
      await page.getByRole("button", { name: t("Back") }).click();

      await page.getByRole("button", { name: t("Security and privacy") }).click();
      await expect(page.getByRole("heading", { name: t("Security and privacy") })).toBeVisible();
      // The switch stays on for the rest of the road: it is what sends the parent's second sign-in
      // to the code page.
      await page.getByRole("switch", { name: t("Two-step verification") }).click();
      await expect(page.getByRole("switch")).toBeChecked();
      await expectNoSeriousFindings(page, "security, with its message", screen);
      await page.getByRole("button", { name: t("Change password") }).click();
      await expect(page.getByRole("heading", { name: t("Change password") })).toBeVisible();
      await expectNoSeriousFindings(page, "change password", screen);
      // Two steps back, from the password form to security and from there to Account, where the
      // sign-out button is.
      await page.getByRole("button", { name: t("Back") }).click();
      await page.getByRole("button", { name: t("Back") }).click();

      // Done step by step rather than through signOut, because the open question is itself
      // measured before it is confirmed.
      await page.getByRole("button", { name: t("Sign out") }).click();
      await expect(page.getByRole("dialog")).toBeVisible();
      await expectNoSeriousFindings(page, "sign-out question", { soft: true });
      await page
        .getByRole("dialog")
        .getByRole("button", { name: t("Confirm") })
        .click();

      await chip(page, t, "Parent", "parent").click();
      await expect(page).toHaveURL(/\/two-factor$/);
      // This must differ from verificationCode, or there would be no refusal to measure. The same
      // page then takes the right code.
      await page.getByLabel(t("Verification code")).fill("000000");
      await page.getByRole("button", { name: t("Verify and sign in") }).click();
      await expect(page.getByRole("alert")).toHaveText(t("Wrong code"));
      await expectNoSeriousFindings(page, "two-step verification with a refusal", screen);
      await page.getByLabel(t("Verification code")).fill(verificationCode);
      await page.getByRole("button", { name: t("Verify and sign in") }).click();
      await tab(page, t("Account")).click();
      await signOut(page, t);

      await chip(page, t, "Admin", "admin").click();
      for (const label of ["Dashboard", "Verification", "Applicants", "More"]) {
        await openTabPage(page, t(label));
        await expectNoSeriousFindings(page, `staff tab ${label}`);
      }
      // More is the last tab of the loop because the staff's Account button is pressed from there.
      await page.getByRole("button", { name: t("Account"), exact: true }).click();
      await expect(page.getByRole("heading", { name: t("Account"), level: 1 })).toBeVisible();
      await expectNoSeriousFindings(page, "staff account", screen);

      // Only an address leads to these: the app is sent there as the browser's history would.
      await openInApp(page, "/staff/tracks");
      await expect(page.getByRole("heading", { name: t("Tracks and quotas") })).toBeVisible();
      await expectNoSeriousFindings(page, "a screen reached by its address", screen);
      await openInApp(page, "/nowhere");
      await expect(
        page.getByRole("heading", { name: t("Page not found"), level: 1 }),
      ).toBeVisible();
      await expectNoSeriousFindings(page, "page not found", screen);
    });
  }
}
