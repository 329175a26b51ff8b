/**
 * Draws our own pictures: the app's icons (public/assets/icons), its favicon and the sample media
 * the backend serves under /storage/kit/. SVG drawings are encoded to WebP (the favicon to PNG) by
 * the local Chromium; the spark GIF and the SVGA animations are written by the small encoders below.
 *
 *   node --import tsx devserver/media/draw_media.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { encodeSvga, type Frame, type Rgba } from "./svga_writer.ts";

/**
 * Output paths start from this module's folder, so the files land in the same place whatever
 * directory the script is started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const publicDir = join(here, "../../public");
const icons = join(publicDir, "assets/icons");
const images = join(publicDir, "assets/images");
const kit = join(here, "kit");

// ---------- drawings ----------

interface Drawing {
  /**
   * Absolute path of the output. Its ending also picks the encoding, so renaming a .png file to
   * .webp changes the format and not just the name.
   */
  file: string;
  /**
   * Width and height set the canvas size in pixels. They should match the size inside the SVG
   * text, or the picture is stretched to fit.
   */
  width: number;
  height: number;
  /**
   * A complete SVG document, not a fragment, because the browser loads it as an image of its own.
   */
  svg: string;
}

/**
 * The viewBox equals the size, so coordinates in the body are output pixels. The body goes in
 * unescaped and must already be valid XML. The namespace is required, as a standalone SVG image
 * does not render without it.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Builds the points of a five-pointed star: ten corners, 36 degrees apart, that alternate between
 * the outer radius and 0.45 of it. The quarter turn taken off the angle puts the first corner at
 * the top. STAR(100, 16, 16) begins with 100.00,0.00 and then, at radius 7.2, 104.23,10.18.
 */
const STAR = (cx: number, cy: number, r: number) => {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : r * 0.45;
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return points.join(" ");
};

// The pictures the splash warms for the screens after it: the onboarding, the logo, the referral page.
const WARM_UP_DEFS = `<defs>
  <linearGradient id="brand" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6a5cff"/><stop offset="1" stop-color="#4da3ff"/></linearGradient>
  <linearGradient id="pink" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff7ab8"/><stop offset="1" stop-color="#ff4da6"/></linearGradient>
  <radialGradient id="soft" cx="0.8" cy="0.15" r="0.8"><stop offset="0" stop-color="#ffd6ec"/><stop offset="1" stop-color="#ece9ff"/></radialGradient>
</defs>`;

/**
 * Puts the shared gradients in front of the body, which is what lets these drawings refer to
 * #brand, #pink and #soft. A drawing built with svg() alone has to define its own.
 */
const warmUp = (file: string, width: number, height: number, body: string): Drawing => ({
  file,
  width,
  height,
  svg: svg(width, height, `${WARM_UP_DEFS}${body}`),
});

// The app's speech-bubble logo, as the launch screen and the install icon draw it.
const LOGO = `<path d="M60 10c28 0 50 19 50 44s-22 44-50 44c-6 0-12-1-17-3L20 108l5-21C15 79 10 67 10 54 10 29 32 10 60 10z" fill="url(#brand)"/>
  <path d="M50 36l30 18-30 18z" fill="#fff"/><circle cx="88" cy="28" r="7" fill="#ff3b5c"/>`;

/**
 * Each entry is a document of its own, so ids such as "sky" and "g" can recur with other colours.
 * The strings are built while the module loads, which is why STAR, the shared gradients and the
 * logo have to be declared above this list.
 */
