// The lists of a store: real arrays, so code reads them as it reads any list, that keep
// indexes of their records by id and by a few fields (a look-up by key never walks the
// list), and that report every change made through their methods to the store's journal
// while a request runs, so that a failed request can be undone.
//
// A list changes through its methods only: push, splice and the others keep the indexes in
// step; `list[i] = x` and `list.length = n` bypass them (the test run's proof of every
// request reports such a write). A record's own fields change after `touch(record)`, which
// lets the journal save it first and the indexes follow a change of its keys.

/** Id of a record as a whole number: anything else counts 0. */
export function readRecordId(record: { readonly id: unknown }): number {
  const id = Number(record.id);
  return Number.isFinite(id) ? Math.trunc(id) : 0;
}

/** What a list reports to the journal of its store. */
export interface ListJournal {
  /** True while a request runs: only then are changes written down. */
  readonly isOpen: boolean;
  /**
   * False where records may have changed past `touch` (outside a request in a test run):
   * a look-up then builds the indexes afresh.
   */
  readonly indexesTrusted: boolean;
  /** Before the first change of a record in this request: saves it as it is. */
  recordTouched(list: RecordList<object>, record: object): void;
  /** After a splice of the list (a push is a splice at the end). */
  listSpliced(
    list: RecordList<object>,
    start: number,
    removed: readonly object[],
    added: number,
  ): void;
  /** After a sort, reverse, fill or copyWithin, with the order before it. */
  listReordered(list: RecordList<object>, before: readonly object[]): void;
}

interface Placement {
  /** Grows along the list: keeps each index's groups in list order. */
  seq: number;
  /** The indexed fields' values when last indexed. */
  keys: unknown[];
  inList: boolean;
}

/** Equality as a Map's keys have it: NaN is NaN. */
function sameKey(a: unknown, b: unknown): boolean {
  return (
    a === b ||
    (typeof a === "number" && typeof b === "number" && Number.isNaN(a) && Number.isNaN(b))
  );
}

/** The index of the first of the sorted `items` whose measure is not below `wanted`. */
function lowerBound<V>(items: readonly V[], wanted: number, measure: (item: V) => number): number {
  let low = 0;
  let high = items.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (measure(items[middle]) < wanted) low = middle + 1;
    else high = middle;
  }
  return low;
}

const idOf = (value: number) => value;

/** What a store's list can do beyond an array's methods. */
export interface RecordListMethods<T extends object> {
  /** Reports to `journal` from now on (the store does this when the list is set). */
  attachJournal(journal: ListJournal | null): void;
  /** The first record of that id, in list order. */
  findById(id: unknown): T | null;
  /** The records whose `key` is `value`, in list order (a fresh list). */
  where(key: keyof T & string, value: unknown): T[];
  /** The first record whose `key` is `value`, in list order. */
  firstWhere(key: keyof T & string, value: unknown): T | null;
  countWhere(key: keyof T & string, value: unknown): number;
  /** The records of the given lists that are in this list, each once, in list order. */
  inListOrder(...lists: readonly (readonly T[])[]): T[];
  /** Largest id + 1, or 1 without a record of a positive id. */
  nextId(): number;
  /** True when the record itself (not a copy) is in the list. */
  holds(record: T): boolean;
  /**
   * Call before changing a record's own fields: in a request the journal saves the record
   * as it is (once per request); in a request or not, the indexes follow its keys. A record
   * that is not in the list (a new one, not pushed yet) needs neither. Gives the record back.
   */
  touch<R extends T>(record: R): R;
  /** The indexes are built afresh at the next look-up (after writes made outside a request). */
  reindex(): void;
  /** At the end of a request: the indexes take in the last changes of its records. */
  settle(): void;
  /** Null when the indexes, as they are kept, agree with the list; else what disagrees first. */
  indexFault(): string | null;
}

/**
 * A list of records with indexes of the fields it was made with ("id" always): a plain
 * array (its `Array.prototype` methods keep their fast paths, and filter, map or slice give
 * plain arrays) whose changing methods and look-ups are its own, not enumerable.
 */
export type RecordList<T extends object> = T[] & RecordListMethods<T>;

/** Where a store list keeps its indexes (a property of its own, not enumerable). */
const indexKey = Symbol("record list index");

export function isRecordList(value: unknown): value is RecordList<object> {
  return Array.isArray(value) && Object.hasOwn(value, indexKey);
}

function indexOf<T extends object>(list: T[]): ListIndex<T> {
  const index = (list as unknown as Record<symbol, ListIndex<T> | undefined>)[indexKey];
  if (!index) throw new Error("Not a list of the store");
  return index;
}

