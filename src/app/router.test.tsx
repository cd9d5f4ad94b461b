import { screen, waitFor, within } from "@testing-library/react";
import { useAtomValue } from "jotai";
import { useEffect } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { signIn, signOut } from "../core/actions/session-actions";
import { businessProfileProvider } from "../core/business-profile";
import { finishOnboarding, setLanguage, setThemeMode } from "./app-settings";
import { RouteFrame, readRouteId } from "./router";
import { makeAppStore, renderRoutes, resetBackendForTest, signInAs } from "./test-app-kit";

beforeEach(() => {
  resetBackendForTest();
});

describe("readRouteId", () => {
  it.each([
    ["12", 12],
    ["0", 0],
    ["007", 7],
    ["abc", null],
    ["12a", null],
    ["-3", null],
    ["1e3", null],
    [" 4", null],
    ["", null],
    [undefined, null],
  ])("%s reads as %s", (id, expected) => {
    expect(readRouteId({ id })).toBe(expected);
  });
});

describe("the route table", () => {
  it.each([
    ["/application/12", "Application"],
    ["/application/12/card", "Test card"],
    ["/tickets/7", "Ticket"],
    ["/staff/tickets/7", "Ticket"],
    ["/staff/fees", "Fees and instalments"],
    ["/application/abc", "Page not found"],
    ["/staff/tests/-1", "Page not found"],
    ["/receipt/1e3", "Page not found"],
    ["/no/such/page", "Page not found"],
  ])("%s shows %s to a signed-in user", async (path, title) => {
    const store = await makeAppStore({ settings_language: "en", settings_onboarding_done: "true" });
    await signInAs(store, "admin");
    renderRoutes(store, path);
    expect(await screen.findByRole("heading", { name: title, level: 1 })).toBeInTheDocument();
  });

  it("keeps a fresh install on the start screen while the restore runs, then onboards", async () => {
    const store = await makeAppStore();
    const router = renderRoutes(store, "/");
    expect(router.state.location.pathname).toBe("/");
    expect(within(screen.getByRole("main")).getByRole("progressbar")).toBeInTheDocument();
    await waitFor(() => expect(router.state.location.pathname).toBe("/onboarding"));
  });

  it("runs the redirect again when onboarding ends, on sign-in and on sign-out", async () => {
    const store = await makeAppStore({ settings_language: "en" });
    const router = renderRoutes(store, "/");
    const path = () => router.state.location.pathname;
    await waitFor(() => expect(path()).toBe("/onboarding"));

    await finishOnboarding(store);
    await waitFor(() => expect(path()).toBe("/login"));

    await signIn(store, "parent", "parent");
    await waitFor(() => expect(path()).toBe("/home"));

    await signOut(store);
    await waitFor(() => expect(path()).toBe("/login"));
    expect(router.state.historyAction).toBe("REPLACE");
  });
});

let starts = 0;

function CountedScreen() {
  useEffect(() => {
    starts += 1;
  }, []);
  return <p>screen</p>;
}

// Watches the profile the way the app root does, so it loads and reloads.
function ProfileWatcher() {
  useAtomValue(businessProfileProvider);
  return null;
}

describe("RouteFrame", () => {
  it("starts its screen once per language switch, and not on a theme change", async () => {
    const store = await makeAppStore({ settings_language: "id" });
    starts = 0;
    const routes = [
      {
        path: "/",
        element: (
          <>
            <ProfileWatcher />
            <RouteFrame>
              <CountedScreen />
            </RouteFrame>
          </>
        ),
      },
    ];
    renderRoutes(store, "/", routes);
    await screen.findByText("screen");
    await waitFor(() => expect(store.get(businessProfileProvider)?.currency).toBe("IDR"));
    expect(starts).toBe(1);

    await setLanguage(store, "en");
    await waitFor(() => expect(store.get(businessProfileProvider)?.currency).toBe("USD"));
    expect(starts).toBe(2);

    await setThemeMode(store, "dark");
    expect(starts).toBe(2);
  });
});
