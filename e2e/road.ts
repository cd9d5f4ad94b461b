// The first step of every road and its one accessibility check. Every spec takes `test` and
// `expect` from here, so each browser context starts on the same fixed clock: "today", the
// stage, the days left and the application numbers are the same on every run.

import AxeBuilder from "@axe-core/playwright";
import { test as base, expect, type Page } from "@playwright/test";
import { testNow } from "../src/app/test-clock.ts";

export { expect };

export const test = base.extend<{ roadNow: Date }>({
  /** The moment the road's browser starts at; a road that needs another says `test.use`. */
  roadNow: [testNow, { option: true }],
  context: async ({ context, roadNow }, use) => {
    // Time goes on from there as it does on a real device; only the start is fixed.
    await context.clock.install({ time: roadNow });
    await use(context);
  },
});

// The landmarks hold every text of a screen: one main, the tab bar a navigation, and an app
// bar a banner only outside the main.
const landmarkRules = new Set([
  "region",
  "landmark-one-main",
  "landmark-no-duplicate-main",
  "landmark-main-is-top-level",
  "landmark-banner-is-top-level",
  "landmark-unique",
]);

/** Waits until no fade or slide is running: colours measured part-way through read as faint. */
async function animationsEnded(page: Page) {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

export interface AxeCheckOptions {
  /** Also fail on the landmark rules; leave off under a dialog, which hides the screen. */
  readonly landmarks?: boolean;
  /** Wait for the screen's placeholders to go first (off where they are what is shown). */
  readonly loaded?: boolean;
  /** Measure only what this selector holds. */
  readonly include?: string;
  /** Leave out what this selector holds. */
  readonly exclude?: string;
  /** Note the findings and go on, so that one road reports every screen at fault. */
  readonly soft?: boolean;
}

/**
 * The serious and critical axe findings of the page as a user sees it once it has settled:
 * its data in, no snack bar fading out, the pointer resting where it lights nothing up, and
 * no animation running.
 */
export async function seriousAxeFindings(page: Page, options: AxeCheckOptions = {}) {
  const { landmarks = false, loaded = true, include, exclude } = options;
  if (loaded) {
    await expect(page.locator(".MuiSkeleton-root, [data-testid='skeleton-box']")).toHaveCount(0);
  }
  await page.mouse.move(0, 0);
  await expect(page.locator(".MuiSnackbar-root")).toHaveCount(0, { timeout: 8000 });
  await animationsEnded(page);
  const builder = new AxeBuilder({ page }).withTags([
    "wcag2a",
    "wcag2aa",
    "wcag21a",
    "wcag21aa",
    "best-practice",
  ]);
  if (include) builder.include(include);
  if (exclude) builder.exclude(exclude);
  const results = await builder.analyze();
  return results.violations
    .filter(
      (violation) =>
        violation.impact === "serious" ||
        violation.impact === "critical" ||
        (landmarks && landmarkRules.has(violation.id)),
    )
    .map((violation) => ({
      id: violation.id,
      help: violation.help,
      nodes: violation.nodes.map((node) => `${node.html.slice(0, 140)} | ${node.failureSummary}`),
    }));
}

/** No serious or critical axe finding on the settled page; `where` names it in a failure. */
export async function expectNoSeriousFindings(
  page: Page,
  where: string,
  options: AxeCheckOptions = {},
) {
  const findings = await seriousAxeFindings(page, options);
  const check = options.soft ? expect.soft : expect;
  check({ where, findings }).toEqual({ where, findings: [] });
}
