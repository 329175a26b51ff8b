import {
  measureElement,
  observeElementOffset,
  observeElementRect,
  useVirtualizer,
  type VirtualItem,
  type Virtualizer,
} from "@tanstack/react-virtual";
import {
  isValidElement,
  type ReactNode,
  type RefObject,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { PicturesAfterPaint, UrgentPictures } from "./cached_network_image";
import { hasNoBox } from "./hidden_box";

/** One row of a long column: its key, a height to reckon with before it is measured, and its view. */
export interface VirtualRow {
  key: string;
  estimate: number;
  render: () => ReactNode;
  /** Readies what the view will draw (its pictures) while the row is still a few rows away. */
  warm?: () => void;
}

export interface VirtualColumnProps {
  rows: readonly VirtualRow[];
  /** The scrolling element's class; the column scrolls itself. */
  className?: string;
  testId?: string;
  /** Given the scrolling element (for pull-to-refresh and scroll listeners). */
  scrollRef: RefObject<HTMLDivElement | null>;
  onScrollElement?: (element: HTMLDivElement | null) => void;
  /**
   * The first rows, whose pictures show the moment they are ready rather than after the rows
   * being built around them; with any, the other rows' pictures are asked for once the frame that
   * draws them is painted.
   */
  urgentRows?: number;
  /**
   * The scrolling element's size as reckoned before it is laid out: the first commit then holds
   * the rows on screen, laid out once with the page, instead of an empty column laid out to be
   * measured and the rows after it.
   */
  initialRect?: { width: number; height: number };
}

/**
 * A scrolling column of rows of which only those near the viewport exist in the page, so a list
 * of hundreds of rooms scrolls as lightly as a short one. It owns its scrolling element so that
 * the element exists before the virtualizer first measures.
 */
/** The ref callback of a column's own scrolling element: fills `scrollRef` and tells `onScrollElement`. */
export function useScrollElement(
  scrollRef: RefObject<HTMLDivElement | null>,
  onScrollElement?: (element: HTMLDivElement | null) => void,
): (element: HTMLDivElement | null) => void {
  return useCallback(
    (element: HTMLDivElement | null) => {
      scrollRef.current = element;
      onScrollElement?.(element);
    },
    [scrollRef, onScrollElement],
  );
}

/**
 * A column whose route is covered is hidden and measures as nothing: it keeps the viewport and the
 * row sizes it had, so covering it drops none of its rows and coming back draws none anew.
 */
export const hiddenColumnAware = {
  observeElementRect: (
    instance: Virtualizer<HTMLDivElement, Element>,
    cb: (rect: { width: number; height: number }) => void,
  ) =>
    observeElementRect(instance, (rect) => {
      if (rect.width > 0 || rect.height > 0) cb(rect);
    }),
  measureElement: (
    element: Element,
    entry: ResizeObserverEntry | undefined,
    instance: Virtualizer<HTMLDivElement, Element>,
  ): number => {
    const size = measureElement(element, entry, instance);
    // An empty row that is drawn still has a box; a hidden one has none.
    if (size > 0 || !hasNoBox(element)) return size;
    const key = instance.options.getItemKey(instance.indexFromElement(element));
    return instance.itemSizeCache.get(key) ?? size;
  },
};

/**
 * Rows a scroll brings into reach are built in a transition, which yields to the browser between
 * rows, so a frame never waits for a whole row of cards; the overscan covers the rows still being
 * built.
 */
export const scrollInTransition = {
  useFlushSync: false,
  observeElementOffset: (
    instance: Virtualizer<HTMLDivElement, Element>,
    cb: (offset: number, isScrolling: boolean) => void,
  ) =>
    observeElementOffset(instance, (offset, isScrolling) => startTransition(() => cb(offset, isScrolling))),
};

/**
 * Whether the rows `shown` were placed for still stand in `rows` as they were: the same key at the
 * same index and, where the column places them now (`placed`), at the same offset.
 */
export function stillInPlace(
  shown: readonly VirtualItem[],
  rows: readonly VirtualRow[],
  placed: readonly VirtualItem[],
): boolean {
  const starts = new Map(placed.map((item) => [item.key, item.start]));
  return shown.every(
    (item) => rows[item.index]?.key === item.key && (starts.get(item.key) ?? item.start) === item.start,
  );
}

/** A row's view, its pictures urgent or after the paint as `urgentRows` has them. */
function picturesOf(index: number, urgentRows: number, view: ReactNode): ReactNode {
  if (index < urgentRows) return <UrgentPictures value>{view}</UrgentPictures>;
  return urgentRows > 0 ? <PicturesAfterPaint value>{view}</PicturesAfterPaint> : view;
}

/** Rows built beyond each end of the viewport, so a scroll finds them drawn. */
const OVERSCAN = 4;
/** Rows beyond the built ones warmed on a scroll, so a row built later draws complete at once. */
const WARM_AHEAD = 6;

/**
 * Warms the rows up to `WARM_AHEAD` beyond each end of those built, once the column has been
 * scrolled (the first screen's own pictures come first), each row once per list of rows.
 */
function useWarmAhead(rows: readonly VirtualRow[], built: readonly VirtualItem[], scrolled: boolean): void {
  const warmed = useRef({ rows, keys: new Set<string>() });
  const first = built[0]?.index;
  const last = built.at(-1)?.index;
  useEffect(() => {
    if (!scrolled || first === undefined || last === undefined) return;
    if (warmed.current.rows !== rows) warmed.current = { rows, keys: new Set() };
    const { keys } = warmed.current;
    for (let step = 1; step <= WARM_AHEAD; step++) {
      for (const row of [rows[last + step], rows[first - step]]) {
        if (!row?.warm || keys.has(row.key)) continue;
        keys.add(row.key);
        row.warm();
      }
    }
  }, [rows, first, last, scrolled]);
}

export function VirtualColumn({
  rows,
  className,
  testId,
  scrollRef,
  onScrollElement,
  urgentRows = 0,
  initialRect,
}: VirtualColumnProps) {
  const attach = useScrollElement(scrollRef, onScrollElement);
  // A new key function makes the virtualizer reckon every row's place again, so it changes only
  // with the rows: a frame that shows other rows then costs the same at any length.
  const estimateSize = useCallback((index: number) => rows[index]?.estimate ?? 0, [rows]);
  const getItemKey = useCallback((index: number) => rows[index]?.key ?? index, [rows]);
  const [around, setAround] = useState(0);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    getItemKey,
    overscan: around,
    initialRect,
    ...hiddenColumnAware,
    ...scrollInTransition,
  });
  const items = virtualizer.getVirtualItems();
  // A render for any other reason (a size measured, the parent drawn again, a page appended)
  // leaves the rows it would bring into reach to a deferred render too: drawn here they would
  // make one long task of a whole screen of cards. Rows that replace those shown (a refresh) show
  // at once.
  const deferred = useDeferredValue({ rows, items });
  const shown = deferred.rows === rows || stillInPlace(deferred.items, rows, items) ? deferred.items : items;
  // The rows on screen come first, the rows around them in a transition once those are drawn:
  // asked for sooner, they would be built in the same render as the screen.
  const first = shown.length > 0 && around === 0;
  useEffect(() => {
    if (first) startTransition(() => setAround(OVERSCAN));
  }, [first]);
  useWarmAhead(rows, shown, (virtualizer.scrollOffset ?? 0) > 0);
  const drawn = useMemo(
    () =>
      shown.map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{
            position: "absolute",
            insetInlineStart: 0,
            top: 0,
            width: "100%",
            transform: `translateY(${item.start}px)`,
          }}
        >
          {picturesOf(item.index, urgentRows, rows[item.index]?.render())}
        </div>
      )),
    [shown, rows, virtualizer, urgentRows],
  );
  return (
    <div className={className} data-testid={testId} ref={attach}>
      <div style={{ position: "relative", width: "100%", height: virtualizer.getTotalSize() }}>{drawn}</div>
    </div>
  );
}

