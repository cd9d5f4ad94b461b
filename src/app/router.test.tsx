/*
 * Renders the app's real routes over a test backend and checks where a user ends up: which screen
 * an address shows, when the session or the onboarding flag redirects, when a screen starts
 * afresh, and what stands in for a screen that failed or that the role may not open. Most cases
 * store settings first, sign in next and render last, so the guard meets a session that is already
 * decided. The counters and switches at module level are shared by the cases, so they are set back
 * before use.
 */
import { cleanup, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useAtomValue } from "jotai";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { signIn, signOut } from "../core/actions/session-actions";
import { ApiClient } from "../core/api-client";
import { ApiTokenStore } from "../core/api-token-store";
import { AuthRepository } from "../core/auth-repository";
import { businessProfileProvider } from "../core/business-profile";
import { lazyView } from "../core/components/lazy-view";
import { sessionProvider } from "../core/session";
import { memorySecureStore } from "../core/test-secure-store";
import { statusLabel } from "../shared/format";
import { finishOnboarding, setLanguage, setThemeMode } from "./app-settings";
import { appRoutes, RouteFrame, readRouteId } from "./router";
import { screenTable } from "./screen-table";
import {
  makeAppStore,
  makeRecordingAppStore,
  renderRoutes,
  requestLines,
  resetBackendForTest,
  signInAs,
} from "./test-app-kit";

beforeEach(() => {
  resetBackendForTest();
});

describe("readRouteId", () => {
  // Only 1 to 15 plain digits pass, which keeps the number exact. Number() alone would read "1e3"
  // as 1000, " 4" as 4 and "" as 0, so these rows hold the pattern in place.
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
  // A bad id still matches its route: "/staff/tests/-1" reaches "/staff/tests/:id", and IdRoute
  // turns it away. "/no/such/page" matches no row but "*". Both must end in the same heading.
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
    // Read without waiting, because the session is still busy at this point and redirectForSession
    // returns null for "/" only while it is.
    expect(router.state.location.pathname).toBe("/");
    expect(within(screen.getByRole("main")).getByRole("progressbar")).toBeInTheDocument();
    await waitFor(() => expect(router.state.location.pathname).toBe("/onboarding"));
  });

  it("runs the redirect again when onboarding ends, on sign-in and on sign-out", async () => {
    const store = await makeAppStore({ settings_language: "en" });
    const router = renderRoutes(store, "/");
    // A function, since router.state is replaced on navigation; a path read once would stay "/" in
    // every later check.
    const path = () => router.state.location.pathname;
    await waitFor(() => expect(path()).toBe("/onboarding"));

    await finishOnboarding(store);
    await waitFor(() => expect(path()).toBe("/login"));

    // The test never navigates by itself. The changed session reaches the guard through
    // routeRefreshSignalProvider, and "/login", a public path, then leads a signed-in user to
    // "/home".
    await signIn(store, "parent", "parent");
    await waitFor(() => expect(path()).toBe("/home"));

    await signOut(store);
    await waitFor(() => expect(path()).toBe("/login"));
    // The guard's redirect replaces the history entry, so Back does not return to the address the
    // user was sent away from.
    expect(router.state.historyAction).toBe("REPLACE");
  });
});

let starts = 0;

function CountedScreen() {
  useEffect(() => {
    // The empty dependency list ties the effect to mounting, so this counts fresh starts and not
    // renders.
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
    // The profile has arrived by now and the count is still 1: the frame's key is "id|IDR" from
    // the first render, built from the language alone.
    expect(starts).toBe(1);

    await setLanguage(store, "en");
    await waitFor(() => expect(store.get(businessProfileProvider)?.currency).toBe("USD"));
    // The key went from "id|IDR" to "en|USD" in one step. Waiting for the USD profile first
    // matters, since a key taken from the profile would cause its extra start only then.
    expect(starts).toBe(2);

    await setThemeMode(store, "dark");
    expect(starts).toBe(2);
  });
});

// A screen whose chunk fails `failures` times before it arrives, or whose render breaks
// until `broken` is cleared.
let failures = 0;
let broken = false;
let loads = 0;

function ShownScreen() {
  // Breaks the render after the chunk has arrived, so the error boundary is tested apart from
  // loading.
  if (broken) throw new Error("boom");
  return <h1>Flaky screen</h1>;
}

// A fresh one per case: a view keeps its chunk once it has it.
const flakyScreen = () =>
  lazyView(async () => {
    loads += 1;
    // With failures at 1, the first call throws and the second succeeds unseen. At 2, both calls
    // of the first try throw and the failure view shows; the third call, made by Try again,
    // succeeds.
    if (failures > 0) {
      failures -= 1;
      throw new TypeError("Failed to fetch dynamically imported module");
    }
    return ShownScreen;
  });

