/*
 * Tests the admission schedule page with settings made up by each test: the state of every period,
 * the days left, the table of earlier cut-offs and the score recipes. renderSchedule puts a client
 * with a canned answer into the store before the page renders, so no backend is involved. The last
 * group calls the text helpers directly for cases that need no page.
 */
import { screen, within } from "@testing-library/react";
import { type AxiosAdapter, AxiosHeaders } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../app/app-settings";
import { makeAppStore, renderRoutes } from "../../../app/test-app-kit";
import { runInTimeZone } from "../../../app/test-time-zone";
import { ApiClient, apiClientProvider } from "../../../core/api-client";
import { ApiTokenStore } from "../../../core/api-token-store";
import { memorySecureStore } from "../../../core/test-secure-store";
import { historyCell, ScheduleScreen, scoreRecipeText } from "./schedule-screen";

// A zone away from UTC: the days count on the local clock.
runInTimeZone("Asia/Jakarta");

beforeEach(() => applyLanguage("en"));
// Puts the real clock back even when a test fails halfway, so the fixed date can't leak into the
// next one.
afterEach(() => vi.useRealTimers());

// GET "/settings" answers these settings; nothing else is asked.
async function renderSchedule(settings: Record<string, unknown>) {
  // The body is sent as JSON text with its content type, as a server would send it, so the
  // client's own parsing is part of the test.
  const adapter: AxiosAdapter = async (config) => ({
    data: JSON.stringify(settings),
    status: 200,
    statusText: "OK",
    headers: new AxiosHeaders({ "content-type": "application/json" }),
    config,
  });
  const store = await makeAppStore({ settings_language: "en" });
  const client = new ApiClient({ adapter, tokenStore: new ApiTokenStore(memorySecureStore()) });
  // Must come before the render, or the page would ask through the store's first client.
  store.set(apiClientProvider, { client });
  renderRoutes(store, "/schedule", [{ path: "/schedule", element: <ScheduleScreen /> }]);
}

/**
 * Seen from June 10, 2025 this covers a period on its last day, one with a day to spare, two still
 * ahead and one long over. "Announcement" has no end, being a single day.
 */
const timeline = [
  { label: "Registration", from: "2025-06-01", to: "2025-06-10" },
  { label: "Verification", from: "2025-06-02", to: "2025-06-11" },
  { label: "Selection test", from: "2025-06-20", to: "2025-06-21" },
  { label: "Announcement", from: "2025-06-25", to: null },
  { label: "Registration of last year", from: "2025-05-01", to: "2025-05-09" },
];

describe("ScheduleScreen", () => {
  it("marks what is done, current (with the days left) and still ahead", async () => {
    // Fakes Date and nothing else: with timers frozen as well, findByText would wait on a clock
    // that never moves.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0, so this is June 10, 15:30 local time. The hour is deliberate in its
    // effect: the end date "2025-06-10" read as an instant has already passed, so the period
    // counts as current only if whole days are compared.
    vi.setSystemTime(new Date(2025, 5, 10, 15, 30));
    await renderSchedule({ timeline, radius: 6.4, pass_min: 59.6, weights: {} });

    const label = await screen.findByText("Registration");
    // Goes from the label up to the element carrying data-state, which is the row; the days left
    // are then looked for inside that row alone.
    const rows = ["Registration", "Verification", "Selection test", "Announcement"].map(
      (text) => screen.getByText(text).closest("[data-state]") as HTMLElement,
    );
    expect(rows.map((row) => row.dataset.state)).toEqual([
      "current",
      "current",
      "upcoming",
      "upcoming",
    ]);
    // The last day counts 1, the day before 2.
    expect(within(rows[0] as HTMLElement).getByText("1 days left")).toBeInTheDocument();
    // Verification ends on the 11th: 11 - 10 + 1 = 2, today included.
    expect(within(rows[1] as HTMLElement).getByText("2 days left")).toBeInTheDocument();
    expect(label).toHaveStyle({ fontWeight: 900 });
    // A period without an end shows its one date, with no range.
    expect(within(rows[3] as HTMLElement).getByText("Jun 25, 2025")).toBeInTheDocument();
    const done = screen.getByText("Registration of last year").closest("[data-state]");
    expect((done as HTMLElement).dataset.state).toBe("over");
    expect(screen.getByText("Catchment radius 6 km. Minimum score 60 for the tracks with a test."));
    // No history: no cut-off table.
    expect(screen.queryByText("Cut-off scores of earlier years")).not.toBeInTheDocument();
  });

  it("lays out the earlier cut-offs with '-' for a missing track, and the score recipes", async () => {
    await renderSchedule({
      history: [{ year: 2025, cut: { zone: 82.4, merit: 78.9, equity: 70.2 } }],
      weights: { merit: { grades: 40, test: 40, cert: 20 }, zone: { dist: 100 } },
    });
    const table = await screen.findByRole("table");
    // Reads header and body cells alike, so the table can be compared as rows of text, column
    // order included.
    const cells = within(table)
      .getAllByRole("row")
      .map((row) => Array.from(row.querySelectorAll("th, td"), (cell) => cell.textContent));
    // The year's cut has no value for the relocation track, so its column shows "-" and the equity
    // score stays in its own column.
    expect(cells).toEqual([
      ["Year", "Zone", "Achievement", "Parent relocation", "Equity"],
      ["2025", "82.4", "78.9", "-", "70.2"],
    ]);
    // The parts follow the order of the weights: grades 40, test 40, cert 20. A track with one
    // part gets no plus sign.
    expect(screen.getByText("40% grades + 40% test + 20% certificates")).toBeInTheDocument();
    expect(screen.getByText("100% distance")).toBeInTheDocument();
  });
});

describe("the schedule's texts", () => {
  it.each([
    [{ year: 2024, cut: { zone: 80 } }, "zone", "80"],
    [{ year: 2024, cut: { zone: 80 } }, "merit", "-"],
    [{ year: 2024 }, "zone", "-"],
  ])("the cut-off cell of %j for %s is %j", (entry, track, text) => {
    // Covers a number printed as it is, a track missing from the cut, and an entry with no cut at
    // all; the last two both give "-" instead of failing.
    expect(historyCell(entry, track)).toBe(text);
  });

  it("names an unknown score part by its key", () => {
    // "dist" has a wording of its own, while "interview" has none and appears as its key, so a new
    // part in the settings still shows up in the recipe.
    expect(scoreRecipeText({ dist: 70, interview: 30 })).toBe("70% distance + 30% interview");
  });
});
