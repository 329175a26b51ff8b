/*
 * Draws five avatar frames as SVG text and registers them under the asset names
 * "assets/frames/1.webp" to "assets/frames/5.webp". This happens on import, so a page needs only
 * to import the module.
 */
import { addDrawings, svg } from "../../../common/widget/kit_drawings";
import "../../../common/widget/announcement_drawings";

/** The five still avatar frames the sample people wear: a ring of two colours with small gems. */
const FRAME_COLOURS = [
  ["#ffd86b", "#ff9d2f"],
  ["#8fd3ff", "#6a5cff"],
  ["#ff9ad5", "#ff4da6"],
  ["#b8f5c8", "#2fbf8f"],
  ["#e2c6ff", "#b05cff"],
] as const;

/**
 * The gradient id carries n, so frames in one document keep their own colours. Each n turns the
 * five gems by 0.3 radians: for n = 1 the large one sits at x 63.0, y 8.0.
 */
const frame = (n: number, [from, to]: readonly [string, string]) =>
  svg(
    "0 0 100 100",
    `<defs><linearGradient id="f${n}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <circle cx="50" cy="50" r="44" fill="none" stroke="url(#f${n})" stroke-width="7"/>
     <circle cx="50" cy="50" r="39" fill="none" stroke="#ffffff" stroke-opacity=".55" stroke-width="1.5"/>
     ${[0, 1, 2, 3, 4]
       .map((i) => {
         const a = (Math.PI * 2 * i) / 5 - Math.PI / 2 + n * 0.3;
         const x = (50 + 44 * Math.cos(a)).toFixed(1);
         const y = (50 + 44 * Math.sin(a)).toFixed(1);
         return `<circle cx="${x}" cy="${y}" r="${i === 0 ? 7 : 4}" fill="${i === 0 ? to : "#ffffff"}" stroke="${from}" stroke-width="1.5"/>`;
       })
       .join("")}`,
  );

// Names count from 1 and the colour list from 0.
addDrawings(
  Object.fromEntries(
    FRAME_COLOURS.map((colours, i) => [`assets/frames/${i + 1}.webp`, frame(i + 1, colours)]),
  ),
);
