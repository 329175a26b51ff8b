/**
 * Records our own sample clips of the simulated live rooms, served under /storage/sample_live/:
 * each a few seconds of an animated canvas scene with a soft tone, VP8 and Opus in WebM, encoded
 * by the local Chromium. The rooms loop them.
 *
 *   node --import tsx devserver/media/draw_sample_live_media.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";

const out = join(dirname(fileURLToPath(import.meta.url)), "sample_live");

/** One clip: its file, its two colours and the pitch of its tone. */
const CLIPS = [
  { file: "host_one.webm", from: "#2b1f6e", to: "#ff4da6", tone: 220, label: "1" },
  { file: "host_two.webm", from: "#0f3b5e", to: "#4da3ff", tone: 262, label: "2" },
  { file: "guest_one.webm", from: "#1d5c46", to: "#ffc43d", tone: 330, label: "3" },
] as const;

const SECONDS = 3;

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
    args: ["--autoplay-policy=no-user-gesture-required"],
  });
  try {
    const page = await browser.newPage();
    mkdirSync(out, { recursive: true });
    for (const clip of CLIPS) {
      // Written as text: the recorder's callbacks must reach the page as they are, not as compiled.
      const base64: string = await page.evaluate(`(async () => {
        const w = 360, h = 640;
        const c = document.createElement("canvas");
        c.width = w; c.height = h;
        const g = c.getContext("2d");
        const audio = new AudioContext();
        await audio.resume();
        const tone = audio.createOscillator();
        tone.frequency.value = ${clip.tone};
        const level = audio.createGain();
        level.gain.value = 0.04;
        const sink = audio.createMediaStreamDestination();
        tone.connect(level).connect(sink);
        tone.start();
        const stream = c.captureStream(25);
        for (const track of sink.stream.getAudioTracks()) stream.addTrack(track);
        const recorder = new MediaRecorder(stream, {
          mimeType: "video/webm;codecs=vp8,opus",
          videoBitsPerSecond: 220000,
          audioBitsPerSecond: 24000,
        });
        const chunks = [];
        recorder.ondataavailable = (e) => chunks.push(e.data);
        const done = new Promise((resolve) => { recorder.onstop = resolve; });
        const draw = (t) => {
          const sky = g.createLinearGradient(0, 0, w, h);
          sky.addColorStop(0, "${clip.from}"); sky.addColorStop(1, "${clip.to}");
          g.fillStyle = sky; g.fillRect(0, 0, w, h);
          // A person's outline that sways, and light spots rising behind it.
          for (let i = 0; i < 8; i++) {
            const y = h - ((t * 60 + i * 90) % (h + 40));
            g.fillStyle = "rgba(255,255,255,0.18)";
            g.beginPath(); g.arc((w * (i + 0.5)) / 8, y, 10 + (i % 3) * 6, 0, Math.PI * 2); g.fill();
          }
          const sway = Math.sin(t * 2.4) * 14;
          g.fillStyle = "rgba(0,0,0,0.35)";
          g.beginPath(); g.ellipse(w / 2 + sway, h * 0.86, 120, 150, 0, Math.PI, 0); g.fill();
          g.beginPath(); g.arc(w / 2 + sway * 1.2, h * 0.5, 62, 0, Math.PI * 2); g.fill();
          g.fillStyle = "rgba(255,255,255,0.85)";
          g.font = "bold 42px sans-serif"; g.textAlign = "center";
          g.fillText("${clip.label}", w / 2 + sway * 1.2, h * 0.5 + 14);
        };
        const start = performance.now();
        recorder.start();
        await new Promise((resolve) => {
          const step = () => {
            const t = (performance.now() - start) / 1000;
            draw(t);
            if (t < ${SECONDS}) requestAnimationFrame(step); else resolve();
          };
          step();
        });
        recorder.stop();
        await done;
        tone.stop();
        await audio.close();
        const bytes = new Uint8Array(await new Blob(chunks, { type: "video/webm" }).arrayBuffer());
        let text = "";
        for (const b of bytes) text += String.fromCharCode(b);
        return btoa(text);
      })()`);
      const bytes = Buffer.from(base64, "base64");
      writeFileSync(join(out, clip.file), bytes);
      console.log(`${join(out, clip.file)} (${bytes.length} bytes)`);
    }
  } finally {
    await browser.close();
  }
}

await main();
