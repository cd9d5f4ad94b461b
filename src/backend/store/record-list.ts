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

/** Index of the first element of the sorted `values` not below `value`. */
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

/**
 * A list of records with indexes of the fields it was made with ("id" always).
 * `Array.prototype` methods that build a new list (filter, map, slice, ...) give plain arrays.
 */
export class RecordList<T extends object> extends Array<T> {
  static override get [Symbol.species](): ArrayConstructor {
    return Array;
  }

  readonly #keys: readonly string[];
  #journal: ListJournal | null = null;
  /** Per indexed field, its values to the records that hold them; null until built. */
  #groups: Map<unknown, T[]>[] | null = null;
  #placements = new WeakMap<T, Placement>();
  /** The ids of the records, sorted, for the next id. */
  #ids: number[] = [];
  #firstSeq = 0;
  #lastSeq = -1;
  /** Records that may have changed since indexed: touched or added in the open request. */
  #pending = new Set<T>();

  constructor(keys: readonly string[] = [], records: Iterable<T> = []) {
    super();
    this.#keys = ["id", ...keys.filter((key) => key !== "id")];
    for (const record of records) Array.prototype.push.call(this, record);
  }

  /** The fields this list indexes, "id" first. */
  get indexedKeys(): readonly string[] {
    return this.#keys;
  }

  /** Reports to `journal` from now on (the store does this when the list is set). */
  attachJournal(journal: ListJournal | null): void {
    this.#journal = journal;
  }

  // -- Look-ups

  /** The first record of that id, in list order. */
  findById(id: unknown): T | null {
    return this.#group(0, id)?.[0] ?? null;
  }

