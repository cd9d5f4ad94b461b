/*
 * Exercises the parent's home through rendered routes and the demo backend, and the choice of the
 * current application as a plain function. The screen tests build a store, sign in, and only then
 * render, because the screen loads its data for the signed-in user. Where a tap leads is read
 * either from the real list screen or from a catch-all route that prints the path.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type AxiosAdapter, AxiosError } from "axios";
import { useLocation } from "react-router";
import { beforeEach, describe, expect, it } from "vitest";
import {
  makeAppStore,
  renderRoutes,
  resetBackendForTest,
  signInAs,
  type TestStore,
} from "../../../app/test-app-kit";
import { DemoHttpAdapter } from "../../../backend/index";
import { liveStore, signUpFamily } from "../../../backend/store/parent-test-kit";
import { apiClientProvider } from "../../../core/api-client";
import { selectedApplicationIdProvider } from "../../../core/record-holders";
import { applicationRecordFromJson } from "../../../core/records";
import { ApplicationListScreen } from "../applications/application-list-screen";
import { currentHomeApplication } from "./home-holders";
import { ParentHomeScreen } from "./parent-home-screen";

// Some tests change the backend, for instance by posting a draft or setting the stage. Without a
// reset, those changes could reach the next test.
beforeEach(() => {
  resetBackendForTest();
});

/**
 * An output element has the implicit role "status", which is how the location query finds it.
 */
function Location() {
  return <output aria-label="location">{useLocation().pathname}</output>;
}

/**
 * The list is the real screen, so a test can look for its empty text. Paths without a route here,
 * such as "/application/81/card", end in Location.
 */
const routes = [
  { path: "/home", element: <ParentHomeScreen /> },
  { path: "/applications", element: <ApplicationListScreen asTab /> },
  { path: "*", element: <Location /> },
];

/**
 * Signs up a family that has no applications yet, which the tests of the start card depend on. The
 * account must exist before signInAs can use it.
 */
async function signedInFamily(): Promise<TestStore> {
  const store = await makeAppStore({ settings_language: "en" });
  await signUpFamily("second");
  await signInAs(store, "second", "family-secret");
  return store;
}

/**
 * A find query, so it waits for the navigation to render; callers must await it.
 */
const location = () => screen.findByRole("status", { name: "location" });

