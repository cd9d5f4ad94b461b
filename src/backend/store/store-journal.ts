// The journal of a store: what a request changed, written down as it changes it, so that a
// failed request is undone at the cost of what it changed, not of the store's size.
//
// - Lists (`RecordList`) and maps (`JournaledMap`) report every change made through their
//   methods: the records a splice added or removed, the order before a sort, a map entry's
//   value before.
// - A record is saved whole (a deep copy) when it is first touched in the request
//   (`list.touch(record)`), before its fields change.
// - The small plain-data fields (settings, profile, generator) are saved whole when the
//   request starts.
// - Assigning a list or map to the store goes through an accessor that adopts it (a plain
//   array becomes a `RecordList` with its indexes) and, in a request, writes the old one down.
//
// In the test run every request also proves its journal (journal-proof-test-kit.ts): a
// change that bypasses the journal, or an index out of step, fails the request loudly
// instead of leaving a rollback incomplete.

import {
  isRecordList,
  JournaledMap,
  type ListJournal,
  type MapJournal,
  makeRecordList,
  type RecordList,
  restoreMapEntry,
} from "./record-list.ts";

/** The fields of a journaled object, by the way they are kept. */
export interface JournaledShape {
  /** Field name to the record fields that its list indexes besides "id". */
  readonly lists: Readonly<Record<string, readonly string[]>>;
  readonly maps: readonly string[];
  /** Small plain-data fields, saved whole when a change starts. */
  readonly whole: readonly string[];
  /** Fields shared with copies and never changed (constants, the clock). */
  readonly shared: readonly string[];
}

export type JournalEntry =
  | { kind: "record"; record: object; before: Record<string, unknown> }
  | {
      kind: "splice";
      list: RecordList<object>;
      start: number;
      removed: readonly object[];
      added: number;
    }
  | { kind: "order"; list: RecordList<object>; before: readonly object[] }
  | {
      kind: "map";
      map: Map<unknown, unknown>;
      key: unknown;
      had: boolean;
      before: unknown;
      place: number;
    }
  | { kind: "field"; key: string; before: unknown };

/**
 * Deep copy of plain data: several times faster than structuredClone. Anything but plain
 * objects, arrays and Maps is left to structuredClone.
 */
export function clonePlainData<T>(value: T): T {
  if (value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) {
    const copy = new Array(value.length);
    for (let index = 0; index < value.length; index += 1)
      copy[index] = clonePlainData(value[index]);
    return copy as T;
  }
  if (value instanceof Map) {
    const copy = new Map();
    for (const [key, entry] of value) copy.set(key, clonePlainData(entry));
    return copy as T;
  }
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return structuredClone(value);
  const source = value as Record<string, unknown>;
  const copy: Record<string, unknown> = prototype === null ? Object.create(null) : {};
  for (const key of Object.keys(source)) {
    // A "__proto__" key from decoded JSON must stay a plain property.
    if (key === "__proto__") {
      Object.defineProperty(copy, key, {
        value: clonePlainData(source[key]),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else {
      copy[key] = clonePlainData(source[key]);
    }
  }
  return copy as T;
}

/** Deep equality of plain data (objects, arrays, Maps, primitives by Object.is). */
function samePlainData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a === null || b === null || typeof a !== "object" || typeof b !== "object") return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => samePlainData(item, b[index]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !samePlainData(value, b.get(key))) return false;
    }
    return true;
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const mapA = a as Record<string, unknown>;
  const mapB = b as Record<string, unknown>;
  return keysA.every((key, index) => key === keysB[index] && samePlainData(mapA[key], mapB[key]));
}

function setField(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === "__proto__") {
    Object.defineProperty(target, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    target[key] = value;
  }
}

/**
 * Puts the saved fields back into the record itself, so references to it stay good. The
 * fields keep their order: when the request added or removed one, all are written anew.
 */
function restoreFields(record: object, saved: Record<string, unknown>): void {
  const target = record as Record<string, unknown>;
  const keys = Object.keys(saved);
  const current = Object.keys(target);
  if (current.length !== keys.length || current.some((key, index) => key !== keys[index])) {
    for (const key of current) delete target[key];
  }
  for (const key of keys) setField(target, key, saved[key]);
}

/** Maps a live object to the one the undo works on: itself, or its copy in a proof. */
type Resolve = <T extends object>(live: T) => T;

/**
 * Undoes the entries, last first, on the object `resolve` gives for each live one (itself,
 * or its copy in a proof); `copySaved` copies the saved values rather than using them.
 */
