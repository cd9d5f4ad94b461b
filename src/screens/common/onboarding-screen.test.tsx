/*
 * Walks the onboarding screen as a first-time user would and checks where it leads. The first test
 * covers paging and the last page's button, the second each way of finishing, including what is
 * stored and how the router got to the sign-in page.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { appSettingsProvider } from "../../app/app-settings";
import { appTitleProvider } from "../../app/app-title";
import { makeAppStore, renderRoutes, resetBackendForTest } from "../../app/test-app-kit";

beforeEach(() => {
  resetBackendForTest();
});

describe("OnboardingScreen", () => {
  it("pages with Next to the last page, whose button starts with the brand", async () => {
    const store = await makeAppStore({ settings_language: "en" });
    renderRoutes(store, "/onboarding");
    expect(await screen.findByRole("heading", { name: "See your chances first" })).toBeVisible();

    await userEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(screen.getByRole("heading", { name: "Apply in minutes" })).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(screen.getByRole("heading", { name: "Clear and fair results" })).toBeVisible();
    const brand = store.get(appTitleProvider);
    expect(screen.getByRole("button", { name: `Start with ${brand}` })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Next" })).not.toBeInTheDocument();
  });

  // The number is how many times Next is pressed before finishing: 0 stays on the first page, 2
  // reaches the last of three.
  it.each([
    ["Skip on the first page", 0],
    ["Skip on the second page", 1],
    ["the button of the last page", 2],
  ])("%s ends onboarding for good and puts the sign-in page in its place", async (_way, nexts) => {
    const store = await makeAppStore({ settings_language: "en" });
    const router = renderRoutes(store, "/onboarding");
    await screen.findByRole("heading", { name: "See your chances first" });
    for (let page = 0; page < nexts; page += 1) {
      await userEvent.click(screen.getByRole("button", { name: "Next" }));
    }
    // Skip is still there on the last page, so that row must pick the brand button explicitly; the
    // pattern leaves the brand's name open.
    const finish = nexts === 2 ? screen.getByRole("button", { name: /^Start with / }) : null;
    await userEvent.click(finish ?? screen.getByRole("button", { name: "Skip" }));

    await waitFor(() => expect(router.state.location.pathname).toBe("/login"));
    // A replaced entry means Back from sign-in does not return to onboarding.
    expect(router.state.historyAction).toBe("REPLACE");
    expect(store.get(appSettingsProvider).onboardingDone).toBe(true);
    expect(localStorage.getItem("settings_onboarding_done")).toBe("true");
  });
});
