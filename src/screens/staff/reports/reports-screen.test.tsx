/*
 * Runs the reports screen through its route as a signed-in finance user, first on the report it
 * opens with and then after switching to another chip. Queries go by role and accessible name, so
 * the language is fixed to English.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import {
  makeAppStore,
  renderRoutes,
  resetBackendForTest,
  signInAs,
} from "../../../app/test-app-kit";

beforeEach(() => resetBackendForTest("en"));

/**
 * Gives the queries that wait for a report to load up to five seconds, above the library's default
 * of one.
 */
const slow = { timeout: 5000 };

describe("ReportsScreen", () => {
  it("opens on the funnel with its chart; finance has none and shows money", async () => {
    const store = await makeAppStore({ settings_language: "en" });
    await signInAs(store, "finance");
    renderRoutes(store, "/reports");
    expect(await screen.findByRole("columnheader", { name: "Status" }, slow)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Funnel" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("cell", { name: "Fix needed" })).toBeInTheDocument();
    // The chart's bars are found as buttons whose names start with the bar's label, the first word
    // of the status.
    expect(screen.getAllByRole("button", { name: /^Submitted|^Fix/ }).length).toBeGreaterThan(0);

    await userEvent.click(screen.getByRole("button", { name: "Finance" }));
    const table = await screen.findByRole("table", {}, slow);
    expect(
      await within(table).findByRole("columnheader", { name: "Collected" }, slow),
    ).toBeVisible();
    expect(screen.queryByRole("button", { name: /^Submitted|^Fix/ })).toBeNull();
    // The first row holds the column titles, so it is dropped before the money check.
    const rows = within(table).getAllByRole("row").slice(1);
    for (const row of rows) {
      const cells = within(row).getAllByRole("cell");
      // Index 3 is the "Collected" column; each of its cells must read as dollars with two
      // decimals, such as $1,500.00.
      expect(cells[3]).toHaveTextContent(/^\$[\d,]+\.\d\d$/);
    }
  });
});
