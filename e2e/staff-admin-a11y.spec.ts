/*
 * Opens each listed administration screen as the admin and runs the accessibility check on it, in
 * English with the light theme and in Indonesian with the dark one. The table supplies the labels
 * of each language, and each of its entries becomes a test of its own. A screen is reached from
 * the menu, checked, and left by the back button, so the next one starts from the menu again.
 */
import { expect, expectNoSeriousFindings, test } from "./road.ts";
import { goBack, openFromMore } from "./staff-admin-steps.ts";
import { signInAsStaff } from "./staff-sign-in.ts";

/**
 * Both screen lists must keep the same order, because the test picks two screens by position:
 * index 4 is the templates screen and index 6 the staff screen. An entry added ahead of them
 * shifts both.
 */
const roads = [
  {
    language: "en",
    theme: "light",
    more: "More",
    back: "Back",
    screens: [
      "Business profile",
      "Help and policy pages",
      "Role permissions",
      "Audit log",
      "Messages and templates",
      "Reports",
      "Staff and roles",
      "Parents and families",
      "Feedback",
    ],
    newAccount: "New account",
    template: /^Documents verified/,
  },
  {
    language: "id",
    theme: "dark",
    more: "Lainnya",
    back: "Kembali",
    screens: [
      "Profil usaha",
      "Halaman bantuan dan kebijakan",
      "Hak akses peran",
      "Log audit",
      "Pesan dan templat",
      "Laporan",
      "Staf dan peran",
      "Orang tua dan keluarga",
      "Masukan",
    ],
    newAccount: "Akun baru",
    template: /^Berkas terverifikasi/,
  },
] as const;

for (const road of roads) {
  test(`the administration screens in ${road.language}, ${road.theme} have no serious accessibility faults`, async ({
    page,
  }) => {
    // Triples the time limit: one run makes eleven accessibility checks, nine screens and two
    // dialogs.
    test.slow();
    await page.emulateMedia({ reducedMotion: "reduce", colorScheme: road.theme });
    await signInAsStaff(page, "admin", road.language);
    for (const title of road.screens) {
      await openFromMore(page, title, road.more);
      await expectNoSeriousFindings(page, title, { soft: true });
      if (title === road.screens[4]) {
        await page.getByRole("button", { name: road.template }).click();
        await expect(page.getByRole("dialog")).toBeVisible();
        await expectNoSeriousFindings(page, `${title}, template dialog`, { soft: true });
        await page.keyboard.press("Escape");
        // The dialog must be gone before the back button is clicked, since an open one would cover
        // the app bar.
        await expect(page.getByRole("dialog")).toBeHidden();
      }
      if (title === road.screens[6]) {
        await page.getByRole("button", { name: road.newAccount }).click();
        await expect(page.getByRole("dialog")).toBeVisible();
        await expectNoSeriousFindings(page, `${title}, account dialog`, { soft: true });
        await page.keyboard.press("Escape");
        await expect(page.getByRole("dialog")).toBeHidden();
      }
      await goBack(page, road.back);
    }
  });
}
