/*
 * Holds drawings as plain SVG text and registers none of them: a page picks names with
 * `sharedDrawings` and spreads the result into its own `addDrawings` call, as the ranking table
 * does with the coin and the beans. As the pages copy the same string, the order in which their
 * tables load makes no difference.
 */
import { stroke, svg } from "./kit_drawings";

/*
 * Drawings of pictures that several pages draw: each page's table takes them from here, so that a
 * picture looks the same whichever page's drawings were loaded last. The white ones are also tinted
 * (a tint keeps only a drawing's shape).
 */

const MIC = `<rect x="8.6" y="2.5" width="6.8" height="11.5" rx="3.4"/>${stroke("M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5v3.5M8.5 21h7", 2)}`;

/**
 * Adding an entry here shows nothing until some page's table asks for it. Both microphone pictures
 * are built from `MIC`, the muted one with a slash on top, so editing that shape changes the two
 * together. A page that redraws one of these names in its own table, even slightly differently,
 * fails the test that allows one drawing per name.
 */
export const SHARED_DRAWINGS = {
  "assets/icons/ic_my_coin.png": svg(
    "0 0 24 24",
    `<circle cx="12" cy="12" r="10" fill="#ffb020"/><circle cx="12" cy="12" r="7.4" fill="#ffd04d"/>
     <path d="M12 7.5l1.4 2.9 3.1.4-2.3 2.2.6 3.1-2.8-1.5-2.8 1.5.6-3.1-2.3-2.2 3.1-.4z" fill="#ff9d0a"/>`,
  ),
  "assets/icons/ic_my_beans.png": svg(
    "0 0 24 24",
    `<path d="M12 2.5c4.7 0 8 4.3 8 9.5s-3.3 9.5-8 9.5-8-4.3-8-9.5 3.3-9.5 8-9.5z" fill="#17c8e6"/>
     <path d="M12 5c-1.8 2.4-1.8 4.6 0 7s1.8 4.6 0 7" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" opacity=".9"/>`,
  ),
  "assets/icons/ic_mic_on.webp": svg("0 0 24 24", MIC),
  "assets/icons/ic_mic_off.webp": svg("0 0 24 24", `${MIC}${stroke("M4 3.5l16.5 17", 2.2)}`),
  "assets/icons/ic_clock.webp": svg(
    "0 0 24 24",
    `<circle cx="12" cy="12" r="9" fill="none" stroke="#000" stroke-width="2.2"/>${stroke("M12 7v5l3.2 2", 2.2)}`,
  ),
  "assets/icons/ic_camera_rotate.webp": svg(
    "0 0 24 24",
    `${stroke("M4 9.5A8.2 8.2 0 0 1 19 7.2M20 14.5A8.2 8.2 0 0 1 5 16.8", 2.2)}<path d="M19.8 3.4v5.4h-5.4zM4.2 20.6v-5.4h5.4z"/>`,
  ),
  "assets/icons/ic_report_border.webp": svg("0 0 24 24", stroke("M12 3l9.5 17h-19zM12 10v4.5M12 17.5v.1", 2)),
  "assets/icons/ic_none.webp": svg(
    "0 0 24 24",
    stroke("M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM5.6 5.6l12.8 12.8", 2),
  ),
  "assets/icons/ic_effect.webp": svg(
    "0 0 24 24",
    `<circle cx="12" cy="12" r="8" fill="none" stroke="#000" stroke-width="2"/><circle cx="9" cy="10" r="1.3"/><circle cx="15" cy="10" r="1.3"/>${stroke("M8.5 14.5c2 2 5 2 7 0")}${stroke("M18 3l.8 1.7L20.5 5.5 18.8 6.3 18 8l-.8-1.7-1.7-.8 1.7-.8z", 1.2)}`,
  ),
  "assets/icons/ic_download.webp": svg("0 0 24 24", stroke("M12 4v11M7 10l5 5 5-5M5 19h14", 2, "#fff")),
  "assets/icons/ic_history.webp": svg(
    "0 0 24 24",
    stroke("M3 12a9 9 0 1 0 3-6.7M3 4v4h4M12 7v5l3 2", 2.2, "#fff"),
  ),
} as const;

/**
 * The union of the keys above, so a misspelt or removed name is a type error at the page that asks
 * for it, not an `undefined` drawing at run time.
 */
type Shared = keyof typeof SHARED_DRAWINGS;

/** The shared drawings a page's table holds. */
export const sharedDrawings = (...names: Shared[]): Record<string, string> =>
  Object.fromEntries(names.map((name) => [name, SHARED_DRAWINGS[name]]));
