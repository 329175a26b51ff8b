/*
 * Draws the pictures the splash warms for the screens after it (public/assets/images/
 * img_on_boarding_1–3.webp, img_referral_bg.webp and public/assets/icons/app_logo.png) from our
 * own drawings below, with the test Chromium. Run again after changing a drawing:
 *   node --import tsx scripts/draw_warm_up_pictures.ts
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "@playwright/test";

/**
 * The paths in PICTURES are relative to this folder. Their directories must already exist, since
 * writing a file creates none.
 */
const publicDir = join(import.meta.dirname, "../public");

// The app's speech-bubble logo, as the launch screen and the install icon draw it.
const LOGO = `<path d="M60 10c28 0 50 19 50 44s-22 44-50 44c-6 0-12-1-17-3L20 108l5-21C15 79 10 67 10 54 10 29 32 10 60 10z" fill="url(#brand)"/>
  <path d="M50 36l30 18-30 18z" fill="#fff"/><circle cx="88" cy="28" r="7" fill="#ff3b5c"/>`;

/**
 * Each picture is an SVG document of its own, so the gradients go into every one: a fill such as
 * url(#brand) finds only ids in the same document. Renaming an id here means changing the bodies
 * that use it.
 */
const DEFS = `<defs>
  <linearGradient id="brand" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6a5cff"/><stop offset="1" stop-color="#4da3ff"/></linearGradient>
  <linearGradient id="pink" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff7ab8"/><stop offset="1" stop-color="#ff4da6"/></linearGradient>
  <radialGradient id="soft" cx="0.8" cy="0.15" r="0.8"><stop offset="0" stop-color="#ffd6ec"/><stop offset="1" stop-color="#ece9ff"/></radialGradient>
</defs>`;

/**
 * The viewBox equals the size, so one unit in a body is one pixel of the result. The xmlns is
 * required because the markup is loaded as an image rather than placed inside an HTML page.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${DEFS}${body}</svg>`;

/**
 * Width and height set both the drawing's coordinates and the size of the written file. Shapes may
 * run past the edge and are clipped: the ring at x 340 with radius 120 would reach 460 in a
 * picture 390 wide. The logo has no background rectangle, so its surroundings stay transparent.
 */
