import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useScrollElement } from "./virtual_column";

/** One line of a tail column: a key that stays with the line, and its view. */
export interface TailRow {
  key: string;
  render: () => ReactNode;
}

/**
 * How many of the newest lines are in the page while the view sits at the end, until the view's
 * height is known: more than a phone's screen holds, and no more, so a burst of lines never draws
 * those it pushes out at once.
 */
export const TAIL_LINES = 20;
/** The lowest a line stands; with the view's height it gives how many lines fill the view. */
const MIN_LINE_PX = 30;
const MIN_TAIL = 6;

/** The lines that fill a view `height` high, and two more; never more than `TAIL_LINES`. */
export const tailFor = (height: number) =>
  Math.min(TAIL_LINES, Math.max(MIN_TAIL, Math.ceil(height / MIN_LINE_PX) + 2));
// How close to the top of the drawn lines a scroll must come to draw older ones.
const NEAR_TOP_PX = 80;

/** How many lines fill the scroller's view: `TAIL_LINES` until it has a height to tell. */
function useViewTail(scrollRef: RefObject<HTMLDivElement | null>): number {
  const [tail, setTail] = useState(TAIL_LINES);
  useEffect(() => {
    const element = scrollRef.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      // A hidden page's view has no height: it keeps the lines it had.
      const height = entries[0]?.contentRect.height ?? 0;
      if (height > 0) setTail(tailFor(height));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [scrollRef]);
  return tail;
}

export interface TailColumnProps {
  rows: readonly TailRow[];
  /** The scrolling element's class; the column scrolls itself. */
  className?: string;
  scrollRef: RefObject<HTMLDivElement | null>;
  onScrollElement?: (element: HTMLDivElement | null) => void;
}

/**
 * A scrolling column for a stream of lines that grows at its end, such as a room's comments: only
 * the newest lines, as many as fill its view, are in the page, so a line pushed out of view before
 * anyone saw it is never drawn; older ones are drawn as the view is scrolled up to them and
 * let go once it is back at the end. Unlike a measured virtual list, adding a line costs one
 * layout of the lines drawn and no reading of sizes, which a room receiving hundreds of lines a
 * second needs. Each line carries its key as `data-key`, which stays with it as older lines go.
 */
export function TailColumn({ rows, className, scrollRef, onScrollElement }: TailColumnProps) {
  const tail = useViewTail(scrollRef);
  // Older lines drawn above the tail while the view is scrolled up to them.
  const [above, setAbove] = useState(0);
  const drawn = tail + above;
  const total = useRef(rows.length);
  total.current = rows.length;
  const attach = useScrollElement(scrollRef, onScrollElement);
  const shown = useRef({ drawn, above });
  shown.current = { drawn, above };
  // The height and offset before older lines were drawn above the view.
  const grown = useRef<{ height: number; top: number } | null>(null);
  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const onScroll = () => {
      const top = element.scrollTop;
      if (top < NEAR_TOP_PX) {
        if (shown.current.drawn >= total.current || grown.current) return;
        grown.current = { height: element.scrollHeight, top };
        setAbove(shown.current.above + TAIL_LINES);
      } else if (element.scrollHeight - element.clientHeight - top < 1 && shown.current.above !== 0) {
        setAbove(0);
      }
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => element.removeEventListener("scroll", onScroll);
  }, [scrollRef]);
  // Lines drawn above keep the ones in view where they were; the browser does not hold the view
  // for content added above an offset of nothing. After every draw, as a draw may add them.
  useLayoutEffect(() => {
    const before = grown.current;
    const element = scrollRef.current;
    grown.current = null;
    if (before && element) element.scrollTop = before.top + (element.scrollHeight - before.height);
  });
  const first = Math.max(0, rows.length - drawn);
  return (
    <div className={className} ref={attach}>
      <div>
        {rows.slice(first).map((row) => (
          <div key={row.key} data-key={row.key}>
            {row.render()}
          </div>
        ))}
      </div>
    </div>
  );
}
