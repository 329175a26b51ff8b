import { act, render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TAIL_LINES, TailColumn, type TailRow, tailFor } from "./tail_column";

/**
 * `rowsOf(300, 1)` gives k1 to k300: the same list as `rowsOf(300)` with its oldest line gone and
 * one added.
 */
const rowsOf = (n: number, from = 0): TailRow[] =>
  Array.from({ length: n }, (_, i) => ({ key: `k${from + i}`, render: () => `line ${from + i}` }));

function Column({ rows }: { rows: TailRow[] }) {
  const ref = useRef<HTMLDivElement | null>(null);
  return <TailColumn rows={rows} className="scroll" scrollRef={ref} />;
}

// Keys are "k<n>": the place of the line in the stream.
const drawnIndexes = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>("[data-key]")].map((el) => Number(el.dataset.key?.slice(1)));

/** Puts the scroller at `top` of a content `height` tall in a view 100 px high, as a user's scroll does. */
function scrollTo(scroller: HTMLElement, top: number, height: number) {
  // The DOM offers this size as a getter without a setter, so it is redefined on the element;
  // `configurable` lets the next call redefine it.
  Object.defineProperty(scroller, "scrollHeight", { configurable: true, value: height });
  Object.defineProperty(scroller, "clientHeight", { configurable: true, value: 100 });
  scroller.scrollTop = top;
  // The column's scroll listener sets state, and `act` makes sure the new lines are drawn before
  // the test looks.
  act(() => {
    scroller.dispatchEvent(new Event("scroll"));
  });
}

describe("TailColumn", () => {
  it("draws only the newest lines and keeps the drawn ones, untouched, as lines come", () => {
    const { container, rerender } = render(<Column rows={rowsOf(300)} />);
    expect(drawnIndexes(container)).toEqual(
      Array.from({ length: TAIL_LINES }, (_, i) => 300 - TAIL_LINES + i),
    );
    const last = container.querySelector('[data-key="k299"]');
    // The callback is empty because the records are read at once with `takeRecords`, before it
    // could run.
    const attributes = new MutationObserver(() => {});
    attributes.observe(container, { attributes: true, subtree: true });
    // The list holds 300 lines: the oldest went, one came.
    rerender(<Column rows={rowsOf(300, 1)} />);
    // Keys that counted from the top of the drawn lines would rewrite the attribute of the kept
    // lines and show up here.
    expect(attributes.takeRecords()).toEqual([]);
    expect(drawnIndexes(container)).toEqual(
      Array.from({ length: TAIL_LINES }, (_, i) => 301 - TAIL_LINES + i),
    );
    // The same element, not an equal one: the line was moved up without being built again.
    expect(container.querySelector('[data-key="k299"]')).toBe(last);
    expect(container.querySelector('[data-key="k300"]')?.textContent).toBe("line 300");
  });

  it("draws older lines as the view nears the top, up to all of them, and lets them go back at the end", () => {
    const { container } = render(<Column rows={rowsOf(100)} />);
    const scroller = container.querySelector(".scroll") as HTMLElement;
    scrollTo(scroller, 10, 2000);
    expect(drawnIndexes(container)[0]).toBe(100 - 2 * TAIL_LINES);
    // Each pass adds 20 lines, from 40 to 100 in three; the height limit ends the loop if the
    // column stops growing.
    for (let height = 3000; drawnIndexes(container).length < 100 && height < 20_000; height += 1000)
      scrollTo(scroller, 0, height);
    expect(drawnIndexes(container)).toHaveLength(100);
    // Neither near the top nor at the end, so nothing is added or let go.
    scrollTo(scroller, 500, 5000);
    expect(drawnIndexes(container)).toHaveLength(100);
    // 5000 - 100 - 4900 leaves 0px below the view, which counts as the end.
    scrollTo(scroller, 4900, 5000);
    expect(drawnIndexes(container)[0]).toBe(100 - TAIL_LINES);
  });

  describe("sized by its view", () => {
    let report: ((height: number) => void) | undefined;
    afterEach(() => {
      vi.unstubAllGlobals();
      report = undefined;
    });
    const stubResizes = () =>
      vi.stubGlobal(
        "ResizeObserver",
        class {
          constructor(callback: ResizeObserverCallback) {
            // The column reads just the height of the first entry, so the rest of it can be
            // missing.
            report = (height) =>
              act(() => callback([{ contentRect: { height } } as ResizeObserverEntry], this as never));
          }
          /**
           * Reports nothing by itself, so the column keeps its starting count until a test calls
           * `report`.
           */
          observe() {}
          disconnect() {}
        },
      );

    it("draws the lines that fill its view, and keeps them while its page is hidden", () => {
      stubResizes();
      const { container } = render(<Column rows={rowsOf(300)} />);
      expect(drawnIndexes(container)).toHaveLength(TAIL_LINES);
      report?.(293);
      expect(drawnIndexes(container)).toEqual(Array.from({ length: 12 }, (_, i) => 288 + i));
      report?.(0);
      expect(drawnIndexes(container)).toHaveLength(12);
    });

    it.each([
      [100, 6],
      [293, 12],
      [2000, TAIL_LINES],
    ])("a view %i px high holds %i lines", (height, lines) => {
      // 100px gives 4 + 2 = 6, and 2000px gives 67 + 2 = 69, cut to the limit of 20.
      expect(tailFor(height)).toBe(lines);
    });
  });

  it("draws every line of a short list", () => {
    const { container } = render(<Column rows={rowsOf(3)} />);
    // 3 - 20 is negative, so the start must be held at 0.
    expect(drawnIndexes(container)).toEqual([0, 1, 2]);
  });
});
