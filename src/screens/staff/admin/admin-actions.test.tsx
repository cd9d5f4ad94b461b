/*
 * Checks that saving role permissions is all or nothing, by running `saveRolePermissions` against
 * the test backend and reading the requests it sent. `start` signs in an admin, loads the
 * permissions and returns a `save` wired to counters that stand for the screen. Tests pass it the
 * ordinal numbers of the PUTs to refuse, then compare the request order, the stored sections, the
 * snack and the refresh counter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  requestLines,
  resetBackendForTest,
  type SentRequest,
  shownSnack,
  startSignedIn,
} from "../../../app/test-app-kit";
import {
  saveRolePermissions,
  type WorkingPermissions,
  workingPermissionsFrom,
} from "./admin-actions";
import type { RolePermissions } from "./admin-records";
import { administrationRepositoryProvider } from "./administration-repository";

beforeEach(() => resetBackendForTest("en"));
afterEach(() => vi.unstubAllGlobals());

/**
 * Keeps only the writes, so that reads such as "GET /me" do not disturb a comparison of role
 * order.
 */
const permissionPuts = (sent: readonly SentRequest[]) =>
  sent.filter((entry) => entry.request.startsWith("PUT /admin/permissions/"));

describe("saveRolePermissions", () => {
  // The admin ticks "announce" for the verifier and unticks "reports" for finance.
  function changedTicks(loaded: RolePermissions): WorkingPermissions {
    // `WorkingPermissions` is read-only, so the edits go into a fresh map and fresh sets, and
    // `loaded` stays usable as the expected state after a rollback.
    const working = new Map(workingPermissionsFrom(loaded));
    // The new key is appended last on purpose: the first test expects it before "parents", which
    // shows that the order of ticking does not reach the request.
    working.set("verifier", new Set([...(working.get("verifier") ?? []), "announce"]));
    working.set(
      "finance",
      new Set([...(working.get("finance") ?? [])].filter((s) => s !== "reports")),
    );
    return working;
  }

  // `refusedPuts` counts permission PUTs from 1 across the whole test, put-backs included. With
  // [3, 4] the third role's write fails and so does the first put-back.
  async function start(refusedPuts: readonly number[] = []) {
    let puts = 0;
    const signedIn = await startSignedIn("admin", {
      refuse: (entry) => {
        // Null lets a request through; a returned string refuses it and is the text the snack
        // later shows.
        if (!entry.request.startsWith("PUT /admin/permissions/")) return null;
        puts += 1;
        return refusedPuts.includes(puts) ? "Unknown section" : null;
      },
    });
    const repository = signedIn.store.get(administrationRepositoryProvider);
    const loaded = await repository.fetchRolePermissions();
    // Emptied in place, because the recorder keeps pushing to this same array. Dropping the
    // sign-in and loading requests makes `sent[0]` the first PUT of the save.
    signedIn.sent.length = 0;
    let dropped = 0;
    const saving: boolean[] = [];
    const save = (working: WorkingPermissions) =>
      saveRolePermissions({
        access: signedIn.store,
        isShown: () => true,
        setSaving: (value) => saving.push(value),
        loaded,
        working,
        dropWorkingCopy: () => {
          dropped += 1;
        },
      });
    // `dropped` is returned as a function, since a plain number would be copied here and stay 0.
    return { ...signedIn, repository, loaded, save, dropped: () => dropped, saving };
  }

  it("sends the three roles in turn, then reloads every list and the signed-in user", async () => {
    const { sent, loaded, save, counter, dropped } = await start();
    const before = counter();

    expect(await save(changedTicks(loaded))).toBe(true);

    expect(requestLines(sent)).toEqual([
      "PUT /admin/permissions/principal",
      "PUT /admin/permissions/verifier",
      "PUT /admin/permissions/finance",
      "GET /me",
    ]);
    // In the interface's order, whatever order the ticks were made in.
    expect(sent[1]?.body).toEqual({
      sections: ["dashboard", "applicants", "verify", "tests", "announce", "parents", "support"],
    });
    expect(sent[2]?.body).toEqual({
      sections: ["dashboard", "rereg", "fees", "payments", "classes", "promos"],
    });
    // One bump for the whole save, not one for each role.
    expect(counter()).toBe(before + 1);
    expect(dropped()).toBe(1);
    expect(await shownSnack()).toEqual({ text: "Permissions saved", error: false });
  });

  it("sends an empty list for a role without ticks and never a key the interface did not list", async () => {
    const { sent, loaded, save } = await start();
    const working = new Map(workingPermissionsFrom(loaded));
    working.set("principal", new Set());
    // "no-such-section" is not among the loaded section keys, so filtering those keys by the ticks
    // leaves just "verify".
    working.set("verifier", new Set(["verify", "no-such-section"]));

    expect(await save(working)).toBe(true);
    expect(sent[0]?.body).toEqual({ sections: [] });
    expect(sent[1]?.body).toEqual({ sections: ["verify"] });
  });

  // Each row gives the refused PUT and the full order of writes. For the second: principal is
  // saved, verifier is refused, then principal is written again with its loaded sections. The
  // refused role itself needs no put-back.
  it.each<[string, number[], string[]]>([
    ["the first", [1], ["principal"]],
    ["the second", [2], ["principal", "verifier", "principal"]],
    ["the third", [3], ["principal", "verifier", "finance", "principal", "verifier"]],
  ])(
    "when %s role is refused, the roles already saved get their loaded sections back",
    async (_which, refused, roles) => {
      const { sent, loaded, save, repository, counter, dropped, saving } = await start(refused);
      const before = counter();

      expect(await save(changedTicks(loaded))).toBe(false);

      expect(permissionPuts(sent).map((entry) => entry.request.split("/").pop())).toEqual(roles);
      // Read back from the backend, so this proves the stored state and not merely that put-back
      // requests were sent.
      expect(await repository.fetchRolePermissions()).toEqual(loaded);
      expect(await shownSnack()).toEqual({ text: "Unknown section", error: true });
      expect(counter()).toBe(before);
      // The ticks survive a failure, so the admin can try again without redoing them.
      expect(dropped()).toBe(0);
      expect(saving).toEqual([true, false]);
    },
  );

  // PUTs 1 and 2 save principal and verifier, 3 refuses finance, 4 refuses principal's put-back
  // and 5 restores verifier. The failed put-back does not stop the next one, so the message names
  // principal alone.
  it("names the roles that kept their new sections when putting one back fails too", async () => {
    const { loaded, save, repository } = await start([3, 4]);
    const working = new Map(changedTicks(loaded));
    // Principal needs a real change here; otherwise its kept sections would equal the loaded ones
    // and the last check could not tell them apart.
    working.set("principal", new Set([...(working.get("principal") ?? []), "staff"]));

    expect(await save(working)).toBe(false);

    expect(await shownSnack()).toEqual({
      text: "Unknown section (Principal kept the new sections)",
      error: true,
    });
    const now = await repository.fetchRolePermissions();
    expect(now.roles.get("verifier")).toEqual(loaded.roles.get("verifier"));
    expect(now.roles.get("principal")).toContain("staff");
  });
});
