/*
 * Checks the observable values directly, then through a rendered component that records the head
 * it sees at each render, so the length of that record counts the renders.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LazyRx, Rx, useRxFirst } from "./rx";

describe("Rx", () => {
  it("notifies on change only", () => {
    const rx = new Rx(1);
    const fn = vi.fn();
    rx.subscribe(fn);
    rx.value = 1;
    rx.value = 2;
    expect(fn).toHaveBeenCalledTimes(1);
    expect(rx.value).toBe(2);
  });

  it("LazyRx computes its first value at the first read", () => {
    const init = vi.fn(() => true);
    const rx = new LazyRx(init);
    expect(init).not.toHaveBeenCalled();
    expect(rx.value).toBe(true);
    rx.value = false;
    expect(rx.value).toBe(false);
    expect(init).toHaveBeenCalledTimes(1);
  });
});

function Head({ queue, drawn }: { queue: Rx<readonly { id: number }[]>; drawn: (number | undefined)[] }) {
  const head = useRxFirst(queue);
  drawn.push(head?.id);
  return null;
}

describe("useRxFirst", () => {
  it("draws again when the head of the queue changes, not when items join behind it", () => {
    const queue = new Rx<readonly { id: number }[]>([]);
    const drawn: (number | undefined)[] = [];
    render(<Head queue={queue} drawn={drawn} />);
    const first = { id: 1 };
    act(() => {
      queue.value = [first];
    });
    act(() => {
      // The array is new, but its first item is the same object, so the selected part is unchanged
      // and React skips the render.
      queue.value = [first, { id: 2 }, { id: 3 }];
    });
    act(() => {
      queue.value = queue.value.slice(1);
    });
    // Four list values give three renders: empty, head 1, then head 2 once the slice drops item 1.
    expect(drawn).toEqual([undefined, 1, 2]);
  });
});
