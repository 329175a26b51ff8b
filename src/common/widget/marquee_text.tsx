import { type CSSProperties, memo, useEffect, useLayoutEffect, useRef, useState } from "react";
import MarqueeModule from "react-fast-marquee";
import { useReducedMotion } from "../function/reduced_motion";

// CommonJS package: the component may sit on `default`.
const Marquee =
  (MarqueeModule as unknown as { default?: typeof MarqueeModule }).default ??
  (MarqueeModule as typeof MarqueeModule);

export interface MarqueeTextProps {
  text: string;
  style: CSSProperties;
  /** Logical pixels a second. */
  speed: number;
  startDelayMs: number;
  /** The wait after each round. */
  pauseMs: number;
  /** Spaces between the end of the text and its next copy. */
  gap: number;
  selectable: boolean;
  /** Drawn when the text fits its line (it does not move then). */
  still: "plain" | "ellipsis";
  /** A mask over the text while it moves. */
  movingMask?: string;
}

/** Whether `text` needs more than the width of its box on one line. */
function useOverflowing(text: string, style: CSSProperties) {
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const [overflowing, setOverflowing] = useState(false);
  const look = JSON.stringify(style);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text or look needs a new measure
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || !probe.current) return;
    const measure = () => setOverflowing((probe.current?.offsetWidth ?? 0) > element.clientWidth);
    // The observer's first report comes after the page's layout, which reading here would force.
    if (typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, look]);
  return { box, probe, overflowing };
}

/** Same props by value: callers build a new style object on every render. */
function sameProps(a: MarqueeTextProps, b: MarqueeTextProps): boolean {
  const keys = Object.keys(a) as (keyof MarqueeTextProps)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => (key === "style" ? sameStyle(a.style, b.style) : a[key] === b[key]));
}

function sameStyle(a: CSSProperties, b: CSSProperties): boolean {
  const keys = Object.keys(a) as (keyof CSSProperties)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/**
 * One line of text that scrolls to the left in endless rounds when it does not fit: the text,
 * a gap, the text again; after a round it starts over and waits `pauseMs`. A parent's re-render
 * with the same text and look leaves it alone: the scroller measures its width on every render,
 * which would force a layout for each update of a busy room's bar.
 */
export const MarqueeText = memo(function MarqueeText(props: MarqueeTextProps) {
  const { text, style, speed, startDelayMs, pauseMs, gap, selectable, movingMask } = props;
  const { box, probe, overflowing } = useOverflowing(text, style);
  // Asked for less motion, a long text stays still, cut with an ellipsis.
  const still = useReducedMotion();
  const moving = overflowing && !still;
  const [play, setPlay] = useState(true);
  const pause = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(pause.current), []);

  const line: CSSProperties = { ...style, whiteSpace: "pre", userSelect: selectable ? "text" : "none" };
  return (
    <div
      ref={box}
      className="marquee-text"
      data-moving={moving}
      style={{ position: "relative", width: "100%", minWidth: 0, overflow: "hidden", whiteSpace: "nowrap" }}
    >
      <span ref={probe} aria-hidden="true" style={{ ...line, position: "absolute", visibility: "hidden" }}>
        {text}
      </span>
      {moving ? (
        <div style={movingMask ? { maskImage: movingMask, WebkitMaskImage: movingMask } : undefined}>
          <Marquee
            speed={speed}
            delay={startDelayMs / 1000}
            play={play}
            onCycleComplete={() => {
              if (pauseMs <= 0) return;
              setPlay(false);
              pause.current = setTimeout(() => setPlay(true), pauseMs);
            }}
          >
            <span style={line}>{text + " ".repeat(gap)}</span>
          </Marquee>
        </div>
      ) : (
        <div
          style={{
            ...line,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: props.still === "ellipsis" || overflowing ? "ellipsis" : "clip",
          }}
        >
          {text}
        </div>
      )}
    </div>
  );
}, sameProps);