describe("ParentHomeScreen", () => {
  it("greets the parent and follows the application to its next step", async () => {
    const store = await makeAppStore({ settings_language: "en" });
    await signInAs(store, "parent");
    renderRoutes(store, "/home", routes);

    // The greeting appears only once the application list is in, so the next query need not wait.
    expect(await screen.findByText("Hello, Michael")).toBeInTheDocument();
    expect(screen.getByText("Stage: Registration")).toBeInTheDocument();
    // The full record has the booked seat: the card points to it.
    const next = await screen.findByRole("button", { name: "Open the test card" });
    expect(screen.getByText("33% of the journey done")).toBeInTheDocument();
    // The switcher's chips carry aria-pressed. Finding no pressed button shows that the switcher
    // is absent, as it should be for a single application.
    expect(screen.queryByRole("button", { pressed: true })).not.toBeInTheDocument();

    await userEvent.click(next);
    expect(await location()).toHaveTextContent("/application/81/card");
  });

  it("starts a family without applications, whose test card and result lead to the list", async () => {
    const store = await signedInFamily();
    renderRoutes(store, "/home", routes);

    expect(await screen.findByText("Start your application")).toBeInTheDocument();
    expect(
      screen.getByText(/Pick a track, fill in the student, add the documents/),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Test card" }));
    expect(
      await screen.findByText("No applications yet. Tap New application to start."),
    ).toBeInTheDocument();
  });

  it("closes every way to a new application outside registration", async () => {
    const store = await signedInFamily();
    // Set before rendering, so the home's first load of the settings already meets the new stage.
    liveStore().settings.stage = "ranking";
    renderRoutes(store, "/home", routes);

    // Waits for the stage and not for the greeting: until the settings arrive the home acts as in
    // registration, and the buttons checked below would still be enabled.
    expect(await screen.findByText("Stage: Ranking")).toBeInTheDocument();
    expect(
      screen.getByText(
        "Registration is not open at the moment. You can still try the rank simulator.",
      ),
    ).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "New application" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Register" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Rank simulator" })).toBeEnabled();
  });

  it("switches between children: the chosen chip becomes the home's application", async () => {
    const store = await makeAppStore({ settings_language: "en" });
    await signInAs(store, "parent");
    const { client } = store.get(apiClientProvider);
    // Posted before rendering, so the list holds two applications when the home first loads it.
    // Two is the smallest number for which the switcher is shown.
    const draft = (await client.apiPost("/applications", {
      track: "zone",
      student_name: "Lia Carter",
      gender: "F",
      dob: "2012-04-05",
      grades: [80],
      address_text: "Oak Street 18",
      addr_x: 1,
      addr_y: 1,
    })) as { id: number };
    renderRoutes(store, "/home", routes);

    // Matches only buttons with aria-pressed set to false; ordinary buttons have no such attribute
    // and are passed over.
    const chips = await screen.findAllByRole("button", { pressed: false });
    // Nothing has been selected yet, so the first application in the list counts as the current
    // one.
    const first = screen.getByRole("button", { name: "Nathan Carter", pressed: true });
    expect(first).toBeInTheDocument();
    expect(chips.map((chip) => chip.textContent)).toContain("Lia Carter");

    await userEvent.click(screen.getByRole("button", { name: "Lia Carter" }));
    expect(
      await screen.findByRole("button", { name: "Continue the application" }),
    ).toBeInTheDocument();
    expect(screen.getByText("0% of the journey done")).toBeInTheDocument();
    // The choice lives in the store rather than in the component, so it can be read back here.
    expect(store.get(selectedApplicationIdProvider)).toBe(draft.id);
  });

  it("shows only the error and Retry when the list fails, and loads again on Retry", async () => {
    const store = await makeAppStore({ settings_language: "en" });
    await signInAs(store, "parent");
    const { client } = store.get(apiClientProvider);
    // Counts down to zero: the first list request is rejected, and the one made by Retry goes
    // through to the demo backend.
    let failures = 1;
    const failingOnce: AxiosAdapter = (config) => {
      // Requests for other addresses are passed on, so the list is the only thing that fails.
      if (config.url === "/applications" && failures > 0) {
        failures -= 1;
        return Promise.reject(new AxiosError("Network Error", "ERR_NETWORK", config));
      }
      return DemoHttpAdapter(config);
    };
    // Replaced after signing in and before rendering, so the home's first list request is the one
    // that is rejected.
    (await client.http()).defaults.adapter = failingOnce;
    renderRoutes(store, "/home", routes);

    const retry = await screen.findByRole("button", { name: "Retry" });
    expect(screen.getByText("No connection to the server")).toBeInTheDocument();
    // The greeting and the quick actions are drawn inside the loaded list's view, so an error
    // there removes them as well.
    expect(screen.queryByText(/Hello,/)).not.toBeInTheDocument();
    expect(screen.queryByText("Quick actions")).not.toBeInTheDocument();

    await userEvent.click(retry);
    expect(await screen.findByText("Hello, Michael")).toBeInTheDocument();
  });
});

describe("currentHomeApplication", () => {
  const list = [7, 9].map((id) => applicationRecordFromJson({ id }));

  // Each row is a selection and the id expected from the list 7, 9. No selection gives the first
  // entry, 9 is found, and 42 is not in the list, so it falls back to 7.
  it.each([
    [null, 7],
    [9, 9],
    [42, 7],
  ])("with selection %s shows %s", (selected, shown) => {
    expect(currentHomeApplication(list, selected)?.id).toBe(shown);
  });

  it("shows none for an empty list", () => {
    expect(currentHomeApplication([], 7)).toBeNull();
  });
});

describe("the quick actions of the demo parent", () => {
  it("lead to the current application's card and result, and to the family's pages", async () => {
    const store = await makeAppStore({ settings_language: "en" });
    await signInAs(store, "parent");
    renderRoutes(store, "/home", routes);
    await screen.findByText("Quick actions");
    // Searching within the panel keeps the buttons of the bar and the journey card out of the
    // comparison, which checks the order as well as the names.
    const panel = screen.getByRole("list", { name: "Quick actions" });
    expect(
      within(panel)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["Register", "Rank simulator", "Test card", "Result", "Payments", "Schedule"]);
    await userEvent.click(within(panel).getByRole("button", { name: "Result" }));
    // Repeats the search and the check together until the path is the expected one.
    await waitFor(async () => expect(await location()).toHaveTextContent("/application/81/result"));
  });
});
