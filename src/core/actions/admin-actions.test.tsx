import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  requestLines,
  resetBackendForTest,
  type SentRequest,
  shownSnack,
  startSignedIn,
} from "../../app/test-app-kit";
import type { RolePermissions } from "../admin-records";
import { adminRepositoryProvider } from "../repositories/admin-repository";
import {
  copyReportCsv,
  editTemplate,
  saveRolePermissions,
  sendBroadcast,
  setReviewStatus,
  type WorkingPermissions,
  workingPermissionsFrom,
} from "./admin-actions";

beforeEach(() => resetBackendForTest("en"));
// Puts back the real navigator after the clipboard cases replace it.
afterEach(() => vi.unstubAllGlobals());

const permissionPuts = (sent: readonly SentRequest[]) =>
  sent.filter((entry) => entry.request.startsWith("PUT /admin/permissions/"));

describe("saveRolePermissions", () => {
  // The admin ticks "announce" for the verifier and unticks "reports" for finance.
  function changedTicks(loaded: RolePermissions): WorkingPermissions {
    // The working ticks are a read-only map, so the change is made on a copy. Roles get new sets
    // instead of edited ones, which leaves `loaded` intact as the baseline for later comparisons.
    const working = new Map(workingPermissionsFrom(loaded));
    working.set("verifier", new Set([...(working.get("verifier") ?? []), "announce"]));
    working.set(
      "finance",
      new Set([...(working.get("finance") ?? [])].filter((s) => s !== "reports")),
    );
    return working;
  }

  // `refusedPuts` holds 1-based positions among the permission PUTs, counting the ones that put a
  // role back. With [3, 4], finance (the third) and the first put-back, principal (the fourth),
  // are refused.
  async function start(refusedPuts: readonly number[] = []) {
    let puts = 0;
    const signedIn = await startSignedIn("admin", {
      refuse: (entry) => {
        if (!entry.request.startsWith("PUT /admin/permissions/")) return null;
        // Counted only after the path check, so other requests such as GET /me do not shift the
        // positions.
        puts += 1;
        return refusedPuts.includes(puts) ? "Unknown section" : null;
      },
    });
    const repository = signedIn.store.get(adminRepositoryProvider);
    const loaded = await repository.fetchRolePermissions();
    // Drops the fetch of the permissions just above, so that `sent[0]` is the first PUT of the
    // save.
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
    // `dropped` is returned as a function because a plain number would be fixed at 0 here, before
    // any save has run.
    return { ...signedIn, repository, loaded, save, dropped: () => dropped, saving };
  }

  it("sends the three roles in turn, then reloads every list and the signed-in user", async () => {
    const { sent, loaded, save, counter, dropped } = await start();
    const before = counter();

    expect(await save(changedTicks(loaded))).toBe(true);

    // Principal is sent although its ticks did not change: the save writes all three roles without
    // comparing them to what was loaded. GET /me comes last, from the reload of the signed-in
    // user.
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
    expect(counter()).toBe(before + 1);
    expect(dropped()).toBe(1);
    expect(await shownSnack()).toEqual({ text: "Permissions saved", error: false });
  });

  it("sends an empty list for a role without ticks and never a key the interface did not list", async () => {
    const { sent, loaded, save } = await start();
    const working = new Map(workingPermissionsFrom(loaded));
    // A role with no ticks must still be written with an empty list; skipping it would leave its
    // old sections in force.
    working.set("principal", new Set());
    working.set("verifier", new Set(["verify", "no-such-section"]));

    expect(await save(working)).toBe(true);
    expect(sent[0]?.body).toEqual({ sections: [] });
    expect(sent[1]?.body).toEqual({ sections: ["verify"] });
  });

  // Each row gives the PUT to refuse and the roles expected in the PUTs, put-backs included.
  // Refusing the third means principal and verifier are already written, so they follow again as
  // the fourth and fifth PUT. The refused role itself is not put back.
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
      // Compares the stored state with the loaded one, since the list of PUTs shows only which
      // roles were sent and not with which sections.
      expect(await repository.fetchRolePermissions()).toEqual(loaded);
      expect(await shownSnack()).toEqual({ text: "Unknown section", error: true });
      expect(counter()).toBe(before);
      // The working copy is kept after a failure, so the user's ticks are still there for another
      // try.
      expect(dropped()).toBe(0);
      expect(saving).toEqual([true, false]);
    },
  );

  it("names the roles that kept their new sections when putting one back fails too", async () => {
    // Finance is refused as PUT 3 and putting principal back as PUT 4. PUT 5, putting verifier
    // back, goes through, which shows that one failed put-back does not stop the rest.
    const { loaded, save, repository } = await start([3, 4]);
    const working = new Map(changedTicks(loaded));
    // Gives principal a section it did not have when loaded; otherwise its kept sections would
    // look the same as the restored ones.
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

describe("sendBroadcast", () => {
  async function send(message: string, status: string, track: string) {
    const signedIn = await startSignedIn("admin");
    const cleared: number[] = [];
    const sending: boolean[] = [];
    const sent = await sendBroadcast({
      access: signedIn.store,
      isShown: () => true,
      message,
      status,
      track,
      setSending: (value) => sending.push(value),
      clearMessage: () => cleared.push(1),
    });
    // The boolean goes out as `result` because the spread session already has a `sent`, the list
    // of requests.
    return { ...signedIn, result: sent, cleared, sending };
  }

  // An empty filter is left out of the body altogether instead of being sent as an empty string.
  it.each<[string, string, Record<string, string>]>([
    ["", "", { text: "Seats left" }],
    ["verified", "", { text: "Seats left", status: "verified" }],
    ["", "zone", { text: "Seats left", track: "zone" }],
    ["accepted", "merit", { text: "Seats left", status: "accepted", track: "merit" }],
  ])("with status %j and track %j sends %j", async (status, track, body) => {
    // The spaces around the message check the trimming: the body must hold "Seats left".
    const { sent, result, cleared } = await send("  Seats left ", status, track);
    expect(result).toBe(true);
    expect(sent).toEqual([{ request: "POST /admin/broadcast", body }]);
    expect(cleared).toEqual([1]);
    expect((await shownSnack()).text).toMatch(/^Sent to \d+ parents$/);
  });

  it("sends nothing for a message of only spaces", async () => {
    const { sent, result, sending } = await send("   ", "", "");
    expect(result).toBe(false);
    expect(sent).toEqual([]);
    // The empty message returns before the sending flag is touched, so not even a true/false pair
    // is recorded.
    expect(sending).toEqual([]);
  });

  it("keeps the message when the send is refused", async () => {
    resetBackendForTest("en");
    const { store } = await startSignedIn("admin", {
      refuse: (entry) => (entry.request === "POST /admin/broadcast" ? "Write a message" : null),
    });
    const cleared: number[] = [];
    const sending: boolean[] = [];
    const sent = await sendBroadcast({
      access: store,
      isShown: () => true,
      message: "Hello",
      status: "",
      track: "",
      setSending: (value) => sending.push(value),
      clearMessage: () => cleared.push(1),
    });
    expect(sent).toBe(false);
    expect(cleared).toEqual([]);
    // The flag is cleared on a refusal too; without that the screen would stay in its sending
    // state.
    expect(sending).toEqual([true, false]);
    expect(await shownSnack()).toEqual({ text: "Write a message", error: true });
  });
});

describe("editTemplate", () => {
  const template = {
    event: "verified",
    channel: "push",
    text: "Documents of {student} are verified.",
  };

  it("saves the edited text with the template's channel", async () => {
    const { store, sent } = await startSignedIn("admin");
    // Not awaited yet: the promise settles only once the dialog is closed, so awaiting it here
    // would hang the test.
    const saving = editTemplate({ access: store, isShown: () => true }, template);
    const dialog = await screen.findByRole("dialog", { name: "Documents verified" });
    expect(dialog).toHaveTextContent(
      "You can use {student}, {no}, {track}, {session}, {reason}, {pos} and {date}.",
    );
    const field = screen.getByLabelText("Text *");
    await userEvent.clear(field);
    // In user-event's typing syntax "{" starts a key name and "{{" types one literal brace, so the
    // field ends up with "Verified: {student}".
    await userEvent.type(field, "Verified: {{student}");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));

    expect(await saving).toBe(true);
    expect(sent).toEqual([
      {
        request: "PUT /admin/templates/verified",
        body: { channel: "push", text: "Verified: {student}" },
      },
    ]);
    expect(await shownSnack()).toEqual({ text: "Template saved", error: false });
  });

  it("sends nothing when the dialog is cancelled", async () => {
    const { store, sent } = await startSignedIn("admin");
    const saving = editTemplate({ access: store, isShown: () => true }, template);
    await userEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    expect(await saving).toBe(false);
    expect(sent).toEqual([]);
  });
});

