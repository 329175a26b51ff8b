/**
 * Our own drawings of the kit's pictures, by asset name. Single-colour icons are drawn in black; a
 * tint recolours every painted part.
 */

export const svg = (viewBox: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;

export const stroke = (d: string, width = 2, colour = "#000") =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

const DRAWINGS: Record<string, string> = {
  "assets/icons/ic_search.webp": svg(
    "0 0 24 24",
    `<circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#000" stroke-width="2.2"/>${stroke("M15.5 15.5L21 21", 2.2)}`,
  ),
  "assets/icons/ic_close.webp": svg("0 0 24 24", stroke("M6 6l12 12M18 6L6 18", 2.6)),
  "assets/icons/ic_logout.webp": svg(
    "0 0 90 90",
    `<circle cx="45" cy="45" r="42" fill="#ff3b5c" opacity=".12"/><circle cx="45" cy="45" r="30" fill="#ff3b5c"/>
     <path d="M40 32h-8v26h8M48 37l8 8-8 8M56 45H38" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "assets/icons/ic_delete.webp": svg(
    "0 0 90 90",
    `<circle cx="45" cy="45" r="42" fill="#ff3b5c" opacity=".12"/><circle cx="45" cy="45" r="30" fill="#ff3b5c"/>
     <path d="M34 36h22M41 36v-4h8v4M37 36l2 22h12l2-22M43 42v11M47 42v11" fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "assets/icons/ic_block_user.webp": svg(
    "0 0 90 90",
    `<circle cx="38" cy="30" r="13"/><path d="M12 72c0-15 12-25 26-25 5 0 9 1 13 3-5 5-7 11-7 17 0 2 0 3 1 5z"/>
     <circle cx="64" cy="64" r="18" fill="none" stroke="#000" stroke-width="6"/><path d="M52 52l24 24" stroke="#000" stroke-width="6"/>`,
  ),
  "assets/icons/ic_remove_seat.webp": svg(
    "0 0 90 90",
    `<path d="M24 18h42a6 6 0 0 1 6 6v30H18V24a6 6 0 0 1 6-6zM14 58h62v8H14zM22 66h8v12h-8zM60 66h8v12h-8z"/>
     <path d="M36 36l18 0" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
  ),
  "assets/icons/ic_withdraw.webp": svg(
    "0 0 90 90",
    `<rect x="10" y="24" width="70" height="46" rx="8"/><rect x="56" y="38" width="24" height="18" rx="5" fill="#fff"/>
     <circle cx="65" cy="47" r="4"/><path d="M18 18h44l6 6H18z"/>`,
  ),
  "assets/images/img_no_data_found_place_holder.webp": svg(
    "0 0 200 200",
    `<ellipse cx="100" cy="172" rx="70" ry="10" fill="#e4e8f0"/>
     <path d="M50 70l50-24 50 24v70l-50 24-50-24z" fill="#e4e8f0"/><path d="M50 70l50 24 50-24M100 94v70" fill="none" stroke="#c9cfe0" stroke-width="4"/>
     <path d="M50 70l-14 22 50 24 14-22zM150 70l14 22-50 24-14-22z" fill="#d6dcec"/>
     <circle cx="140" cy="40" r="16" fill="none" stroke="#7c7fc4" stroke-width="5"/><path d="M151 52l14 14" stroke="#7c7fc4" stroke-width="6" stroke-linecap="round"/>`,
  ),
  // Pictures the kit draws without an asset of the app.
  "kit:down_arrow": svg("0 0 24 24", stroke("M6 9l6 6 6-6", 2.4)),
  "kit:back_arrow": svg("0 0 24 24", stroke("M15 5l-7 7 7 7", 2.4)),
  "kit:tick": svg("0 0 24 24", stroke("M5 12.5l4.5 4.5L19 7.5", 3)),
  "kit:dot": svg("0 0 24 24", `<circle cx="12" cy="12" r="12"/>`),
  "kit:verified": svg(
    "0 0 24 24",
    `<path d="M12 1l2.9 2.2 3.6-.3 1 3.5 3 2-1.3 3.4 1.3 3.4-3 2-1 3.5-3.6-.3L12 23l-2.9-2.2-3.6.3-1-3.5-3-2L2.8 12 1.5 8.4l3-2 1-3.5 3.6.3z" fill="#4da3ff"/>
     <path d="M7.5 12.3l3 3 6-6" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
};

/** Drawings in their inline form, derived once each. */
const inlined = new Map<string, InlineDrawing | undefined>();

/** Pictures a page brings along, drawn the same way; its code adds them when it loads. */
export function addDrawings(more: Readonly<Record<string, string>>): void {
  Object.assign(DRAWINGS, more);
  for (const asset of Object.keys(more)) inlined.delete(asset);
}

/** Stands in a drawing's ids for the prefix each copy in the page gives them. */
export const COPY_MARK = "{copy}";

/** A drawing as markup for an inline `<svg>`: its view box and its body, plain and tinted. */
export interface InlineDrawing {
  viewBox: string;
  body: string;
  /** Every painted part in the element's `color`, opacities kept: the drawing's silhouette. */
  tinted: string;
  /** Whether the body has ids (with COPY_MARK before each), which every copy must make its own. */
  hasIds: boolean;
}

const ROOT = /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="([^"]*)">([\s\S]*)<\/svg>$/;

/** The alpha of a "#rgba" or "#rrggbbaa" colour, which as currentColor becomes an opacity. */
function alphaOf(colour: string): string | undefined {
  const hex = /^#([0-9a-f]{4}|[0-9a-f]{8})$/i.exec(colour)?.[1];
  if (hex === undefined) return undefined;
  const alpha = hex.length === 4 ? hex.slice(3).repeat(2) : hex.slice(6);
  return String(Math.round((Number.parseInt(alpha, 16) / 255) * 1000) / 1000);
}

function tint(body: string): string {
  return body.replace(/ (fill|stroke)="([^"]*)"/g, (all, paint: string, colour: string) => {
    if (colour === "none") return all;
    const alpha = alphaOf(colour);
    return ` ${paint}="currentColor"${alpha === undefined ? "" : ` ${paint}-opacity="${alpha}"`}`;
  });
}

