import path from "node:path";
import type { Page } from "@playwright/test";
import { createServer, type ViteDevServer } from "vite";
import { expect, expectNoSeriousFindings, test } from "./road.ts";

// The component gallery is served only by the dev server (the production build has no
// such page), so this file starts its own on a free port.
let server: ViteDevServer;
let origin = "";

// In order in one worker (one dev server), but a failed check does not skip the others.
test.describe.configure({ mode: "default" });

test.beforeAll(async () => {
  server = await createServer({
    configFile: path.resolve("vite.config.ts"),
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false },
    logLevel: "error",
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error("The dev server gave no address");
  origin = url.replace(/\/$/, "");
});

test.afterAll(async () => {
  await server?.close();
});

// The gallery's views and charts are checked apart from the components they are built of,
// so a finding names the part it belongs to.
const viewsPart = "[data-gallery-part='views']";

async function openGallery(page: Page, lang: string, theme: string) {
  await page.emulateMedia({
    reducedMotion: "reduce",
    colorScheme: theme === "dark" ? "dark" : "light",
  });
  await page.goto(`${origin}/gallery.html?lang=${lang}&theme=${theme}`);
  // The first visit may reload once while the dev server prepares its dependencies.
  await page.waitForLoadState("networkidle");
  await expect(page.getByRole("heading", { name: "Component gallery" })).toBeVisible();
}

// The gallery shows placeholders on purpose; a finding names the part it belongs to.
const components = { loaded: false, exclude: viewsPart };
const views = { loaded: false, include: viewsPart };

async function shownDialog(page: Page, name: string) {
  const dialog = page.getByRole("dialog", { name });
  await expect(dialog).toBeVisible();
  return dialog;
}

for (const lang of ["en", "id"]) {
  for (const theme of ["light", "dark"]) {
    test(`the gallery in ${lang}, ${theme} has no serious accessibility faults`, async ({
      page,
    }) => {
      await openGallery(page, lang, theme);
      await expectNoSeriousFindings(page, "gallery", components);

      const voucher = lang === "en" ? "New voucher" : "Voucher baru";
      await page.getByRole("button", { name: voucher }).click();
      await shownDialog(page, voucher);
      await expectNoSeriousFindings(page, "voucher dialog", components);
      await page.keyboard.press("Escape");
      await expect(page.getByRole("dialog")).toHaveCount(0);

      const upload = lang === "en" ? "Upload the document" : "Unggah berkas";
      await page.getByRole("button", { name: upload }).click();
      const sheet = await shownDialog(page, upload);
      await expectNoSeriousFindings(page, "upload sheet", components);
      await sheet.getByRole("button").nth(1).click();
      await expect(page.getByTestId("gallery-answer")).toHaveText('"sample_jpg"');
    });
  }
}

for (const lang of ["en", "id"]) {
  for (const theme of ["light", "dark"]) {
    test(`the gallery's views and charts in ${lang}, ${theme} have no serious accessibility faults`, async ({
      page,
    }) => {
      await openGallery(page, lang, theme);
      await expect(page.locator(viewsPart)).not.toBeEmpty();
      await expectNoSeriousFindings(page, "views and charts", views);
    });
  }
}

test("the gallery lays out the two-column grid and a full-width card placeholder", async ({
  page,
}) => {
  await openGallery(page, "en", "light");
  const section = (title: string) =>
    page.locator("section", { has: page.getByRole("heading", { name: title, exact: true }) });

  const cells = await section("Layout").locator(".MuiCard-root").all();
  const [first, second, third] = await Promise.all(cells.map((c) => c.boundingBox()));
  expect(cells).toHaveLength(3);
  if (!first || !second || !third) throw new Error("a grid cell is not shown");
  // Two equal columns; the third element alone in the left half of the second row.
  expect(second.y).toBe(first.y);
  expect(second.width).toBeCloseTo(first.width, 0);
  expect(second.x).toBeGreaterThan(first.x + first.width);
  expect(third.y).toBeGreaterThanOrEqual(first.y + first.height);
  expect(third.x).toBe(first.x);
  expect(third.width).toBeCloseTo(first.width, 0);

  const placeholder = section("Loaded values").getByTestId("skeleton-box").last();
  const shape = await placeholder.evaluate((box) => ({
    width: box.getBoundingClientRect().width,
    offered: box.parentElement?.getBoundingClientRect().width,
    height: box.getBoundingClientRect().height,
    radius: getComputedStyle(box).borderRadius,
  }));
  expect(shape).toEqual({
    width: shape.offered,
    offered: shape.offered,
    height: 110,
    radius: "16px",
  });
});
