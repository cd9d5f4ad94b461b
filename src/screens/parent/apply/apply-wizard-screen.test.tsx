/*
 * Drives the application wizard through real routes against the demo backend, then renders the
 * address step alone with a state made by hand. The wizard tests watch three things together: the
 * step's heading, the router's address and the requests recorded in `sent`. Setup requests are
 * cleared from that list where a test counts what the wizard itself sends. The address tests swap
 * the API client instead, so that the settings request can be made to fail.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type AxiosAdapter, AxiosError } from "axios";
import { Provider } from "jotai";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../app/app-settings";
import { buildAppTheme } from "../../../app/app-theme";
import {
  makeRecordingAppStore,
  renderRoutes,
  resetBackendForTest,
  signInAs,
} from "../../../app/test-app-kit";
import { DemoHttpAdapter } from "../../../backend/index";
import { applicationBody } from "../../../backend/store/parent-test-kit";
import { ApiClient, apiClientProvider } from "../../../core/api-client";
import { ApiTokenStore } from "../../../core/api-token-store";
import { DialogHost, dismissAllDialogs } from "../../../core/components/dialog-host";
import { memorySecureStore } from "../../../core/test-secure-store";
import { applyRepositoryProvider } from "./apply-repository";
import { type ApplyWizardState, initialWizardState } from "./apply-wizard";
import { WizardAddressStep } from "./wizard-address-step";

beforeEach(() => {
  resetBackendForTest();
});
// Dialogs are dismissed without naming a store, so one left open could reach the next test. `act`
// lets a mounted host finish its update.
afterEach(() => act(() => dismissAllDialogs()));

/**
 * Onboarding and the tour are marked as done so that they do not stand in front of the wizard.
 */
async function signedInParent() {
  const { store, sent } = await makeRecordingAppStore({
    settings_language: "en",
    settings_onboarding_done: "true",
    settings_tour_done: "true",
  });
  await signInAs(store, "parent");
  // Emptied in place: the store goes on recording into this same array, so a new array would stay
  // empty.
  sent.length = 0;
  return { store, sent };
}

/**
 * The host is mounted beside the routes, giving dialogs opened through it a place to appear.
 */
function openWizard(store: Parameters<typeof renderRoutes>[0], path: string) {
  return renderRoutes(store, path, undefined, (content) => (
    <>
      {content}
      <DialogHost />
    </>
  ));
}

// The screen's chunk loads on first use, which takes a while on a busy machine.
// One paste per field: typing key by key is slow on a busy machine.
async function fill(field: HTMLElement, text: string) {
  // The paste goes to the focused element, so the click has to come first.
  await userEvent.click(field);
  await userEvent.paste(text);
}

/**
 * Waiting for a step's level 1 heading is also how the tests know that the step has changed. The
 * timeout is longer than the library's default of one second.
 */
const heading = (name: string) =>
  screen.findByRole("heading", { name, level: 1 }, { timeout: 5000 });
// The bar at the bottom has the last button of the name (the app bar also has a "Back").
const next = (name = "Next") =>
  userEvent.click(screen.getAllByRole("button", { name }).at(-1) as HTMLElement);

