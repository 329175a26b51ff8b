import { useVirtualizer } from "@tanstack/react-virtual";
import type { ReactNode, RefObject } from "react";

/** One row of a long column: its key, a height to reckon with before it is measured, and its view. */
export interface VirtualRow {
  key: string;
  estimate: number;
  render: () => ReactNode;
}

/**
 * A column of rows of which only those near the viewport exist in the page, so a list of
 * hundreds of rooms scrolls as lightly as a short one. `scrollRef` is the scrolling element.
 */
export function VirtualColumn({
  rows,
  scrollRef,
}: {
  rows: readonly VirtualRow[];
  scrollRef: RefObject<HTMLElement | null>;
}) {
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => rows[index]?.estimate ?? 0,
    getItemKey: (index) => rows[index]?.key ?? index,
    overscan: 4,
  });
  return (
    <div style={{ position: "relative", width: "100%", height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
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
          {rows[item.index]?.render()}
        </div>
      ))}
    </div>
  );
}
