import type { Locator } from "@playwright/test";

/* How a right-to-left page draws its parts, as the browser tests in Arabic check them. */

/** Whether the first character of the element's text is drawn left of the second ("+1", not "1+"). */
export const firstDrawnLeft = (locator: Locator) =>
  locator.evaluate((el) => {
    const text = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent);
    if (!text) return false;
    const range = document.createRange();
    const x = (from: number) => {
      range.setStart(text, from);
      range.setEnd(text, from + 1);
      return range.getBoundingClientRect().x;
    };
    return x(0) < x(1);
  });

export const direction = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).direction);

/** The back arrow is drawn mirrored, pointing to the inline start. */
export const isMirrored = (locator: Locator) =>
  locator.evaluate((el) => {
    const arrow = el.querySelector("img, svg, span") ?? el;
    return new DOMMatrix(getComputedStyle(arrow).transform).a === -1;
  });

/**
 * Where a Latin line sits in a right-to-left page: its closing mark at its own (right) end, and the
 * line at the page's start (right), as the other lines of its column.
 */
export async function latinLineLayout(line: Locator) {
  return line.evaluate((element) => {
    const text = element.firstChild as Text;
    const range = document.createRange();
    range.setStart(text, text.length - 1);
    range.setEnd(text, text.length);
    const mark = range.getBoundingClientRect();
    range.selectNodeContents(element);
    const all = range.getBoundingClientRect();
    const column = (element.parentElement as HTMLElement).getBoundingClientRect();
    return { markAtItsEnd: mark.right >= all.right - 1, atPageStart: column.right - all.right < 2 };
  });
}

/** A text field's direction while empty (its hint) and with `text` typed in it. */
export async function fieldDirections(field: Locator, text: string) {
  await field.fill("");
  const empty = await direction(field);
  await field.fill(text);
  return { empty, typed: await direction(field) };
}