const drawings: Drawing[] = [
  // Going live: a phone showing a host, with hearts floating up.
  warmUp(
    join(images, "img_on_boarding_1.webp"),
    360,
    360,
    `<rect width="360" height="360" fill="url(#soft)"/>
      <rect x="110" y="50" width="140" height="260" rx="22" fill="#fff" stroke="#6a5cff" stroke-width="6"/>
      <rect x="124" y="70" width="112" height="200" rx="12" fill="url(#brand)"/>
      <circle cx="180" cy="140" r="26" fill="#fff" opacity=".9"/><path d="M140 230c6-30 74-30 80 0z" fill="#fff" opacity=".9"/>
      <rect x="132" y="78" width="40" height="16" rx="8" fill="#ff3b5c"/><circle cx="142" cy="86" r="3" fill="#fff"/>
      <path d="M270 150c-8-12-26-2-16 12l16 16 16-16c10-14-8-24-16-12z" fill="url(#pink)"/>
      <path d="M296 100c-5-8-17-1-10 8l10 10 10-10c7-9-5-16-10-8z" fill="url(#pink)" opacity=".7"/>`,
  ),
  // Gifts: a wrapped box with a ribbon and sparkles.
  warmUp(
    join(images, "img_on_boarding_2.webp"),
    360,
    360,
    `<rect width="360" height="360" fill="url(#soft)"/>
      <rect x="95" y="160" width="170" height="130" rx="14" fill="url(#brand)"/>
      <rect x="80" y="125" width="200" height="45" rx="12" fill="#8b7fff"/>
      <rect x="166" y="125" width="28" height="165" fill="url(#pink)"/>
      <path d="M180 125c-30-50-70-20-40 0zM180 125c30-50 70-20 40 0z" fill="url(#pink)"/>
      <path d="M70 80l6 14 14 6-14 6-6 14-6-14-14-6 14-6z" fill="#ffb800"/>
      <path d="M292 60l5 11 11 5-11 5-5 11-5-11-11-5 11-5z" fill="#ffb800"/>`,
  ),
  // Chatting: two speech bubbles.
  warmUp(
    join(images, "img_on_boarding_3.webp"),
    360,
    360,
    `<rect width="360" height="360" fill="url(#soft)"/>
      <path d="M60 80h170a20 20 0 0 1 20 20v70a20 20 0 0 1-20 20H110l-40 30 8-30H60a20 20 0 0 1-20-20v-70a20 20 0 0 1 20-20z" fill="url(#brand)"/>
      <rect x="70" y="112" width="140" height="12" rx="6" fill="#fff" opacity=".9"/><rect x="70" y="140" width="96" height="12" rx="6" fill="#fff" opacity=".9"/>
      <path d="M300 190H150a20 20 0 0 0-20 20v60a20 20 0 0 0 20 20h100l40 28-8-28h18a20 20 0 0 0 20-20v-60a20 20 0 0 0-20-20z" fill="url(#pink)"/>
      <circle cx="180" cy="240" r="9" fill="#fff"/><circle cx="215" cy="240" r="9" fill="#fff"/><circle cx="250" cy="240" r="9" fill="#fff"/>`,
  ),
  // The referral page's backdrop: the brand gradient with soft rings and confetti.
  warmUp(
    join(images, "img_referral_bg.webp"),
    390,
    420,
    `<rect width="390" height="420" fill="url(#brand)"/>
      <circle cx="340" cy="60" r="120" fill="#fff" opacity=".08"/><circle cx="40" cy="330" r="150" fill="#fff" opacity=".06"/>
      <rect x="60" y="70" width="14" height="6" rx="3" fill="#ffd6ec" transform="rotate(30 67 73)"/>
      <rect x="300" y="200" width="14" height="6" rx="3" fill="#ffb800" transform="rotate(-20 307 203)"/>
      <rect x="150" y="40" width="12" height="6" rx="3" fill="#fff" opacity=".8" transform="rotate(60 156 43)"/>
      <circle cx="240" cy="120" r="5" fill="#ffb800"/><circle cx="90" cy="220" r="4" fill="#fff" opacity=".8"/>`,
  ),
  warmUp(join(icons, "app_logo.png"), 120, 120, `${LOGO}`),

  {
    // A raster favicon: the browser fetches it again at every change of address, and a vector one
    // is drawn through a document of its own on the page's main thread each time.
    file: join(publicDir, "favicon.png"),
    width: 64,
    height: 64,
    svg: svg(
      64,
      64,
      `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#6a5cff"/><stop offset="1" stop-color="#4da3ff"/></linearGradient></defs><rect width="64" height="64" rx="16" fill="url(#g)"/><path d="M18 20l14 26 14-26" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    file: join(icons, "ic_profile_place_holder.webp"),
    width: 240,
    height: 240,
    svg: svg(
      240,
      240,
      `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#efeeff"/><stop offset="1" stop-color="#dde7ff"/></linearGradient></defs>
       <rect width="240" height="240" fill="url(#bg)"/>
       <circle cx="120" cy="96" r="42" fill="#b9b5f2"/>
       <path d="M38 226c8-52 42-80 82-80s74 28 82 80z" fill="#b9b5f2"/>`,
    ),
  },
  {
    file: join(icons, "ic_image_place_holder.webp"),
    width: 200,
    height: 200,
    svg: svg(
      200,
      200,
      `<rect x="22" y="36" width="156" height="128" rx="22" fill="#f1f0ff" stroke="#c9c6f2" stroke-width="10"/>
       <circle cx="134" cy="76" r="14" fill="#d7d4f7"/>
       <path d="M30 150l44-52 30 34 20-22 46 40v4a18 18 0 0 1-18 18H48a18 18 0 0 1-18-18z" fill="#c9c6f2"/>`,
    ),
  },
  {
    file: join(icons, "ic_arrow_left.webp"),
    width: 30,
    height: 54,
    svg: svg(
      30,
      54,
      `<path d="M24 6L6 27l18 21" fill="none" stroke="#000" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    file: join(icons, "ic_open_outside.webp"),
    width: 66,
    height: 66,
    svg: svg(
      66,
      66,
      `<path d="M38 9h19v19M57 9L31 35M50 39v13a5 5 0 0 1-5 5H14a5 5 0 0 1-5-5V21a5 5 0 0 1 5-5h13" fill="none" stroke="#000" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    file: join(icons, "ic_male.webp"),
    width: 48,
    height: 48,
    svg: svg(
      48,
      48,
      `<circle cx="24" cy="24" r="24" fill="#4da3ff"/>
       <g fill="none" stroke="#fff" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round">
         <circle cx="21" cy="27" r="8"/><path d="M27 21l8-8M28 13h7v7"/></g>`,
    ),
  },
  {
    file: join(icons, "ic_female.webp"),
    width: 48,
    height: 48,
    svg: svg(
      48,
      48,
      `<circle cx="24" cy="24" r="24" fill="#ff4da6"/>
       <g fill="none" stroke="#fff" stroke-width="3.6" stroke-linecap="round">
         <circle cx="24" cy="19" r="8"/><path d="M24 27v12M18.5 33.5h11"/></g>`,
    ),
  },
  {
    file: join(icons, "ic_circle_blur_star.webp"),
    width: 51,
    height: 51,
    svg: svg(
      51,
      51,
      `<defs><radialGradient id="glow"><stop offset="0" stop-color="#fff" stop-opacity=".95"/><stop offset=".55" stop-color="#fff" stop-opacity=".35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>
       <circle cx="25.5" cy="25.5" r="25.5" fill="url(#glow)"/>
       <polygon points="${STAR(25.5, 26, 15)}" fill="#ffd84d" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>`,
    ),
  },
  {
    file: join(kit, "avatar.webp"),
    width: 400,
    height: 400,
    svg: svg(
      400,
      400,
      `<defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6a5cff"/><stop offset="1" stop-color="#ff4da6"/></linearGradient></defs>
       <rect width="400" height="400" fill="url(#sky)"/>
       <circle cx="320" cy="80" r="60" fill="#fff" opacity=".12"/>
       <path d="M70 400c10-90 62-140 130-140s120 50 130 140z" fill="#2b2466"/>
       <circle cx="200" cy="170" r="78" fill="#ffd9c2"/>
       <path d="M120 168c-4-64 36-104 84-104 52 0 86 40 78 104-14-30-40-46-80-46-38 0-66 16-82 46z" fill="#3b2a20"/>
       <circle cx="172" cy="178" r="8" fill="#3b2a20"/><circle cx="228" cy="178" r="8" fill="#3b2a20"/>
       <path d="M176 210q24 20 48 0" fill="none" stroke="#c4563f" stroke-width="6" stroke-linecap="round"/>`,
    ),
  },
  {
    file: join(kit, "post.webp"),
    width: 720,
    height: 960,
    svg: svg(
      720,
      960,
      `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4da3ff"/><stop offset=".55" stop-color="#ffc3a0"/><stop offset="1" stop-color="#ff8fb1"/></linearGradient>
       <linearGradient id="lake" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6a8aff"/><stop offset="1" stop-color="#2b2466"/></linearGradient></defs>
       <rect width="720" height="960" fill="url(#sky)"/>
       <circle cx="500" cy="420" r="90" fill="#fff3c4"/>
       <path d="M0 560l140-160 110 110 150-190 170 200 150-120v220H0z" fill="#7c7fc4"/>
       <path d="M0 640l180-120 160 90 140-70 240 110v110H0z" fill="#5a4fcf"/>
       <rect y="700" width="720" height="260" fill="url(#lake)"/>
       <g fill="#fff" opacity=".35"><rect x="420" y="740" width="160" height="6" rx="3"/><rect x="450" y="770" width="100" height="5" rx="2.5"/><rect x="470" y="796" width="60" height="4" rx="2"/></g>`,
    ),
  },
  {
    file: join(kit, "wide.webp"),
    width: 960,
    height: 540,
    svg: svg(
      960,
      540,
      `<defs><linearGradient id="night" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1b1748"/><stop offset="1" stop-color="#6a5cff"/></linearGradient></defs>
       <rect width="960" height="540" fill="url(#night)"/>
       <mask id="moon"><rect width="960" height="540" fill="#fff"/><circle cx="748" cy="112" r="58" fill="#000"/></mask>
       <circle cx="720" cy="130" r="64" fill="#fff3c4" mask="url(#moon)"/>
       <g fill="#fff">${Array.from({ length: 40 }, (_, i) => `<circle cx="${(i * 211) % 960}" cy="${(i * 97) % 300}" r="${1 + (i % 3)}"/>`).join("")}</g>
       <path d="M0 420l160-90 140 60 180-120 200 110 150-70 130 60v170H0z" fill="#2b2466"/>`,
    ),
  },
  {
    file: join(kit, "gift_still.webp"),
    width: 200,
    height: 200,
    svg: svg(
      200,
      200,
      `<rect x="34" y="80" width="132" height="96" rx="12" fill="#ff4da6"/>
       <rect x="26" y="60" width="148" height="34" rx="10" fill="#ff7ac0"/>
       <rect x="88" y="60" width="24" height="116" fill="#ffd84d"/>
       <path d="M100 60c-20-34-56-30-52-8 3 14 30 12 52 8zM100 60c20-34 56-30 52-8-3 14-30 12-52 8z" fill="#ffd84d"/>`,
    ),
  },
  {
    file: join(kit, "frame_still.webp"),
    width: 200,
    height: 200,
    svg: svg(
      200,
      200,
      `<defs><linearGradient id="ring" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffd84d"/><stop offset=".5" stop-color="#ff4da6"/><stop offset="1" stop-color="#6a5cff"/></linearGradient></defs>
       <circle cx="100" cy="100" r="86" fill="none" stroke="url(#ring)" stroke-width="12"/>
       <circle cx="100" cy="100" r="94" fill="none" stroke="#fff" stroke-width="2" opacity=".8"/>
       <polygon points="${STAR(100, 16, 16)}" fill="#ffd84d" stroke="#fff" stroke-width="2"/>
       <circle cx="30" cy="150" r="8" fill="#4da3ff"/><circle cx="170" cy="150" r="8" fill="#4da3ff"/>`,
    ),
  },
  {
    file: join(kit, "badge.webp"),
    width: 120,
    height: 48,
    svg: svg(
      120,
      48,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#6a5cff"/><stop offset="1" stop-color="#4da3ff"/></linearGradient></defs>
       <rect width="120" height="48" rx="24" fill="url(#g)"/>
       <polygon points="${STAR(26, 24, 15)}" fill="#ffd84d"/>
       <path d="M54 16l10 8-10 8M70 16l10 8-10 8M86 16l10 8-10 8" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  // The payout methods of the withdrawal page.
  {
    file: join(kit, "payout_paypal.webp"),
    width: 96,
    height: 96,
    svg: svg(
      96,
      96,
      `<g transform="scale(1.5)"><rect width="64" height="64" rx="14" fill="#eaf2ff"/><path d="M22 48l6-32h12c7 0 10 4 9 10-1 7-6 10-13 10h-5l-2 12z" fill="#1f5fbf"/><path d="M29 30l2-9h6c3 0 4 2 4 4-1 3-3 5-7 5z" fill="#eaf2ff"/></g>`,
    ),
  },
  {
    file: join(kit, "payout_bank.webp"),
    width: 96,
    height: 96,
    svg: svg(
      96,
      96,
      `<g transform="scale(1.5)"><rect width="64" height="64" rx="14" fill="#eafaf1"/><path d="M12 26l20-12 20 12z" fill="#1d9a5b"/><path d="M16 29h6v15h-6zM29 29h6v15h-6zM42 29h6v15h-6zM12 46h40v5H12z" fill="#1d9a5b"/></g>`,
    ),
  },
  {
    file: join(kit, "payout_wallet.webp"),
    width: 96,
    height: 96,
    svg: svg(
      96,
      96,
      `<g transform="scale(1.5)"><rect width="64" height="64" rx="14" fill="#fff3e6"/><rect x="12" y="18" width="40" height="30" rx="6" fill="#f08a24"/><rect x="36" y="28" width="16" height="10" rx="4" fill="#fff3e6"/><circle cx="42" cy="33" r="2.5" fill="#f08a24"/></g>`,
    ),
  },
];

/** Encodes each drawing as its file's name says: PNG for ".png", WebP otherwise. */
async function encodeDrawings(list: Drawing[]): Promise<void> {
  // CHROMIUM_PATH overrides the usual location of the browser; an empty value counts as unset.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium" });
  try {
    const page = await browser.newPage();
    // One page handles the drawings in turn. The first failure ends the loop, leaving the files
    // already written in place and the later ones as they were.
    for (const drawing of list) {
      const type = drawing.file.endsWith(".png") ? "image/png" : "image/webp";
      // Playwright sends this function to the page as source text, so it sees only the object
      // passed after it. The result has to be serialisable too, hence a data URL rather than the
      // canvas.
      const dataUrl = await page.evaluate(
        async ({ svg, width, height, type }) => {
          const image = new Image();
          // The encoding is needed because of the "#" in colours and gradient references: left
          // bare, it would start the URL's fragment and cut the drawing short.
          image.src = `data:image/svg+xml,${encodeURIComponent(svg)}`;
          // Waits until the picture can be painted, and rejects if the SVG cannot be parsed, so a
          // typing error in a drawing fails the run instead of giving an empty image.
          await image.decode();
          const canvas = document.createElement("canvas");
          canvas.width = width;
          canvas.height = height;
          canvas.getContext("2d")?.drawImage(image, 0, 0, width, height);
          // The quality of 0.92 applies to WebP; PNG is lossless and ignores it.
          return canvas.toDataURL(type, 0.92);
        },
        { ...drawing, type },
      );
      // For a type it cannot encode, the canvas returns PNG without an error. Comparing the prefix
      // catches that before bytes of the wrong format reach the disk.
      if (!dataUrl.startsWith(`data:${type};base64,`))
        throw new Error(`no ${type} encoder for ${drawing.file}`);
      // What follows the first comma is the base64 payload, since that alphabet has no comma
      // itself.
      write(drawing.file, Buffer.from(dataUrl.split(",")[1] ?? "", "base64"));
    }
  } finally {
    // Also reached when a drawing throws, so the browser process does not outlive the script.
    await browser.close();
  }
}

/**
 * Creates the parent folders when needed and replaces an existing file, so the script can be run
 * again to refresh its output.
 */
function write(file: string, bytes: Uint8Array): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`${file} (${bytes.length} bytes)`);
}

// ---------- GIF (uncompressed LZW: a clear code every few pixels keeps codes 4 bits wide) ----------

type Rgb = [number, number, number];

/**
 * Builds an endlessly looping GIF in memory: header and colour table, the loop block, then a
 * control block, descriptor and pixel data per frame. Each frame holds width * height palette
 * indices, row by row. They must lie between 0 and 7, as 8 and 9 are control codes in the pixel
 * stream. The delay is in hundredths of a second.
 */
function encodeGif(
  width: number,
  height: number,
  palette: Rgb[],
  frames: Uint8Array[],
  delayCs: number,
): Buffer {
  const out: number[] = [];
  // GIF stores 16-bit numbers low byte first: 90 becomes 90, 0 and 300 would become 44, 1. Values
  // must stay below 65536, or the second part no longer fits a byte.
  const u16 = (v: number) => out.push(v & 0xff, v >> 8);
  out.push(...Buffer.from("GIF89a"));
  u16(width);
  u16(height);
  // The low three bits hold the table size as a power: 2 means 2^(2+1) = 8 entries. The two zeros
  // are the background index and the unspecified pixel aspect ratio.
  out.push(0xf0 | 2, 0, 0); // global table of 8 colours
  // The header promises exactly 8 entries of 3 bytes, so a shorter palette is filled up with
  // black; without that, a decoder would read the following blocks as colours.
  for (let i = 0; i < 8; i++) out.push(...(palette[i] ?? [0, 0, 0]));
  // After the name come a block length of 3, the fixed 1, a 16-bit repeat count where 0 means
  // endless, and the terminator.
  out.push(0x21, 0xff, 11, ...Buffer.from("NETSCAPE2.0"), 3, 1, 0, 0, 0); // loop for ever
  for (const pixels of frames) {
    // The flags come to 9: disposal method 2 in the bits from the third up, and the transparency
    // bit at the bottom. Without that disposal, the pixels of one frame would show through the
    // transparent parts of the next.
    out.push(0x21, 0xf9, 4, (2 << 2) | 1); // restore to background, index 0 transparent
    u16(delayCs);
    // First the transparent index, 0, then the end of the control block.
    out.push(0, 0);
    // The image descriptor starts here. Each frame sits at 0, 0 and covers the full picture, so no
    // frame depends on the pixels of the one before.
    out.push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    out.push(0, 3); // no local table; LZW minimum code size 3
    // With a minimum code size of 3, the codes 0 to 7 are the colours themselves, 8 resets the
    // decoder's table and 9 ends the data. Table entries begin at 10, and codes start out 4 bits
    // wide.
    const clear = 8;
    const end = 9;
    const bytes: number[] = [];
    let acc = 0;
    let bits = 0;
    // Packs 4-bit codes into bytes, lowest bits first, as GIF's LZW requires. Code 8 followed by
    // code 1 gives the byte 0x18. What does not fill a byte waits in acc for the next call.
    const put = (code: number) => {
      acc |= code << bits;
      bits += 4;
      while (bits >= 8) {
        bytes.push(acc & 0xff);
        acc >>= 8;
        bits -= 8;
      }
    };
    for (let i = 0; i < pixels.length; i++) {
      // A decoder adds a table entry for each pixel after the first, although this stream never
      // uses them. Six pixels add entries 10 to 14. A seventh would fill 15, and the decoder would
      // then read the next code as 5 bits wide and lose its place. The reset comes before that.
      if (i % 6 === 0) put(clear);
      put(pixels[i] ?? 0);
    }
    put(end);
    // An odd number of codes leaves half a byte over. For 90 by 60 pixels there are 5400 colours,
    // 900 resets and one end code, 6301 in all, so the last of the 3151 bytes is written here.
    if (bits > 0) bytes.push(acc & 0xff);
    // Pixel data is split into blocks whose length must fit one byte. The 3151 bytes of such a
    // frame become twelve blocks of 255 and one of 91.
    for (let i = 0; i < bytes.length; i += 255) {
      const block = bytes.slice(i, i + 255);
      out.push(block.length, ...block);
    }
    // A block of length zero closes the frame's data; the decoder then expects another block or
    // the trailer.
    out.push(0);
  }
  // The trailer byte that ends the file.
  out.push(0x3b);
  return Buffer.from(out);
}

/**
 * Computes a glowing four-rayed star as palette indices, pixel by pixel, in the row order
 * encodeGif reads. Brightness depends on the distance from the centre and on the angle, and fixed
 * thresholds turn it into an index.
 */
function sparkFrames(width: number, height: number, count: number): Uint8Array[] {
  const frames: Uint8Array[] = [];
  const cx = width / 2;
  const cy = height / 2;
  for (let f = 0; f < count; f++) {
    const pixels = new Uint8Array(width * height);
    // Swings between 0.5 and 1 and completes one full wave over the frames, so the last leads back
    // into the first. With 8 frames, frame 0 has 0.75, frame 2 has 1 and frame 6 has 0.5.
    const pulse = 0.75 + 0.25 * Math.sin((f / count) * Math.PI * 2);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Both offsets are scaled to run from -1 at one edge to about 1 at the other, so the star
        // stretches with the picture: in 90 by 60 it is wider than it is high.
        const dx = (x - cx) / (width / 2);
        const dy = (y - cy) / (height / 2);
        const r = Math.hypot(dx, dy);
        // The star turns a quarter of a circle over the whole run. Its four rays look the same
        // after a quarter turn, so the loop has no visible jump.
        const angle = Math.atan2(dy, dx) + (f / count) * Math.PI * 0.5;
        // The cosine peaks four times per circle, and the sixth power narrows each peak into a
        // ray. Negative values are cut to 0 first, because an even power would turn them into four
        // more rays.
        const ray = Math.max(0, Math.cos(angle * 4)) ** 6 * 0.9 * pulse;
        // Adds a round core, which fades out at 0.6 * pulse, to the rays, which fade with
        // distance. In frame 0 the centre gets 1 from the core and 1.4 * 0.675 = 0.945 from the
        // ray, so it is white.
        const light = Math.max(0, 1 - r / (0.6 * pulse)) + Math.max(0, 1.4 * ray - r * 0.7);
        // Brighter light gets a lower index, from 1 at the centre to 5 at the rim. Light of 0.12
        // or less stays at 0, which encodeGif makes transparent.
        let index = 0;
        if (light > 0.9) index = 1;
        else if (light > 0.6) index = 2;
        else if (light > 0.4) index = 3;
        else if (light > 0.25) index = 4;
        else if (light > 0.12) index = 5;
        pixels[y * width + x] = index;
      }
    }
    frames.push(pixels);
  }
  return frames;
}

/**
 * A scaling matrix whose shift keeps the point cx, cy in place. With a scale of 0.3 around x = 150
 * the shift is 105, and 0.3 * 150 + 105 is 150 again.
 */
const scaleAbout = (s: number, cx: number, cy: number) => ({
  a: s,
  b: 0,
  c: 0,
  d: s,
  tx: cx * (1 - s),
  ty: cy * (1 - s),
});

/** A heart that swells in, beats and fades, with sparks flying out: 1.5 s, played once. */
function giftMovie() {
  // At 20 frames a second, 30 frames last the 1.5 seconds.
  const count = 30;
  const heart =
    "M150 238C72 186 46 132 78 100C104 74 138 86 150 112C162 86 196 74 222 100C254 132 228 186 150 238Z";
  const heartFrames: Frame[] = [];
  // Within giftMovie this array hides the function of the same name, which draws the GIF's frames.
  const sparkFrames: Frame[] = [];
  for (let f = 0; f < count; f++) {
    // Dividing by count - 1 makes t reach exactly 1 in the last frame, which the fade needs to
    // come down to about 0.
    const t = f / (count - 1);
    // Full size is reached at t = 0.3; together with the scale below, the heart grows from 0.3 of
    // its size to all of it.
    const grow = Math.min(1, t / 0.3);
    // Held at 1 until the heart has grown, then it swings between 0.92 and 1.08, one beat for each
    // third of t.
    const beat = 1 + 0.08 * Math.sin(t * Math.PI * 6) * (t > 0.3 ? 1 : 0);
    // Opaque until t = 0.8, then a straight fade; at t = 0.9 about half is left.
    const alpha = t < 0.8 ? 1 : 1 - (t - 0.8) / 0.2;
    heartFrames.push({
      alpha,
      transform: scaleAbout((0.3 + 0.7 * grow) * beat, 150, 160),
      shapes: [
        { kind: "path", d: heart, fill: [255, 77, 166, 1], stroke: [255, 255, 255, 1], strokeWidth: 6 },
      ],
    });
    // Distance of the sparks from 150, 160, the point the heart also scales about. It grows from
    // 40 to 150 while their radius shrinks from 7 to 3. They stay hidden until t = 0.25, so the
    // first visible ones, in frame 8, are already about 70 out.
    const reach = 40 + 110 * t;
    sparkFrames.push({
      alpha: t < 0.25 ? 0 : alpha,
      shapes: Array.from({ length: 8 }, (_, i) => {
        // Eight sparks, 45 degrees apart, in alternating gold and violet.
        const a = (Math.PI / 4) * i;
        return {
          kind: "ellipse" as const,
          x: 150 + reach * Math.cos(a),
          y: 160 + reach * Math.sin(a),
          rx: 7 - 4 * t,
          ry: 7 - 4 * t,
          fill: (i % 2 === 0 ? [255, 216, 77, 1] : [106, 92, 255, 1]) as Rgba,
        };
      }),
    });
  }
  // Both sprites hold one entry for each of the 30 frames, so they stay in step. The shapes above
  // are placed in this 300 by 300 space.
  return { width: 300, height: 300, fps: 20, sprites: [sparkFrames, heartFrames] };
}

/** An avatar frame: a ring of dots that turns for ever, leaving the middle free for the picture. */
function frameMovie() {
  // At 20 frames a second, 40 frames make a turn of 2 seconds.
  const count = 40;
  const frames: Frame[] = [];
  for (let f = 0; f < count; f++) {
    // Advances 0.75 degrees a frame, from 0 to 29.25 in the last one. A full step would be 30
    // degrees, the distance between neighbouring dots.
    const turn = (f / count) * ((Math.PI * 2) / 12);
    frames.push({
      alpha: 1,
      shapes: Array.from({ length: 12 }, (_, i) => {
        const a = (Math.PI / 6) * i + turn;
        // The colours repeat every three dots: a large gold one, then a small pink and a small
        // blue one. Large dots reach 88 + 9 = 97 from the centre, inside the 200 by 200 picture,
        // and leave a radius of 79 free.
        const big = i % 3 === 0;
        return {
          kind: "ellipse" as const,
          x: 100 + 88 * Math.cos(a),
          y: 100 + 88 * Math.sin(a),
          rx: big ? 9 : 6,
          ry: big ? 9 : 6,
          fill: (big ? [255, 216, 77, 1] : i % 3 === 1 ? [255, 77, 166, 1] : [77, 163, 255, 1]) as Rgba,
        };
      }),
    });
  }
  return { width: 200, height: 200, fps: 20, sprites: [frames] };
}

/**
 * The order is tied to sparkFrames: 1 to 5 run from white through yellow and orange to pink as the
 * light fades. The black of entry 0 does not show, as encodeGif marks that index transparent.
 */
const SPARK_PALETTE: Rgb[] = [
  [0, 0, 0],
  [255, 255, 255],
  [255, 246, 196],
  [255, 216, 77],
  [255, 164, 77],
  [255, 77, 166],
  [106, 92, 255],
  [77, 163, 255],
];

// Awaited first, so a missing browser or a failed drawing ends the script before the GIF and the
// animations are written.
await encodeDrawings(drawings);
// The size is given to both calls and has to agree, since encodeGif does not compare it with the
// frames' length. Eight frames of 8 hundredths make a loop of 0.64 seconds.
write(join(icons, "ic_pk_spark.gif"), encodeGif(90, 60, SPARK_PALETTE, sparkFrames(90, 60, 8), 8));
write(join(kit, "gift.svga"), encodeSvga(giftMovie()));
write(join(kit, "frame.svga"), encodeSvga(frameMovie()));
