/*
 * Draws the app's install icons (public/icons/icon-192.png, icon-512.png) from our own
 * public/icons/icon.svg with the test Chromium. Run again after changing the drawing:
 *   node --import tsx scripts/draw_app_icons.ts
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "@playwright/test";

const dir = join(import.meta.dirname, "../public/icons");
const svg = readFileSync(join(dir, "icon.svg"), "utf8");
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium" });
try {
  for (const size of [192, 512]) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<style>html,body{margin:0}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
    );
    await page.screenshot({ path: join(dir, `icon-${size}.png`) });
    await page.close();
  }
} finally {
  await browser.close();
}
