/*
 * Checks the parent's list and its card. The list runs against the test backend in different
 * school stages, to see when a new application can be started. The card is rendered alone from a
 * hand-made record, to see its tags and where a tap leads. Both use a catch-all route that prints
 * the current path, so navigation is checked without the real target pages.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { beforeEach, describe, expect, it } from "vitest";
import {
  makeAppStore,
  renderRoutes,
  resetBackendForTest,
  signInAs,
  wholeText,
} from "../../../app/test-app-kit";
import { testApplicationNumber } from "../../../app/test-clock";
import { liveStore } from "../../../backend/store/parent-test-kit";
import { applicationRecordFromJson } from "../../../core/records";
import { ApplicationCard } from "./application-card";
import { ApplicationListScreen } from "./application-list-screen";

// The stage is changed on the backend's live data below, so each case needs a reset to start from
// the same state.
beforeEach(() => {
  resetBackendForTest();
});

/**
 * An output element has the role "status", which lets the tests find it by that role and its
 * label.
 */
function Location() {
  return <output aria-label="location">{useLocation().pathname}</output>;
}

describe("ApplicationListScreen", () => {
  it.each([
    ["registration", true],
    ["ranking", false],
    ["announced", false],
  ] as const)("in stage %s shows New application: %s", async (stage, shown) => {
    const store = await makeAppStore({ settings_language: "en" });
    await signInAs(store, "parent");
    // Set before the screen is rendered, so that the settings it loads already carry this stage.
    liveStore().settings.stage = stage;
    renderRoutes(store, "/applications", [
      { path: "/applications", element: <ApplicationListScreen /> },
      { path: "*", element: <Location /> },
    ]);

    expect(await screen.findByRole("heading", { name: "Nathan Carter" })).toBeInTheDocument();
    // The number opens the line and the creation date follows the dot; the pattern leaves the date
    // open.
    expect(
      screen.getByText(wholeText(new RegExp(`^${testApplicationNumber(81)} · `))),
    ).toBeInTheDocument();
    // A plain check right after the heading could run too early, hence the wait for the button to
    // go.
    if (!shown) {
      // It shows while the settings are not known yet, and goes once they are.
      await waitFor(() =>
        expect(screen.queryByRole("button", { name: "New application" })).not.toBeInTheDocument(),
      );
      return;
    }
    await userEvent.click(screen.getByRole("button", { name: "New application" }));
    expect(await screen.findByRole("status", { name: "location" })).toHaveTextContent("/apply");
  });
});

describe("ApplicationCard", () => {
  // Each row gives the case's name, the fields that differ, the expected address and the tags
  // expected after track and distance.
  it.each([
    ["a draft continues in the wizard", { status: "draft" }, "/apply/7", []],
    [
      "a result without a final score has no score tag",
      { status: "accepted", result: "accepted", final_score: null },
      "/application/7",
      [],
    ],
    [
      "an announced score and a class get their tags",
      { status: "reregistered", result: "accepted", final_score: 84.25, class_name: "X-2" },
      "/application/7",
      ["Score 84.3", "X-2"],
    ],
    [
      "a final score before the result shows no tag",
      { status: "verified", result: null, final_score: 70 },
      "/application/7",
      [],
    ],
  ])("%s", async (_case, fields, route, extraTags) => {
    // The case's fields are spread last, so they add to or replace the shared ones. Rounding shows
    // in the expected texts: a distance of 1.25 reads "1.3 km" and a score of 84.25 reads "84.3".
    const application = applicationRecordFromJson({
      id: 7,
      number: "PD-2026-0007",
      track: "zone",
      student: { name: "Lia Carter" },
      address: { distance: 1.25 },
      ...fields,
    });
    render(
      <MemoryRouter initialEntries={["/applications"]}>
        <Routes>
          <Route path="/applications" element={<ApplicationCard application={application} />} />
          <Route path="*" element={<Location />} />
        </Routes>
      </MemoryRouter>,
    );
    // The whole card is a single button, so this query would fail if a second one were put inside
    // it.
    const card = screen.getByRole("button");
    // Collects the label texts in page order. The first belongs to the card's head, above the tag
    // row, and is cut off before comparing.
    const tags = [...card.querySelectorAll("span > span")].map((tag) => tag.textContent);
    expect(tags.slice(1)).toEqual(["Zone", "1.3 km", ...extraTags]);

    await userEvent.click(card);
    expect(screen.getByRole("status", { name: "location" })).toHaveTextContent(route);
  });
});
