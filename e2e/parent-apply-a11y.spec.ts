/*
 * Walks the application wizard as the demo parent and runs an accessibility check on each step, on
 * the dialogs and sheets opened over them, on the review and on the parent details. On the first
 * pass step and next alternate, so a screen is confirmed by its heading before it is filled in and
 * measured. A second pass on another track reaches a review that is waived and blocked.
 */
import { openTab, signInAsParent } from "./parent-sign-in";
import { expect, expectNoSeriousFindings, test } from "./road.ts";

/**
 * The texts are matched against the screen, so a label changed in the app has to change here too.
 * Both languages need the same keys, and steps follows the wizard's order because its index is the
 * number given to step.
 */
const words = {
  en: {
    register: "Register",
    next: "Next",
    save: "Save and continue",
    name: "Full name of the student *",
    boy: "Boy",
    dob: "Date of birth *",
    address: "Home address *",
    continue: "Continue to review",
    upload: "Upload",
    sample: "Use a sample scan (PDF)",
    account: "Account",
    details: "Parent details",
    job: "Job",
    steps: ["Track", "Student", "Home address", "Grades and certificates", "Documents"],
    review: "Review and pay",
    add: "Add",
    dialogSave: "Save",
    titleRequired: "Title is required",
    cancel: "Cancel",
    back: "Back",
    waived: "Waived",
    blocked: "Upload every document and fix the issues above before submitting.",
  },
  id: {
    register: "Daftar",
    next: "Berikutnya",
    save: "Simpan dan lanjutkan",
    name: "Nama lengkap siswa *",
    boy: "Laki-laki",
    dob: "Tanggal lahir *",
    address: "Alamat rumah *",
    continue: "Lanjut ke peninjauan",
    upload: "Unggah",
    sample: "Pakai pindaian contoh (PDF)",
    account: "Akun",
    details: "Data orang tua",
    job: "Pekerjaan",
    steps: ["Jalur", "Siswa", "Alamat rumah", "Nilai dan sertifikat", "Berkas"],
    review: "Tinjau dan bayar",
    add: "Tambah",
    dialogSave: "Simpan",
    titleRequired: "Judul wajib diisi",
    cancel: "Batal",
    back: "Kembali",
    waived: "Dibebaskan",
    blocked: "Unggah semua berkas dan perbaiki masalah di atas sebelum mengirim.",
  },
} as const;

// Each pair makes one test. The const assertion keeps the literal types, which let language serve
// as a key of words.
for (const [language, theme] of [
  ["en", "light"],
  ["id", "dark"],
] as const) {
  test(`every wizard step and the parent details in ${language}, ${theme}, have no serious accessibility faults`, async ({
    page,
  }) => {
    const w = words[language];
    // Screens are checked with their landmarks; under a dialog or sheet the screen is hidden.
    const screen = { landmarks: true };
    // Set before the sign-in so that the screens are drawn in the chosen theme from the start.
    // Reduced motion asks the page to drop animations, which a check could otherwise catch
    // halfway.
    await page.emulateMedia({ colorScheme: theme, reducedMotion: "reduce" });
    await signInAsParent(page, language);
    await page.getByRole("button", { name: w.register, exact: true }).click();
    const step = (index: number) =>
      expect(page.getByRole("heading", { level: 1, name: w.steps[index] })).toBeVisible();
    // The exact match keeps "Next" from fitting longer names that contain it, and last() settles
    // on one button where several share the name. Other names can be passed, as for the save
    // button and Back.
    const next = (name: string = w.next) =>
      page.getByRole("button", { name, exact: true }).last().click();

    await step(0);
    await page.getByRole("button", { name: /Zon/ }).first().click();
    await expectNoSeriousFindings(page, w.steps[0], screen);
    await next();
    await step(1);
    await page.getByLabel(w.name).fill("Budi Santoso");
    await page.getByRole("button", { name: w.boy }).click();
    await page.getByLabel(w.dob).click();
    await expectNoSeriousFindings(page, "date picker");
    await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
    // Without this wait the check of the step could run while the picker still hides the screen.
    await expect(page.getByRole("dialog")).toBeHidden();
    await expectNoSeriousFindings(page, w.steps[1], screen);
    await next();
    await step(2);
    await page.getByLabel(w.address).fill("Jl. Mawar 12");
    await expectNoSeriousFindings(page, w.steps[2], screen);
    await next();
    await step(3);
    await page.getByLabel("Semester 1").fill("80");
    await expectNoSeriousFindings(page, w.steps[3], screen);
    await page.getByRole("button", { name: w.add, exact: true }).click();
    const certificate = page.getByRole("dialog");
    // Saving the untouched dialog provokes the refusal, so the error state gets a check of its
    // own. Cancelling then leaves the step without a certificate.
    await certificate.getByRole("button", { name: w.dialogSave }).click();
    await expect(certificate.getByRole("alert")).toHaveText(w.titleRequired);
    await expectNoSeriousFindings(page, "certificate refused");
    await certificate.getByRole("button", { name: w.cancel }).click();
    await expect(certificate).toBeHidden();
    await next(w.save);
    await step(4);
    await page.getByRole("button", { name: w.upload, exact: true }).first().click();
    await expectNoSeriousFindings(page, "upload sheet");
    await page.getByRole("button", { name: w.sample }).click();
    await expect(page.getByRole("dialog")).toBeHidden();
    await expectNoSeriousFindings(page, w.steps[4], screen);
    await next();
    await expect(page.getByRole("heading", { level: 1, name: w.review })).toBeVisible();
    await expectNoSeriousFindings(page, w.review, screen);

    // A waived fee that cannot be submitted yet leaves the review without any control.
    for (let back = 5; back > 0; back -= 1) await next(w.back);
    // Five presses of Back lead from the review over steps 4, 3, 2 and 1 to step 0.
    await step(0);
    await page.getByRole("button", { name: /Afirmasi|Equity/ }).click();
    // Nothing is filled in on this pass: the steps still hold the answers of the first one, so
    // Next goes straight through.
    await next();
    await next();
    await next();
    await next(w.save);
    await step(4);
    await next();
    await expect(page.getByText(w.waived, { exact: true })).toBeVisible();
    await expect(page.getByText(w.blocked)).toBeVisible();
    await expectNoSeriousFindings(page, `${w.review}, waived and blocked`, screen);

    // The review has no control of its own to leave by in this state, so the browser's history is
    // the way out.
    await page.goBack();
    await openTab(page, w.account);
    await page.getByRole("button", { name: w.details }).click();
    // Waits until the stored details are in the form, so that the check covers filled fields and
    // not a form still loading.
    await expect(page.getByLabel(w.job)).not.toHaveValue("");
    await expectNoSeriousFindings(page, w.details, screen);
  });
}