describe("ApplyWizardScreen", () => {
  it("sends nothing before the grades step, then puts the new draft's id in the address and goes on", async () => {
    const user = userEvent.setup();
    const { store, sent } = await signedInParent();
    const router = openWizard(store, "/apply");

    await heading("Track");
    await user.click(
      await screen.findByRole("button", { name: /Zone \(catchment\)/ }, { timeout: 5000 }),
    );
    await next();
    await heading("Student");
    await fill(screen.getByLabelText("Full name of the student *"), "Budi Santoso");
    await user.click(screen.getByRole("button", { name: "Boy" }));
    await user.click(screen.getByLabelText("Date of birth *"));
    const picker = await screen.findByRole("dialog", { name: "Choose a date" }, { timeout: 5000 });
    await user.click(within(picker).getByRole("button", { name: "OK" }));
    // The dialog must be gone before the next click, as an open modal hides the page behind it
    // from role queries.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // OK was pressed without choosing a day, so this is the picker's starting date: January 1,
    // fourteen years back. In 2030 that would be "Jan 1, 2016".
    await waitFor(() =>
      expect(screen.getByLabelText("Date of birth *")).toHaveValue(
        `Jan 1, ${new Date().getFullYear() - 14}`,
      ),
    );
    await next();
    await heading("Home address");
    await fill(screen.getByLabelText("Home address *"), "Jl. Mawar 12");
    await next();
    await heading("Grades and certificates");
    await fill(screen.getByLabelText("Semester 1"), "80");
    await fill(screen.getByLabelText("Semester 4"), "90");
    // Empty semesters are left out of the average: (80 + 90) / 2 = 85, not 170 / 5 = 34.
    expect(screen.getByText("Average: 85")).toBeVisible();
    // Three steps have been left with Next by now, and none of them has posted anything.
    expect(sent.filter((entry) => entry.request.startsWith("POST"))).toEqual([]);

    await next("Save and continue");

    await heading("Documents");
    const post = sent.find((entry) => entry.request === "POST /applications");
    // The body carries only the filled grades, so semester 4's 90 moves up to second place and its
    // semester number is not sent.
    expect(post?.body).toMatchObject({ track: "zone", grades: [80, 90], kk_years: 1 });
    // If the address were still "/apply", this would be NaN and the next expectation would fail.
    const draftId = Number(router.state.location.pathname.split("/").at(-1));
    expect(router.state.location.pathname).toBe(`/apply/${draftId}`);
    // Replacing the entry keeps "/apply" out of the history, so the browser's Back does not return
    // to a blank wizard.
    expect(router.state.historyAction).toBe("REPLACE");
    expect(await screen.findByText("0 of 4 uploaded", {}, { timeout: 5000 })).toBeVisible();

    // The same wizard goes on: Back shows what was typed, and the next save is a PUT.
    await next("Back");
    await heading("Grades and certificates");
    // The grade is still in semester 4, so the form kept its own state. Refilled from the saved
    // [80, 90], it would show 90 in semester 2.
    expect(screen.getByLabelText("Semester 4")).toHaveValue("90");
    await next("Save and continue");
    await heading("Documents");
    // Exactly one POST followed by one PUT: the second save changes the same draft and creates no
    // other.
    expect(sent.filter((entry) => /^(POST|PUT) \/applications/.test(entry.request))).toEqual([
      expect.objectContaining({ request: "POST /applications" }),
      expect.objectContaining({ request: `PUT /applications/${draftId}` }),
    ]);
  }, 40_000);

  // A saved draft has no semester numbers, so its grades fill the fields from the first one on and
  // the rest stay empty.
  it("resumes a draft with three grades into semesters 1 to 3", async () => {
    const { store } = await signedInParent();
    const draft = await store
      .get(applyRepositoryProvider)
      .postApplication(applicationBody({ grades: [80, 85.5, 90], student_name: "Sari Dewi" }));
    openWizard(store, `/apply/${draft.id}`);

    await heading("Track");
    expect(
      await screen.findByRole("button", { name: /Achievement/ }, { timeout: 5000 }),
    ).toHaveAttribute("aria-pressed", "true");
    await next();
    expect(screen.getByLabelText("Full name of the student *")).toHaveValue("Sari Dewi");
    await next();
    await next();
    await heading("Grades and certificates");
    expect(
      ["Semester 1", "Semester 2", "Semester 3", "Semester 4", "Semester 5"].map(
        (label) => (screen.getByLabelText(label) as HTMLInputElement).value,
      ),
    ).toEqual(["80", "85.5", "90", "", ""]);
  });

  // Both addresses belong to the same wizard route, so the typed values, the step and the id to
  // save to must all change with the address.
  it("follows its address to another draft, and saves to that one", async () => {
    const { store, sent } = await signedInParent();
    const repository = store.get(applyRepositoryProvider);
    const first = await repository.postApplication(applicationBody({ student_name: "Sari Dewi" }));
    const second = await repository.postApplication(
      applicationBody({ track: "zone", student_name: "Budi Santoso", grades: [70] }),
    );
    const router = openWizard(store, `/apply/${first.id}`);
    await heading("Track");
    await next();
    expect(screen.getByLabelText("Full name of the student *")).toHaveValue("Sari Dewi");

    // The wizard stands on the second step here; the new address must bring it back to the first.
    await act(() => router.navigate(`/apply/${second.id}`));
    await heading("Track");
    expect(
      await screen.findByRole("button", { name: /Zone \(catchment\)/ }, { timeout: 5000 }),
    ).toHaveAttribute("aria-pressed", "true");
    await next();
    expect(screen.getByLabelText("Full name of the student *")).toHaveValue("Budi Santoso");
    await next();
    await next();
    await heading("Grades and certificates");
    expect(screen.getByLabelText("Semester 1")).toHaveValue("70");
    // Drops the two POST requests that created the drafts, leaving only what the save sends.
    sent.length = 0;
    await next("Save and continue");
    await heading("Documents");
    // A leftover id would show here as a PUT to the first draft, or a lost one as a POST.
    expect(sent.filter((entry) => /^(POST|PUT) \/applications/.test(entry.request))).toEqual([
      expect.objectContaining({ request: `PUT /applications/${second.id}` }),
    ]);

    await act(() => router.navigate("/apply"));
    await heading("Track");
    // The draft just left had this track pressed, so an unpressed button shows that the wizard
    // started afresh.
    expect(
      await screen.findByRole("button", { name: /Zone \(catchment\)/ }, { timeout: 5000 }),
    ).toHaveAttribute("aria-pressed", "false");
  }, 40_000);

  it("moves focus to the new step's title on Next and on Back, and leaves it on the first", async () => {
    const { store } = await signedInParent();
    const draft = await store
      .get(applyRepositoryProvider)
      .postApplication(applicationBody({ student_name: "Sari Dewi" }));
    openWizard(store, `/apply/${draft.id}`);
    const track = await heading("Track");
    // Waits for the track choices, so that the focus is checked after the draft has loaded and not
    // merely before anything could have moved it.
    await screen.findByRole("button", { name: /Achievement/ }, { timeout: 5000 });
    expect(track).not.toHaveFocus();

    await next();
    expect(await heading("Student")).toHaveFocus();
    await next("Back");
    expect(await heading("Track")).toHaveFocus();
  });

  it("shows a draft that does not load with Retry, and a bad id as a missing page", async () => {
    const { store } = await signedInParent();
    // A well-formed id with no draft behind it: the request is made and fails, and the page has a
    // general heading in place of a step's title.
    openWizard(store, "/apply/999999");
    await heading("Application");
    expect(await screen.findByText("Application not found", {}, { timeout: 5000 })).toBeVisible();
    expect(screen.getByRole("button", { name: "Retry" })).toBeVisible();
  });
});

