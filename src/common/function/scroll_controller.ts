type Listener = () => void;

/** How far the view is scrolled and how far it can go, in CSS pixels along its axis. */
export interface ScrollPosition {
  pixels: number;
  maxScrollExtent: number;
}

/**
 * Browsers report fractional offsets under zoom, so "at the end" allows less than one pixel of
 * rest where a native list compares the two numbers exactly.
 */
export function isAtScrollEnd({ pixels, maxScrollExtent }: ScrollPosition): boolean {
  return maxScrollExtent - pixels < 1;
}

/** At the very start (the top of a column), with the same allowance. */
export function isAtScrollStart({ pixels }: ScrollPosition): boolean {
  return pixels < 1;
}

/** Follows the scrolling of one element at a time; attach it with `ref={controller.attach}`. */
export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly onScroll = () => {
    for (const listener of [...this.listeners]) listener();
  };

  constructor(readonly axis: "horizontal" | "vertical") {}

  readonly attach = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.element?.removeEventListener("scroll", this.onScroll);
    this.element = element;
    element?.addEventListener("scroll", this.onScroll, { passive: true });
  };

  get hasClients(): boolean {
    return this.element !== null;
  }

  get position(): ScrollPosition {
    const el = this.element;
    if (!el) return { pixels: 0, maxScrollExtent: 0 };
    return this.axis === "horizontal"
      ? { pixels: Math.abs(el.scrollLeft), maxScrollExtent: el.scrollWidth - el.clientWidth }
      : { pixels: el.scrollTop, maxScrollExtent: el.scrollHeight - el.clientHeight };
  }

  /** How long the view is along its axis, in CSS pixels; nothing while no element is attached. */
  get viewportExtent(): number {
    const el = this.element;
    if (!el) return 0;
    return this.axis === "horizontal" ? el.clientWidth : el.clientHeight;
  }

  /** Scrolls back to the start; `smooth` lets the browser animate it. */
  scrollToStart(smooth = true): void {
    this.element?.scrollTo({ left: 0, top: 0, behavior: smooth ? "smooth" : "auto" });
  }

  /** Scrolls to the far end; `smooth` lets the browser animate it. */
  scrollToEnd(smooth = true): void {
    const el = this.element;
    if (!el) return;
    const end = this.axis === "horizontal" ? { left: el.scrollWidth } : { top: el.scrollHeight };
    el.scrollTo({ ...end, behavior: smooth ? "smooth" : "auto" });
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }
}
