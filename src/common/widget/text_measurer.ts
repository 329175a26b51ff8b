import type { CSSProperties } from "react";

/** A run of text in one style, as it will be drawn. */
export interface TextRun {
  text: string;
  style: CSSProperties;
}

/** Lays text out off screen, as the browser will draw it. */
export interface TextMeasurer {
  /** The lines the runs take when wrapped at `width` CSS pixels. */
  lineCount(runs: readonly TextRun[], width: number, lineHeight: number): number;
  /** The width of a run on one line. */
  width(run: TextRun): number;
}

const FONT_KEYS = ["fontSize", "fontWeight", "fontFamily", "fontStyle", "letterSpacing"] as const;

function applyFont(el: HTMLElement, style: CSSProperties): void {
  for (const key of FONT_KEYS) {
    const value = style[key];
    if (value === undefined) continue;
    el.style[key] = typeof value === "number" && key !== "fontWeight" ? `${value}px` : String(value);
  }
}

let probe: HTMLDivElement | undefined;

function probeElement(): HTMLDivElement {
  if (probe?.isConnected) return probe;
  probe = document.createElement("div");
  probe.setAttribute("aria-hidden", "true");
  // Fixed, so it adds nothing to the page's scrollable area: placed far to the left, it made a
  // right-to-left page 10000 px wide, scrolled to its empty start.
  probe.style.cssText =
    "position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;white-space:pre-wrap;overflow-wrap:break-word";
  document.body.appendChild(probe);
  return probe;
}

function fill(el: HTMLElement, runs: readonly TextRun[]): void {
  el.replaceChildren(
    ...runs.map((run) => {
      const span = document.createElement("span");
      span.textContent = run.text;
      applyFont(span, run.style);
      return span;
    }),
  );
}

export const domTextMeasurer: TextMeasurer = {
  lineCount(runs, width, lineHeight) {
    const el = probeElement();
    el.style.width = `${width}px`;
    el.style.display = "block";
    el.style.lineHeight = `${lineHeight}px`;
    fill(el, runs);
    return Math.round(el.getBoundingClientRect().height / lineHeight);
  },
  width(run) {
    const el = probeElement();
    el.style.width = "auto";
    el.style.display = "inline-block";
    el.style.whiteSpace = "pre";
    fill(el, [run]);
    const width = el.getBoundingClientRect().width;
    el.style.whiteSpace = "pre-wrap";
    return width;
  },
};

let current: TextMeasurer = domTextMeasurer;

export function textMeasurer(): TextMeasurer {
  return current;
}

/** Tests have no layout engine: they lay text out on a grid of their own. */
export function setTextMeasurerForTest(measurer: TextMeasurer | undefined): void {
  current = measurer ?? domTextMeasurer;
}