function toInline(drawing: string): InlineDrawing | undefined {
  const [, viewBox, markup] = ROOT.exec(drawing) ?? [];
  // Text drawn inline would take the page's text styles (direction, spacing, shadows).
  if (viewBox === undefined || markup === undefined || markup.includes("<text")) return undefined;
  // Without text, the spaces between tags draw nothing; inline they would be text of the page.
  const inner = markup.replace(/>\s+</g, "><").trim();
  const hasIds = inner.includes(' id="');
  const body = hasIds
    ? inner.replace(/ id="/g, ` id="${COPY_MARK}`).replace(/url\(#/g, `url(#${COPY_MARK}`)
    : inner;
  return { viewBox, body, tinted: tint(body), hasIds };
}

/**
 * A drawing to draw inline, or undefined when we have none or it stays a picture. Inline, a page
 * showing many drawings sets up no picture document for each.
 */
export function inlineDrawing(asset: string): InlineDrawing | undefined {
  if (inlined.has(asset)) return inlined.get(asset);
  const drawing = DRAWINGS[asset];
  const inline = drawing === undefined ? undefined : toInline(drawing);
  // A drawing a page has not added yet may come later.
  if (drawing !== undefined) inlined.set(asset, inline);
  return inline;
}

/** A drawing as an address an image or a mask can load, or undefined when we have none. */
export function kitDrawing(asset: string): string | undefined {
  const drawing = DRAWINGS[asset];
  return drawing === undefined ? undefined : `data:image/svg+xml,${encodeURIComponent(drawing)}`;
}
