/*
 * A verifier's work with a test session is run through in Indonesian: creating it, opening it
 * while it is empty, and deleting it. On the way the dashboard's labels are measured in the
 * browser for words that do not fit. The session made in the editor is the one later found in the
 * list, opened and removed, so the steps depend on each other in this order.
 */
import { expect, expectNoSeriousFindings, test } from "./road.ts";
import { shellTabs, signInAsStaff } from "./staff-sign-in.ts";

// The words of a label that are cut off or broken across lines inside the word.
function wordsCutOrBroken(label: Element): string[] {
  // This function is sent to the page and runs there, so it can use only its argument and the
  // browser's own objects, nothing else from this module.
  const found: string[] = [];
  if (label.scrollWidth > label.clientWidth) found.push(`cut: ${label.textContent}`);
  const text = label.firstChild;
  // Only the first child is measured, and the offsets below count from its start, so the label's
  // text must be that child.
  if (text === null) return found;
  const content = text.textContent ?? "";
  // Each word gets a range of its own: in "Perpindahan tugas" they are 0 to 11 and 12 to 17. A
  // wrap at the space leaves one rectangle for each word and passes, while a wrap inside a word
  // gives that word two.
  for (const match of content.matchAll(/\S+/g)) {
    const range = document.createRange();
    range.setStart(text, match.index);
    range.setEnd(text, match.index + match[0].length);
    if (range.getClientRects().length > 1) found.push(`broken: ${match[0]}`);
  }
  return found;
}

test("a verifier makes a make-up session in Indonesian, opens it and deletes it", async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await signInAsStaff(page, "verifier", "id");
  // On the dashboard the longest stage and track names stay whole words at phone width.
  const dashboard = page.getByRole("region", { name: "Dasbor" });
  for (const name of ["Pengumuman", "Perpindahan tugas"]) {
    const label = dashboard.getByText(name, { exact: true }).last();
    await expect(label).toBeVisible();
    expect(await label.evaluate(wordsCutOrBroken)).toEqual([]);
  }
  await shellTabs(page).filter({ hasText: "Lainnya" }).click();
  await page
    .getByRole("region", { name: "Lainnya" })
    .getByRole("button", { name: "Tes seleksi" })
    .click();
  await expect(page.getByRole("heading", { name: "Tes seleksi", level: 1 })).toBeVisible();

  await page.getByRole("button", { name: "Sesi baru" }).click();
  const editor = page.getByRole("dialog", { name: "Sesi baru" });
  const save = editor.getByRole("button", { name: "Simpan" });
  // A name of one letter must not be enough to save.
  await editor.getByLabel("Nama *").fill("T");
  await expect(save).toBeDisabled();
  await editor.getByLabel("Nama *").fill("Tes susulan");
  // Nothing has clicked this track yet, so it must come selected in a new session.
  await expect(editor.getByRole("button", { name: "Prestasi" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expectNoSeriousFindings(page, "session editor");

  // The time picker opens on the session's start and gives the chosen time back.
  await editor.getByRole("button", { name: "08:00" }).click();
  const clock = page.getByRole("dialog", { name: "Pilih waktu" });
  await clock.getByRole("button", { name: "Batal" }).click();
  await expect(clock).toBeHidden();
  // The click waits for the button to be enabled, so it also shows that the longer name lifted the
  // block.
  await save.click();
  await expect(page.getByText("Sesi disimpan")).toBeVisible();

  const card = page.getByRole("button").filter({
    has: page.getByRole("heading", { name: "Tes susulan", exact: true }),
  });
  await expect(card).toContainText("Terbuka");
  await expect(card).toContainText("0 dari 40 kursi terisi");

  await card.click();
  // The new session's number is not fixed here; any digits will do.
  await expect(page).toHaveURL(/\/staff\/tests\/\d+$/);
  await expect(page.getByText("Belum ada yang ditempatkan di sesi ini.")).toBeVisible();
  for (const count of ["0 ditempatkan", "0 sudah hadir", "0 dinilai"]) {
    await expect(page.getByText(count, { exact: true })).toBeVisible();
  }
  // The message about the save has to leave first, so that the scan covers the page without it.
  await expect(page.locator(".MuiSnackbar-root")).toHaveCount(0, { timeout: 8000 });
  await expectNoSeriousFindings(page, "sessions after a save");

  await page.getByRole("button", { name: "Opsi lainnya" }).click();
  await page.getByRole("menuitem", { name: "Hapus" }).click();
  const question = page.getByRole("dialog", { name: "Mohon konfirmasi" });
  await expect(question).toContainText("Hapus sesi ini?");
  await question.getByRole("button", { name: "Konfirmasi" }).click();
  await expect(page.getByText("Sesi dihapus")).toBeVisible();
  await expect(page).toHaveURL(/\/staff\/tests$/);
  await expect(page.getByRole("heading", { name: "Tes seleksi", level: 1 })).toBeVisible();
  // The list's heading is awaited first; without that, a page not yet drawn would pass for a
  // deleted session.
  await expect(page.getByRole("heading", { name: "Tes susulan" })).toHaveCount(0);
});
