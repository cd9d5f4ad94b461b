/*
 * Renders the real dashboard screen for a signed-in user, with the overview repository replaced by
 * a fake that answers from a fixed record. Each test goes through `showDashboard`, which signs in,
 * installs the fake, renders and waits for the loaded body. The tests then read texts, colours and
 * buttons as a user would see them, and vary just the number of days.
 */
import { screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import {
  makeAppStore,
  renderRoutes,
  resetBackendForTest,
  signInAs,
} from "../../../app/test-app-kit";
import { jsonMap } from "../../../core/coerce";
import { type OverviewRecord, overviewRecordFromJson } from "./overview-records";
import { type OverviewRepository, overviewRepositoryProvider } from "./overview-repository";
import { StaffDashboardScreen } from "./staff-dashboard-screen";

beforeEach(() => {
  resetBackendForTest();
});

/**
 * Goes through the real parser, so the funnel and alert keys left out here arrive as 0. The three
 * tracks sit at the red limit, just above it and without a competition. `perDay` sets how many
 * days there are, each with one application.
 */
function overview(perDay: number): OverviewRecord {
  return overviewRecordFromJson(
    jsonMap({
      stage: "registration",
      applications: { value: 5, previous: 0, change_pct: 100 },
      fees_collected: { value: 0, previous: 0, change_pct: 0 },
      applicants_per_seat: 1.2,
      funnel: { applications: 5, verified: 2 },
      alerts: { documents_to_verify: 3, seats_not_confirmed: 2 },
      by_track: [
        { track: "zone", seats: 10, applicants: 15, competition: 1.5 },
        { track: "merit", seats: 10, applicants: 16, competition: 1.6 },
        { track: "arts", seats: 0, applicants: 4, competition: null },
      ],
      per_day: Array.from({ length: perDay }, (_, i) => ({
        date: `2025-06-${String(i + 1).padStart(2, "0")}`,
        applications: 1,
      })),
    }),
  );
}

/**
 * Resolves once the dashboard is loaded, to the live list of periods the screen asked for; a later
 * fetch would still be added to it.
 */
async function showDashboard(user: string, perDay: number) {
  const store = await makeAppStore({ settings_language: "en" });
  await signInAs(store, user);
  const asked: number[] = [];
  const fake = {
    fetchOverview: async (days: number) => {
      asked.push(days);
      return overview(perDay);
    },
  } as unknown as OverviewRepository;
  // Must come before rendering, or the first load would use the real repository.
  store.set(overviewRepositoryProvider, fake);
  renderRoutes(store, "/home", [{ path: "/home", element: <StaffDashboardScreen /> }]);
  // This text is part of the loaded body, so once it is found the tests can query the rest without
  // waiting.
  await screen.findByText("Last 30 days compared with the 30 days before");
  return asked;
}

describe("StaffDashboardScreen", () => {
  it("shows a change only with earlier data, and red competition above 1.5", async () => {
    // One entry means one request, for the default period of 30 days.
    expect(await showDashboard("finance", 20)).toEqual([30]);
    expect(screen.getByText("Hello, Angela")).toBeVisible();
    // Fees, applicants per seat and enrolled; the applications show their change.
    expect(screen.getAllByText("no earlier data")).toHaveLength(3);
    // `getByText` throws on a second match, so this also proves that no other tile shows a
    // comparison.
    expect(screen.getByText("vs previous")).toBeVisible();
    // Compares the two colours with each other instead of naming a red, because the alarm colour
    // is derived from the theme.
    expect(getComputedStyle(screen.getByText("1.60x")).color).not.toBe(
      getComputedStyle(screen.getByText("1.50x")).color,
    );
    expect(screen.getByText("-")).toBeVisible();
  });

  it("draws an unknown track in grey with the generic chip", async () => {
    await showDashboard("finance", 1);
    const column = screen.getByRole("button", { name: "Arts: 4" });
    // Looks for the three colour channels alone, so the notation around them does not matter.
    expect(getComputedStyle(within(column).getByTestId("bar")).background).toContain(
      "100, 116, 139",
    );
    expect(screen.getByText("4 / 0 seats")).toBeVisible();
  });

  it.each([
    [1, 0],
    [20, 14],
  ])("with %i days of figures draws %i day columns", async (perDay, columns) => {
    await showDashboard("finance", perDay);
    const heading = screen.queryByRole("heading", { name: "Applications per day" });
    expect(heading === null).toBe(columns === 0);
    // The pattern wants a two-digit day and a count of 1, which keeps track columns such as "Arts:
    // 4" out of the number.
    expect(screen.queryAllByRole("button", { name: /^\d\d: 1$/ })).toHaveLength(columns);
  });

  it("lets a row open only for a user who may open its screen", async () => {
    await showDashboard("finance", 20);
    // Missing as a button but present as text: the row is disabled for this user, not hidden.
    expect(screen.queryByRole("button", { name: /Documents to verify/ })).toBeNull();
    expect(screen.getByText("Documents to verify")).toBeVisible();
    expect(screen.getByRole("button", { name: /Seats not confirmed/ })).toBeVisible();
  });
});
