/**
 * Writes the store's decorations (store_pictures.ts) to store/ beside this file: SVG stills,
 * SVGA animations and an SVG still of each animation's first frame.
 *
 *   node --import tsx devserver/media/draw_store_media.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { firstFrameBody, MOVIES, STILL_PICTURES } from "./store_pictures.ts";
import { encodeSvga } from "./svga_writer.ts";

const out = join(dirname(fileURLToPath(import.meta.url)), "store");
mkdirSync(out, { recursive: true });

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

for (const p of STILL_PICTURES) writeFileSync(join(out, `${p.name}.svg`), svg(p.width, p.height, p.body));
for (const m of MOVIES) {
  writeFileSync(join(out, `${m.name}.svga`), encodeSvga(m));
  writeFileSync(join(out, `${m.name}_still.svg`), svg(m.width, m.height, firstFrameBody(m)));
}
console.log(`${STILL_PICTURES.length + MOVIES.length * 2} files in ${out}`);
