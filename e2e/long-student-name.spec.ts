import type { Locator, Page } from "@playwright/test";
import { testApplicationNumber, testYear } from "../src/app/test-clock.ts";
import { demoSettings } from "../src/backend/index.ts";
import { brokenWords, cutTexts } from "./layout-checks.ts";
import { openTab, signInAsParent } from "./parent-sign-in.ts";
import { expect, test } from "./road.ts";

const { seedPasswords } = demoSettings();

// Sixty characters, none of its words short.
const longName = "Maximilliano Bartholomew Christopherson Kusumawardhaningtyas";

// The card's name wraps between words only and the application number stays on one line.
async function expectWholeWords(card: Locator, number: RegExp) {
  await expect(card.getByText(longName)).toBeVisible();
  expect(await brokenWords(card)).toEqual([]);
  await expect(card.getByText(number)).toBeVisible();
  expect(await cutTexts(card.getByText(longName))).toEqual([]);
}

async function atWidths(page: Page, check: () => Promise<void>) {
  for (const width of [320, 390]) {
    await page.setViewportSize({ width, height: 760 });
    await check();
  }
}

test("a sixty-character student name wraps between its words and the number stays whole, on the family's cards and the staff's, in Indonesian at 320 and 390 px", async ({
  page,
}) => {
  await signInAsParent(page, "id");
  await page.setViewportSize({ width: 320, height: 760 });

  // A draft under the long name: the wizard saves it after the grades.
  await openTab(page, "Pendaftaran");
  await page.getByRole("button", { name: "Pendaftaran baru" }).click();
  await page.getByRole("button", { name: /^Zonasi \(domisili\)/ }).click();
  await page.getByRole("button", { name: "Berikutnya", exact: true }).click();
  await page.getByLabel("Nama lengkap siswa *").fill(longName);
  await page.getByRole("button", { name: "Laki-laki" }).click();
  await page.getByLabel("Tanggal lahir *").click();
  await page
    .getByRole("dialog", { name: "Pilih tanggal" })
    .getByRole("button", { name: "OK" })
    .click();
  await page.getByRole("button", { name: "Berikutnya", exact: true }).click();
  await page.getByLabel("Alamat rumah *").fill("Jl. Mawar 12, Kebayoran");
  await page.getByRole("button", { name: "Berikutnya", exact: true }).click();
  await page.getByLabel("Semester 1").fill("80");
  await page.getByRole("button", { name: "Simpan dan lanjutkan" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Berkas" })).toBeVisible();
  await page.getByRole("button", { name: "Kembali" }).first().click();

  // The home: the other child's card keeps its number whole beside its long status, and
  // the switcher's chip chooses the draft's journey card.
  await openTab(page, "Beranda");
  const home = page.getByRole("region", { name: "Beranda" });
  const rakaCard = home.getByRole("button", { name: /^Raka Aditya Wijaya \S/ });
  await atWidths(page, async () => {
    await expect(rakaCard.getByText(`${testApplicationNumber(81)} · Prestasi`)).toBeVisible();
    expect(await brokenWords(rakaCard)).toEqual([]);
  });
  await page.getByRole("button", { name: longName, exact: true }).click();
  const homeCard = page
    .getByRole("region", { name: "Beranda" })
    .getByRole("button", { name: new RegExp(`^${longName} \\S`) });
  await atWidths(page, () =>
    expectWholeWords(homeCard, new RegExp(`^PD-${testYear}-\\d{4} · Zonasi$`)),
  );

  await openTab(page, "Pendaftaran");
  const list = page.getByRole("region", { name: "Pendaftaran" });
  const listCard = list.getByRole("button", { name: new RegExp(`^${longName}`) });
  await atWidths(page, () => expectWholeWords(listCard, new RegExp(`^PD-${testYear}-\\d{4} · `)));
  // The other child's number stays whole too.
  const otherCard = list.getByRole("button", { name: /^Raka Aditya Wijaya/ });
  await atWidths(page, async () => expect(await brokenWords(otherCard)).toEqual([]));

  // The staff see the same name on the applicants' list and the applicant's page.
  await openTab(page, "Akun");
  await page.getByRole("button", { name: "Keluar" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Konfirmasi" }).click();
  // The guided tour showed at the device's first sign-in only.
  await page.getByRole("button", { name: `Admin (admin/${seedPasswords.admin})` }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole("navigation").getByRole("button", { name: "Pendaftar" }).click();
  await page
    .getByRole("searchbox", { name: "Cari berdasarkan nama atau nomor" })
    .fill("Kusumawardhaningtyas");
  const row = page.getByRole("button", { name: new RegExp(`^${longName}`) });
  await atWidths(page, () => expectWholeWords(row, new RegExp(`^PD-${testYear}-\\d{4} · Hendra`)));
  await row.click();
  const summary = page.getByRole("heading", { level: 2, name: longName }).locator("xpath=../..");
  await atWidths(page, () => expectWholeWords(summary, new RegExp(`^PD-${testYear}-\\d{4} · `)));
});
