/*
 * Checks what is derived from the store against plain references: the ranking by object identity
 * before and after a score is written, and the list look-ups by walking the list. The property
 * test runs batches of random commands on one store, each batch inside an opened change that is
 * then committed or rolled back. A text of the store taken before the change is what a rollback
 * must give back, and the look-ups must agree after either ending.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ApplicationStatus } from "../../shared/admission-codes.ts";
import { call, fixedNow, freshBackend, signIn } from "../server/dispatch-test-kit.ts";
import { emptyAdmissionStore } from "./admission-test-kit.ts";
import { demoIndexFaults, demoStoreText, proveStoreJournals } from "./journal-proof-test-kit.ts";
import type { RecordList } from "./record-list.ts";
import type { DemoApplication, DemoStore } from "./store.ts";
import { beginStoreChange } from "./store-journal.ts";
import { must } from "./test-fixtures.ts";

describe("the live ranking", () => {
  beforeEach(() => freshBackend());

  it("is worked out once per change of the store", async () => {
    const admin = (await signIn("admin")).access;
    const entries = async () =>
      ((await call("GET", "/admin/ranking", null, admin)).body as { tracks: { entries: [] }[] })
        .tracks[1].entries;
    const first = await entries();
    // toBe compares references, so an equal ranking worked out a second time would fail here.
    expect(await entries()).toBe(first);
    // A request that only reads keeps it too.
    await call("GET", "/admin/applications/81", null, admin);
    expect(await entries()).toBe(first);
    await call("PUT", "/admin/applications/81/test-score", { score: 40 }, admin);
    const changed = await entries();
    expect(changed).not.toBe(first);
    // A new array could still hold the old ranking; this shows that the written score reached the
    // entries.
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

/**
 * With only seven values, ids and guardians repeat, and positions overshoot short lists, so apply
 * has to wrap them.
 */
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
  // The remainder keeps the index in range: 5 with three records gives 2. On an empty list the
  // divisor is 1, and index 0 gives undefined, so callers must check.
  const pick = (at: number) => list[at % Math.max(1, list.length)];
  switch (next.kind) {
    case "push":
      list.push(candidate(next.id, next.guardian, must(statuses[next.status]), null));
      return;
    case "insert":
      // Dividing by one more than the length allows the place after the last record: with three
      // records, 3 stays 3 and 4 wraps to 0.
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
      // touch comes before the write because the journal copies the record at its first touch; a
      // later copy would hold the new value, and a rollback would leave it in place.
      list.touch(record);
      // Serial 6, for example, gives status "verified" (6 % 4 = 2), session null (6 % 3 = 0) or id
      // 1 (6 % 5).
      if (next.key === "status") record.status = must(statuses[serial % statuses.length]);
      else if (next.key === "test_session_id") record.test_session_id = serial % 3 || null;
      else record[next.key] = serial % 5;
      return;
    }
    case "note": {
      const record = pick(next.at);
      // candidate sets no reason, so the first note adds a field, and undoing it must delete the
      // key, not just reset a value.
      if (record) list.touch(record).reason = `note ${serial}`;
      return;
    }
    case "code":
      if (next.drop) store.resetCodes.delete(`user${next.user}`);
      else store.resetCodes.set(`user${next.user}`, String(serial));
      return;
    case "setting":
      // No touch is needed here: the settings are copied whole when the change begins.
      store.settings.pass_min = next.value;
      return;
  }
}

/** Every look-up of the list answers as a walk through it would. */
function expectLookUpsAsWalks(list: RecordList<DemoApplication>): void {
  for (let value = 0; value <= 6; value++) {
    // Ids may repeat, so findById has to give the first match in list order. A miss is undefined
    // from find but null from findById.
    expect(list.findById(value)).toBe(list.find((record) => record.id === value) ?? null);
    expect(list.where("guardian_id", value)).toEqual(
      list.filter((record) => record.guardian_id === value),
    );
    // Values 0, 3 and 6 become null, so records without a session are counted through the index
    // too.
    const session = value % 3 || null;
    expect(list.countWhere("test_session_id", session)).toBe(
      list.filter((record) => record.test_session_id === session).length,
    );
  }
  for (const status of statuses) {
    expect(list.where("status", status)).toEqual(list.filter((record) => record.status === status));
  }
  // The 0 covers an empty list, where the next id is 1; ids 2 and 5 give 6.
  expect(list.nextId()).toBe(Math.max(0, ...list.map((record) => record.id)) + 1);
}

describe("the indexes and the journal", () => {
  // The case that turns the proof off must not leave it off for the tests that follow.
  afterEach(() => proveStoreJournals(true));

  // Without the proof the indexes are trusted between requests too, as in the app.
  it.each([
    ["with", true],
    ["without", false],
  ])("agree with the lists after any mix of writes and refusals, %s the proof", (_case, proof) => {
    proveStoreJournals(proof);
    fc.assert(
      fc.property(
        // "look" also asks after each write, so that indexes are kept up as well as built late.
        fc.array(
          fc.record({
            commands: fc.array(command, { maxLength: 6 }),
            keep: fc.boolean(),
            look: fc.boolean(),
          }),
          {
            maxLength: 6,
          },
        ),
        (changes) => {
          const store = emptyAdmissionStore(fixedNow);
          let serial = 0;
          for (const { commands, keep, look } of changes) {
            const before = demoStoreText(store);
            // Beginning throws while another change of the store is open, so each pass has to end
            // in commit or rollback.
            const change = beginStoreChange(store);
            for (const next of commands) {
              apply(store, next, serial++);
              if (look) expectLookUpsAsWalks(store.applications);
            }
            if (keep) {
              change.commit();
            } else {
              change.rollback();
              expect(demoStoreText(store)).toBe(before);
            }
            expect(demoIndexFaults(store)).toEqual([]);
            expectLookUpsAsWalks(store.applications);
          }
        },
      ),
      { seed: 20_260_302, numRuns: 150 },
    );
  });
});