describe("a screen that cannot be shown", () => {
  beforeEach(() => {
    failures = 0;
    broken = false;
    loads = 0;
    // React reports the failures it caught; they are the case here.
    vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  async function openFlaky(language: "en" | "id" = "en") {
    resetBackendForTest(language);
    const store = await makeAppStore({
      settings_language: language,
      settings_onboarding_done: "true",
      settings_tour_done: "true",
    });
    await signInAs(store, "parent");
    const FlakyScreen = flakyScreen();
    const routes = [
      ...appRoutes,
      { path: "/flaky", element: <RouteFrame>{<FlakyScreen />}</RouteFrame> },
    ];
    const router = renderRoutes(store, "/flaky", routes);
    return { store, router };
  }

  it("gets a chunk lost once on the second fetch, without showing anything of it", async () => {
    failures = 1;
    await openFlaky();
    expect(await screen.findByRole("heading", { name: "Flaky screen" })).toBeInTheDocument();
    expect(loads).toBe(2);
  });

  it.each([
    [
      "a chunk lost twice",
      "en",
      () => {
        failures = 2;
      },
      "Could not load",
      "This screen could not be loaded. Check the connection and try again.",
      "Try again",
    ],
    [
      "a chunk lost twice, in Indonesian",
      "id",
      () => {
        failures = 2;
      },
      "Gagal memuat",
      "Halaman ini tidak dapat dimuat. Periksa koneksi, lalu coba lagi.",
      "Coba lagi",
    ],
    [
      "a broken render",
      "en",
      () => {
        broken = true;
      },
      "Something went wrong",
      "Something went wrong while showing this screen.",
      "Try again",
    ],
  ] as const)(
    "shows %s as the failure view; Try again shows the screen, still signed in",
    async (_case, language, breakIt, title, sentence, tryAgain) => {
      breakIt();
      const { store } = await openFlaky(language);
      expect(await screen.findByRole("heading", { name: title, level: 1 })).toBeInTheDocument();
      expect(screen.getByText(sentence)).toBeInTheDocument();
      expect(
        screen.getByRole("button", { name: language === "en" ? "Home" : "Beranda" }),
      ).toBeVisible();
      // After a chunk lost twice this is 2, so the retry must bring it to 3.
      const loadsBefore = loads;

      // Only the render switch needs clearing; failures has counted itself down to 0.
      broken = false;
      await userEvent.click(screen.getByRole("button", { name: tryAgain }));
      expect(await screen.findByRole("heading", { name: "Flaky screen" })).toBeInTheDocument();
      // A lost chunk is fetched afresh, not taken from the failed try.
      if (_case.startsWith("a chunk")) expect(loads).toBe(loadsBefore + 1);
      expect(store.get(sessionProvider).user?.username).toBe("parent");
    },
  );

  it("leads Home to the shell of the signed-in role", async () => {
    failures = 2;
    const { router } = await openFlaky();
    await userEvent.click(await screen.findByRole("button", { name: "Home" }));
    await waitFor(() => expect(router.state.location.pathname).toBe("/home"));
    expect(await screen.findByRole("navigation")).toBeInTheDocument();
  });
});

// The first seeded staff role that lacks `section`, else the parent (who has none).
async function roleWithout(section: string): Promise<string> {
  // Asks the backend which sections each role has, so the cases follow the seeded data. Each login
  // gets a client and token store of its own and leaves the store under test signed out.
  for (const role of ["verifier", "finance", "principal"]) {
    const auth = new AuthRepository(
      new ApiClient({ tokenStore: new ApiTokenStore(memorySecureStore()) }),
    );
    const { user } = await auth.postLogin(role, role);
    if (user !== null && !user.sections.includes(section)) return role;
  }
  return "parent";
}

describe("a staff screen of a section the role lacks", () => {
  // Every row of the table with a path and a section, its ":id" filled in.
  const gated = screenTable.flatMap(({ path, section }) =>
    path === undefined || section === undefined
      ? []
      : [[path.replace(":id", "1"), section, "a role without it"]],
  );

  it.each([
    ...gated,
    ["/admin/profile", "settings", "parent"],
    ["/staff/applicant/1", "applicants", "parent"],
  ])("%s (%s) shows %s the no-access view, before any request", async (path, section, who) => {
    const role = who === "parent" ? who : await roleWithout(section);
    const { store, sent } = await makeRecordingAppStore({
      settings_language: "en",
      settings_onboarding_done: "true",
      settings_tour_done: "true",
    });
    await signInAs(store, role);
    // Drops the requests of the sign-in. The array is emptied in place because the recorder goes
    // on writing to this same one.
    sent.length = 0;
    renderRoutes(store, path);
    expect(
      await screen.findByRole("heading", { name: "No access", level: 1 }, { timeout: 10_000 }),
    ).toBeInTheDocument();
    expect(
      screen.getByText(`Your role has no access to ${statusLabel(`sec_${section}`)}.`),
    ).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Home" })).toBeVisible();
    // A refused screen that mounted even briefly would show here as a request for its data.
    expect(requestLines(sent)).toEqual([]);
  });

  it("names the section in Indonesian, and the role that has it gets the screen", async () => {
    resetBackendForTest("id");
    // No language is stored, so the Indonesian texts below also rest on the app's default
    // language.
    const store = await makeAppStore({ settings_onboarding_done: "true" });
    await signInAs(store, "verifier");
    renderRoutes(store, "/admin/pages");
    expect(await screen.findByRole("heading", { name: "Tanpa akses", level: 1 })).toBeVisible();
    expect(
      screen.getByText(`Peran Anda tidak punya akses ke ${statusLabel("sec_settings")}.`),
    ).toBeInTheDocument();
    // Takes the verifier's app out of the document, so that the queries below can only find the
    // admin's.
    cleanup();

    const admin = await makeAppStore({ settings_onboarding_done: "true" });
    await signInAs(admin, "admin");
    renderRoutes(admin, "/admin/pages");
    expect(
      await screen.findByRole("heading", { name: "Halaman bantuan dan kebijakan", level: 1 }),
    ).toBeVisible();
  });
});
