/*
 * Builds the pictures of a PK battle as SVG markup and registers them under asset paths as soon as
 * the module is imported; nothing is exported. Small builders take words, colours or a face and
 * wrap them in a view box through svg, and the table given to addDrawings at the end calls them
 * once for each picture. A shape finds its gradient by id inside the markup, so a builder that
 * draws one takes the id from its caller. The ids in use all differ, which keeps the pictures
 * apart even if several share one document.
 */
import { addDrawings, svg } from "./kit_drawings";
// The icons of other rooms that the PK views show too.
import "./announcement_drawings";
import "./home_drawings";
import "./party_drawings";
import "./call_drawings";
import "./gift_drawings";

/*
 * Our own drawings of the PK battle's pictures: result headlines, banners, stickers and the two
 * side flashes of the start animation.
 */

/** The widest a line of lettering may be drawn in its 300-wide picture, margins and stroke kept. */
const LETTERING_WIDTH = 280;
/** A generous width of a heavy capital, in ems: a line estimated wider is fitted, never cut. */
const HEAVY_CAPITAL_EM = 0.78;

/**
 * Stacks centred lines of words under one gradient, in a picture 300 wide and as high as the lines
 * need. The words go into the markup unescaped, so a line must not contain < or &. With two lines
 * at size 34 the step is 39.1, the baselines fall at 34 and 73, and the height is 92.
 */
