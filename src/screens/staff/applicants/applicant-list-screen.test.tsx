/*
 * Tests the applicant list from the query it sends to the CSV text it copies. The query builder
 * and the preview cut are checked as plain functions, while the rest renders the real screen over
 * a fake repository with two mocked calls. showList does that setup and hands back the mocks, so a
 * test can act as a user and then read which page key was asked for last. The dialog and snack
 * hosts are rendered beside the screen, because dialogs and messages appear there.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "jotai";
import { MemoryRouter } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeTestStore } from "../../../app/test-settings-store";
import { DialogHost, dismissAllDialogs } from "../../../core/components/dialog-host";
import { SnackHost } from "../../../core/messenger";
import { setCurrentLanguage } from "../../../shared/app-language";
import { ApplicantListScreen } from "./applicant-list-screen";
import { csvPreviewText } from "./applicants-csv-dialog";
import { applicantPageFromJson } from "./applicants-records";
import {
  type ApplicantPageKey,
  type ApplicantsRepository,
  applicantListQuery,
  applicantsRepositoryProvider,
} from "./applicants-repository";

// Dialogs and the language live outside the rendered tree, so they are reset here; otherwise a
// dialog left open by one test would be found by the next.
beforeEach(() => {
  dismissAllDialogs();
  setCurrentLanguage("en");
});

describe("applicantListQuery", () => {
  // The second case shows that empty filters are left out of the query, while the page and page
  // size are sent even for page 1.
  it.each<[ApplicantPageKey, [string, string | number][]]>([
    [
      { page: 3, query: "ana", status: "verified", track: "zone" },
      [
        ["status", "verified"],
        ["track", "zone"],
        ["q", "ana"],
        ["page", 3],
        ["per_page", 25],
      ],
    ],
    [
      { page: 1, query: "", status: "", track: "merit" },
      [
        ["track", "merit"],
        ["page", 1],
        ["per_page", 25],
      ],
    ],
  ])("asks for %j with the query %j", (key, entries) => {
    // Comparing entries instead of objects also fixes the order of the parameters, which toEqual
    // on an object would ignore.
    expect(Object.entries(applicantListQuery(key))).toEqual(entries);
  });
});

/**
 * Builds one page as the server would send it: the total counts all matches, but at most 25 rows
 * come along. For example, pageOf(80) has a total of 80 and 25 items. The items have no guardian,
 * which the subtitle test relies on.
 */
function pageOf(total: number, count = Math.min(total, 25)) {
  return applicantPageFromJson({
    total,
    per_page: 25,
    items: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      number: `PD-2026-${String(i + 1).padStart(4, "0")}`,
      status: "submitted",
      track: "zone",
      student: { name: `Student ${i + 1}` },
      address: { distance: 2.44 },
      score: 70,
    })),
  });
}

/**
 * The CSV is either a fixed text or a function, for a test that wants to decide itself when the
 * export answers.
 */
async function showList(total: number, csv: string | (() => Promise<string>) = "") {
  // Gives the same rows for every key, so tests check the key that was asked for and not the rows
  // shown.
  const fetchAdminApplications = vi.fn(async (_key: ApplicantPageKey) => pageOf(total));
  const exportApplicantsCsv = vi.fn(typeof csv === "string" ? async () => csv : csv);
  const store = await makeTestStore({ settings_language: "en" });
  // Only the two calls the screen makes are provided, hence the cast through unknown.
  store.set(applicantsRepositoryProvider, {
    fetchAdminApplications,
    exportApplicantsCsv,
  } as unknown as ApplicantsRepository);
  render(
    <Provider store={store}>
      <MemoryRouter>
        <ApplicantListScreen />
      </MemoryRouter>
      <DialogHost />
      <SnackHost />
    </Provider>,
  );
  // Waiting for the count line makes sure the first page has loaded before a test starts to click.
  await screen.findByText(`${total} applications`, {}, { timeout: 5000 });
  // A function and not a value, because the last call changes as the test goes on.
  const lastKey = () => fetchAdminApplications.mock.calls.at(-1)?.[0];
  return { fetchAdminApplications, lastKey, exportApplicantsCsv };
}

