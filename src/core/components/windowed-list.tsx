import Box from "@mui/material/Box";
import {
  type FocusEvent,
  type Key,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { scrollParent } from "../use-entry-state";

/** Rows `start` up to, not including, `end`. */
export type RowRange = Readonly<{ start: number; end: number }>;

// Rows this far above and below the visible part are laid out too, so a quick scroll or a
// Tab to the next row finds them there.
const overscanPx = 800;

// Without a layout (a hidden page, a test's document) the list shows its first rows.
const unlaidOutRows = 30;

/**
 * The runs of rows to lay out, in order and merged: those in view, the first and the last
 * (so Tab from before the list and Shift+Tab from after it reach their ends, as in a full
 * list), and the focused row with a neighbour on each side (so Tab and Shift+Tab go on from
 * it, wherever the list is scrolled).
 */
export function windowedRuns(count: number, inView: RowRange, focused: number | null): RowRange[] {
  const wanted: RowRange[] = [inView, { start: 0, end: 1 }, { start: count - 1, end: count }];
  if (focused !== null) wanted.push({ start: focused - 1, end: focused + 2 });
  const runs: { start: number; end: number }[] = [];
  const clipped = wanted
    .map(({ start, end }) => ({ start: Math.max(0, start), end: Math.min(count, end) }))
    .filter(({ start, end }) => start < end)
    .sort((left, right) => left.start - right.start);
  for (const run of clipped) {
    const last = runs.at(-1);
    if (last && run.start <= last.end) last.end = Math.max(last.end, run.end);
    else runs.push({ ...run });
  }
  return runs;
}

/** The first row whose bottom lies below `y`; `count` when none does. */
function firstRowEndingBelow(offsets: Float64Array, count: number, y: number): number {
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (offsets[middle + 1] > y) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * The rows that meet the band from `top` to `bottom` (in the list's own pixels), where
 * `offsets[i]` is the top of row i and `offsets[count]` the list's height.
 */
export function rowsInBand(
  offsets: Float64Array,
  count: number,
  top: number,
  bottom: number,
): RowRange {
  const start = firstRowEndingBelow(offsets, count, top);
  let end = start;
  while (end < count && offsets[end] < bottom) end += 1;
  return { start, end };
}

type RowProps = {
  rowKey: Key;
  index: number;
  count: number;
  gap: number;
  item: unknown;
  render: (item: never, index: number) => ReactNode;
  observe: (element: HTMLElement, key: Key) => () => void;
};

// A row renders again only when its item, its place or the way it is drawn changes, not
// when the list scrolls.
const WindowRow = memo(function WindowRow({
  rowKey,
  index,
  count,
  gap,
  item,
  render,
  observe,
}: RowProps) {
  const ref = useRef<HTMLLIElement>(null);
  useLayoutEffect(
    () => (ref.current ? observe(ref.current, rowKey) : undefined),
    [observe, rowKey],
  );
  return (
    <li
      ref={ref}
      aria-posinset={index + 1}
      aria-setsize={count}
      data-row-index={index}
      // Its own formatting context, so a card's margin counts in the measured height.
      style={{ display: "flow-root", paddingTop: index > 0 ? gap : 0 }}
    >
      {render(item as never, index)}
    </li>
  );
});

export type WindowedListProps<T> = {
  items: readonly T[];
  /** A key that stays with its item; the list keeps each item's measured height by it. */
  itemKey: (item: T, index: number) => Key;
  /** Kept stable (a callback), so that scrolling draws no row twice. */
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's height, without the gap, until it is measured. */
  estimatedHeight: number;
  /** Space between rows, in pixels. */
  gap?: number;
  /** The list's name for assistive technology. */
  label?: string;
  /**
   * Measured heights by key; a map kept by the screen lets the list come back (Back) as
   * tall as it was, so its scroll offset can be put back.
   */
  sizes?: Map<Key, number>;
};

/**
 * A long list that lays out only the rows on screen and near it, in a scroll area of the
 * page (the nearest one around it). The rows keep their place in the keyboard order, and
 * each tells assistive technology its position in the whole list.
 */
export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  estimatedHeight,
  gap = 0,
  label,
  sizes: keptSizes,
}: WindowedListProps<T>) {
  const listRef = useRef<HTMLUListElement>(null);
  const scrollerRef = useRef<HTMLElement | null>(null);
  const ownSizes = useRef(new Map<Key, number>());
  const sizes = keptSizes ?? ownSizes.current;
  const [measuredVersion, setMeasuredVersion] = useState(0);
  const count = items.length;
  const [inView, setInView] = useState<RowRange>({ start: 0, end: unlaidOutRows });
  const [focusedKey, setFocusedKey] = useState<Key | null>(null);

  const keys = useMemo(() => items.map(itemKey), [items, itemKey]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a measurement changes `sizes` in place; its version says when
  const offsets = useMemo(() => {
    const tops = new Float64Array(count + 1);
    for (let index = 0; index < count; index += 1) {
      const space = index > 0 ? gap : 0;
      tops[index + 1] = tops[index] + space + (sizes.get(keys[index]) ?? estimatedHeight);
    }
    return tops;
  }, [keys, count, sizes, estimatedHeight, gap, measuredVersion]);

  const latest = useRef({ offsets, count });
  latest.current = { offsets, count };

  const measure = useCallback(() => {
    const list = listRef.current;
    if (!list) return;
    const { offsets: tops, count: rows } = latest.current;
    let next: RowRange;
    if (list.offsetHeight === 0) {
      next = { start: 0, end: unlaidOutRows };
    } else {
      scrollerRef.current ??= scrollParent(list);
      const scroller = scrollerRef.current;
      const view =
        scroller === document.scrollingElement
          ? { top: 0, bottom: window.innerHeight }
          : scroller.getBoundingClientRect();
      const listTop = list.getBoundingClientRect().top;
      const top = Math.max(view.top, 0) - listTop - overscanPx;
      const bottom = Math.min(view.bottom, window.innerHeight) - listTop + overscanPx;
      next = rowsInBand(tops, rows, top, bottom);
    }
    setInView((before) => (before.start === next.start && before.end === next.end ? before : next));
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows in view change with the offsets
  useLayoutEffect(measure, [measure, offsets]);

  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    scrollerRef.current ??= scrollParent(list);
    const scroller = scrollerRef.current;
    const target = scroller === document.scrollingElement ? window : scroller;
    let frame = 0;
    const later = () => {
      if (frame === 0) {
        frame = requestAnimationFrame(() => {
          frame = 0;
          measure();
        });
      }
    };
    target.addEventListener("scroll", measure, { passive: true });
    window.addEventListener("resize", later);
    const resizes = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(later);
    resizes?.observe(scroller);
    return () => {
      cancelAnimationFrame(frame);
      target.removeEventListener("scroll", measure);
      window.removeEventListener("resize", later);
      resizes?.disconnect();
    };
  }, [measure]);

  const rowElements = useRef(new Map<Element, Key>());
  const rowObserver = useMemo(
    () =>
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver((entries) => {
            let changed = false;
            for (const entry of entries) {
              const key = rowElements.current.get(entry.target);
              // The row without the gap above it, which depends on its place.
              const height = entry.contentBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
              // A row taken out of the layout measures 0: it keeps the height it had.
              if (key === undefined || height <= 0 || sizes.get(key) === height) continue;
              sizes.set(key, height);
              changed = true;
            }
            if (changed) setMeasuredVersion((version) => version + 1);
          }),
    [sizes],
  );
  useEffect(() => () => rowObserver?.disconnect(), [rowObserver]);
  const observe = useCallback(
    (element: HTMLElement, key: Key) => {
      rowElements.current.set(element, key);
      rowObserver?.observe(element);
      return () => {
        rowElements.current.delete(element);
        rowObserver?.unobserve(element);
      };
    },
    [rowObserver],
  );

  const focusedIndex = focusedKey === null ? -1 : keys.indexOf(focusedKey);
  const runs = windowedRuns(count, inView, focusedIndex < 0 ? null : focusedIndex);
  const onFocus = (event: FocusEvent<HTMLUListElement>) => {
    const row = (event.target as HTMLElement).closest<HTMLElement>("[data-row-index]");
    const index = Number(row?.dataset.rowIndex);
    if (row && listRef.current?.contains(row) && Number.isInteger(index)) {
      setFocusedKey(keys[index] ?? null);
    }
  };
  const onBlur = (event: FocusEvent<HTMLUListElement>) => {
    const next = event.relatedTarget as Node | null;
    if (!next || !listRef.current?.contains(next)) setFocusedKey(null);
  };

  const content: ReactNode[] = [];
  let cursor = 0;
  // The rows not laid out, as one empty block of their height.
  const spacer = (from: number, to: number) => (
    <li
      key={`space-${from}`}
      aria-hidden
      style={{ height: offsets[to] - offsets[from], overflowAnchor: "none" }}
    />
  );
  for (const run of runs) {
    if (run.start > cursor) content.push(spacer(cursor, run.start));
    for (let index = run.start; index < run.end; index += 1) {
      content.push(
        <WindowRow
          key={keys[index]}
          rowKey={keys[index]}
          index={index}
          count={count}
          gap={gap}
          item={items[index]}
          render={renderItem as RowProps["render"]}
          observe={observe}
        />,
      );
    }
    cursor = run.end;
  }
  if (cursor < count) content.push(spacer(cursor, count));

  return (
    <Box
      component="ul"
      ref={listRef}
      aria-label={label}
      onFocus={onFocus}
      onBlur={onBlur}
      // A class, not an inline style, so that a stack's spacing around the list applies.
      sx={{ listStyle: "none", m: 0, p: 0 }}
    >
      {content}
    </Box>
  );
}
