import fc from "fast-check";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildDemoRouter, type DemoCall, routeDemoRequest } from "../server/dispatch.ts";
import { call, fixedNow, freshBackend, getDemoStore, signIn } from "../server/dispatch-test-kit.ts";
import { DemoRequestError } from "../server/errors.ts";
import { demoHandlers } from "../server/handler-registry.ts";
import type { DemoHandler } from "../server/route-types.ts";
import { emptyAdmissionStore } from "./admission-test-kit.ts";
import { applicationBody } from "./parent-test-kit.ts";
import type { RecordList } from "./record-list.ts";
import {
  type ApplicationStatus,
  cloneDemoStore,
  type DemoApplication,
  type DemoStore,
} from "./store.ts";
import { beginStoreChange, proveStoreJournals } from "./store-journal.ts";
import { must } from "./test-fixtures.ts";

/** Everything a request could change, in one comparable text. */
function storeText(store: DemoStore): string {
  return JSON.stringify(cloneDemoStore(store), (_key, value) =>
    value instanceof Map ? [...value] : value,
  );
}

function listsOf(store: DemoStore): [string, RecordList<object>][] {
  return Object.entries(store).filter(
    (entry): entry is [string, RecordList<object>] =>
      Array.isArray(entry[1]) && "indexFault" in entry[1],
  );
}

function indexFaults(store: DemoStore): string[] {
  return listsOf(store).flatMap(([key, list]) => {
    const fault = list.indexFault();
    return fault === null ? [] : [`${key}: ${fault}`];
  });
}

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
    for (let serial = 0; serial < 40; serial++) {
      const answer = await call("POST", "/admin/applications", desk, admin);
      ids.push((answer.body as { id: number }).id);
    }
    await call("POST", "/admin/applications/bulk-verify", { ids: ids.slice(0, 30) }, admin);
    for (const id of ids.slice(0, 20)) {
      await call("PUT", `/admin/applications/${id}/test-score`, { score: 70 }, admin);
      await call("POST", `/admin/applications/${id}/notes`, { text: "Called" }, admin);
    }
    const fix = { note: "Sharper scan", key: "birth" };
    await call("POST", `/admin/applications/${ids[35]}/request-fix`, fix, admin);
    await call("POST", "/admin/announcement/approve", null, admin);
  });

  it.each<[string, string, string, unknown]>([
    ["handleCreateApplicationByStaff", "POST", "/admin/applications", desk],
    ["handleBulkVerify", "POST", "/admin/applications/bulk-verify", { ids: [81, 120, 121] }],
    ["handlePublishAnnouncement", "POST", "/admin/announcement/publish", null],
    ["handleSettlePayments", "POST", "/admin/payments/settle", {}],
    [
      "handleRegister",
      "POST",
      "/auth/register",
      { username: "late", email: "late@example.org", password: "secret1" },
    ],
    ["handleUpdateRolePermissions", "PUT", "/admin/permissions/finance", { sections: [] }],
    ["handleForgotPassword", "POST", "/auth/forgot-password", { username: "parent" }],
    ["handleUpdateScoring", "PUT", "/admin/scoring", { radius: 3, pass_min: 50 }],
    ["handleMarkAllNotificationsRead", "POST", "/notifications/read-all", null],
    ["handleCreateApplication", "POST", "/applications", applicationBody()],
  ])("%s leaves the store byte for byte as before", async (name, method, path, body) => {
    const store = getDemoStore();
    const real = must(demoHandlers[name], name);
    let wrote = false;
    const refusedAtTheEnd: DemoHandler = async (context) => {
      const before = storeText(context.store);
      await real(context);
      wrote = storeText(context.store) !== before;
      throw new DemoRequestError("refused at the end");
    };
    const router = buildDemoRouter({ ...demoHandlers, [name]: refusedAtTheEnd });
    const request: DemoCall = {
      method,
      segments: path.split("/").filter((segment) => segment !== ""),
      query: new Map(),
      body: body === null ? null : structuredClone(body),
      user: store.users.findById(1),
    };
    const before = storeText(store);
    await expect(
      routeDemoRequest(router, request, { store, clock: () => fixedNow }, () => true),
    ).rejects.toThrow("refused at the end");
    expect(wrote, "the handler changed nothing to undo").toBe(true);
    expect(storeText(store)).toBe(before);
    expect(indexFaults(store)).toEqual([]);
  });
});

describe("a write that bypasses the journal", () => {
  beforeEach(() => freshBackend());

  it.each<[string, (store: DemoStore) => void]>([
    ["a record changed without touch", (store) => (must(store.tracks[0]).seats = 1)],
    ["a list written by index", (store) => (store.pages[0] = { ...must(store.pages[0]) })],
  ])("fails the request loudly: %s", async (_case, write) => {
    const store = getDemoStore();
    const router = buildDemoRouter(
      Object.fromEntries(
        Object.keys(demoHandlers).map((name) => [name, () => write(store)] as const),
      ),
    );
    const request: DemoCall = {
      method: "GET",
      segments: ["tracks"],
      query: new Map(),
      body: null,
      user: null,
    };
    await expect(
      routeDemoRequest(router, request, { store, clock: () => fixedNow }, () => true),
    ).rejects.toThrow(/past its journal|out of step/);
  });
});

describe("the live ranking", () => {
  beforeEach(() => freshBackend());

  it("is worked out once per change of the store", async () => {
    const admin = (await signIn("admin")).access;
    const entries = async () =>
      ((await call("GET", "/admin/ranking", null, admin)).body as { tracks: { entries: [] }[] })
        .tracks[1].entries;
    const first = await entries();
    expect(await entries()).toBe(first);
    // A request that only reads keeps it too.
    await call("GET", "/admin/applications/81", null, admin);
    expect(await entries()).toBe(first);
    await call("PUT", "/admin/applications/81/test-score", { score: 40 }, admin);
    const changed = await entries();
    expect(changed).not.toBe(first);
    expect(changed).not.toEqual(first);
  });
});

