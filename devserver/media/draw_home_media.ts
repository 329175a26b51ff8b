/**
 * Draws our own media of the home's lists: the seven sample portraits the app shows for
 * simulated viewers and the ten it draws simulated people with until the server's photos arrive
 * (public/assets/images), and the announcements' picture, video cover and short
 * video clip the backend serves under /storage/announcement/. The local Chromium encodes them: WebP
 * from canvas drawings, the clip recorded from an animated canvas as VP8 WebM.
 *
 *   node --import tsx devserver/media/draw_home_media.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";

const here = dirname(fileURLToPath(import.meta.url));
const images = join(here, "../../public/assets/images");
const announcement = join(here, "announcement");

const PORTRAIT_COLOURS = [
  ["#ffd6e7", "#ff4da6", "#7a2e55"],
  ["#d9ecff", "#4da3ff", "#24476e"],
  ["#e6e1ff", "#6a5cff", "#31296e"],
  ["#ffe9cc", "#ff9d2f", "#6e4417"],
  ["#d8f5ea", "#2fbf8f", "#1d5c46"],
  ["#fde2dc", "#ff6a5c", "#6e2d27"],
  ["#eee0ff", "#b05cff", "#4f276e"],
] as const;

/** Background, shirt, hair, skin and hair style of the ten sample people; no two look alike. */
const PEOPLE = [
  ["#ffe4d6", "#e8553d", "#2b1d17", "#f1c8a8", "short"],
  ["#dff3ff", "#2d7dd2", "#6b3a1f", "#c98e64", "long"],
  ["#e9ffe0", "#3a9d5d", "#141414", "#8d5a3b", "curly"],
  ["#fff3c9", "#d49a00", "#b5542b", "#f6d3b8", "bun"],
  ["#f0e6ff", "#7b4fd6", "#3b2a22", "#e0ac83", "bald"],
  ["#ffe0ef", "#d6337f", "#111111", "#a86b45", "long"],
  ["#e0fbf7", "#14907f", "#8a8a8a", "#f3cfb3", "short"],
  ["#ece9e2", "#4a5568", "#5a2d0c", "#6e4429", "curly"],
  ["#ffeede", "#ff7a1a", "#e0b040", "#f7d9c2", "bun"],
  ["#e3e8ff", "#3949ab", "#2a1a0f", "#b67b52", "bald"],
] as const;

function write(file: string, bytes: Uint8Array): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`${file} (${bytes.length} bytes)`);
}

