/*
 * Checks what the browser fetches on two kinds of start: an empty profile that lands on
 * onboarding, and a returning English profile that lands on sign-in. Listeners collect request
 * addresses and failures while the page loads, and the lists are judged only once the expected
 * screen is visible. They must therefore be attached before the navigation.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./road.ts";

// Every request of the page that failed or was answered with an error status.
function failedRequests(page: Page): string[] {
  // The caller gets this array while it is still empty; the listeners keep adding to it.
  const failures: string[] = [];
  page.on("requestfailed", (request) => {
    failures.push(`${request.url()}: ${request.failure()?.errorText ?? "failed"}`);
  });
  page.on("response", (response) => {
    // An answer such as 404 still completes the request, so "requestfailed" does not report it.
    if (response.status() >= 400) failures.push(`${response.url()}: ${response.status()}`);
  });
  return failures;
}

// The chunks the page asked for beside the entry.
function preloads(page: Page): Promise<string[]> {
  return page
    .locator('link[rel="modulepreload"]')
    .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
}

test("a fresh start shows the first onboarding page, with its chunks fetched beside the entry and no request failing", async ({
  page,
}) => {
  const failures = failedRequests(page);
  await page.goto("/");

  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByRole("heading", { name: "Lihat peluang Anda lebih dulu" })).toBeVisible();
  await expect(page.locator("#first-paint")).toHaveCount(0);
  const asked = await preloads(page);
  // Onboarding, the restore and the in-app backend come in one chunk, beside the texts.
  for (const chunk of ["/start-", "/indonesian-rows-"]) {
    expect(asked.some((href) => href.includes(chunk))).toBe(true);
  }
  expect(failures).toEqual([]);
});

test("a return in English after onboarding shows the sign-in page without fetching the Indonesian texts", async ({
  page,
}) => {
  // The init script runs before the page's own scripts, so the app already finds both settings
  // when it starts.
  await page.addInitScript(() => {
    localStorage.setItem("settings_language", "en");
    localStorage.setItem("settings_onboarding_done", "true");
  });
  const failures = failedRequests(page);
  const fetched: string[] = [];
  page.on("request", (request) => fetched.push(request.url()));
  await page.goto("/");

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole("heading", { name: "Sign in" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Create an account" })).toBeVisible();
  expect(fetched.filter((url) => url.includes("/indonesian-rows-"))).toEqual([]);
  expect(failures).toEqual([]);
});
