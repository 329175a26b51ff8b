import { type RefObject, useLayoutEffect, useRef, useState } from "react";
import type { DecodeSize } from "../../platform/image_cache";
import { hasNoBox } from "./hidden_box";

type Measure = (width: number, height: number) => void;

// One observer for every picture: a list mounting many pictures a second would otherwise make
// and drop an observer for each.
let shared: { observer: ResizeObserver; measures: WeakMap<Element, Measure> } | undefined;

function observe(element: Element, measure: Measure): () => void {
  if (!shared) {
    const measures = new WeakMap<Element, Measure>();
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const target = entry.target as HTMLElement;
        const { clientWidth, clientHeight } = target;
        // A hidden box keeps the size it had, and one not yet measured waits, rather than decoding
        // its picture whole.
        if (clientWidth === 0 && clientHeight === 0 && hasNoBox(target)) continue;
        measures.get(target)?.(clientWidth, clientHeight);
      }
    });
    shared = { observer, measures };
  }
  const { observer, measures } = shared;
  measures.set(element, measure);
  observer.observe(element);
  return () => {
    measures.delete(element);
    observer.unobserve(element);
  };
}

const twice = (width: number, height: number): DecodeSize => ({
  width: Math.trunc(width * 2) || undefined,
  height: Math.trunc(height * 2) || undefined,
});

/**
 * Twice the box's size, whatever the screen's density: pictures of avatar lists and post grids
 * stay small in memory. `undefined` until measured; a box without a size asks for no resize. A
 * box whose size is fixed (`box`, in CSS pixels) is not measured at all.
 */
export function useDecodeSize<T extends HTMLElement>(box?: {
  width: number;
  height: number;
}): [RefObject<T | null>, DecodeSize | undefined] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState<DecodeSize | undefined>(() =>
    box ? twice(box.width, box.height) : undefined,
  );
  const fixed = box !== undefined;

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || fixed) return;
    const measure: Measure = (clientWidth, clientHeight) => {
      const next = twice(clientWidth, clientHeight);
      setSize((old) => (old && old.width === next.width && old.height === next.height ? old : next));
    };
    // The observer's first report comes after the page's own layout; reading the size here would
    // force a layout of the whole page for every picture that mounts.
    if (typeof ResizeObserver === "undefined") {
      measure(element.clientWidth, element.clientHeight);
      return;
    }
    return observe(element, measure);
  }, [fixed]);

  return [ref, size];
}