  /** The records whose `key` is `value`, in list order (a fresh list). */
  where(key: keyof T & string, value: unknown): T[] {
    return [...(this.#group(this.#keyIndex(key), value) ?? [])];
  }

  /** The first record whose `key` is `value`, in list order. */
  firstWhere(key: keyof T & string, value: unknown): T | null {
    return this.#group(this.#keyIndex(key), value)?.[0] ?? null;
  }

  countWhere(key: keyof T & string, value: unknown): number {
    return this.#group(this.#keyIndex(key), value)?.length ?? 0;
  }

  /** The records of the given lists that are in this list, each once, in list order. */
  inListOrder(...lists: readonly (readonly T[])[]): T[] {
    this.#refresh();
    const merged = new Set<T>();
    for (const records of lists) {
      for (const record of records) {
        if (this.#placements.get(record)?.inList === true) merged.add(record);
      }
    }
    return [...merged].sort((a, b) => this.#seqOf(a) - this.#seqOf(b));
  }

  /** Largest id + 1, or 1 without a record of a positive id. */
  nextId(): number {
    this.#refresh();
    const largest = this.#ids.at(-1) ?? 0;
    return Math.max(largest, 0) + 1;
  }

  /** True when the record itself (not a copy) is in the list. */
  holds(record: T): boolean {
    if (this.#groups === null || this.#journal?.indexesTrusted !== true) this.#build();
    return this.#placements.get(record)?.inList === true;
  }

  /**
   * Call before changing a record's own fields: in a request the journal saves the record
   * as it is (once per request); in a request or not, the indexes follow its keys. A record
   * that is not in the list (a new one, not pushed yet) needs neither. Gives the record back.
   */
  touch<R extends T>(record: R): R {
    if (!this.holds(record)) return record;
    if (this.#journal?.isOpen) this.#journal.recordTouched(this.#asObjects(), record);
    this.#pending.add(record);
    return record;
  }

  /** Builds the indexes afresh from the list (after writes made outside a request). */
  reindex(): void {
    this.#groups = null;
    this.#sync();
  }

  /** At the end of a request: the indexes take in the last changes of its records. */
  settle(): void {
    this.#sync();
    this.#pending.clear();
  }

  /** Null when the indexes, as they are kept, agree with the list; else what disagrees first. */
  indexFault(): string | null {
    this.#sync();
    const groups = this.#groups ?? [];
    const fresh = this.#keys.map(() => new Map<unknown, T[]>());
    for (const record of this) {
      this.#keys.forEach((key, index) => {
        const value = (record as Record<string, unknown>)[key];
        const group = fresh[index].get(value);
        if (group) group.push(record);
        else fresh[index].set(value, [record]);
      });
    }
    for (let index = 0; index < this.#keys.length; index++) {
      const key = this.#keys[index];
      if (fresh[index].size !== groups[index].size) return `${key}: ${groups[index].size} keys`;
      for (const [value, records] of fresh[index]) {
        const held = groups[index].get(value) ?? [];
        if (held.length !== records.length || held.some((record, at) => record !== records[at])) {
          return `${key} ${String(value)}: the index holds other records than the list`;
        }
      }
    }
    const ids = Array.from(this, (record) => readRecordId(record as { id: unknown })).sort(
      (a, b) => a - b,
    );
    if (ids.length !== this.#ids.length || ids.some((id, at) => id !== this.#ids[at])) {
      return "the ids of the next id";
    }
    return null;
  }

  // -- Changes

  override push(...items: T[]): number {
    this.splice(this.length, 0, ...items);
    return this.length;
  }

  override pop(): T | undefined {
    return this.length === 0 ? undefined : this.splice(this.length - 1, 1)[0];
  }

  override shift(): T | undefined {
    return this.length === 0 ? undefined : this.splice(0, 1)[0];
  }

  override unshift(...items: T[]): number {
    this.splice(0, 0, ...items);
    return this.length;
  }

  override splice(start: number, deleteCount?: number, ...items: T[]): T[] {
    const length = this.length;
    const relative = Math.trunc(Number(start)) || 0;
    const from = relative < 0 ? Math.max(length + relative, 0) : Math.min(relative, length);
    this.#refresh();
    for (const item of items) {
      if (
        this.#placements.get(item)?.inList === true ||
        items.indexOf(item) !== items.lastIndexOf(item)
      ) {
        throw new Error("splice: a record cannot be in a list twice");
      }
    }
    const removed =
      deleteCount === undefined && items.length === 0
        ? super.splice(from)
        : super.splice(from, deleteCount ?? 0, ...items);
    for (const record of removed) this.#unplace(record);
    this.#placeInserted(from, items);
    if (this.#journal?.isOpen) {
      for (const item of items) this.#pending.add(item);
      this.#journal.listSpliced(this.#asObjects(), from, removed, items.length);
    }
    return removed;
  }

  override sort(compare?: (a: T, b: T) => number): this {
    return this.#reorder(() => super.sort(compare));
  }

  override reverse(): this {
    return this.#reorder(() => super.reverse());
  }

  override fill(value: T, start?: number, end?: number): this {
    return this.#reorder(() => super.fill(value, start, end));
  }

  override copyWithin(target: number, start: number, end?: number): this {
    return this.#reorder(() => super.copyWithin(target, start, end));
  }

  #reorder(change: () => void): this {
    const before = [...this];
    change();
    this.#groups = null;
    this.#journal?.isOpen && this.#journal.listReordered(this.#asObjects(), before);
    return this;
  }

  // -- Index upkeep

  #keyIndex(key: string): number {
    const index = this.#keys.indexOf(key);
    if (index < 0) throw new Error(`This list keeps no index of "${key}"`);
    return index;
  }

  #group(index: number, value: unknown): T[] | undefined {
    this.#refresh();
    return this.#groups?.[index].get(value);
  }

  /** Before a look-up: builds the indexes where they cannot be trusted, else syncs them. */
  #refresh(): void {
    if (this.#journal?.indexesTrusted !== true) this.#build();
    else this.#sync();
  }

  /** Builds the indexes when they are to be built, then takes in pending records' keys. */
  #sync(): void {
    if (this.#groups === null) {
      this.#build();
      return;
    }
    for (const record of this.#pending) this.#follow(record);
  }

  #build(): void {
    const groups = this.#keys.map(() => new Map<unknown, T[]>());
    const placements = new WeakMap<T, Placement>();
    const ids: number[] = [];
    for (let seq = 0; seq < this.length; seq++) {
      const record = this[seq];
      if (placements.has(record)) throw new Error("A record is in its list twice");
      const keys = this.#keys.map((key) => (record as Record<string, unknown>)[key]);
      placements.set(record, { seq, keys, inList: true });
      keys.forEach((value, index) => {
        const group = groups[index].get(value);
        if (group) group.push(record);
        else groups[index].set(value, [record]);
      });
      ids.push(readRecordId(record as { id: unknown }));
    }
    ids.sort((a, b) => a - b);
    this.#groups = groups;
    this.#placements = placements;
    this.#ids = ids;
    this.#firstSeq = 0;
    this.#lastSeq = this.length - 1;
  }