const lettering = (id: string, from: string, to: string, lines: string[], size: number) => {
  const step = size * 1.15;
  // Estimates the width from the character count, spaces included. YOU WIN at 40 gives 7 × 40 ×
  // 0.78 = 218.4 and keeps its natural width; HOST WINS gives 280.8 and is fitted. textLength sets
  // an exact width, so a fitted line is drawn 280 wide even where its real letters would be
  // narrower.
  const fit = (line: string) =>
    line.length * size * HEAVY_CAPITAL_EM > LETTERING_WIDTH
      ? ` textLength="${LETTERING_WIDTH}" lengthAdjust="spacingAndGlyphs"`
      : "";
  // The extra 0.4 of the size leaves space under the last baseline for the stroke.
  const height = Math.round(step * lines.length + size * 0.4);
  // The y of a text is its baseline, not its top, so the first line sits one full size down.
  // paint-order puts the stroke beneath the fill, which keeps the outline from eating into the
  // letters.
  const words = lines
    .map(
      (line, i) =>
        `<text x="150" y="${Math.round(size + i * step)}" text-anchor="middle" font-family="Arial Black,Arial,sans-serif" font-weight="900" font-size="${size}"${fit(line)} fill="url(#${id})" stroke="#3a1460" stroke-width="2" paint-order="stroke">${line}</text>`,
    )
    .join("");
  // Gradient coordinates run over the box of the shape that uses them, so each line of words gets
  // the whole run from top colour to bottom colour.
  return svg(
    `0 0 300 ${height}`,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>${words}`,
  );
};

/**
 * A rounded 390 × 210 panel, coloured from the top left to the bottom right. Two of the pale
 * circles reach past the view box, which cuts them.
 */
const banner = (id: string, from: string, to: string) =>
  svg(
    "0 0 390 210",
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect width="390" height="210" rx="22" fill="url(#${id})"/>
     <g fill="#fff" opacity=".18"><circle cx="330" cy="40" r="60"/><circle cx="40" cy="190" r="50"/><circle cx="210" cy="20" r="14"/></g>`,
  );

/**
 * Only the inside of a picture: the caller wraps it in a 180 × 150 view. Its gradient id is fixed,
 * unlike those of the builders. Later shapes cover earlier ones, so the star on the cup has to
 * stay last.
 */
const TROPHY = `<defs><linearGradient id="tg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff1a0"/><stop offset="1" stop-color="#f2a100"/></linearGradient></defs>
  <g fill="#ffd75e" opacity=".5"><path d="M90 6l5 14 15 1-12 9 4 15-12-8-12 8 4-15-12-9 15-1z"/><circle cx="22" cy="40" r="5"/><circle cx="160" cy="44" r="4"/></g>
  <path d="M52 44h76v22c0 26-17 44-38 44S52 92 52 66z" fill="url(#tg)" stroke="#c77a00" stroke-width="3"/>
  <path d="M52 52H34c0 18 9 30 22 32M128 52h18c0 18-9 30-22 32" fill="none" stroke="#f2a100" stroke-width="7" stroke-linecap="round"/>
  <rect x="80" y="108" width="20" height="22" fill="#f2a100"/><rect x="58" y="130" width="64" height="16" rx="4" fill="#b86b00"/>
  <path d="M90 58l5 10 11 1-8 7 2 11-10-6-10 6 2-11-8-7 11-1z" fill="#fff7c8"/>`;

/**
 * The face is painted after the cloud, so it lies on top, and it must be drawn in the coordinates
 * of this 250 × 150 view.
 */
const cloud = (face: string, colour: string) =>
  svg(
    "0 0 250 150",
    `<path d="M60 130c-28 0-46-18-46-40s20-38 42-36c6-26 30-42 58-38 22 3 38 18 44 36 26-4 52 14 52 40 0 22-18 38-44 38z" fill="${colour}" stroke="#fff" stroke-width="4"/>${face}`,
  );

/**
 * The mouth starts and ends at y 112 with its control points 12 higher, so it arches into a frown.
 * The eyes at x 100 and 150 centre the face on 125, the middle of the view.
 */
const SAD = `<circle cx="100" cy="80" r="7" fill="#3a2c5c"/><circle cx="150" cy="80" r="7" fill="#3a2c5c"/><path d="M100 112c14-12 36-12 50 0" fill="none" stroke="#3a2c5c" stroke-width="6" stroke-linecap="round"/><path d="M96 92c-2 8-6 12-4 16" fill="none" stroke="#7ecbff" stroke-width="5" stroke-linecap="round"/>`;
const FLAT = `<circle cx="100" cy="82" r="7" fill="#3a2c5c"/><circle cx="150" cy="82" r="7" fill="#3a2c5c"/><path d="M102 110h46" stroke="#3a2c5c" stroke-width="6" stroke-linecap="round"/>`;

/**
 * The mouth is markup in the 64 × 64 view, centred on x 32. The tear hangs below the left eye.
 */
const emoji = (mouth: string, tear: boolean) =>
  svg(
    "0 0 64 64",
    `<circle cx="32" cy="32" r="30" fill="#ffcf4d" stroke="#e59a00" stroke-width="2"/>
     <circle cx="22" cy="27" r="4" fill="#5b3a00"/><circle cx="42" cy="27" r="4" fill="#5b3a00"/>${mouth}
     ${tear ? '<path d="M20 33c-3 6-4 10-1 12 3 1 5-3 1-12z" fill="#6cc6ff"/>' : ""}`,
  );

// The pill is turned, so its corners reach past a 44-high picture: the view has room for them.
const sticker = (label: string, colour: string) =>
  svg(
    "0 -4 120 52",
    `<rect x="3" y="3" width="114" height="38" rx="19" fill="${colour}" stroke="#fff" stroke-width="3" transform="rotate(-6 60 22)"/>
     <text x="60" y="29" text-anchor="middle" font-family="Arial Black,Arial,sans-serif" font-weight="900" font-size="18" fill="#fff" transform="rotate(-6 60 22)">${label}</text>`,
  );

/**
 * An arrow whose tip points right when left is true and left otherwise, so the two sides point at
 * each other. The gradient swaps its ends with the shape: it is transparent at the tail and solid
 * at the tip. The label is centred at 150 or 50, in the more solid half.
 */
const flash = (id: string, from: string, to: string, label: string, left: boolean) =>
  svg(
    "0 0 200 45",
    `<defs><linearGradient id="${id}" x1="${left ? 0 : 1}" y1="0" x2="${left ? 1 : 0}" y2="0"><stop offset="0" stop-color="${from}" stop-opacity="0"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <path d="${left ? "M0 8h170l30 14-30 15H0z" : "M200 8H30L0 22l30 15h170z"}" fill="url(#${id})"/>
     <text x="${left ? 150 : 50}" y="30" text-anchor="middle" font-family="Arial Black,Arial,sans-serif" font-weight="900" font-size="18" fill="#fff">${label}</text>`,
  );

// The keys end in .webp although the values are SVG: a key is the path a picture is known by, not
// its format. Give a new entry a gradient id that is not used above or here.
addDrawings({
  "assets/images/img_win.webp": svg("0 0 180 150", TROPHY),
  "assets/images/img_lose.webp": cloud(SAD, "#9fb4ff"),
  "assets/images/img_tie.webp": cloud(FLAT, "#c9a8ff"),
  "assets/images/img_you_are_battle_winner.webp": lettering(
    "ww",
    "#fff59a",
    "#ff9d00",
    ["YOU ARE THE", "BATTLE WINNER"],
    34,
  ),
  "assets/images/img_you_are_battle_loser.webp": lettering(
    "wl",
    "#e3ecff",
    "#7f9cff",
    ["YOU LOST THIS BATTLE"],
    26,
  ),
  "assets/images/img_host_is_battle_winner.webp": lettering(
    "hw",
    "#fff59a",
    "#ff9d00",
    ["YOUR HOST IS THE", "BATTLE WINNER"],
    30,
  ),
  "assets/images/img_host_is_battle_loser.webp": lettering(
    "hl",
    "#e3ecff",
    "#7f9cff",
    ["YOUR HOST LOST THIS BATTLE"],
    22,
  ),
  "assets/images/img_bad_luck_this_tie_battle.webp": lettering(
    "wt",
    "#f4e6ff",
    "#b68cff",
    ["BAD LUCK, IT'S A TIE"],
    26,
  ),
  "assets/images/img_win_bg.webp": banner("bw", "#ffb347", "#ff5e9a"),
  "assets/images/img_lose_bg.webp": banner("bl", "#7f9cff", "#4a55c8"),
  "assets/images/img_tie_bg.webp": banner("bt", "#b68cff", "#6a5cff"),
  "assets/images/img_congrats.webp": sticker("CONGRATS!", "#ff4da6"),
  "assets/images/img_ohh.webp": sticker("OHH!", "#6a5cff"),
  "assets/images/img_you_win.webp": lettering("yw", "#ffffff", "#fff0a8", ["YOU WIN"], 40),
  "assets/images/img_you_lose.webp": lettering("yl", "#ffffff", "#dfe6ff", ["YOU LOSE"], 40),
  "assets/images/img_host_wins.webp": lettering("hy", "#ffffff", "#fff0a8", ["HOST WINS"], 40),
  "assets/images/img_host_loses.webp": lettering("hn", "#ffffff", "#dfe6ff", ["HOST LOSES"], 40),
  "assets/images/img_tie_battle.webp": lettering("yt", "#ffffff", "#efe2ff", ["TIE BATTLE"], 40),
  "assets/images/img_lose_emoji.webp": emoji(
    '<path d="M20 48c7-8 17-8 24 0" fill="none" stroke="#5b3a00" stroke-width="3.4" stroke-linecap="round"/>',
    true,
  ),
  "assets/images/img_tie_emoji.webp": emoji(
    '<path d="M21 44h22" stroke="#5b3a00" stroke-width="3.4" stroke-linecap="round"/>',
    false,
  ),
  "assets/images/img_result_pk.webp": svg(
    "0 0 46 18",
    `<rect width="46" height="18" rx="9" fill="#3a1460"/><text x="23" y="13.5" text-anchor="middle" font-family="Arial Black,Arial,sans-serif" font-weight="900" font-size="12" fill="#ffd34d">PK</text>`,
  ),
  "assets/images/img_pk_side_blue.webp": flash("sb", "#6a8aff", "#3d5cff", "BLUE", true),
  "assets/images/img_pk_side_pink.webp": flash("sp", "#ff4da6", "#ff1f7a", "PINK", false),
});
