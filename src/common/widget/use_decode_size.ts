import { type RefObject, useLayoutEffect, useRef, useState } from "react";
import type { DecodeSize } from "../../platform/image_cache";

/**
 * Twice the box's size, whatever the screen's density: pictures of avatar lists and post grids
 * stay small in memory. `undefined` until measured; a box without a size asks for no resize.
 */
export function useDecodeSize<T extends HTMLElement>(): [RefObject<T | null>, DecodeSize | undefined] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState<DecodeSize>();

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const width = Math.trunc(element.clientWidth * 2);
      const height = Math.trunc(element.clientHeight * 2);
      setSize((old) =>
        old && (old.width ?? 0) === width && (old.height ?? 0) === height
          ? old
          : { width: width || undefined, height: height || undefined },
      );
    };
    // The observer's first report comes after the page's own layout; reading the size here would
    // force a layout of the whole page for every picture that mounts.
    if (typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return [ref, size];
}
