/*
 * Checks the class names' display forms and then the placement screen against the test backend.
 * There are no enrolled students without a class to begin with, so the screen tests first create
 * two through the admin's requests and only then sign in as the user under test. That user's
 * sections decide whether a student row can be opened.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import {
  makeAppStore,
  renderRoutes,
  resetBackendForTest,
  signInAs,
} from "../../../app/test-app-kit";
import { apiClientProvider } from "../../../core/api-client";
import { jsonInt, jsonMap, jsonMapList, jsonText } from "../../../core/coerce";
import { ClassPlacementScreen, classBadgeText, classTitle } from "./class-placement-screen";

beforeEach(() => {
  resetBackendForTest();
});

describe("a class's circle and title", () => {
  // "X-1" loses its prefix in the circle but keeps it in the title; "A" has no prefix and stays
  // whole in both.
  it.each([
    ["X-1", "1", "Class X-1"],
    ["A", "A", "Class A"],
    ["unplaced", "?", "Not placed yet"],
  ])("%s shows %s and %s", (name, badge, title) => {
    expect(classBadgeText(name)).toBe(badge);
    expect(classTitle(name)).toBe(title);
  });
});

// Two accepted students pay everything, so they are enrolled without a class.
async function twoEnrolled(user: string) {
  const store = await makeAppStore({ settings_language: "en" });
  await signInAs(store, "admin");
  // The setup order matters: the announcement is approved, then published, and after that the
  // re-registration list is read for the students who can pay.
  const { client } = store.get(apiClientProvider);
  await client.apiPost("/admin/announcement/approve");
  await client.apiPost("/admin/announcement/publish");
  const overview = jsonMap(await client.apiGet("/admin/reregistration"));
  const items = jsonMapList(overview.items).map((item) => ({
    id: jsonInt(item.id),
    student: jsonText(item.student),
  }));
  for (const item of items.slice(0, 2)) {
    await client.apiPost(`/admin/reregistration/${item.id}/cash-payment`, { mode: "full" });
  }
  // The admin session was only for the setup. Switching before rendering makes the screen see the
  // rights of `user`.
  await signInAs(store, user);
  renderRoutes(store, "/staff/classes", [
    { path: "/staff/classes", element: <ClassPlacementScreen /> },
  ]);
  return items.slice(0, 2);
}

describe("ClassPlacementScreen", () => {
  it("shows the students without a class, whom finance cannot open, and places them", async () => {
    const students = await twoEnrolled("finance");
    expect(await screen.findByText("Not placed yet")).toBeVisible();
    expect(screen.getByText("?")).toBeVisible();
    await userEvent.click(screen.getByText("Not placed yet"));
    expect(await screen.findByText(students[0].student)).toBeVisible();
    // The name is visible but is not a button, since finance lacks the "applicants" section.
    expect(screen.queryByRole("button", { name: new RegExp(students[0].student) })).toBeNull();

    await userEvent.click(screen.getByRole("button", { name: "Place students" }));
    expect(await screen.findByText("Students were placed in classes")).toBeVisible();
    // The success message can appear before the list has loaded again, so the group's
    // disappearance is waited for.
    await waitFor(() => expect(screen.queryByText("Not placed yet")).toBeNull());
    expect(screen.getAllByText(/^Class X-\d$/).length).toBeGreaterThan(0);
  });

  it("lets a user with the applicants section open a student", async () => {
    const students = await twoEnrolled("admin");
    await userEvent.click(await screen.findByText("Not placed yet"));
    expect(
      await screen.findByRole("button", { name: new RegExp(students[0].student) }),
    ).toBeVisible();
  });
});
