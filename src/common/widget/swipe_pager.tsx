import { type CSSProperties, type PointerEvent, type ReactNode, useRef, useState } from "react";
import "./swipe_pager.css";

/** How far a drag must go to turn the page, at most: a quarter of the width on narrow screens. */
const TURN_AT_PX = 80;
/** A sideways move this long, clearly more sideways than down, is a swipe and not a scroll. */
const SLOP_PX = 10;

/** Pointer presses a pager took already, so a pager around it leaves them alone. */
const claimed = new WeakSet<Event>();

interface Drag {
  id: number;
  x: number;
  y: number;
  dx: number;
  swiping: boolean;
}

/**
 * The page of a tab bar that a sideways swipe turns as well as a tap: the page on screen follows
 * the finger, and a swipe far enough reports the next or previous page to `onSettle`, which the
 * caller's controller takes as the new tab. Only the page on screen is drawn. A pager inside
 * another keeps its swipes to itself.
 */
export function SwipePager({
  index,
  count,
  onSettle,
  children,
  testId,
}: {
  index: number;
  count: number;
  onSettle: (index: number) => void;
  children: ReactNode;
  testId?: string;
}) {
  const drag = useRef<Drag | null>(null);
  const page = useRef<HTMLDivElement | null>(null);
  const swiped = useRef(false);
  const [entering, setEntering] = useState<{ index: number; from: "end" | "start" } | null>(null);

  const rtl = () => (page.current ? getComputedStyle(page.current).direction === "rtl" : false);
  const shift = (px: number, settling: boolean) => {
    const el = page.current;
    if (!el) return;
    el.classList.toggle("is-settling", settling);
    el.style.transform = px === 0 ? "" : `translateX(${px}px)`;
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // The innermost pager takes the gesture; the event goes on for everyone else.
    if (claimed.has(e.nativeEvent) || !e.isPrimary) return;
    claimed.add(e.nativeEvent);
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, dx: 0, swiping: false };
    swiped.current = false;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.swiping) {
      if (Math.abs(dx) < SLOP_PX || Math.abs(dx) < Math.abs(dy) * 1.2) return;
      d.swiping = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    d.dx = dx;
    shift(dx, false);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.swiping) return;
    swiped.current = true;
    const width = e.currentTarget.clientWidth;
    const turnAt = width > 0 ? Math.min(TURN_AT_PX, width / 4) : TURN_AT_PX;
    // Towards the reading end is forward: leftwards in a left-to-right page.
    const forward = rtl() ? d.dx > 0 : d.dx < 0;
    const next = index + (forward ? 1 : -1);
    if (e.type === "pointercancel" || Math.abs(d.dx) < turnAt || next < 0 || next >= count) {
      shift(0, true);
      return;
    }
    shift(0, false);
    setEntering({ index: next, from: forward ? "end" : "start" });
    onSettle(next);
  };

  const side = rtl() ? -1 : 1;
  const animation = entering?.index === index ? ` enters-from-${entering.from}` : "";
  return (
    <div
      className="swipe-pager"
      data-testid={testId}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      // A swipe that ends on a row is no tap on it.
      onClickCapture={(e) => {
        if (!swiped.current) return;
        swiped.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      <div
        ref={page}
        key={index}
        className={`swipe-pager-page${animation}`}
        style={{ "--swipe-side": side } as CSSProperties}
        onAnimationEnd={() => setEntering(null)}
      >
        {children}
      </div>
    </div>
  );
}