/** A column is never larger than the window: the rows it draws first are at most a window's worth. */
export const windowRect = () => ({ width: window.innerWidth, height: window.innerHeight });

/**
 * Rows of a column from views that carry their own keys (a view without one is keyed by its
 * place), each reckoned `estimate` high until measured.
 */
export function rowsOfViews(views: readonly ReactNode[], estimate: number): VirtualRow[] {
  return views.map((view, index) => ({
    key: isValidElement(view) && view.key !== null ? String(view.key) : `at-${index}`,
    estimate,
    render: () => view,
  }));
}

/**
 * Builds each entry's view once while the entry stays the same object and `variant` the same, so
 * a page appended to a list leaves the views of the earlier rows as they were and React skips
 * drawing them again. `build` must read nothing but the entry and what `variant` stands for.
 */
export class ViewsByEntry<T extends object> {
  private readonly views = new WeakMap<T, { variant: unknown; view: ReactNode }>();

  viewOf(entry: T, variant: unknown, build: (entry: T) => ReactNode): ReactNode {
    const known = this.views.get(entry);
    if (known && Object.is(known.variant, variant)) return known.view;
    const view = build(entry);
    this.views.set(entry, { variant, view });
    return view;
  }
}

/**
 * A grid of `count` cells as rows of a column, `perRow` cells to a row: only the rows near the
 * viewport exist, and a row's cells are built only when the row is. `key` names a row by the index
 * of its first cell; each row is a `className` element holding its cells.
 */
export function rowsOfGrid({
  count,
  perRow,
  estimate,
  className,
  key,
  cell,
}: {
  count: number;
  perRow: number;
  estimate: number;
  className: string;
  key: (first: number) => string;
  cell: (index: number) => ReactNode;
}): VirtualRow[] {
  return Array.from({ length: Math.ceil(count / perRow) }, (_, row) => {
    const first = row * perRow;
    const last = Math.min(count, first + perRow);
    return {
      key: key(first),
      estimate,
      render: () => (
        <div className={className}>{Array.from({ length: last - first }, (_, i) => cell(first + i))}</div>
      ),
    };
  });
}