  /** Moves a record between groups where its keys changed since it was indexed. */
  #follow(record: T): void {
    const placement = this.#placements.get(record);
    const groups = this.#groups;
    if (!placement?.inList || groups === null) return;
    this.#keys.forEach((key, index) => {
      const now = (record as Record<string, unknown>)[key];
      const was = placement.keys[index];
      if (sameKey(now, was)) return;
      this.#leaveGroup(groups[index], was, record, placement.seq);
      this.#joinGroup(groups[index], now, record, placement.seq);
      placement.keys[index] = now;
      if (index === 0) {
        this.#removeId(readRecordId({ id: was }));
        this.#insertId(readRecordId({ id: now }));
      }
    });
  }

  #seqOf(record: T): number {
    return this.#placements.get(record)?.seq ?? 0;
  }

  #bySeq = (record: T) => this.#seqOf(record);

  #asObjects(): RecordList<object> {
    return this as unknown as RecordList<object>;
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
    const groups = this.#groups;
    if (!placement || groups === null) return;
    this.#keys.forEach((_key, index) => {
      this.#leaveGroup(groups[index], placement.keys[index], record, placement.seq);
    });
    this.#removeId(readRecordId({ id: placement.keys[0] }));
    // A pending record stays pending: put back by an undo, its keys may be put back too.
    placement.inList = false;
  }

  /**
   * Indexes records just put at `from`. Their place in list order needs a sequence number
   * between their neighbours': new at the end or the start, kept from before when a record
   * goes back where it was (an undone removal); anywhere else the indexes are built afresh.
   */
  #placeInserted(from: number, items: readonly T[]): void {
    if (items.length === 0 || this.#groups === null) return;
    const end = from + items.length;
    const before = from > 0 ? this.#seqOf(this[from - 1]) : Number.NEGATIVE_INFINITY;
    const after = end < this.length ? this.#seqOf(this[end]) : Number.POSITIVE_INFINITY;
    let seqs: number[];
    if (after === Number.POSITIVE_INFINITY) {
      seqs = items.map((_, offset) => this.#lastSeq + 1 + offset);
    } else if (before === Number.NEGATIVE_INFINITY) {
      seqs = items.map((_, offset) => this.#firstSeq - items.length + offset);
    } else {
      seqs = items.map((item) => this.#placements.get(item)?.seq ?? Number.NaN);
      const ordered = seqs.every(
        (seq, offset) => seq > (offset === 0 ? before : seqs[offset - 1]) && seq < after,
      );
      if (!ordered) {
        this.#groups = null;
        return;
      }
    }
    const groups = this.#groups;
    items.forEach((record, offset) => {
      const seq = seqs[offset];
      const keys = this.#keys.map((key) => (record as Record<string, unknown>)[key]);
      this.#placements.set(record, { seq, keys, inList: true });
      keys.forEach((value, index) => {
        this.#joinGroup(groups[index], value, record, seq);
      });
      this.#insertId(readRecordId(record as { id: unknown }));
      this.#lastSeq = Math.max(this.#lastSeq, seq);
      this.#firstSeq = Math.min(this.#firstSeq, seq);
    });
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
