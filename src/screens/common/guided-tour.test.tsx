/*
 * Checks the guided tour from the choice of steps up to the dialog on screen: translation, paging,
 * the ways to close it, where focus goes afterwards, and the replay. Most dialog tests go through
 * `openTour`, which mounts the dialog host, starts the tour and hands back its promise still
 * pending. A test then acts on the dialog, closes it and awaits that promise before it reads the
 * done flag, because the promise settles after the flag is written. Awaiting it with the dialog
 * still open would hang.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { applyLanguage, appSettingsProvider } from "../../app/app-settings";
import {
  makeAppStore,
  renderRoutes,
  resetBackendForTest,
  signInAs,
  type TestStore,
} from "../../app/test-app-kit";
import { DialogHost, dismissAllDialogs } from "../../core/components/dialog-host";
import { translationTable } from "../../shared/translation-table";
import { replayGuidedTour, showGuidedTour, tourStepsForRole } from "./guided-tour";
import { SettingsScreen } from "./settings-screen";

// Several tests end with the tour still open, such as the swipe and replay ones, so leftover
// dialogs are cleared before the next test looks for its own.
beforeEach(() => {
  dismissAllDialogs();
  resetBackendForTest();
});

describe("tourStepsForRole", () => {
  // "admin", "principal" and "someone-else" have no branch of their own in `tourStepsForRole`; all
  // three rows reach the staff list through its fallback.
  it.each([
    ["parent", 5, "Try the rank simulator"],
    ["verifier", 3, "Verification queue"],
    ["finance", 3, "Fees and instalments"],
    ["admin", 5, "Live dashboard"],
    ["principal", 5, "Live dashboard"],
    ["someone-else", 5, "Live dashboard"],
  ])("%s gets %i steps starting with %s", (role, count, first) => {
    const steps = tourStepsForRole(role);
    expect(steps).toHaveLength(count);
    expect(steps[0].title).toBe(first);
  });

  it("gives the principal the admin's steps", () => {
    expect(tourStepsForRole("principal")).toEqual(tourStepsForRole("admin"));
  });

  it.each(["parent", "verifier", "finance", "admin"])(
    "translates every title and text of the %s's steps",
    (role) => {
      // Taken before the switch, since steps are translated at the moment of the call. The
      // language must be English here, as these texts then serve as keys into the table.
      const english = tourStepsForRole(role);
      applyLanguage("id");
      const indonesian = tourStepsForRole(role);
      indonesian.forEach((step, index) => {
        // Both lists come from the same role in the same order, so the index pairs them. A missing
        // row reads as undefined and fails the comparison.
        expect(step.title).toBe(translationTable[english[index].title]);
        expect(step.text).toBe(translationTable[english[index].text]);
      });
    },
  );
});

/**
 * Returns `closed` inside an object: returned bare, an async function would wait for it, and the
 * tour cannot close before the test has the dialog.
 */
async function openTour(role: string, store?: TestStore) {
  const scope = store ?? (await makeAppStore({ settings_language: "en" }));
  render(<DialogHost />);
  const closed = showGuidedTour(scope, role);
  const dialog = await screen.findByRole("dialog");
  return { store: scope, closed, dialog };
}

/**
 * Finds the Next or Start button by place, since its label changes: it comes after Skip, last in
 * the dialog.
 */
const endButton = (dialog: HTMLElement) => within(dialog).getAllByRole("button").at(-1);