export function undoEntries(
  entries: readonly JournalEntry[],
  target: Record<string, unknown>,
  resolve: Resolve,
  copySaved: boolean,
): void {
  const saved = <T>(value: T) => (copySaved ? clonePlainData(value) : value);
  for (let index = entries.length - 1; index >= 0; index--) {
    const entry = entries[index];
    switch (entry.kind) {
      case "record":
        restoreFields(resolve(entry.record), saved(entry.before));
        break;
      case "splice":
        resolve(entry.list).splice(entry.start, entry.added, ...entry.removed.map(resolve));
        break;
      case "order": {
        const list = resolve(entry.list);
        // In place, past the list's own methods; a live list then builds its indexes anew.
        list.length = 0;
        for (const record of entry.before) Array.prototype.push.call(list, resolve(record));
        if (isRecordList(list)) list.reindex();
        break;
      }
      case "map": {
        const map = resolve(entry.map);
        if (entry.had) restoreMapEntry(map, entry.key, saved(entry.before), entry.place);
        else map.delete(entry.key);
        break;
      }
      case "field":
        if (entry.before !== null && typeof entry.before === "object") {
          target[entry.key] = resolve(entry.before);
        }
        break;
    }
  }
}

/**
 * What checks every change of a store in a test run: told when a change begins, after it is
 * kept and after it is undone (the journal is still readable then); it throws to fail it.
 */
export interface JournalProof {
  began(journal: StoreJournal): void;
  kept(journal: StoreJournal): void;
  undone(journal: StoreJournal): void;
}

let proof: JournalProof | null = null;

/** Installs the proof of every change (the test setup does), or none. */
export function setJournalProof(next: JournalProof | null): void {
  proof = next;
}

export class StoreJournal implements ListJournal, MapJournal {
  /** Open while a request runs; closing while it is kept or undone. */
  phase: "closed" | "open" | "closing" = "closed";
  entries: JournalEntry[] = [];
  touched = new Set<object>();
  wholeBefore = new Map<string, unknown>();
  /** Grows with every change of the store: what is worked out from it keys on this. */
  version = 0;

  constructor(
    readonly target: Record<string, unknown>,
    readonly shape: JournaledShape,
  ) {}

  recordTouched(_list: RecordList<object>, record: object): void {
    if (this.touched.has(record)) return;
    this.touched.add(record);
    this.entries.push({
      kind: "record",
      record,
      before: clonePlainData(record) as Record<string, unknown>,
    });
  }

  listSpliced(
    list: RecordList<object>,
    start: number,
    removed: readonly object[],
    added: number,
  ): void {
    this.entries.push({ kind: "splice", list, start, removed, added });
  }

  listReordered(list: RecordList<object>, before: readonly object[]): void {
    this.entries.push({ kind: "order", list, before });
  }

  mapEntryChanged(
    map: Map<unknown, unknown>,
    key: unknown,
    had: boolean,
    before: unknown,
    place: number,
  ): void {
    this.entries.push({ kind: "map", map, key, had, before, place });
  }

  fieldSet(key: string, before: unknown): void {
    if (this.isOpen) this.entries.push({ kind: "field", key, before });
    this.version += 1;
  }

  lists(): RecordList<object>[] {
    return Object.keys(this.shape.lists)
      .map((key) => this.target[key])
      .filter(isRecordList);
  }

  get isOpen(): boolean {
    return this.phase === "open";
  }

  /** Inside a request the indexes hold; outside one, tests write freely, so they are rebuilt. */
  get indexesTrusted(): boolean {
    return this.phase !== "closed" || proof === null;
  }

  begin(): void {
    if (this.phase !== "closed") throw new Error("A change of this store is already open");
    proof?.began(this);
    for (const key of this.shape.whole) {
      this.wholeBefore.set(key, clonePlainData(this.target[key]));
    }
    this.phase = "open";
  }

  /** Keeps what the request did; gives whether it changed anything. */
  commit(): boolean {
    this.phase = "closing";
    try {
      const changed = this.hasChanges();
      for (const list of this.lists()) list.settle();
      if (changed) this.version += 1;
      proof?.kept(this);
      return changed;
    } finally {
      this.forget();
    }
  }

  /** Undoes what the request did. */
  rollback(): void {
    this.phase = "closing";
    try {
      const changed = this.hasChanges();
      undoEntries(this.entries, this.target, (live) => live, false);
      for (const [key, before] of this.wholeBefore) this.target[key] = before;
      for (const list of this.lists()) list.settle();
      if (changed) this.version += 1;
      proof?.undone(this);
    } finally {
      this.forget();
    }
  }