const fromDataUrl = (url: string) => Buffer.from(url.split(",")[1] ?? "", "base64");

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium" });
  try {
    const page = await browser.newPage();

    // Portraits: a head and shoulders on a soft background, one colour scheme each.
    for (const [index, colours] of PORTRAIT_COLOURS.entries()) {
      const url = await page.evaluate(
        ([bg, body, hair]) => {
          const c = document.createElement("canvas");
          c.width = 160;
          c.height = 160;
          const g = c.getContext("2d") as CanvasRenderingContext2D;
          g.fillStyle = bg;
          g.fillRect(0, 0, 160, 160);
          g.fillStyle = body;
          g.beginPath();
          g.ellipse(80, 168, 62, 52, 0, Math.PI, 0);
          g.fill();
          g.fillStyle = "#f6d3b8";
          g.beginPath();
          g.arc(80, 72, 32, 0, Math.PI * 2);
          g.fill();
          g.fillStyle = hair;
          g.beginPath();
          g.arc(80, 64, 33, Math.PI * 1.05, Math.PI * 1.95);
          g.fill();
          g.fillStyle = "#3a2a2a";
          g.beginPath();
          g.arc(69, 76, 3, 0, Math.PI * 2);
          g.arc(91, 76, 3, 0, Math.PI * 2);
          g.fill();
          return c.toDataURL("image/webp", 0.9);
        },
        [...colours] as [string, string, string],
      );
      write(join(images, `fake_profile_${index + 1}.webp`), fromDataUrl(url));
    }

    // The simulated people: a face with hair of its own style, a shirt and a smile. Written as
    // text, like the scene below: a helper function would not survive the compile for the page.
    for (const [index, person] of PEOPLE.entries()) {
      const url: string = await page.evaluate(`(([bg, shirt, hair, skin, style]) => {
        const c = document.createElement("canvas");
        c.width = 200; c.height = 200;
        const g = c.getContext("2d");
        const disc = (x, y, r) => { g.beginPath(); g.arc(x, y, r, 0, Math.PI * 2); g.fill(); };
        g.fillStyle = bg; g.fillRect(0, 0, 200, 200);
        g.fillStyle = hair;
        if (style === "long") g.fillRect(58, 70, 84, 90);
        g.fillStyle = shirt;
        g.beginPath(); g.ellipse(100, 214, 78, 66, 0, Math.PI, 0); g.fill();
        g.fillStyle = skin;
        g.fillRect(88, 120, 24, 30);
        g.beginPath(); g.ellipse(100, 92, 38, 44, 0, 0, Math.PI * 2); g.fill();
        disc(62, 96, 8); disc(138, 96, 8);
        g.fillStyle = hair;
        if (style === "curly") for (let i = 0; i < 9; i++) disc(64 + i * 9, 56 + Math.abs(i - 4) * 3, 13);
        if (style === "bun") disc(100, 36, 18);
        if (style !== "bald" && style !== "curly") {
          g.beginPath(); g.ellipse(100, 72, 41, 30, 0, Math.PI, 0); g.fill();
        }
        if (style === "bald") { g.beginPath(); g.ellipse(100, 118, 30, 14, 0, 0, Math.PI); g.fill(); }
        g.fillStyle = "#2b2222";
        disc(86, 94, 4); disc(114, 94, 4);
        g.strokeStyle = "#8c3b3b"; g.lineWidth = 3; g.lineCap = "round";
        g.beginPath(); g.arc(100, 108, 11, Math.PI * 0.2, Math.PI * 0.8); g.stroke();
        return c.toDataURL("image/webp", 0.9);
      })(${JSON.stringify(person)})`);
      write(join(images, `fake_user_${index + 1}.webp`), fromDataUrl(url));
    }

    // The announcement's picture, the video's cover and the clip share one scene.
    const scene = `(g, w, h, t) => {
      const sky = g.createLinearGradient(0, 0, w, h);
      sky.addColorStop(0, "#3b2a8f"); sky.addColorStop(0.55, "#6a5cff"); sky.addColorStop(1, "#ff4da6");
      g.fillStyle = sky; g.fillRect(0, 0, w, h);
      for (let i = 0; i < 6; i++) {
        const x = (w * (i + 0.5)) / 6, y = h * 0.5 + Math.sin(t * 2 + i) * h * 0.18;
        g.fillStyle = "rgba(255,255,255," + (0.25 + 0.1 * (i % 3)) + ")";
        g.beginPath(); g.arc(x, y, Math.min(w, h) * (0.05 + 0.02 * (i % 2)), 0, Math.PI * 2); g.fill();
      }
      g.fillStyle = "#ffc43d";
      g.beginPath(); g.arc(w * 0.5, h * 0.3, Math.min(w, h) * 0.12 * (1 + 0.15 * Math.sin(t * 3)), 0, Math.PI * 2); g.fill();
    }`;
    const still = (w: number, h: number): Promise<string> =>
      page.evaluate(`(() => {
        const c = document.createElement("canvas");
        c.width = ${w}; c.height = ${h};
        (${scene})(c.getContext("2d"), ${w}, ${h}, 0.4);
        return c.toDataURL("image/webp", 0.9);
      })()`);
    write(join(announcement, "notice.webp"), fromDataUrl(await still(720, 400)));
    write(join(announcement, "cover.webp"), fromDataUrl(await still(720, 500)));

    // Written as text: the recorder's callbacks must reach the page as they are, not as compiled.
    const clip: string = await page.evaluate(`(async () => {
      const c = document.createElement("canvas");
      c.width = 360; c.height = 640;
      const g = c.getContext("2d");
      const draw = ${scene};
      const recorder = new MediaRecorder(c.captureStream(25), { mimeType: "video/webm;codecs=vp8", videoBitsPerSecond: 250000 });
      const chunks = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      const done = new Promise((resolve) => { recorder.onstop = resolve; });
      const start = performance.now();
      recorder.start();
      await new Promise((resolve) => {
        const step = () => {
          const t = (performance.now() - start) / 1000;
          draw(g, 360, 640, t);
          if (t < 3) requestAnimationFrame(step); else resolve();
        };
        step();
      });
      recorder.stop();
      await done;
      const bytes = new Uint8Array(await new Blob(chunks, { type: "video/webm" }).arrayBuffer());
      let text = "";
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    })()`);
    write(join(announcement, "clip.webm"), Buffer.from(clip, "base64"));
  } finally {
    await browser.close();
  }
}

await main();