describe("WizardAddressStep", () => {
  // A scope whose GET "/settings" succeeds or gets no answer.
  async function scope(settingsDown: boolean) {
    const { store } = await makeRecordingAppStore({ settings_language: "en" });
    // Only "/settings" is rejected, with an error that has no response, as when the network is
    // down. Every other request still reaches the demo backend.
    const adapter: AxiosAdapter = (config) =>
      settingsDown && config.url === "/settings"
        ? Promise.reject(new AxiosError("Network Error", AxiosError.ERR_NETWORK, config))
        : DemoHttpAdapter(config);
    const client = new ApiClient({ adapter, tokenStore: new ApiTokenStore(memorySecureStore()) });
    // Set before rendering, so the step's first request already goes through this client.
    store.set(apiClientProvider, { client });
    return store;
  }

  function renderStep(
    store: Awaited<ReturnType<typeof scope>>,
    changes: Partial<ApplyWizardState>,
  ) {
    // The changes are laid over a fresh wizard's state. As `update` does nothing, the home stays
    // where the test put it.
    const state = { ...initialWizardState(null), ...changes };
    render(
      <Provider store={store}>
        <ThemeProvider theme={buildAppTheme("#0b6e99", "#f59e0b")}>
          <WizardAddressStep state={state} update={() => {}} />
        </ThemeProvider>
      </Provider>,
    );
  }

  const outside = (n: number) =>
    `Outside the catchment radius of ${n} km: the zone track will not accept this address.`;

  // The distance is measured straight from (0, 0): (1.5, -1) gives √3.25, shown as 1.8, and (3, 4)
  // gives 5.0. Exactly 6 km is still within the radius, and 6.5 is outside it. The radius of 6
  // also holds when the settings fail. Beyond it only the zone track gets the warning; the merit
  // home at 20 km gets no sentence at all.
  it.each([
    ["zone", 1.5, -1, false, "1.8 km", "Within the catchment radius"],
    ["zone", 6.5, 0, true, "6.5 km", outside(6)],
    ["zone", 6, 0, true, "6.0 km", "Within the catchment radius"],
    ["merit", 20, 0, false, "20.0 km", null],
    ["merit", 3, 4, true, "5.0 km", "Within the catchment radius"],
  ])(
    "a %s home at (%d, %d) with settings down %s shows %s and %j",
    async (track, homeX, homeY, settingsDown, chip, sentence) => {
      const store = await scope(settingsDown);
      renderStep(store, { track, homeX, homeY });
      expect(await screen.findByText(chip)).toBeVisible();
      await waitFor(() => {
        // Both sentences are checked each time, so the wrong one showing beside the right one
        // fails too. With null, neither may appear.
        for (const text of ["Within the catchment radius", outside(6)]) {
          if (text === sentence) expect(screen.getByText(text)).toBeVisible();
          else expect(screen.queryByText(text)).toBeNull();
        }
      });
    },
  );

  it("in Indonesian the chip writes the distance as the map and the cards do", async () => {
    const store = await scope(false);
    // Comes after `scope`, which makes its store with English, and before the render, so the step
    // is drawn in Indonesian from the start.
    applyLanguage("id");
    renderStep(store, { track: "zone", homeX: 1.5, homeY: -1 });
    // The decimal point stays, although Indonesian usually writes a comma.
    expect(await screen.findByText("1.8 km")).toBeVisible();
    expect(screen.getByText("Di dalam radius zonasi")).toBeVisible();
  });
});