describe("ApplicantListScreen", () => {
  // Just above a full page gives the second one: 26 / 25 rounds up to 2 and 51 / 25 to 3.
  it.each([
    [26, "1 / 2"],
    [51, "1 / 3"],
  ])("pages %i results, 25 to a page (%s)", async (total, pager) => {
    await showList(total);
    expect(screen.getByText(pager)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Previous page" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Next page" })).toBeEnabled();
  });

  it("shows no pager for 25 results", async () => {
    await showList(25);
    expect(screen.queryByRole("button", { name: "Next page" })).toBeNull();
  });

  it("goes back to the first page on typing, keeping the filters", async () => {
    // 80 results make four pages, so two steps forward are possible before each reset.
    const { lastKey } = await showList(80);
    await userEvent.click(screen.getByRole("button", { name: "Next page" }));
    await userEvent.click(screen.getByRole("button", { name: "Next page" }));
    await userEvent.click(
      within(screen.getByRole("group", { name: "Status" })).getByRole("button", {
        name: "Verified",
      }),
    );
    // Choosing a status while on page 3 must ask for page 1 of the new filter.
    expect(lastKey()).toMatchObject({ page: 1, status: "verified" });
    await userEvent.click(screen.getByRole("button", { name: "Next page" }));
    await userEvent.click(screen.getByRole("button", { name: "Next page" }));
    expect(lastKey()).toMatchObject({ page: 3, status: "verified" });
    // The spaces around the word must not reach the query, which is expected as "ana".
    await userEvent.type(screen.getByRole("searchbox"), " ana ");
    // The search runs once the typing pauses.
    await waitFor(() =>
      expect(lastKey()).toEqual({ page: 1, query: "ana", status: "verified", track: "" }),
    );
  });

  it("asks once for what was typed in a run of keys", async () => {
    const { fetchAdminApplications, lastKey } = await showList(80);
    await userEvent.type(screen.getByRole("searchbox"), "carter");
    await waitFor(() => expect(lastKey()).toMatchObject({ query: "carter" }));
    // The first load has an empty query and is filtered out below; what remains must be the whole
    // word once, with no request for "c" or "ca".
    const queries = fetchAdminApplications.mock.calls.map(([key]) => key.query);
    expect(queries.filter((query) => query !== "")).toEqual(["carter"]);
  });

  // The subtitle is split by a line break and a span, so it is found by its tag and the start of
  // its text instead of by its full text.
  it("shows a row's number and a dot with nothing after it without a guardian", async () => {
    await showList(1);
    const subtitle = screen.getByText(
      (_text, element) =>
        element?.tagName === "P" && element.textContent?.startsWith("PD-") === true,
    );
    // The number is kept in one piece by a span of its own.
    const withoutSpans = subtitle.innerHTML.replace(/<\/?span[^>]*>/g, "");
    // With no guardian the dot stays and nothing follows it. The distance 2.44 is shown rounded as
    // 2.4 km.
    expect(withoutSpans).toMatch(/^PD-2026-0001 · <br>2\.4 km · Score 70$/);
  });
});

describe("the CSV export", () => {
  // The heading line is 15 characters with its line break, and 15 + 4985 gives 5000, well over the
  // preview limit of 3000.
  const csv = `number,student\n${"x".repeat(4985)}`;

  it("cuts the shown text at 3000 characters", () => {
    expect(csv).toHaveLength(5000);
    // The marker is added after the 3000 characters, on a line of its own; a short text comes back
    // unchanged.
    expect(csvPreviewText(csv)).toBe(`${csv.slice(0, 3000)}\n...`);
    expect(csvPreviewText("a,b\n")).toBe("a,b\n");
  });

  it("shows 3000 characters and copies all 5000", async () => {
    const writeText = vi.fn(async (_text: string) => {});
    // The property is defined anew because navigator.clipboard cannot simply be assigned. It is
    // configurable so that a later test can replace it.
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    await showList(3, csv);
    await userEvent.click(screen.getByRole("button", { name: "Export CSV" }));
    const dialog = await screen.findByRole("dialog", { name: "Applicants (CSV)" });
    expect(dialog.querySelector("pre")?.textContent).toBe(`${csv.slice(0, 3000)}\n...`);
    await userEvent.click(within(dialog).getByRole("button", { name: "Copy" }));
    // The copy must get the whole text, not the shortened one in the dialog.
    expect(writeText).toHaveBeenCalledWith(csv);
    expect(await screen.findByText("Copied to the clipboard")).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("asks once and opens one dialog when Export is tapped again while it loads", async () => {
    // Replaced by the promise's resolve function once the export is called, so it has an effect
    // only after the first click.
    let answer: (text: string) => void = () => {};
    const { exportApplicantsCsv } = await showList(
      3,
      () => new Promise<string>((resolve) => (answer = resolve)),
    );
    const exportButton = screen.getByRole("button", { name: "Export CSV" });
    await userEvent.click(exportButton);
    expect(exportButton).toBeDisabled();
    // fireEvent sends the click straight to the button, whereas userEvent respects the
    // pointer-events style that MUI sets on disabled buttons.
    fireEvent.click(exportButton);
    answer(csv);
    await screen.findByRole("dialog", { name: "Applicants (CSV)" });
    // The export is answered only after the second click, so a second request or dialog would show
    // up in these counts.
    expect(exportApplicantsCsv).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll(".MuiDialog-root")).toHaveLength(1);
  });

  it("keeps the dialog and says so when the clipboard refuses", async () => {
    const writeText = vi.fn(async () => {
      throw new Error("denied");
    });
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    await showList(3, csv);
    await userEvent.click(screen.getByRole("button", { name: "Export CSV" }));
    const dialog = await screen.findByRole("dialog", { name: "Applicants (CSV)" });
    await userEvent.click(within(dialog).getByRole("button", { name: "Copy" }));
    expect(await screen.findByText("Could not copy to the clipboard")).toBeInTheDocument();
    expect(screen.queryByText("Copied to the clipboard")).toBeNull();
    // The dialog stays open after a refusal, in contrast to a successful copy, which closes it.
    expect(screen.getByRole("dialog", { name: "Applicants (CSV)" })).toBeInTheDocument();
  });
});