type Item = object;
type List = RecordList<Item>;
const array = Array.prototype;

/** The methods every store list has of its own, the same functions for all of them. */
const ownMethods: Record<string, (this: List, ...args: never[]) => unknown> = {
  push(this: List, ...items: Item[]) {
    indexOf(this).change(this.length, items, () => array.push.apply(this, items));
    return this.length;
  },
  pop(this: List) {
    return this.length === 0 ? undefined : indexOf(this).splice(this.length - 1, 1, [])[0];
  },
  shift(this: List) {
    return this.length === 0 ? undefined : indexOf(this).splice(0, 1, [])[0];
  },
  unshift(this: List, ...items: Item[]) {
    indexOf(this).splice(0, 0, items);
    return this.length;
  },
  splice(this: List, start: number, ...rest: [number?, ...Item[]]) {
    return rest.length === 0
      ? indexOf(this).splice(start, undefined, [])
      : indexOf(this).splice(start, rest[0] ?? 0, rest.slice(1) as Item[]);
  },
  sort(this: List, compare?: (a: Item, b: Item) => number) {
    return indexOf(this).reorder(() => array.sort.call(this, compare));
  },
  reverse(this: List) {
    return indexOf(this).reorder(() => array.reverse.call(this));
  },
  fill(this: List, value: Item, start?: number, end?: number) {
    return indexOf(this).reorder(() => array.fill.call(this, value, start, end));
  },
  copyWithin(this: List, target: number, start: number, end?: number) {
    return indexOf(this).reorder(() => array.copyWithin.call(this, target, start, end));
  },
  attachJournal(this: List, journal: ListJournal | null) {
    indexOf(this).attachJournal(journal);
  },
  findById(this: List, id: unknown) {
    return indexOf(this).group(0, id)?.[0] ?? null;
  },
  where(this: List, key: string, value: unknown) {
    const index = indexOf(this);
    return [...(index.group(index.keyIndex(key), value) ?? [])];
  },
  firstWhere(this: List, key: string, value: unknown) {
    const index = indexOf(this);
    return index.group(index.keyIndex(key), value)?.[0] ?? null;
  },
  countWhere(this: List, key: string, value: unknown) {
    const index = indexOf(this);
    return index.group(index.keyIndex(key), value)?.length ?? 0;
  },
  inListOrder(this: List, ...lists: readonly (readonly Item[])[]) {
    return indexOf(this).inListOrder(lists);
  },
  nextId(this: List) {
    return indexOf(this).nextId();
  },
  holds(this: List, record: Item) {
    return indexOf(this).holds(record);
  },
  touch(this: List, record: Item) {
    return indexOf(this).touch(record);
  },
  reindex(this: List) {
    indexOf(this).reindex();
  },
  settle(this: List) {
    indexOf(this).settle();
  },
  indexFault(this: List) {
    return indexOf(this).indexFault();
  },
};

const ownDescriptors: PropertyDescriptorMap = Object.fromEntries(
  Object.entries(ownMethods).map(([name, value]) => [
    name,
    { value, enumerable: false, writable: true, configurable: true },
  ]),
);

/** A list of `records` (copied) that indexes `keys` besides "id". */
export function makeRecordList<T extends object>(
  keys: readonly string[] = [],
  records: Iterable<T> = [],
): RecordList<T> {
  const list: T[] = [];
  for (const record of records) list.push(record);
  Object.defineProperties(list, ownDescriptors);
  Object.defineProperty(list, indexKey, {
    value: new ListIndex<object>(list as unknown as List, keys),
  });
  return list as RecordList<T>;
}

/** The indexes of one list and their upkeep. */
class ListIndex<T extends object> {
  readonly #list: RecordList<T>;
  readonly #keys: readonly string[];
  #journal: ListJournal | null = null;
  /** False until built, and after a change that the upkeep does not follow. */
  #built = false;
  #placements = new Map<T, Placement>();
  /**
   * Per indexed field, its values to the records that hold them in list order; a field's
   * groups are built when it is first looked up, so a list keeps only the indexes it is asked.
   */
  #groups: (Map<unknown, T[]> | null)[] = [];
  /** The ids of the records, sorted, for the next id. */
  #ids: number[] = [];
  #firstSeq = 0;
  #lastSeq = -1;
  /** Records that may have changed since indexed: touched or added in the open request. */
  #pending = new Set<T>();

  constructor(list: RecordList<T>, keys: readonly string[]) {
    this.#list = list;
    this.#keys = ["id", ...keys.filter((key) => key !== "id")];
  }

  attachJournal(journal: ListJournal | null): void {
    this.#journal = journal;
  }

