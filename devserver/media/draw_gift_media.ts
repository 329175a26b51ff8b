/**
 * Encodes our drawings of the seeded gifts and reactions (gift_pictures.ts) to WebP with the local
 * Chromium, into gifts/ and reactions/ beside this file, and writes the animated gifts' animations
 * (gift_animations.ts) to gifts/<name>.svga.
 *
 *   node --import tsx devserver/media/draw_gift_media.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { GIFT_ANIMATIONS } from "./gift_animations.ts";
import { GIFT_PICTURES, REACTION_PICTURES } from "./gift_pictures.ts";
import { encodeSvga } from "./svga_writer.ts";

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Serves as both viewBox and canvas size, so one unit in a picture's body is one output pixel.
 */
const SIZE = 200;

function writeAnimations(): void {
  // Each entry is a function, so a movie is built just before it is encoded.
  for (const [name, movie] of Object.entries(GIFT_ANIMATIONS)) {
    const file = join(here, "gifts", `${name}.svga`);
    writeFileSync(file, encodeSvga(movie()));
    console.log(file);
  }
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium" });
  try {
    const page = await browser.newPage();
    for (const [folder, pictures] of [
      ["gifts", GIFT_PICTURES],
      ["reactions", REACTION_PICTURES],
    ] as const) {
      mkdirSync(join(here, folder), { recursive: true });
      for (const [name, body] of Object.entries(pictures)) {
        const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${body}</svg>`;
        // The callback runs inside the browser page and cannot see this module's variables, so the
        // drawing and its size travel as its argument.
        const url = await page.evaluate(
          async ({ svg, size }) => {
            const image = new Image();
            image.src = `data:image/svg+xml,${encodeURIComponent(svg)}`;
            // Drawing before the image has decoded could leave the canvas blank.
            await image.decode();
            const canvas = document.createElement("canvas");
            canvas.width = size;
            canvas.height = size;
            canvas.getContext("2d")?.drawImage(image, 0, 0, size, size);
            return canvas.toDataURL("image/webp", 0.9);
          },
          { svg, size: SIZE },
        );
        // A canvas falls back to PNG when it cannot encode the requested type, so the prefix check
        // stops PNG bytes from being saved under a .webp name.
        if (!url.startsWith("data:image/webp;base64,")) throw new Error(`no WebP encoder for ${name}`);
        const file = join(here, folder, `${name}.webp`);
        writeFileSync(file, Buffer.from(url.split(",")[1] ?? "", "base64"));
        console.log(file);
      }
    }
  } finally {
    // Runs after a failed picture too, so no Chromium process is left behind.
    await browser.close();
  }
}

writeAnimations();
// With --animations the run ends after the SVGA files, and no browser is needed.
if (!process.argv.includes("--animations")) await main();