  /** Whether the open change changed anything: a record touched but left as it was does not count. */
  hasChanges(): boolean {
    return (
      this.entries.some(
        (entry) => entry.kind !== "record" || !samePlainData(entry.record, entry.before),
      ) ||
      this.shape.whole.some((key) => !samePlainData(this.wholeBefore.get(key), this.target[key]))
    );
  }

  /** After writes outside a request: every list builds its indexes afresh. */
  reindexAll(): void {
    for (const list of this.lists()) list.reindex();
    this.version += 1;
  }

  private forget(): void {
    this.phase = "closed";
    this.entries = [];
    this.touched = new Set();
    this.wholeBefore = new Map();
  }
}

/** Where a journaled object keeps its journal (its own property, not enumerable). */
const journalKey = Symbol("store journal");

function journalOf(target: object): StoreJournal {
  const journal = (target as Record<symbol, StoreJournal | undefined>)[journalKey];
  if (!journal) throw new Error("Not a journaled store: make it with createDemoStore");
  return journal;
}

// Anything but an array or a Map is kept as it is: the store is broken then, and the first
// request that reads it fails (and is undone) where it does.
function adoptList(value: unknown, keys: readonly string[]): unknown {
  if (isRecordList(value) || !Array.isArray(value)) return value;
  return makeRecordList<object>(keys, value);
}

function adoptMap(value: unknown): unknown {
  if (value instanceof JournaledMap || !(value instanceof Map)) return value;
  return new JournaledMap(value);
}

/**
 * An empty object whose lists, maps and whole fields are accessors: assigning a plain
 * array gives a `RecordList` with the shape's indexes, assigning a Map a `JournaledMap`.
 */
export function makeJournaledObject<T extends object>(shape: JournaledShape): T {
  const target: Record<string, unknown> = {};
  const journal = new StoreJournal(target, shape);
  const define = (
    key: string,
    adopt: (value: unknown) => unknown,
    log: boolean,
    empty?: () => unknown,
  ) => {
    let current: unknown;
    let made = false;
    const attach = (value: unknown) => {
      if (isRecordList(value) || value instanceof JournaledMap) value.attachJournal(journal);
    };
    // An empty list or map is made when first read (or replaced in a request, which must be
    // able to put it back): seeding sets them all anew at once.
    const make = () => {
      if (made || !empty) return;
      made = true;
      current = adopt(empty());
      attach(current);
    };
    Object.defineProperty(target, key, {
      enumerable: true,
      configurable: false,
      get: () => {
        make();
        return current;
      },
      set: (value: unknown) => {
        if (journal.isOpen) make();
        made = true;
        const adopted = adopt(value);
        const before = current;
        if (before === adopted) return;
        if (log) journal.fieldSet(key, before);
        else journal.version += 1;
        if (isRecordList(before) || before instanceof JournaledMap) {
          before.attachJournal(null);
        }
        current = adopted;
        attach(adopted);
      },
    });
  };
  for (const [key, keys] of Object.entries(shape.lists)) {
    define(
      key,
      (value) => adoptList(value, keys),
      true,
      () => [],
    );
  }
  for (const key of shape.maps) define(key, adoptMap, true, () => new Map());
  for (const key of shape.whole) define(key, (value) => value, false);
  Object.defineProperty(target, journalKey, { value: journal });
  return target as T;
}

/** A change of a journaled object in progress: kept or undone at its end. */
export interface StoreChange {
  /** Keeps the changes; gives whether there were any. */
  commit(): boolean;
  rollback(): void;
}

/** Opens the change of one request; writes are journaled until it is committed or rolled back. */
export function beginStoreChange(target: object): StoreChange {
  const journal = journalOf(target);
  journal.begin();
  return { commit: () => journal.commit(), rollback: () => journal.rollback() };
}

/** True while a change of the object is open and has changed something. */
export function storeChangePending(target: object): boolean {
  const journal = journalOf(target);
  return journal.isOpen && journal.hasChanges();
}

/**
 * A number that grows with every change of the object (kept changes of requests, fields
 * assigned, indexes rebuilt): what is worked out from the store may be kept under it.
 */
export function storeVersion(target: object): number {
  return journalOf(target).version;
}

/** After writes outside a request (seeding, tools): every list builds its indexes afresh. */
export function reindexStore(target: object): void {
  journalOf(target).reindexAll();
}
