/*
 * Checks the role shell from two sides: shellTabsOf as a plain function over a table of users,
 * then HomeScreen rendered with a store and routes. The rendered tests build a store, sign a user
 * in where one is needed, and render the routes last, because the shell draws its tabs from the
 * signed-in user. Assertions go through accessible roles, so the navigation buttons and the
 * visible region stand for the selected tab. Some tests also change a role's sections through a
 * second, admin client to see how the tabs follow.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useNavigate } from "react-router";
import { beforeEach, describe, expect, it } from "vitest";
import { appSettingsProvider } from "../../app/app-settings";
import { shellTabs } from "../../app/screen-table";
import { makeAppStore, renderRoutes, resetBackendForTest, signInAs } from "../../app/test-app-kit";
import { reloadCurrentUser } from "../../core/actions/session-actions";
import { ApiClient } from "../../core/api-client";
import { ApiTokenStore } from "../../core/api-token-store";
import { AuthRepository } from "../../core/auth-repository";
import { DialogHost } from "../../core/components/dialog-host";
import { currentUserFromJson } from "../../core/records";
import { memorySecureStore } from "../../core/test-secure-store";
import { HomeScreen, shellTabsOf } from "./home-screen";

beforeEach(() => {
  // Tests below save new sections for the verifier on the backend, so a test must not start from
  // what an earlier one left there.
  resetBackendForTest();
});

/**
 * Counts by page name, shared at module level; the test that reads them clears the map first.
 */
const renders = new Map<string, number>();

// A tab page that counts its renders; like every screen it reads the router.
function Page({ name }: { name: string }) {
  useNavigate();
  renders.set(name, (renders.get(name) ?? 0) + 1);
  return <p>{name}</p>;
}

/**
 * Only the role and sections vary, since shellTabsOf decides by these; the id is the same for all
 * and the username repeats the role.
 */
const user = (role: string, sections: string[]) =>
  currentUserFromJson({ id: 1, username: role, role, sections });

describe("shellTabsOf", () => {
  // The rows pin down the rule. A parent gets the same four tabs with or without sections, and an
  // admin with an empty list still gets the full staff set. For other roles the sections filter:
  // finance with "fees" alone matches no tab's section and is left with More, which needs none.
  it.each([
    ["parent", ["dashboard", "verify"], ["Home", "Applications", "Payments", "Account"]],
    ["parent", [], ["Home", "Applications", "Payments", "Account"]],
    ["admin", [], ["Dashboard", "Verification", "Applicants", "More"]],
    ["principal", ["dashboard", "applicants", "ranking"], ["Dashboard", "Applicants", "More"]],
    ["verifier", ["verify", "applicants"], ["Verification", "Applicants", "More"]],
    ["finance", ["dashboard", "fees"], ["Dashboard", "More"]],
    ["finance", ["fees"], ["More"]],
  ])("%s with sections %j gets %j", (role, sections, labels) => {
    expect(shellTabsOf(shellTabs, user(role, sections)).map((tab) => tab.label)).toEqual(labels);
  });
});

const homeRoutes = [
  {
    path: "/home",
    element: (
      <>
        <HomeScreen tabs={shellTabs} />
        <DialogHost />
      </>
    ),
  },
  { path: "/login", element: <p>login</p> },
];

// The shell's navigation: its tab buttons and the page that is shown.
const tabButtons = () => within(screen.getByRole("navigation")).getAllByRole("button");
/**
 * Hidden pages stay mounted but are aria-hidden, and role queries pass over such elements, so
 * exactly one region is found. getByRole throws if there are none or several, which makes this a
 * check that one page is shown.
 */
const shownPage = () => screen.getByRole("region");

