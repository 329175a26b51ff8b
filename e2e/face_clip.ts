import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";

/*
 * The fake camera's face: a sample photo from the face models' own package (see
 * e2e/face_clip.md), cut to 640 × 360 and written as a short .y4m clip for Chromium's
 * `--use-file-for-fake-video-capture`. The page decodes the JPEG, so no other tool is needed.
 */

export const CLIP_WIDTH = 640;
export const CLIP_HEIGHT = 360;
// The part of the sample picture with one face and its shoulders, in its own pixels.
const CROP = { x: 174, y: 4, width: 140, height: 79 };

const samplePicture = () =>
  readFileSync(
    join(import.meta.dirname, "..", "node_modules", "@vladmandic", "human", "assets", "samples.jpg"),
  );

/** Writes the clip to `file` (a few frames of the same picture, which Chromium plays in a loop). */
export async function writeFaceClip(page: Page, file: string): Promise<void> {
  const jpeg = `data:image/jpeg;base64,${samplePicture().toString("base64")}`;
  const rgba = await page.evaluate(
    async ({ jpeg, crop, width, height }) => {
      const image = new Image();
      image.src = jpeg;
      await image.decode();
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext("2d");
      if (!context) throw new Error("no 2d context");
      context.drawImage(image, crop.x, crop.y, crop.width, crop.height, 0, 0, width, height);
      return Array.from(context.getImageData(0, 0, width, height).data);
    },
    { jpeg, crop: CROP, width: CLIP_WIDTH, height: CLIP_HEIGHT },
  );
  writeFileSync(file, y4m(rgba, CLIP_WIDTH, CLIP_HEIGHT, 10));
}

/** RGBA pixels as a .y4m clip of `frames` equal frames (BT.601, 4:2:0). */
function y4m(rgba: readonly number[], width: number, height: number, frames: number): Buffer {
  const luma = Buffer.alloc(width * height);
  const u = Buffer.alloc((width / 2) * (height / 2));
  const v = Buffer.alloc((width / 2) * (height / 2));
  const at = (x: number, y: number, c: number) => rgba[(y * width + x) * 4 + c] ?? 0;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const [r, g, b] = [at(x, y, 0), at(x, y, 1), at(x, y, 2)];
      luma[y * width + x] = Math.round(16 + 0.257 * r + 0.504 * g + 0.098 * b);
    }
  for (let y = 0; y < height / 2; y++)
    for (let x = 0; x < width / 2; x++) {
      let [r, g, b] = [0, 0, 0];
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ] as const) {
        r += at(x * 2 + dx, y * 2 + dy, 0) / 4;
        g += at(x * 2 + dx, y * 2 + dy, 1) / 4;
        b += at(x * 2 + dx, y * 2 + dy, 2) / 4;
      }
      u[y * (width / 2) + x] = Math.round(128 - 0.148 * r - 0.291 * g + 0.439 * b);
      v[y * (width / 2) + x] = Math.round(128 + 0.439 * r - 0.368 * g - 0.071 * b);
    }
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, u, v]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}