const statuses: readonly ApplicationStatus[] = ["draft", "submitted", "verified", "accepted"];

/** A small record with the indexed fields of an application and one plain field. */
function candidate(
  id: number,
  guardian: number,
  status: ApplicationStatus,
  session: number | null,
) {
  return {
    id,
    guardian_id: guardian,
    status,
    test_session_id: session,
    note: "",
  } as unknown as DemoApplication;
}

type Command =
  | { kind: "push" | "insert"; at: number; id: number; guardian: number; status: number }
  | { kind: "remove" | "pop" | "shift" | "sort" | "reverse" }
  | { kind: "remove-at"; at: number }
  | { kind: "change"; at: number; key: "id" | "guardian_id" | "status" | "test_session_id" }
  | { kind: "note"; at: number }
  | { kind: "code"; user: number; drop: boolean }
  | { kind: "setting"; value: number };

const small = fc.integer({ min: 0, max: 6 });
const command: fc.Arbitrary<Command> = fc.oneof(
  fc.record({
    kind: fc.constantFrom("push" as const, "insert" as const),
    at: small,
    id: small,
    guardian: small,
    status: fc.integer({ min: 0, max: statuses.length - 1 }),
  }),
  fc.record({
    kind: fc.constantFrom("remove", "pop", "shift", "sort", "reverse") as fc.Arbitrary<"pop">,
  }),
  fc.record({ kind: fc.constant("remove-at" as const), at: small }),
  fc.record({
    kind: fc.constant("change" as const),
    at: small,
    key: fc.constantFrom(
      "id" as const,
      "guardian_id" as const,
      "status" as const,
      "test_session_id" as const,
    ),
  }),
  fc.record({ kind: fc.constant("note" as const), at: small }),
  fc.record({ kind: fc.constant("code" as const), user: small, drop: fc.boolean() }),
  fc.record({ kind: fc.constant("setting" as const), value: small }),
);

/** Applies one command the way handlers change a store: through the lists' methods and touch. */
function apply(store: DemoStore, next: Command, serial: number): void {
  const list = store.applications;
  const pick = (at: number) => list[at % Math.max(1, list.length)];
  switch (next.kind) {
    case "push":
      list.push(candidate(next.id, next.guardian, must(statuses[next.status]), null));
      return;
    case "insert":
      list.splice(next.at % (list.length + 1), 0, candidate(next.id, next.guardian, "draft", null));
      return;
    case "remove-at":
      list.splice(next.at % Math.max(1, list.length), 1);
      return;
    case "remove":
      list.splice(0);
      return;
    case "pop":
    case "shift":
      list[next.kind]();
      return;
    case "sort":
      list.sort((a, b) => a.guardian_id - b.guardian_id);
      return;
    case "reverse":
      list.reverse();
      return;
    case "change": {
      const record = pick(serial);
      if (!record) return;
      list.touch(record);
      if (next.key === "status") record.status = must(statuses[serial % statuses.length]);
      else if (next.key === "test_session_id") record.test_session_id = serial % 3 || null;
      else record[next.key] = serial % 5;
      return;
    }
    case "note": {
      const record = pick(next.at);
      if (record) list.touch(record).reason = `note ${serial}`;
      return;
    }
    case "code":
      if (next.drop) store.resetCodes.delete(`user${next.user}`);
      else store.resetCodes.set(`user${next.user}`, String(serial));
      return;
    case "setting":
      store.settings.pass_min = next.value;
      return;
  }
}

/** Every look-up of the list answers as a walk through it would. */
function expectLookUpsAsWalks(list: RecordList<DemoApplication>): void {
  for (let value = 0; value <= 6; value++) {
    expect(list.findById(value)).toBe(list.find((record) => record.id === value) ?? null);
    expect(list.where("guardian_id", value)).toEqual(
      list.filter((record) => record.guardian_id === value),
    );
    const session = value % 3 || null;
    expect(list.countWhere("test_session_id", session)).toBe(
      list.filter((record) => record.test_session_id === session).length,
    );
  }
  for (const status of statuses) {
    expect(list.where("status", status)).toEqual(list.filter((record) => record.status === status));
  }
  expect(list.nextId()).toBe(Math.max(0, ...list.map((record) => record.id)) + 1);
}

describe("the indexes and the journal", () => {
  afterEach(() => proveStoreJournals(true));

  // Without the proof the indexes are trusted between requests too, as in the app.
  it.each([
    ["with", true],
    ["without", false],
  ])("agree with the lists after any mix of writes and refusals, %s the proof", (_case, proof) => {
    proveStoreJournals(proof);
    fc.assert(
      fc.property(
        fc.array(fc.record({ commands: fc.array(command, { maxLength: 6 }), keep: fc.boolean() }), {
          maxLength: 6,
        }),
        (changes) => {
          const store = emptyAdmissionStore(fixedNow);
          let serial = 0;
          for (const { commands, keep } of changes) {
            const before = storeText(store);
            const change = beginStoreChange(store);
            for (const next of commands) {
              apply(store, next, serial++);
              expectLookUpsAsWalks(store.applications);
            }
            if (keep) {
              change.commit();
            } else {
              change.rollback();
              expect(storeText(store)).toBe(before);
            }
            expect(indexFaults(store)).toEqual([]);
            expectLookUpsAsWalks(store.applications);
          }
        },
      ),
      { seed: 20_260_302, numRuns: 150 },
    );
  });
});
