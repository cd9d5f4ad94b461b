/*
 * Covers the parents list at two levels. The row helpers are checked directly on records read from
 * JSON, and the whole screen is rendered by its route with a repository that returns fixed
 * parents.
 */
import { screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import {
  makeAppStore,
  renderRoutes,
  resetBackendForTest,
  signInAs,
} from "../../../app/test-app-kit";
import { apiClientProvider } from "../../../core/api-client";
import { parentSummaryFromJson } from "./community-records";
import { CommunityRepository, communityRepositoryProvider } from "./community-repository";
import { parentInitial, parentSubtitle } from "./parents-screen";

beforeEach(() => resetBackendForTest("en"));

describe("a parent's row", () => {
  it.each([
    [{ name: "Ana", phone: "0812", job: "Teacher" }, "A", "0812 · Teacher"],
    [{ name: "Budi", phone: "", job: "Nurse" }, "B", "Nurse"],
    [{ name: "", phone: "0813", job: "" }, "?", "0813"],
    [{}, "?", ""],
  ])("%j shows %j and %j", (json, initial, subtitle) => {
    const parent = parentSummaryFromJson(json);
    expect(parentInitial(parent)).toBe(initial);
    expect(parentSubtitle(parent)).toBe(subtitle);
  });
});

/**
 * Going through parentSummaryFromJson fills the absent phone and job with "", as for a real
 * answer.
 */
class ThreeParents extends CommunityRepository {
  override async fetchParents() {
    return [
      { name: "Ana", children: [] },
      {
        name: "Budi",
        children: [
          { name: "Citra", status: "waitlist" },
          { name: "Dodi", status: "accepted" },
        ],
      },
      { name: "", phone: "0813", children: [{ name: "Eka", status: "submitted" }] },
    ].map(parentSummaryFromJson);
  }
}

describe("ParentsScreen", () => {
  it("shows one pill per child in the list's order and no pill without children", async () => {
    const store = await makeAppStore({ settings_language: "en" });
    await signInAs(store, "admin");
    // Set before the route renders, so the screen's first load already uses the fixed parents.
    store.set(communityRepositoryProvider, new ThreeParents(store.get(apiClientProvider).client));
    renderRoutes(store, "/staff/parents");
    const budi = (await screen.findByText("Budi")).closest(".MuiCard-root") as HTMLElement;
    // The pattern needs the waitlist pill before the accepted one, the order of Budi's children.
    expect(budi).toHaveTextContent(/Waiting list.*Accepted/);
    const ana = screen.getByText("Ana").closest(".MuiCard-root") as HTMLElement;
    // "A" from the circle plus "Ana" from the name; the empty subtitle and the absent pills add no
    // text.
    expect(ana.textContent).toBe("AAna");
    expect(screen.getByText("?")).toBeInTheDocument();
  });
});