describe("copyReportCsv", () => {
  // Replaces the global navigator with one whose clipboard records each text, or rejects when
  // `refuse` is set. A refused text is not recorded, so an empty list means nothing was copied.
  function stubClipboard(refuse = false) {
    const writes: string[] = [];
    vi.stubGlobal("navigator", {
      ...navigator,
      clipboard: {
        writeText: async (text: string) => {
          // The kind of error browsers raise when a page may not write to the clipboard.
          if (refuse) throw new DOMException("Write permission denied.", "NotAllowedError");
          writes.push(text);
        },
      },
    });
    return writes;
  }

  it("puts the report's CSV on the clipboard, then says so", async () => {
    const { store } = await startSignedIn("finance");
    const writes = stubClipboard();
    expect(await copyReportCsv({ access: store, isShown: () => true }, "finance")).toBe(true);
    expect(writes[0]).toMatch(/^Method,Type,Payments/);
    expect(await shownSnack()).toEqual({ text: "CSV copied to the clipboard", error: false });
  });

  it.each<[string, boolean, string]>([
    ["a refused fetch", false, "Unknown report"],
    ["a refused clipboard", true, "Could not copy to the clipboard"],
  ])("reports %s in red", async (_case, refuseClipboard, message) => {
    const { store } = await startSignedIn("finance");
    const writes = stubClipboard(refuseClipboard);
    // The clipboard case needs a report that exists, or it would fail at the fetch and never reach
    // the clipboard. The fetch case has a working clipboard, so its empty `writes` shows that the
    // action stopped before copying.
    const kind = refuseClipboard ? "funnel" : "no-such-report";
    expect(await copyReportCsv({ access: store, isShown: () => true }, kind)).toBe(false);
    expect(writes).toEqual([]);
    expect(await shownSnack()).toEqual({ text: message, error: true });
  });
});

describe("setReviewStatus", () => {
  it("hides a published review: the average changes after the reload", async () => {
    const { store, counter } = await startSignedIn("principal");
    const repository = store.get(adminRepositoryProvider);
    const before = await repository.fetchAdminReviews();
    // Starts from a published review, because hiding one that is already hidden would leave the
    // average unchanged.
    const published = before.items.find((review) => review.status === "published");
    if (published === undefined) throw new Error("The sample data has no published review");
    const bumps = counter();

    expect(await setReviewStatus({ access: store, isShown: () => true }, published, "hidden")).toBe(
      true,
    );
    expect(await shownSnack()).toEqual({ text: "Saved", error: false });
    expect(counter()).toBe(bumps + 1);
    // A failed expectation rejects the callback, and waitFor then fetches and compares again until
    // the average differs or time runs out.
    await waitFor(async () =>
      expect((await repository.fetchAdminReviews()).average).not.toBe(before.average),
    );
  });
});