describe("HomeScreen", () => {
  it("shows nothing while nobody is signed in", async () => {
    const store = await makeAppStore({ settings_language: "en" });
    renderRoutes(store, "/home", homeRoutes);
    // With no current user HomeScreen returns null, so not even the navigation bar is drawn.
    expect(screen.queryByRole("navigation")).not.toBeInTheDocument();
  });

  // Traced through: with four tabs More is index 3. After the change two tabs remain, and
  // min(max(3, 0), 1) gives 1, which is More again.
  it("selects More when the stored tab is beyond the last one after the sections shrank", async () => {
    // The admin changes the verifier's sections on a device of their own.
    const adminClient = new ApiClient({ tokenStore: new ApiTokenStore(memorySecureStore()) });
    // The admin signs in on a client with a token store of its own, so this login does not replace
    // the session of the user under test.
    await new AuthRepository(adminClient).postLogin("admin", "admin");
    const setVerifierSections = (sections: string[]) =>
      adminClient.apiPut("/admin/permissions/verifier", { sections });

    // Saved before the verifier signs in, so that the user loaded at sign-in already has these
    // three sections.
    await setVerifierSections(["dashboard", "verify", "applicants"]);
    const store = await makeAppStore({ settings_language: "en", settings_tour_done: "true" });
    await signInAs(store, "verifier");
    renderRoutes(store, "/home", homeRoutes);
    expect(tabButtons().map((tab) => tab.textContent)).toEqual([
      "Dashboard",
      "Verification",
      "Applicants",
      "More",
    ]);
    expect(shownPage()).toHaveAccessibleName("Dashboard");
    await userEvent.click(screen.getByRole("button", { name: "More" }));
    expect(shownPage()).toHaveAccessibleName("More");

    await setVerifierSections(["verify"]);
    // The rendered shell learns of the new sections through this reload of the user; act lets
    // React apply the resulting update before the assertions read the page.
    await act(() => reloadCurrentUser(store));
    expect(tabButtons().map((tab) => tab.textContent)).toEqual(["Verification", "More"]);
    expect(shownPage()).toHaveAccessibleName("More");
  });

  it("tells a screen reader which tab is the current page, and keeps it with the page shown", async () => {
    const store = await makeAppStore({ settings_language: "en", settings_tour_done: "true" });
    await signInAs(store, "parent");
    renderRoutes(store, "/home", homeRoutes);
    // A function rather than a value, so each call reads the buttons as they are after the latest
    // click. It returns a list, so two tabs marked at once would fail too.
    const current = () =>
      tabButtons()
        .filter((tab) => tab.getAttribute("aria-current") === "page")
        .map((tab) => tab.textContent);
    expect(current()).toEqual(["Home"]);

    await userEvent.click(
      within(screen.getByRole("navigation")).getByRole("button", { name: "Payments" }),
    );
    expect(current()).toEqual(["Payments"]);
    expect(shownPage()).toHaveAccessibleName("Payments");
  });

  it("switches tabs without rendering any page again", async () => {
    renders.clear();
    // The page elements are created once, outside the shell. React skips a child whose element is
    // the identical object as in the last render, which is what keeps the counts still when the
    // shell renders again.
    const tabs = shellTabs.map((tab) => ({ ...tab, page: <Page name={tab.label} /> }));
    const store = await makeAppStore({ settings_language: "en", settings_tour_done: "true" });
    await signInAs(store, "admin");
    renderRoutes(store, "/home", [{ path: "/home", element: <HomeScreen tabs={tabs} /> }]);
    // A copy is needed because Page changes the map in place; comparing renders with itself would
    // pass whatever happened.
    const before = new Map(renders);
    // The admin starts on Dashboard, so this order makes each click a real switch and ends with a
    // return to the first page.
    for (const tab of ["Verification", "Applicants", "More", "Dashboard"]) {
      await userEvent.click(
        within(screen.getByRole("navigation")).getByRole("button", { name: tab }),
      );
      expect(shownPage()).toHaveAccessibleName(tab);
    }
    expect(renders).toEqual(before);
  });

  it("starts a verifier without the dashboard on the Verification tab", async () => {
    const adminClient = new ApiClient({ tokenStore: new ApiTokenStore(memorySecureStore()) });
    await new AuthRepository(adminClient).postLogin("admin", "admin");
    // Without "dashboard" in the sections, the default index 0 falls on Verification, the first
    // staff tab left after filtering.
    await adminClient.apiPut("/admin/permissions/verifier", { sections: ["verify", "applicants"] });
    const store = await makeAppStore({ settings_language: "en", settings_tour_done: "true" });
    await signInAs(store, "verifier");
    renderRoutes(store, "/home", homeRoutes);
    expect(tabButtons().map((tab) => tab.textContent)).toEqual([
      "Verification",
      "Applicants",
      "More",
    ]);
    expect(shownPage()).toHaveAccessibleName("Verification");
  });

  it("offers the tour once after the first frame, and never once it is done", async () => {
    // No settings_tour_done here, unlike in the tests above that sign a user in; that is what lets
    // the tour appear.
    const store = await makeAppStore({ settings_language: "en" });
    await signInAs(store, "parent");
    renderRoutes(store, "/home", homeRoutes);

    const tour = await screen.findByRole("dialog");
    expect(within(tour).getByRole("heading", { name: "Try the rank simulator" })).toBeVisible();
    await userEvent.click(within(tour).getByRole("button", { name: "Skip" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // Both places matter: the store's value holds for the running app, the localStorage entry for
    // the next start.
    expect(store.get(appSettingsProvider).tourDone).toBe(true);
    expect(localStorage.getItem("settings_tour_done")).toBe("true");

    // Later builds of the same shell do not offer it again. The tab, not the home's
    // Payments card, which shows once the home's data is in.
    await userEvent.click(
      within(screen.getByRole("navigation")).getByRole("button", { name: "Payments" }),
    );
    // Gives a second offer a frame in which to appear before its absence is checked.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("shows no tour when the tour-done setting is stored", async () => {
    const store = await makeAppStore({ settings_language: "en", settings_tour_done: "true" });
    await signInAs(store, "finance");
    renderRoutes(store, "/home", homeRoutes);
    await screen.findByRole("navigation");
    // Absence cannot be waited for, so a frame and another 50 ms pass first; an immediate check
    // would succeed even if the dialog were about to open.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });
});

describe("HomeScreen in the app's history", () => {
  // Both tabs are the last of their role, at index 3. If the stored index were lost, the shell
  // would fall back to 0 and show Home or Dashboard instead.
  it.each([
    ["parent", "Account"],
    ["admin", "More"],
  ])("brings the %s back to the %s tab from a screen pushed there", async (role, tab) => {
    const store = await makeAppStore({ settings_language: "en", settings_tour_done: "true" });
    await signInAs(store, role);
    const router = renderRoutes(store, "/home");
    await userEvent.click(await screen.findByRole("button", { name: tab }));
    // Searched within the visible page, since the entry belongs to the tab's content and not to
    // the navigation bar.
    await userEvent.click(within(shownPage()).getByRole("button", { name: "Settings" }));
    expect(await screen.findByRole("heading", { name: "Settings" })).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(router.state.location.pathname).toBe("/home"));
    expect(await screen.findByRole("region")).toHaveAccessibleName(tab);
  });
});
