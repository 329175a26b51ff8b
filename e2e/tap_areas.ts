import type { Page } from "@playwright/test";

/** The least tap area a finger needs, in CSS px. */
export const TAP_AREA = 44;

/**
 * The controls on screen whose tap area is under TAP_AREA by TAP_AREA: it is what the browser
 * hit-tests, so a tap area drawn around a smaller control (a pseudo-element) counts, and one
 * covered by a neighbour or clipped by its scroller does not. A control passes when every point of
 * a TAP_AREA circle around its centre that lies on screen lands on it, or on a
 * neighbouring control drawn nearer that point (a control half scrolled out of view is judged on
 * its shown part). Each entry names the
 * control and its drawn size.
 */
export function smallTapAreas(page: Page): Promise<string[]> {
  return page.evaluate((size) => {
    const CONTROLS =
      "button, a[href], input:not([type=hidden]), select, textarea, summary, [role=button], [role=tab], [role=link], [role=checkbox], [role=switch], [role=radio], [role=menuitem], [role=option], [tabindex]:not([tabindex='-1'])";
    // The edge of a round tap area of that diameter, a pixel inside: a round control that size passes.
    const r = size / 2 - 1;
    const d = Math.round(r / Math.SQRT2);
    const offsets: [number, number][] = [
      [-r, 0],
      [r, 0],
      [0, -r],
      [0, r],
      [-d, -d],
      [d, -d],
      [-d, d],
      [d, d],
    ];
    const { innerWidth: width, innerHeight: height } = window;
    const small: string[] = [];
    const distance = (box: DOMRect, px: number, py: number) =>
      Math.hypot(Math.max(box.left - px, 0, px - box.right), Math.max(box.top - py, 0, py - box.bottom));
    // Where the layout draws two controls closer than a finger, their tap areas meet halfway.
    const nearerNeighbour = (hit: Element, px: number, py: number, ours: DOMRect) => {
      const other = hit.closest(CONTROLS);
      return !!other && distance(other.getBoundingClientRect(), px, py) <= distance(ours, px, py);
    };
    // The screen, cut to each scroller that cuts the control itself (a row scrolled half out of
    // view): beyond that edge lies the rest of the control, not its neighbours.
    const shownPart = (control: Element, box: DOMRect) => {
      const seen = { left: 0, top: 0, right: width, bottom: height };
      for (let el = control.parentElement; el; el = el.parentElement) {
        if (getComputedStyle(el).overflow === "visible") continue;
        const clip = el.getBoundingClientRect();
        if (box.left < clip.left) seen.left = Math.max(seen.left, clip.left);
        if (box.top < clip.top) seen.top = Math.max(seen.top, clip.top);
        if (box.right > clip.right) seen.right = Math.min(seen.right, clip.right);
        if (box.bottom > clip.bottom) seen.bottom = Math.min(seen.bottom, clip.bottom);
      }
      return seen;
    };
    for (const control of document.querySelectorAll<HTMLElement>(CONTROLS)) {
      if (control.closest("[inert], [aria-hidden='true'], [data-sonner-toaster]")) continue;
      if ((control as HTMLInputElement).disabled) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || x >= width || y < 0 || y >= height) continue;
      // Only a control that can be tapped at its centre is a control on this screen.
      const centre = document.elementFromPoint(x, y);
      if (!centre || !control.contains(centre)) continue;
      const seen = shownPart(control, box);
      let missedBy: Element | null | undefined;
      for (const [dx, dy] of offsets) {
        const px = x + dx;
        const py = y + dy;
        if (px < seen.left || px >= seen.right || py < seen.top || py >= seen.bottom) continue;
        const hit = document.elementFromPoint(px, py);
        // A label is its control's tap area too.
        const labels = [...((control as HTMLInputElement).labels ?? [])];
        if (hit && (control.contains(hit) || labels.some((label) => label.contains(hit)))) continue;
        if (hit && nearerNeighbour(hit, px, py, box)) continue;
        missedBy = hit;
        break;
      }
      if (missedBy === undefined) continue;
      const name = (control.getAttribute("aria-label") || control.textContent || "").trim().slice(0, 24);
      const id = control.dataset.testid || control.className.toString().split(" ")[0] || control.tagName;
      const other = missedBy
        ? `${missedBy.tagName.toLowerCase()}.${missedBy.className.toString().split(" ")[0]}`
        : "nothing";
      small.push(
        `${id} "${name}" ${Math.round(box.width)}x${Math.round(box.height)} (${other} takes part of it)`,
      );
    }
    return small;
  }, TAP_AREA);
}
