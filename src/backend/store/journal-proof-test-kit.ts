// The proof of every change of a store in the test run (src/test-setup.ts installs it): the
// store as it was is kept in text; a change that is kept is undone on a copy of the store,
// one that is undone is compared as it is, and both must give that text back; every index
// must agree with its list. A change that bypasses the journal, or an index out of step,
// so fails the request loudly instead of leaving a rollback incomplete. It copies the store
// twice per request: for tests, never for the app or a benchmark.

import { isRecordList } from "./record-list.ts";
import { cloneDemoStore, type DemoStore } from "./store.ts";
import {
  clonePlainData,
  type JournalProof,
  type StoreJournal,
  setJournalProof,
  undoEntries,
} from "./store-journal.ts";

/** Everything a request can change, in one comparable text (Maps as their entries). */
function stateText(state: Record<string, unknown>, shared: readonly string[]): string {
  const fields = Object.keys(state).filter((key) => !shared.includes(key));
  return JSON.stringify(
    fields.map((key) => [key, state[key]]),
    (_key, value) => (value instanceof Map ? [...value] : value),
  );
}

function firstDifference(expected: string, actual: string): string {
  let at = 0;
  while (at < expected.length && expected[at] === actual[at]) at += 1;
  const from = Math.max(0, at - 120);
  return `expected …${expected.slice(from, at + 80)}… but found …${actual.slice(from, at + 80)}…`;
}

function proveIndexes(journal: StoreJournal): void {
  for (const key of Object.keys(journal.shape.lists)) {
    const list = journal.target[key];
    const fault = isRecordList(list) ? list.indexFault() : null;
    if (fault !== null) throw new Error(`The index of ${key} is out of step: ${fault}`);
  }
}

/** A copy of the store's state, and each live list, record and map to its copy. */
function copyState(journal: StoreJournal) {
  const copies = new Map<object, object>();
  const copyOf = <T extends object>(live: T): T => {
    const known = copies.get(live);
    if (known) return known as T;
    let copy: object;
    if (Array.isArray(live)) copy = live.map((record: object) => copyOf(record));
    else if (live instanceof Map) copy = new Map(clonePlainData([...live]));
    else copy = clonePlainData({ ...live });
    copies.set(live, copy);
    return copy as T;
  };
  const state: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(journal.target)) {
    const constant = journal.shape.shared.includes(key) || value === null;
    state[key] = constant || typeof value !== "object" ? value : copyOf(value);
  }
  return { state, copyOf };
}

interface Texts {
  /** The store when the open change began. */
  before: string;
  /** The store when the last change ended. */
  after: string | null;
}

const texts = new WeakMap<StoreJournal, Texts>();

function textsOf(journal: StoreJournal): Texts {
  const known = texts.get(journal);
  if (!known) throw new Error("The proof missed the start of this change");
  return known;
}

export const storeJournalProof: JournalProof = {
  began(journal) {
    const text = stateText(journal.target, journal.shape.shared);
    // Tests set up their stores by writing into them between requests: the indexes and
    // whatever is worked out from the store take those writes in here.
    if (text !== texts.get(journal)?.after) journal.reindexAll();
    proveIndexes(journal);
    texts.set(journal, { before: text, after: null });
  },

  kept(journal) {
    const known = textsOf(journal);
    const { state, copyOf } = copyState(journal);
    undoEntries(journal.entries, state, copyOf, true);
    for (const [key, before] of journal.wholeBefore) state[key] = before;
    const undone = stateText(state, journal.shape.shared);
    if (undone !== known.before) {
      throw new Error(
        `A request changed the store past its journal (a record changed without touch, or a list written by index): ${firstDifference(known.before, undone)}`,
      );
    }
    proveIndexes(journal);
    known.after = stateText(journal.target, journal.shape.shared);
  },

  undone(journal) {
    const known = textsOf(journal);
    const text = stateText(journal.target, journal.shape.shared);
    if (text !== known.before) {
      throw new Error(
        `The rollback left the store changed: ${firstDifference(known.before, text)}`,
      );
    }
    proveIndexes(journal);
    known.after = text;
  },
};

/** Turns the proof of every change on (the test setup does) or off. */
export function proveStoreJournals(on = true): void {
  setJournalProof(on ? storeJournalProof : null);
}

/** Everything a request could change in a store, in one comparable text. */
export function demoStoreText(store: DemoStore): string {
  return JSON.stringify(cloneDemoStore(store), (_key, value) =>
    value instanceof Map ? [...value] : value,
  );
}

/** What disagrees between each list of the store and its indexes: none when all agree. */
export function demoIndexFaults(store: DemoStore): string[] {
  return Object.entries(store).flatMap(([key, list]) => {
    const fault = isRecordList(list) ? list.indexFault() : null;
    return fault === null ? [] : [`${key}: ${fault}`];
  });
}