const PICTURES: { file: string; width: number; height: number; body: string }[] = [
  {
    // Going live: a phone showing a host, with hearts floating up.
    file: "assets/images/img_on_boarding_1.webp",
    width: 360,
    height: 360,
    body: `<rect width="360" height="360" fill="url(#soft)"/>
      <rect x="110" y="50" width="140" height="260" rx="22" fill="#fff" stroke="#6a5cff" stroke-width="6"/>
      <rect x="124" y="70" width="112" height="200" rx="12" fill="url(#brand)"/>
      <circle cx="180" cy="140" r="26" fill="#fff" opacity=".9"/><path d="M140 230c6-30 74-30 80 0z" fill="#fff" opacity=".9"/>
      <rect x="132" y="78" width="40" height="16" rx="8" fill="#ff3b5c"/><circle cx="142" cy="86" r="3" fill="#fff"/>
      <path d="M270 150c-8-12-26-2-16 12l16 16 16-16c10-14-8-24-16-12z" fill="url(#pink)"/>
      <path d="M296 100c-5-8-17-1-10 8l10 10 10-10c7-9-5-16-10-8z" fill="url(#pink)" opacity=".7"/>`,
  },
  {
    // Gifts: a wrapped box with a ribbon and sparkles.
    file: "assets/images/img_on_boarding_2.webp",
    width: 360,
    height: 360,
    body: `<rect width="360" height="360" fill="url(#soft)"/>
      <rect x="95" y="160" width="170" height="130" rx="14" fill="url(#brand)"/>
      <rect x="80" y="125" width="200" height="45" rx="12" fill="#8b7fff"/>
      <rect x="166" y="125" width="28" height="165" fill="url(#pink)"/>
      <path d="M180 125c-30-50-70-20-40 0zM180 125c30-50 70-20 40 0z" fill="url(#pink)"/>
      <path d="M70 80l6 14 14 6-14 6-6 14-6-14-14-6 14-6z" fill="#ffb800"/>
      <path d="M292 60l5 11 11 5-11 5-5 11-5-11-11-5 11-5z" fill="#ffb800"/>`,
  },
  {
    // Chatting: two speech bubbles.
    file: "assets/images/img_on_boarding_3.webp",
    width: 360,
    height: 360,
    body: `<rect width="360" height="360" fill="url(#soft)"/>
      <path d="M60 80h170a20 20 0 0 1 20 20v70a20 20 0 0 1-20 20H110l-40 30 8-30H60a20 20 0 0 1-20-20v-70a20 20 0 0 1 20-20z" fill="url(#brand)"/>
      <rect x="70" y="112" width="140" height="12" rx="6" fill="#fff" opacity=".9"/><rect x="70" y="140" width="96" height="12" rx="6" fill="#fff" opacity=".9"/>
      <path d="M300 190H150a20 20 0 0 0-20 20v60a20 20 0 0 0 20 20h100l40 28-8-28h18a20 20 0 0 0 20-20v-60a20 20 0 0 0-20-20z" fill="url(#pink)"/>
      <circle cx="180" cy="240" r="9" fill="#fff"/><circle cx="215" cy="240" r="9" fill="#fff"/><circle cx="250" cy="240" r="9" fill="#fff"/>`,
  },
  {
    // The referral page's backdrop: the brand gradient with soft rings and confetti.
    file: "assets/images/img_referral_bg.webp",
    width: 390,
    height: 420,
    body: `<rect width="390" height="420" fill="url(#brand)"/>
      <circle cx="340" cy="60" r="120" fill="#fff" opacity=".08"/><circle cx="40" cy="330" r="150" fill="#fff" opacity=".06"/>
      <rect x="60" y="70" width="14" height="6" rx="3" fill="#ffd6ec" transform="rotate(30 67 73)"/>
      <rect x="300" y="200" width="14" height="6" rx="3" fill="#ffb800" transform="rotate(-20 307 203)"/>
      <rect x="150" y="40" width="12" height="6" rx="3" fill="#fff" opacity=".8" transform="rotate(60 156 43)"/>
      <circle cx="240" cy="120" r="5" fill="#ffb800"/><circle cx="90" cy="220" r="4" fill="#fff" opacity=".8"/>`,
  },
  {
    file: "assets/icons/app_logo.png",
    width: 120,
    height: 120,
    body: LOGO,
  },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium" });
// A drawing that fails ends the run with its error, but the browser is still closed; pictures
// written before it stay on disk.
try {
  // One blank page serves all the pictures, as each pass makes its own image and canvas and never
  // attaches them to the document.
  const page = await browser.newPage();
  for (const { file, width, height, body } of PICTURES) {
    // The extension alone picks the format, and anything other than .png is encoded as WebP.
    const type = file.endsWith(".png") ? "image/png" : "image/webp";
    // Drawn into a canvas, which encodes both formats; a transparent logo stays transparent.
    const dataUrl = await page.evaluate(
      async ({ markup, width, height, type }) => {
        // This function runs inside the browser and cannot see the script's variables, so all it
        // needs comes in through the argument.
        const picture = new Image();
        // Encoding is needed because the markup is full of "#", in colours and in url(#brand); a
        // bare one would start the URL's fragment and cut the drawing off there.
        picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
        // Waits until the picture can be painted; markup that does not parse rejects here and
        // stops the run.
        await picture.decode();
        const canvas = document.createElement("canvas");
        // A new canvas is 300 by 150, so without its own size a 360 by 360 picture would be
        // cropped.
        canvas.width = width;
        canvas.height = height;
        canvas.getContext("2d")?.drawImage(picture, 0, 0, width, height);
        // The 0.85 is the quality for WebP; PNG is lossless and ignores it.
        return canvas.toDataURL(type, 0.85);
      },
      { markup: svg(width, height, body), width, height, type },
    );
    // The data URL reads "data:image/webp;base64," and then the bytes. Base64 contains no comma,
    // so the second piece is the whole picture; an existing file is overwritten.
    writeFileSync(join(publicDir, file), Buffer.from(dataUrl.split(",")[1] ?? "", "base64"));
  }
} finally {
  await browser.close();
}
