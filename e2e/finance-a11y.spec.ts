/*
 * Runs the accessibility checks over the finance screens and their dialogs, one test for each
 * pairing of language and theme. Each test signs in afresh and takes the labels it clicks from the
 * table for its language. It returns to the menu between screens, so a dialog has to be closed
 * before the way back is used.
 */
import { longPress, openFromMenu } from "./finance-roads.ts";
import { expect, expectNoSeriousFindings, test } from "./road.ts";
import { signInAsStaff } from "./staff-sign-in.ts";

/**
 * Two pairings cover both languages and both themes without running all four combinations.
 */
const roads = [
  { language: "en", theme: "light" },
  { language: "id", theme: "dark" },
] as const;

/**
 * A label has to exist under both languages, because the tests read the table through whichever
 * language the road names.
 */
const texts = {
  en: {
    more: "More",
    fees: "Fees and instalments",
    newFee: "New fee",
    payments: "Payments and refunds",
    reconciliation: "Reconciliation",
    vouchers: "Vouchers",
    newVoucher: "New voucher",
    save: "Save",
    cancel: "Cancel",
    back: "Back",
  },
  id: {
    more: "Lainnya",
    fees: "Biaya dan cicilan",
    newFee: "Biaya baru",
    payments: "Pembayaran dan pengembalian dana",
    reconciliation: "Rekonsiliasi",
    vouchers: "Voucher",
    newVoucher: "Voucher baru",
    save: "Simpan",
    cancel: "Batal",
    back: "Kembali",
  },
} as const;

for (const road of roads) {
  test(`the finance screens and dialogs in ${road.language}, ${road.theme} pass axe`, async ({
    page,
  }) => {
    const t = texts[road.language];
    // Set before the sign-in, so the screens are drawn in the right theme from the start, and with
    // reduced motion requested so that fades do not disturb the colours being checked.
    await page.emulateMedia({ reducedMotion: "reduce", colorScheme: road.theme });
    await signInAsStaff(page, "finance", road.language);

    await openFromMenu(page, t.more, t.fees);
    await expectNoSeriousFindings(page, "fees", { soft: true });
    await page.getByRole("button", { name: t.newFee }).click();
    const editor = page.getByRole("dialog");
    // Saving with nothing filled in keeps the editor open, so the check covers it with its error
    // messages showing.
    await editor.getByRole("button", { name: t.save }).click();
    await expectNoSeriousFindings(page, "fee editor", { soft: true });
    await editor.getByRole("button", { name: t.cancel }).click();
    await expect(editor).toBeHidden();
    await page.getByRole("button", { name: t.back }).click();

    await page.getByRole("button", { name: t.payments, exact: true }).click();
    await expectNoSeriousFindings(page, "payments", { soft: true });
    // A plain click would open the payment's receipt; the long press opens the refund dialog.
    await longPress(
      page
        .getByRole("main")
        .getByRole("button", { name: /^INV-\d+ · / })
        .first(),
    );
    await expect(page.getByRole("dialog")).toBeVisible();
    await expectNoSeriousFindings(page, "refund", { soft: true });
    await page.getByRole("dialog").getByRole("button", { name: t.cancel }).click();
    await expect(page.getByRole("dialog")).toBeHidden();
    await page.getByRole("tab", { name: t.reconciliation }).click();
    // Without this wait the check could run while the payments tab is still the one shown.
    await expect(page.getByRole("tab", { name: t.reconciliation, selected: true })).toBeVisible();
    await expectNoSeriousFindings(page, "reconciliation", { soft: true });
    await page.getByRole("button", { name: t.back }).click();

    await page.getByRole("button", { name: t.vouchers, exact: true }).click();
    await expectNoSeriousFindings(page, "vouchers", { soft: true });
    await page.getByRole("button", { name: t.newVoucher }).click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await expectNoSeriousFindings(page, "voucher form", { soft: true });
  });
}
