import { type ReactNode, type RefObject, useRef, useState } from "react";
import { LoadingWidget } from "./loading_widget";
import "./refresh_indicator.css";

/** How far a pull from the top must go before letting go refreshes. */
export const PULL_TO_REFRESH = 70;

/**
 * Pull-to-refresh over a scroll area: a pull down while the area is at its top shows the
 * spinner, and letting go past the mark runs `onRefresh` once.
 */
export function RefreshIndicator({
  onRefresh,
  scrollRef,
  children,
}: {
  onRefresh: () => unknown;
  /** The scrolling element inside; a pull counts only while it is at its top. */
  scrollRef: RefObject<HTMLElement | null>;
  children: ReactNode;
}) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const atTop = () => (scrollRef.current?.scrollTop ?? 0) <= 0;
  const end = () => {
    if (start.current !== null && pull >= PULL_TO_REFRESH) void onRefresh();
    start.current = null;
    setPull(0);
  };
  return (
    <div
      className="refresh-indicator"
      data-testid="refresh-indicator"
      onPointerDown={(e) => {
        start.current = atTop() ? e.clientY : null;
      }}
      onPointerMove={(e) => {
        if (start.current === null) return;
        setPull(Math.max(0, Math.min(e.clientY - start.current, PULL_TO_REFRESH * 1.5)));
      }}
      onPointerUp={end}
      onPointerCancel={end}
      onPointerLeave={end}
    >
      {pull > 0 && (
        <div
          className="pull"
          style={{ transform: `translateY(${pull / 2}px)`, opacity: pull / PULL_TO_REFRESH }}
        >
          <LoadingWidget size={28} />
        </div>
      )}
      {children}
    </div>
  );
}
