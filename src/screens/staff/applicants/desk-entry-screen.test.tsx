/*
 * Drives the desk entry screen the way staff do, inside a memory router, with a fake repository in
 * the store. A test opens the screen with the answer its request should get, fills in the required
 * fields, clicks the register button, and then looks at the posted body, the route and the
 * messages. The neighbouring routes are bare paragraphs, since just the path matters there.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "jotai";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeTestStore } from "../../../app/test-settings-store";
import { DialogHost, dismissAllDialogs } from "../../../core/components/dialog-host";
import { SnackHost } from "../../../core/messenger";
import { type ApplicationRecord, applicationRecordFromJson } from "../../../core/records";
import { setCurrentLanguage } from "../../../shared/app-language";
import { type ApplicantsRepository, applicantsRepositoryProvider } from "./applicants-repository";
import { DeskEntryScreen } from "./desk-entry-screen";

// The queries below find controls by their English labels.
beforeEach(() => setCurrentLanguage("en"));
// Closes a picker that a failed test left open, so that it cannot be found by the next one.
afterEach(() => act(() => dismissAllDialogs()));

/**
 * Opens the form with the given answer to its request. The fake repository has postDeskEntry and
 * nothing else, so a call of another repository method would throw.
 */
async function openDeskEntry(answer: () => Promise<ApplicationRecord>) {
  const postDeskEntry = vi.fn(answer);
  const store = await makeTestStore({ settings_language: "en" });
  store.set(applicantsRepositoryProvider, { postDeskEntry } as unknown as ApplicantsRepository);
  // The list lies below the form in the history, which lets a test go back and see whether the
  // form's entry was replaced.
  const router = createMemoryRouter(
    [
      { path: "/staff/applicants", element: <p>list</p> },
      { path: "/staff/applicants/new", element: <DeskEntryScreen /> },
      { path: "/staff/applicant/:id", element: <p>applicant</p> },
    ],
    { initialEntries: ["/staff/applicants", "/staff/applicants/new"], initialIndex: 1 },
  );
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
      <DialogHost />
      <SnackHost />
    </Provider>,
  );
  const register = screen.getByRole("button", { name: "Register and take the fee in cash" });
  return { postDeskEntry, router, register };
}

// Texts are set at once (the typing itself is the browser's); the date goes through the picker.
async function fillIn(grades: string) {
  const user = userEvent.setup();
  // Finds the field by its accessible name, in which a required field carries the " *" of its
  // label.
  const type = (name: string, text: string) =>
    fireEvent.change(screen.getByRole("textbox", { name }), { target: { value: text } });
  type("Parent name *", "Rosa Lind");
  type("Full name of the student *", "Mia Lind");
  await user.click(screen.getByRole("textbox", { name: "Date of birth *" }));
  const picker = await screen.findByRole("dialog", { name: "Choose a date" }, { timeout: 10000 });
  // With no date chosen the picker starts in January of 14 years ago, so day 5 gives January 5 of
  // that year.
  await user.click(within(picker).getByRole("gridcell", { name: "5" }));
  await user.click(within(picker).getByRole("button", { name: "OK" }));
  // The field shows "Choose a date" until the picked date reaches the form; registering earlier
  // would be refused as incomplete.
  await waitFor(
    () =>
      expect(screen.getByRole("textbox", { name: "Date of birth *" })).not.toHaveValue(
        "Choose a date",
      ),
    { timeout: 5000 },
  );
  type("Report-card grades *", grades);
  type("Home address *", "Pine Road 2");
  return user;
}

describe("DeskEntryScreen", () => {
  it("registers once while the request runs, then takes the form's place", async () => {
    // Set once the request is made. Until the test calls it the request stays open, which holds
    // the screen in its busy state.
    let finish!: (record: ApplicationRecord) => void;
    const { postDeskEntry, router, register } = await openDeskEntry(
      () => new Promise((resolve) => (finish = resolve)),
    );
    const user = await fillIn("85; 88 90,,92");
    await user.click(register);
    expect(register).toBeDisabled();
    // Sent straight to the button, which is disabled by now, so the count below must stay at 1.
    fireEvent.click(register);
    expect(postDeskEntry).toHaveBeenCalledTimes(1);
    // The mock is typed after an answer without parameters, so the recorded argument has to be
    // reached through a cast.
    const body = (postDeskEntry.mock.calls[0] as unknown[] | undefined)?.[0];
    // The same 14 years that birthDateRange goes back when no date is chosen.
    const year = new Date().getFullYear() - 14;
    expect(body).toMatchObject({
      guardian_name: "Rosa Lind",
      track: "zone",
      gender: "M",
      dob: `${year}-01-05`,
      grades: [85, 88, 90, 92],
      kk_years: 2,
      addr_x: 1.2,
      addr_y: 0.8,
    });

    await act(async () => finish(applicationRecordFromJson({ id: 99 })));
    expect(await screen.findByText("Applicant registered")).toBeInTheDocument();
    await waitFor(() => expect(router.state.location.pathname).toBe("/staff/applicant/99"), {
      timeout: 5000,
    });
    // One step back reaches the list and not the filled form, which proves that the navigation
    // replaced the form's entry.
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe("/staff/applicants");
  });

  it("registers one applicant for two clicks within one tap", async () => {
    const { postDeskEntry, router, register } = await openDeskEntry(async () =>
      applicationRecordFromJson({ id: 99 }),
    );
    await fillIn("85 90");
    // Both before the screen renders again, while its flag still says it is not busy.
    act(() => {
      // Both clicks share one act, so the disabled attribute cannot stop the second; the busy
      // runner has to.
      register.click();
      register.click();
    });
    await waitFor(() => expect(router.state.location.pathname).toBe("/staff/applicant/99"), {
      timeout: 5000,
    });
    expect(postDeskEntry).toHaveBeenCalledTimes(1);
  });

  // The completeness rule has its own table of cases; here, that the screen keeps to it.
  it("refuses a grade above 100 without a request", async () => {
    const { postDeskEntry, register } = await openDeskEntry(async () =>
      applicationRecordFromJson({ id: 1 }),
    );
    // The other required fields are valid, so the 101 alone causes the refusal.
    const user = await fillIn("85 101");
    await user.click(register);
    expect(
      await screen.findByText(
        "Fill in the parent, the student, the date of birth, the grades (0-100) and the address.",
      ),
    ).toBeInTheDocument();
    expect(postDeskEntry).not.toHaveBeenCalled();
  });

  it("keeps the form as typed when the server refuses", async () => {
    // Has the marks of an Axios error, a response and the isAxiosError flag, so that it can be
    // handled as an answer of the server and not as a crash.
    const refusal = Object.assign(new Error("refused"), {
      response: { status: 409, data: { detail: "Registration is closed" } },
      isAxiosError: true,
    });
    const { router, register } = await openDeskEntry(async () => {
      throw refusal;
    });
    const user = await fillIn("80");
    await user.click(register);
    // The button is enabled again once the failed run is over, so the checks below see the settled
    // screen.
    await waitFor(() => expect(register).toBeEnabled(), { timeout: 5000 });
    expect(router.state.location.pathname).toBe("/staff/applicants/new");
    expect(screen.getByRole("textbox", { name: "Parent name *" })).toHaveValue("Rosa Lind");
  });
});
