/**
 * Writes the wealth levels' badges to levels/ beside this file: one SVG pill per level, in the
 * level's own colours, with a gem and the level's number, drawn 50 wide and 25 high.
 *
 *   node --import tsx devserver/media/draw_level_media.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/** From the first level up: the pill's two colours and the gem's. */
export const LEVEL_COLOURS = [
  ["#c9844a", "#8a4f22", "#ffd9b0"],
  ["#b8c2cc", "#6f7b88", "#ffffff"],
  ["#f5c542", "#c48a0e", "#fff4c2"],
  ["#59d0c9", "#1f8f9e", "#e0fffb"],
  ["#9b7bff", "#4a2fd6", "#f0e8ff"],
] as const;

export function levelBadge(level: number): string {
  const [light, dark, gem] = LEVEL_COLOURS[(level - 1) % LEVEL_COLOURS.length] ?? LEVEL_COLOURS[0];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="50" viewBox="0 0 100 50">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
  <rect x="2" y="5" width="96" height="40" rx="20" fill="url(#g)" stroke="#ffffff" stroke-width="3"/>
  <path d="M25 11 L36 20 L25 39 L14 20 Z" fill="${gem}" stroke="${dark}" stroke-width="2"/>
  <path d="M14 20 H36 M25 11 L21 20 L25 39 L29 20 Z" fill="none" stroke="${dark}" stroke-width="1.5"/>
  <text x="68" y="34" font-family="sans-serif" font-size="24" font-weight="700" text-anchor="middle" fill="#ffffff" stroke="${dark}" stroke-width="1">Lv${level}</text>
</svg>
`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = join(dirname(fileURLToPath(import.meta.url)), "levels");
  mkdirSync(out, { recursive: true });
  for (let level = 1; level <= LEVEL_COLOURS.length; level++)
    writeFileSync(join(out, `level_${level}.svg`), levelBadge(level));
  console.log(`${LEVEL_COLOURS.length} badges in ${out}`);
}