describe("GuidedTourDialog", () => {
  it("pages with Next to the last step, whose Start closes the tour and marks it done", async () => {
    const { store, closed, dialog } = await openTour("verifier");
    expect(endButton(dialog)).toHaveTextContent("Next");
    await userEvent.click(within(dialog).getByRole("button", { name: "Next" }));
    expect(within(dialog).getByRole("heading", { name: "Selection tests" })).toBeVisible();
    await userEvent.click(within(dialog).getByRole("button", { name: "Next" }));
    // The verifier has three steps, so two clicks lead to page 2, where 2 + 1 equals the length
    // and the label turns.
    expect(endButton(dialog)).toHaveTextContent("Start");

    await userEvent.click(within(dialog).getByRole("button", { name: "Start" }));
    await closed;
    expect(store.get(appSettingsProvider).tourDone).toBe(true);
    expect(localStorage.getItem("settings_tour_done")).toBe("true");
  });

  // Skip closes with null and Start with true, but `showGuidedTour` ignores the result and marks
  // the tour done either way.
  it("closes on Skip from the first page and marks the tour done the same way", async () => {
    const { store, closed, dialog } = await openTour("parent");
    await userEvent.click(within(dialog).getByRole("button", { name: "Skip" }));
    await closed;
    expect(store.get(appSettingsProvider).tourDone).toBe(true);
  });

  it("stays open on a tap outside and closes on the back action", async () => {
    const { store, closed } = await openTour("finance");
    const backdrop = document.querySelector(".MuiBackdrop-root");
    if (!backdrop) throw new Error("no backdrop");
    await userEvent.click(backdrop);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(store.get(appSettingsProvider).tourDone).toBe(false);

    // Escape reaches `onClose` with a reason other than "backdropClick", so it closes the dialog
    // where the tap did not.
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    await closed;
    expect(store.get(appSettingsProvider).tourDone).toBe(true);
  });

  it("shows every step and button through the translation table in Indonesian", async () => {
    applyLanguage("id");
    const store = await makeAppStore({ settings_language: "id" });
    const { dialog, closed } = await openTour("verifier", store);
    // The fallback text matches nothing on the page and names the missing key when the query
    // fails. A plain undefined as `name` would drop the filter and could let a wrong element pass.
    const indonesian = (key: string) => translationTable[key] ?? `(no row for ${key})`;
    for (const step of ["Verification queue", "Selection tests", "Applicants"]) {
      // `hidden: true` is needed because the tour is still on its first page, and role queries
      // skip headings hidden from assistive technology.
      const heading = within(dialog).getByRole("heading", { name: indonesian(step), hidden: true });
      expect(heading).toBeInTheDocument();
    }
    expect(
      within(dialog).getByText(
        indonesian(
          "Open an application, approve or reject each document with a reason, or verify many at once.",
        ),
      ),
    ).toBeInTheDocument();
    expect(within(dialog).getByRole("button", { name: indonesian("Skip") })).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole("button", { name: indonesian("Next") }));
    await userEvent.click(within(dialog).getByRole("button", { name: indonesian("Next") }));
    expect(endButton(dialog)).toHaveTextContent(indonesian("Start"));
    await userEvent.click(within(dialog).getByRole("button", { name: indonesian("Start") }));
    await closed;
  });

  it("shows Start after a swipe by hand to the last page", async () => {
    const { dialog } = await openTour("finance");
    // The page sits in the pager's sliding track.
    const page = within(dialog).getByRole("heading", { name: "Fees and instalments" });
    // Climbs from the heading to its page, then to the track, then to the pager, which takes the
    // pointer events. A change in that nesting breaks this lookup.
    const pager = page.closest("[aria-hidden]")?.parentElement?.parentElement;
    if (!pager) throw new Error("no pager");
    // Finance has three pages, so two leftward swipes, each from 300 to 120, go from page 0 to
    // page 2.
    for (const _ of [1, 2]) {
      fireEvent.pointerDown(pager, { clientX: 300 });
      fireEvent.pointerUp(pager, { clientX: 120 });
    }
    expect(within(dialog).getByRole("heading", { name: "Re-registration" })).toBeVisible();
    expect(endButton(dialog)).toHaveTextContent("Start");
  });
});

describe("focus after the tour", () => {
  it.each([
    ["the control that opened it", true, "button"],
    ["the screen's heading when it opened by itself", false, "heading"],
  ])("returns to %s", async (_case, byButton, role) => {
    const store = await makeAppStore({ settings_language: "en" });
    // Starts as a settled promise so that it has a value before the click handler or the direct
    // call replaces it.
    let closed: Promise<void> = Promise.resolve();
    render(
      <>
        <h1 tabIndex={-1}>Home</h1>
        <button type="button" onClick={() => (closed = showGuidedTour(store, "parent"))}>
          Replay
        </button>
        <DialogHost />
      </>,
    );
    // The click also focuses the button, which `showGuidedTour` records as the opener. The direct
    // call finds no control focused, so focus should fall to the heading.
    if (byButton) await userEvent.click(screen.getByRole("button", { name: "Replay" }));
    else closed = showGuidedTour(store, "parent");
    const dialog = await screen.findByRole("dialog");
    await userEvent.click(within(dialog).getByRole("button", { name: "Skip" }));
    await closed;
    // While the dialog is up the screen behind it is hidden, and the role queries below would not
    // find the button or heading.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    const expected =
      role === "button"
        ? screen.getByRole("button", { name: "Replay" })
        : screen.getByRole("heading", { name: "Home" });
    // Retried, since focus is returned from a timer set once the dialog has exited.
    await waitFor(() => expect(document.activeElement).toBe(expected));
  });
});

describe("replayGuidedTour", () => {
  it.each([
    ["verifier", "Verification queue"],
    [null, "Try the rank simulator"],
  ])("runs from the settings screen's tour row for %s", async (username, firstStep) => {
    // The tour is already marked done here: a replay has to open regardless of that flag.
    const store = await makeAppStore({ settings_language: "en", settings_tour_done: "true" });
    if (username) await signInAs(store, username);
    renderRoutes(store, "/settings", [
      {
        path: "/settings",
        element: (
          <>
            <SettingsScreen />
            <DialogHost />
          </>
        ),
      },
    ]);
    await userEvent.click(await screen.findByRole("button", { name: "Replay the guided tour" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("heading", { name: firstStep })).toBeVisible();
  });

  it("shows the parent's steps while nobody is signed in", async () => {
    const store = await makeAppStore({ settings_language: "en" });
    render(<DialogHost />);
    void replayGuidedTour(store);
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("heading", { name: "Try the rank simulator" })).toBeVisible();
  });

  it("shows the signed-in user's steps", async () => {
    const store = await makeAppStore({ settings_language: "en", settings_tour_done: "true" });
    // Signing in comes first, as the replay reads the user's role once, when called.
    await signInAs(store, "finance");
    render(<DialogHost />);
    void replayGuidedTour(store);
    const dialog = await screen.findByRole("dialog");
    await waitFor(() =>
      expect(within(dialog).getByRole("heading", { name: "Fees and instalments" })).toBeVisible(),
    );
  });
});