  keyIndex(key: string): number {
    const index = this.#keys.indexOf(key);
    if (index < 0) throw new Error(`This list keeps no index of "${key}"`);
    return index;
  }

  group(index: number, value: unknown): T[] | undefined {
    this.#refresh();
    return this.#groupsOf(index).get(value);
  }

  inListOrder(lists: readonly (readonly T[])[]): T[] {
    this.#refresh();
    const merged = new Set<T>();
    for (const records of lists) {
      for (const record of records) {
        if (this.#placements.get(record)?.inList === true) merged.add(record);
      }
    }
    return [...merged].sort((a, b) => this.#seqOf(a) - this.#seqOf(b));
  }

  nextId(): number {
    this.#refresh();
    const largest = this.#ids.at(-1) ?? 0;
    return Math.max(largest, 0) + 1;
  }

  holds(record: T): boolean {
    if (!this.#built || this.#journal?.indexesTrusted !== true) this.#build();
    return this.#placements.get(record)?.inList === true;
  }

  touch<R extends T>(record: R): R {
    if (!this.holds(record)) return record;
    if (this.#journal?.isOpen) this.#journal.recordTouched(this.#asObjects(), record);
    this.#pending.add(record);
    return record;
  }

  reindex(): void {
    this.#built = false;
  }

  settle(): void {
    this.#sync();
    this.#pending.clear();
  }

  indexFault(): string | null {
    this.#sync();
    const list = this.#list;
    for (let index = 0; index < this.#keys.length; index++) {
      const key = this.#keys[index];
      const groups = this.#groups[index];
      if (!groups) continue;
      const fresh = new Map<unknown, T[]>();
      for (const record of list) {
        const value = (record as Record<string, unknown>)[key];
        const group = fresh.get(value);
        if (group) group.push(record);
        else fresh.set(value, [record]);
      }
      if (fresh.size !== groups.size)
        return `${key}: ${groups.size} keys, ${fresh.size} in the list`;
      for (const [value, records] of fresh) {
        const held = groups.get(value) ?? [];
        if (held.length !== records.length || held.some((record, at) => record !== records[at])) {
          return `${key} ${String(value)}: the index holds other records than the list`;
        }
      }
    }
    if (this.#built) {
      let last = Number.NEGATIVE_INFINITY;
      for (const record of list) {
        const placement = this.#placements.get(record);
        if (!placement?.inList || placement.seq <= last) return "a record the list does not know";
        last = placement.seq;
      }
      const ids = list
        .map((record) => readRecordId(record as { id: unknown }))
        .sort((a, b) => a - b);
      if (ids.length !== this.#ids.length || ids.some((id, at) => id !== this.#ids[at])) {
        return "the ids of the next id";
      }
    }
    return null;
  }

  // -- Changes

  /** A splice as `Array.prototype.splice` takes it; no count removes to the end. */
  splice(start: number, deleteCount: number | undefined, items: readonly T[]): T[] {
    const list = this.#list;
    const length = list.length;
    const relative = Math.trunc(Number(start)) || 0;
    const from = relative < 0 ? Math.max(length + relative, 0) : Math.min(relative, length);
    const splice = Array.prototype.splice as (this: T[], ...args: unknown[]) => T[];
    return this.change(from, items, () =>
      deleteCount === undefined
        ? splice.call(list, from)
        : splice.call(list, from, deleteCount, ...items),
    );
  }

  /**
   * Makes a splice at `from` (`splice` gives the removed records) and keeps the indexes in
   * step with it, unless they are to be built afresh at the next look-up anyway.
   */
  change(from: number, items: readonly T[], splice: () => unknown): T[] {
    const upkeep = this.#built && this.#journal?.indexesTrusted === true;
    if (upkeep) {
      this.#sync();
      for (let at = 0; at < items.length; at++) {
        const item = items[at];
        if (this.#placements.get(item)?.inList === true || items.indexOf(item) !== at) {
          throw new Error("A record cannot be in a list twice");
        }
      }
    }
    const spliced = splice();
    const removed = Array.isArray(spliced) ? (spliced as T[]) : [];
    if (upkeep) {
      for (const record of removed) this.#unplace(record);
      this.#placeInserted(from, items);
    } else {
      this.#built = false;
    }
    if (this.#journal?.isOpen) {
      for (const item of items) this.#pending.add(item);
      this.#journal.listSpliced(this.#asObjects(), from, removed, items.length);
    }
    return removed;
  }

  reorder(change: () => void): RecordList<T> {
    const before = [...this.#list];
    change();
    this.#built = false;
    if (this.#journal?.isOpen) this.#journal.listReordered(this.#asObjects(), before);
    return this.#list;
  }

  // -- Index upkeep

  /** Before a look-up: builds the indexes where they cannot be trusted, else syncs them. */
  #refresh(): void {
    if (this.#journal?.indexesTrusted !== true) this.#build();
    else this.#sync();
  }

  /** Builds the indexes when they are to be built, then takes in pending records' keys. */
  #sync(): void {
    if (!this.#built) {
      this.#build();
      return;
    }
    for (const record of this.#pending) this.#follow(record);
  }

  /** Places every record afresh; each field's groups are built again when next looked up. */
  #build(): void {
    const list = this.#list;
    const keys = this.#keys;
    const placements = new Map<T, Placement>();
    const ids: number[] = new Array(list.length);
    for (let seq = 0; seq < list.length; seq++) {
      const record = list[seq];
      if (placements.has(record)) throw new Error("A record is in its list twice");
      const values = new Array<unknown>(keys.length);
      for (let index = 0; index < keys.length; index++) {
        values[index] = (record as Record<string, unknown>)[keys[index]];
      }
      placements.set(record, { seq, keys: values, inList: true });
      ids[seq] = readRecordId({ id: values[0] });
    }
    ids.sort((a, b) => a - b);
    this.#placements = placements;
    this.#groups = keys.map(() => null);
    this.#ids = ids;
    this.#firstSeq = 0;
    this.#lastSeq = list.length - 1;
    this.#built = true;
  }

  /** The groups of one field, built from the list when first asked for. */
  #groupsOf(index: number): Map<unknown, T[]> {
    let groups = this.#groups[index];
    if (!groups) {
      groups = new Map();
      for (const record of this.#list) {
        const value = this.#placements.get(record)?.keys[index];
        const group = groups.get(value);
        if (group) group.push(record);
        else groups.set(value, [record]);
      }
      this.#groups[index] = groups;
    }
    return groups;
  }

  /** Moves a record between groups where its keys changed since it was indexed. */
  #follow(record: T): void {
    const placement = this.#placements.get(record);
    if (!placement?.inList) return;
    const keys = this.#keys;
    for (let index = 0; index < keys.length; index++) {
      const now = (record as Record<string, unknown>)[keys[index]];
      const was = placement.keys[index];
      if (sameKey(now, was)) continue;
      const groups = this.#groups[index];
      if (groups) {
        this.#leaveGroup(groups, was, record, placement.seq);
        this.#joinGroup(groups, now, record, placement.seq);
      }
      placement.keys[index] = now;
      if (index === 0) {
        this.#removeId(readRecordId({ id: was }));
        this.#insertId(readRecordId({ id: now }));
      }
    }
  }

  #seqOf(record: T): number {
    return this.#placements.get(record)?.seq ?? 0;
  }

  #bySeq = (record: T) => this.#seqOf(record);

  #asObjects(): RecordList<object> {
    return this.#list as unknown as RecordList<object>;
  }

  #joinGroup(groups: Map<unknown, T[]>, value: unknown, record: T, seq: number): void {
    const group = groups.get(value);
    if (!group) {
      groups.set(value, [record]);
      return;
    }
    if (seq > this.#seqOf(group[group.length - 1])) group.push(record);
    else group.splice(lowerBound(group, seq, this.#bySeq), 0, record);
  }

  #leaveGroup(groups: Map<unknown, T[]>, value: unknown, record: T, seq: number): void {
    const group = groups.get(value);
    if (!group) return;
    let at = group[group.length - 1] === record ? group.length - 1 : -1;
    if (at < 0) at = lowerBound(group, seq, this.#bySeq);
    if (group[at] !== record) at = group.indexOf(record);
    if (at < 0) return;
    group.splice(at, 1);
    if (group.length === 0) groups.delete(value);
  }

  #insertId(id: number): void {
    const ids = this.#ids;
    if (ids.length === 0 || id >= ids[ids.length - 1]) ids.push(id);
    else ids.splice(lowerBound(ids, id, idOf), 0, id);
  }

  #removeId(id: number): void {
    const ids = this.#ids;
    const at = ids[ids.length - 1] === id ? ids.length - 1 : lowerBound(ids, id, idOf);
    if (ids[at] === id) ids.splice(at, 1);
  }

  #unplace(record: T): void {
    const placement = this.#placements.get(record);
    if (!placement) return;
    for (let index = 0; index < this.#keys.length; index++) {
      const groups = this.#groups[index];
      if (groups) this.#leaveGroup(groups, placement.keys[index], record, placement.seq);
    }
    this.#removeId(readRecordId({ id: placement.keys[0] }));
    // In a request the record may come back (an undone removal) to its place, and keys; a
    // pending record stays pending for that. Outside one it is gone for good.
    if (this.#journal?.isOpen) placement.inList = false;
    else this.#placements.delete(record);
  }

  /**
   * Indexes records just put at `from`. Their place in list order needs a sequence number
   * between their neighbours': new at the end or the start, kept from before when a record
   * goes back where it was (an undone removal); anywhere else the indexes are built afresh.
   */
  #placeInserted(from: number, items: readonly T[]): void {
    const list = this.#list;
    if (items.length === 0) return;
    const end = from + items.length;
    const before = from > 0 ? this.#seqOf(list[from - 1]) : Number.NEGATIVE_INFINITY;
    const after = end < list.length ? this.#seqOf(list[end]) : Number.POSITIVE_INFINITY;
    const seqs = new Array<number>(items.length);
    for (let offset = 0; offset < items.length; offset++) {
      if (after === Number.POSITIVE_INFINITY) seqs[offset] = this.#lastSeq + 1 + offset;
      else if (before === Number.NEGATIVE_INFINITY) {
        seqs[offset] = this.#firstSeq - items.length + offset;
      } else {
        const seq = this.#placements.get(items[offset])?.seq ?? Number.NaN;
        if (!(seq > (offset === 0 ? before : seqs[offset - 1]) && seq < after)) {
          this.#built = false;
          return;
        }
        seqs[offset] = seq;
      }
    }
    const keys = this.#keys;
    for (let offset = 0; offset < items.length; offset++) {
      const record = items[offset];
      const seq = seqs[offset];
      const values = new Array<unknown>(keys.length);
      for (let index = 0; index < keys.length; index++) {
        values[index] = (record as Record<string, unknown>)[keys[index]];
        const groups = this.#groups[index];
        if (groups) this.#joinGroup(groups, values[index], record, seq);
      }
      this.#placements.set(record, { seq, keys: values, inList: true });
      this.#insertId(readRecordId({ id: values[0] }));
      if (seq > this.#lastSeq) this.#lastSeq = seq;
      if (seq < this.#firstSeq) this.#firstSeq = seq;
    }
  }
}

/** What a journaled map reports to the journal of its store. */
export interface MapJournal {
  readonly isOpen: boolean;
  /**
   * Before a change of `key`: whether it was there, its value, and its place among the
   * keys when it is about to go (-1 when it stays where it is).
   */
  mapEntryChanged(
    map: Map<unknown, unknown>,
    key: unknown,
    had: boolean,
    before: unknown,
    place: number,
  ): void;
}

/** The place of `key` among the map's keys, or -1. */
function placeOfKey(map: Map<unknown, unknown>, key: unknown): number {
  let place = 0;
  for (const candidate of map.keys()) {
    if (sameKey(candidate, key)) return place;
    place += 1;
  }
  return -1;
}

/** A Map whose changes go into the store's journal while a request runs. */
export class JournaledMap<K, V> extends Map<K, V> {
  #journal: MapJournal | null = null;

  constructor(entries: Iterable<readonly [K, V]> = []) {
    super();
    for (const [key, value] of entries) super.set(key, value);
  }

  attachJournal(journal: MapJournal | null): void {
    this.#journal = journal;
  }

  override set(key: K, value: V): this {
    if (this.#journal?.isOpen) {
      this.#journal.mapEntryChanged(this, key, this.has(key), this.get(key), -1);
    }
    return super.set(key, value);
  }

  override delete(key: K): boolean {
    if (this.#journal?.isOpen && this.has(key)) {
      this.#journal.mapEntryChanged(this, key, true, this.get(key), placeOfKey(this, key));
    }
    return super.delete(key);
  }

  override clear(): void {
    if (this.#journal?.isOpen) {
      // Last first, so that the undo, which goes backwards, puts them back first to last.
      const entries = [...this];
      for (let place = entries.length - 1; place >= 0; place--) {
        const [key, value] = entries[place];
        this.#journal.mapEntryChanged(this, key, true, value, place);
      }
    }
    super.clear();
  }
}

/** Puts `key` back at its place among the keys of the map (as a Map keeps insertion order). */
export function restoreMapEntry(
  map: Map<unknown, unknown>,
  key: unknown,
  value: unknown,
  place: number,
): void {
  if (place < 0 || place >= map.size || map.has(key)) {
    map.set(key, value);
    return;
  }
  const entries = [...map];
  entries.splice(place, 0, [key, value]);
  map.clear();
  for (const [entryKey, entryValue] of entries) map.set(entryKey, entryValue);
}
