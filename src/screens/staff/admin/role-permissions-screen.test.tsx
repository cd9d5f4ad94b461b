/*
 * Tests the role permissions grid from the outside: each test signs in through a test store, opens
 * the route and works with the boxes by their accessible names, such as "Verifier: Announcement".
 * The store records its requests in a list named sent, which is compared with what the clicks
 * should have caused. One test covers a reader without editing rights, the other a save that fails
 * halfway and is then repeated.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import {
  makeRecordingAppStore,
  renderRoutes,
  resetBackendForTest,
  signInAs,
} from "../../../app/test-app-kit";
import { apiClientProvider } from "../../../core/api-client";
import {
  AdministrationRepository,
  administrationRepositoryProvider,
} from "./administration-repository";

// The tests change stored permissions, so the backend is put back before each of them; otherwise
// the ticks one test saved would be there in the next.
beforeEach(() => resetBackendForTest("en"));

const slow = { timeout: 5000 };

/**
 * Opens the grid for a user and waits for one of its boxes, so the permissions have loaded before
 * the caller goes on. The requests made up to then are dropped by emptying the list in place,
 * which keeps the returned array the one the store writes to.
 */
async function openAs(username: string) {
  const { store, sent } = await makeRecordingAppStore({ settings_language: "en" });
  await signInAs(store, username);
  renderRoutes(store, "/admin/permissions");
  await screen.findByRole("checkbox", { name: "Verifier: Announcement" }, slow);
  sent.length = 0;
  return { store, sent };
}

describe("RolePermissionsScreen", () => {
  it("shows other staff a grid they cannot change, without a save button", async () => {
    // The admin first gives the verifier one more section through a store of its own. The tick
    // checked below can then come only from the stored permissions.
    const admin = await makeRecordingAppStore({ settings_language: "en" });
    await signInAs(admin.store, "admin");
    const verifierSections = ["dashboard", "applicants", "verify", "tests", "support", "parents"];
    await admin.store
      .get(apiClientProvider)
      .client.apiPut("/admin/permissions/verifier", { sections: [...verifierSections, "staff"] });
    document.body.innerHTML = "";

    await openAs("verifier");
    const boxes = screen.getAllByRole("checkbox");
    // Three roles with boxes times twenty sections; the admin's twenty ticks are images and do not
    // count here.
    expect(boxes).toHaveLength(60);
    for (const box of boxes) expect(box).toBeDisabled();
    expect(screen.getByRole("checkbox", { name: "Verifier: Staff and roles" })).toBeChecked();
    expect(screen.queryByRole("button", { name: "Save permissions" })).toBeNull();
    // The admin column holds a fixed tick, whatever the interface says.
    expect(screen.getAllByRole("img", { name: /^Admin: / })).toHaveLength(20);
  });

  it("keeps the ticks when a save is refused, and saves them on the next try", async () => {
    const { store, sent } = await openAs("admin");
    const { client } = store.get(apiClientProvider);
    // The repository is swapped after the grid has loaded, so the refusal strikes the save alone.
    store.set(administrationRepositoryProvider, new FinanceRefusingRepository(client));
    const box = screen.getByRole("checkbox", { name: "Verifier: Announcement" });
    await userEvent.click(box);
    await userEvent.click(screen.getByRole("checkbox", { name: "Finance: Reports" }));
    await userEvent.click(screen.getByRole("button", { name: "Save permissions" }));

    expect(await screen.findByText("Unknown section", {}, slow)).toBeInTheDocument();
    // The new tick and the removed one both outlive the failure, and the button is enabled again,
    // so the user can retry without redoing the changes.
    expect(box).toBeChecked();
    expect(screen.getByRole("checkbox", { name: "Finance: Reports" })).not.toBeChecked();
    expect(screen.getByRole("button", { name: "Save permissions" })).toBeEnabled();
    // The verifier's new section was put back.
    expect(await client.apiGet("/admin/permissions")).toMatchObject({
      roles: { verifier: ["dashboard", "applicants", "verify", "tests", "support", "parents"] },
    });

    store.set(administrationRepositoryProvider, new AdministrationRepository(client));
    sent.length = 0;
    await userEvent.click(screen.getByRole("button", { name: "Save permissions" }));
    expect(await screen.findByText("Permissions saved", {}, slow)).toBeInTheDocument();
    // The announcement section was ticked last yet stands before parents: the body does not follow
    // the order of the clicks.
    expect(sent.find((entry) => entry.request === "PUT /admin/permissions/verifier")?.body).toEqual(
      {
        sections: ["dashboard", "applicants", "verify", "tests", "announce", "parents", "support"],
      },
    );
    await waitFor(() => expect(sent.map((entry) => entry.request)).toContain("GET /me"), slow);
    // By now the ticks may come from the stored permissions instead of the unsaved copy, and the
    // box has to look the same.
    await waitFor(() => expect(box).toBeChecked(), slow);
  });
});

// Refuses the last of the three roles, as the interface does for a section it does not know.
class FinanceRefusingRepository extends AdministrationRepository {
  /**
   * Roles other than finance really are saved through super, so the failure comes when the backend
   * has already changed. That is what makes putting the verifier's sections back observable.
   */
  override async putRolePermissions(role: string, sections: readonly string[]): Promise<void> {
    if (role === "finance") throw new Error("Unknown section");
    return super.putRolePermissions(role, sections);
  }
}
