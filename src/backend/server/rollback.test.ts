// A request refused after its writes, and a write past the journal: the rollback of the
// dispatcher and the proof of the test run, over real handlers and a store grown by real
// requests.

import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { demoIndexFaults, demoStoreText } from "../store/journal-proof-test-kit.ts";
import { applicationBody } from "../store/parent-test-kit.ts";
import type { DemoStore } from "../store/store.ts";
import { must } from "../store/test-fixtures.ts";
import { buildDemoRouter, type DemoCall, routeDemoRequest } from "./dispatch.ts";
import { call, fixedNow, freshBackend, getDemoStore, signIn } from "./dispatch-test-kit.ts";
import { DemoRequestError } from "./errors.ts";
import { demoRouteTable } from "./route-table.ts";
import type { DemoHandler } from "./route-types.ts";

// The desk body below serves twice: it grows the store in the setup and is the first refused case
// of the table.
describe("a request refused after its writes", () => {
  let admin = "";
  const desk = {
    guardian_name: "Walk In",
    guardian_phone: "0812",
    student_name: "Desk Student",
    gender: "F",
    dob: "2012-04-05",
    track: "merit",
    grades: [85, 90],
    kk_years: 3,
    addr_x: 1,
    addr_y: 1,
  };

  // Each case is undone, so they share one store.
  beforeAll(async () => {
    freshBackend();
    admin = (await signIn("admin")).access;
    // Many writes first: desk entries, their verification with seats, scores, notes, a fix.
    const ids: number[] = [];
    // The ids are collected in the order of entry, and the steps below take overlapping slices of
    // them. Entries 0 to 19 are verified, scored and annotated, 20 to 29 are sent for verification
    // without a score, and 30 to 39 stay out of it, so the store holds applications at different
    // stages.
    for (let serial = 0; serial < 40; serial++) {
      const answer = await call("POST", "/admin/applications", desk, admin);
      ids.push((answer.body as { id: number }).id);
    }
    await call("POST", "/admin/applications/bulk-verify", { ids: ids.slice(0, 30) }, admin);
    for (const id of ids.slice(0, 20)) {
      await call("PUT", `/admin/applications/${id}/test-score`, { score: 70 }, admin);
      await call("POST", `/admin/applications/${id}/notes`, { text: "Called" }, admin);
    }
    // Index 35 lies beyond the thirty sent to bulk-verify, so the fix is asked of an entry that
    // step did not touch.
    const fix = { note: "Sharper scan", key: "birth" };
    await call("POST", `/admin/applications/${ids[35]}/request-fix`, fix, admin);
    await call("POST", "/admin/announcement/approve", null, admin);
  });

  it.each<[string, string, unknown]>([
    ["POST", "/admin/applications", desk],
    ["POST", "/admin/applications/bulk-verify", { ids: [81, 120, 121] }],
    ["POST", "/admin/announcement/publish", null],
    ["POST", "/admin/payments/settle", {}],
    [
      "POST",
      "/auth/register",
      { username: "late", email: "late@example.org", password: "secret1" },
    ],
    ["PUT", "/admin/permissions/finance", { sections: [] }],
    ["POST", "/auth/forgot-password", { username: "parent" }],
    ["PUT", "/admin/scoring", { radius: 3, pass_min: 50 }],
    ["POST", "/notifications/read-all", null],
    ["POST", "/applications", applicationBody()],
  ])("%s %s leaves the store byte for byte as before", async (method, path, body) => {
    const store = getDemoStore();
    let wrote = false;
    // Every route is refused at the end: the request reaches one of them.
    const refusedAtTheEnd =
      (real: DemoHandler): DemoHandler =>
      async (context) => {
        // Both texts are compared inside the handler, before the throw: once the request has been
        // refused, the undone writes can no longer be seen from outside.
        const before = demoStoreText(context.store);
        await real(context);
        wrote = demoStoreText(context.store) !== before;
        throw new DemoRequestError("refused at the end");
      };
    // Spreading the row keeps its method, path, guard and section and replaces the handler in a
    // copy, so the shared table stays as it is for the other tests.
    const router = buildDemoRouter(
      demoRouteTable.map((row) => ({ ...row, handler: refusedAtTheEnd(row.handler) })),
    );
    // The request skips the HTTP side, so it needs the form the dispatcher takes. The filter drops
    // the empty text before the leading slash: "/admin/scoring" becomes ["admin", "scoring"]. The
    // body is cloned because a handler could change it, and `desk` is shared.
    const request: DemoCall = {
      method,
      segments: path.split("/").filter((segment) => segment !== ""),
      query: new Map(),
      body: body === null ? null : structuredClone(body),
      user: store.users.findById(1),
    };
    const before = demoStoreText(store);
    await expect(
      routeDemoRequest(router, request, { store, clock: () => fixedNow }, () => true),
    ).rejects.toThrow("refused at the end");
    // Without this check, a handler that wrote nothing would pass the comparison below with no
    // rollback at all.
    expect(wrote, "the handler changed nothing to undo").toBe(true);
    expect(demoStoreText(store)).toBe(before);
    expect(demoIndexFaults(store)).toEqual([]);
  });
});

describe("a write that bypasses the journal", () => {
  beforeEach(() => freshBackend());

  // The second write puts an equal copy in the slot: no field differs, only the identity of the
  // record, and that too has to be noticed.
  it.each<[string, (store: DemoStore) => void]>([
    ["a record changed without touch", (store) => (must(store.tracks[0]).seats = 1)],
    ["a list written by index", (store) => (store.pages[0] = { ...must(store.pages[0]) })],
  ])("fails the request loudly: %s", async (_case, write) => {
    const store = getDemoStore();
    // The stray write stands behind each row, so whichever one the request reaches runs it. "GET
    // /tracks" has the guard `none`, which is why the user can be null.
    const router = buildDemoRouter(
      demoRouteTable.map((row) => ({ ...row, handler: () => write(store) })),
    );
    const request: DemoCall = {
      method: "GET",
      segments: ["tracks"],
      query: new Map(),
      body: null,
      user: null,
    };
    // The write itself succeeds and the handler returns normally; the rejection comes from the
    // proof made after it. Either wording of that proof is accepted.
    await expect(
      routeDemoRequest(router, request, { store, clock: () => fixedNow }, () => true),
    ).rejects.toThrow(/past its journal|out of step/);
  });
});
